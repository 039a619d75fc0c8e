/*
 * Draws one transcript line in the shape its kind calls for. The line arrives already read into
 * words, so this code only picks the layout and colours, and formats the time of notes. It is
 * memoised because a transcript can hold many lines, and it redraws when a prop or the theme's
 * styles change.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { whenText } from '@/core/format';
import type { TranscriptLine as Line } from '@/history/transcript';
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
    note: {
      ...type.time,
      textAlign: 'center',
      marginVertical: space.s,
    },
    bad: { color: c.bad },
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
};

/** One line of a call's transcript: what was said, a tool call, a note on the line, or a state. */
export const TranscriptLine = memo(function TranscriptLine({
  line,
  timezone,
  locale,
  callerWord,
  assistantWord,
}: TranscriptLineProps) {
  const s = useStyles(makeStyles);
  switch (line.kind) {
    case 'said': {
      // Any role other than 'caller' is drawn as the assistant.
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
    case 'tool':
      return (
        <View style={s.tool}>
          <Text style={s.mono}>{line.args === '' ? line.name : `${line.name} ${line.args}`}</Text>
          {line.result !== '' ? <Text style={s.mono}>{line.result}</Text> : null}
        </View>
      );
    // Of the kinds drawn here, this one alone shows its time, given in the call's timezone and not
    // the phone's.
    case 'note':
      return (
        <Text style={[s.note, line.bad && s.bad]}>
          {`${line.text} · ${whenText(line.at, timezone, locale)}`}
        </Text>
      );
    // Takes whatever is not speech, a tool call or a note, so such a line still shows its text.
    default:
      return <Text style={s.state}>{line.text}</Text>;
  }
});
