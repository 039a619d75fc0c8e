import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { whenText } from '@/core/format';
import { toolText, type LogWords } from '@/history/logWords';
import { readableLines, type TranscriptLine as Line } from '@/history/transcript';
import { space, typeFor, type ColorSet } from '@/ui/theme';
import { useStyles } from '@/ui/ThemeProvider';

/**
 * Width of the coloured edge beside spoken lines. Tool and state lines have no edge, so they add
 * this to their padding to start at the same left position as the speech.
 */
const RULE = 3;

const makeStyles = (c: ColorSet) => {
  const type = typeFor(c);
  return StyleSheet.create({
    said: { borderLeftWidth: RULE, paddingLeft: space.m, paddingVertical: space.xs },
    caller: { borderLeftColor: c.info },
    assistant: { borderLeftColor: c.accent },
    callerWord: { ...type.label, color: c.info },
    assistantWord: { ...type.label, color: c.accentText },
    body: type.body,
    tool: { paddingLeft: space.m + RULE },
    mono: type.mono,
    toolName: { ...type.mono, color: c.text },
    note: {
      ...type.time,
      textAlign: 'center',
      marginVertical: space.s,
    },
    bad: { color: c.bad },
    detail: { ...type.time, textAlign: 'center', marginTop: -space.s, marginBottom: space.s },
    state: {
      ...type.time,
      opacity: 0.8,
      paddingLeft: space.m + RULE,
    },
  });
};

export type TranscriptLineProps = {
  line: Line;
  timezone: string;
  locale: string;
  callerWord: string;
  assistantWord: string;
  /** The screen's words for the service's tool, field and state names. */
  log: LogWords;
  /** The details are shown: a note's own detail from the service shows under it. */
  details?: boolean;
};

/** One line of a call's transcript: what was said, a tool call, a note on the line, or a state. */
export const TranscriptLine = memo(function TranscriptLine({
  line,
  timezone,
  locale,
  callerWord,
  assistantWord,
  log,
  details = false,
}: TranscriptLineProps) {
  const s = useStyles(makeStyles);
  switch (line.kind) {
    case 'said': {
      const caller = line.role === 'caller';
      return (
        <View style={[s.said, caller ? s.caller : s.assistant]}>
          <Text style={caller ? s.callerWord : s.assistantWord}>
            {caller ? callerWord : assistantWord}
          </Text>
          <Text style={s.body}>{line.text}</Text>
        </View>
      );
    }
    case 'tool': {
      const result = readableLines(line.result, log);
      return (
        <View style={s.tool}>
          <Text style={s.toolName}>{toolText(line.name, log)}</Text>
          {readableLines(line.args, log).map((shown, i) => (
            <Text key={`a${i}`} style={s.mono}>
              {shown}
            </Text>
          ))}
          {result.map((shown, i) => (
            <Text key={`r${i}`} style={s.mono}>
              {`→ ${shown}`}
            </Text>
          ))}
        </View>
      );
    }
    case 'note':
      return (
        <View>
          <Text style={[s.note, line.bad && s.bad]}>
            {`${line.text} · ${whenText(line.at, timezone, locale)}`}
          </Text>
          {details && line.detail ? (
            <Text style={[s.detail, line.bad && s.bad]}>{line.detail}</Text>
          ) : null}
        </View>
      );
    default:
      // An event this app does not know comes as the service's JSON: read out field by field.
      return <Text style={s.state}>{readableLines(line.text, log).join(' · ')}</Text>;
  }
});
