import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/ui/kit/Icon';

import { fill, type Copy } from '@/core/copy';
import { describeCall, type AgentEntry, type FeedEntry, type OwnerEntry } from '@/history/feed';
import { callerText, isWithheld, lengthText, moneyText, phoneText, timeText } from '@/core/format';
import { space, typeFor, type ColorSet, type Theme } from '@/ui/theme';
import { useStyles, useTheme } from '@/ui/ThemeProvider';
import { Tap } from '@/ui/kit';

import { SeekBar } from './SeekBar';

const MARK_WIDTH = 6;
const SIDE = space.l;
/** Where the text column begins: the hairline between rows starts here. */
const TEXT_START = SIDE + MARK_WIDTH + space.m;
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };
/** Every row keeps this much at its right (an assistant row's chevron), so the figures line up. */
const SIDE_SLOT = 18;

/**
 * Each tone is also the end of two style names, one starting with mark and one with text, which
 * CallRow looks up by string: a new tone needs both styles or its colours go missing.
 */
type Tone = 'ok' | 'bad' | 'dim';

const makeStyles = (c: ColorSet, theme: Theme) => {
  const type = typeFor(c);
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'stretch',
      gap: space.m,
      paddingHorizontal: SIDE,
      paddingVertical: space.m,
      backgroundColor: c.bg,
    },
    pressed: { backgroundColor: c.raised },
    rule: {
      position: 'absolute',
      top: 0,
      left: TEXT_START,
      right: 0,
      height: StyleSheet.hairlineWidth,
      backgroundColor: c.line,
    },
    // The mark is the text column's own left edge: one view fewer per row.
    column: {
      flex: 1,
      gap: 2,
      borderLeftWidth: MARK_WIDTH,
      paddingLeft: space.m,
      borderRadius: theme.shape.radius,
    },
    markok: { borderLeftColor: c.ok },
    markbad: { borderLeftColor: c.bad },
    markdim: { borderLeftColor: c.dim },
    line: {
      flexDirection: 'row',
      alignItems: 'baseline',
      justifyContent: 'space-between',
      gap: space.s,
    },
    left: { flexShrink: 1 },
    caller: type.number,
    // A name (or the words for a hidden number) is words, not digits: the title face.
    callerName: type.title,
    // The number under a name is still a number: the number face, quieter.
    subNumber: type.mono,
    figure: type.time,
    note: type.dim,
    outcome: typeFor(c).small,
    textok: { color: c.ok },
    textbad: { color: c.bad },
    textdim: { color: c.dim },
    agent: { ...typeFor(c).tag, color: c.accentText },
    owner: { ...typeFor(c).tag, color: c.ok },
    side: { alignSelf: 'center', width: SIDE_SLOT },
    controls: {
      alignSelf: 'flex-end',
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.m,
      marginTop: space.xs,
    },
  });
};

/**
 * CallRow is memoised, so these are compared by reference: a parent that makes new callbacks or a
 * new position object on each render redraws the rows it gives them to.
 */
export type CallRowProps = {
  entry: FeedEntry;
  /** The caller's name where the business's leads know it: shown over the number. */
  name?: string;
  /** Not the first row of its day: a hairline above the text column parts it from the one before. */
  parted: boolean;
  zone: string;
  locale: string;
  t: Copy;
  /** This row's recording is loaded and playing. */
  playing: boolean;
  /** This row's recording is being saved. */
  saving: boolean;
  onOpen: (room: string) => void;
  /**
   * Gets the id of the recording, not of the call.
   */
  onPlay: (id: string) => void;
  onSave: (id: string, startedAt: string, caller: string) => void;
  /** Where this row's recording is, once it has been played; none otherwise. */
  position?: { at: number; length: number } | null;
  onSeek?: (id: string, seconds: number) => void;
};

function chargeText(entry: FeedEntry, t: Copy, locale: string): string {
  switch (entry.charge.state) {
    case 'charged':
      return moneyText(entry.charge.cents, locale);
    case 'pending':
      return t.calls.chargePending;
    default:
      return t.calls.chargeNone;
  }
}

/** The outcome words of an assistant call and the tone of its mark. */
export function outcomeOf(entry: AgentEntry, t: Copy): { text: string; tone: Tone } {
  const words = t.calls.outcome;
  switch (describeCall(entry.call).tone) {
    case 'booked': {
      // Trimmed first, so a job of spaces counts as empty and gives the plain booked words instead
      // of a sentence with a gap.
      const job = entry.call.booking_job.trim();
      return { text: job === '' ? words.booked : fill(words.bookedJob, { job }), tone: 'ok' };
    }
    case 'bad':
      return { text: words.bad, tone: 'bad' };
    case 'screened':
      return { text: words.screened, tone: 'dim' };
    default: {
      // A count of 0 or 1 gives the greeting words; 2 or more, or null, gives the general ones.
      // The null test is needed because null <= 1 is true in JavaScript.
      const said = entry.call.said;
      return { text: said !== null && said <= 1 ? words.greeting : words.none, tone: 'dim' };
    }
  }
}

/** Who took an owner's call, as its row says. */
export function whoText(entry: OwnerEntry, t: Copy): string {
  if (entry.leg === 'out') return t.calls.byYouOut;
  if (entry.leg === 'app') return t.calls.byYouApp;
  return t.calls.byYouPhone;
}

type ControlsProps = {
  id: string;
  entry: OwnerEntry;
  playing: boolean;
  saving: boolean;
  t: Copy;
  onPlay: (id: string) => void;
  onSave: (id: string, startedAt: string, caller: string) => void;
};

/**
 * Both buttons act on the one recording id given. Saving also hands over the start time and the
 * caller as the entry holds them, not the formatted texts of the row. The play label names what a
 * press will do: pause while playing, play otherwise.
 */
function RecordingControls({ id, entry, playing, saving, t, onPlay, onSave }: ControlsProps) {
  const s = useStyles(makeStyles);
  const { c } = useTheme();
  const words = t.calls.answered;
  return (
    <View style={s.controls}>
      <Tap
        accessibilityRole="button"
        accessibilityLabel={words.save}
        aria-busy={saving}
        hitSlop={HIT}
        onPress={() => onSave(id, entry.startedAt, entry.caller)}
      >
        <Icon name={saving ? 'hourglass-outline' : 'share-outline'} size={24} color={c.dim} />
      </Tap>
      <Tap
        accessibilityRole="button"
        accessibilityLabel={playing ? words.pause : words.play}
        hitSlop={HIT}
        onPress={() => onPlay(id)}
      >
        <Icon name={playing ? 'pause-circle' : 'play-circle'} size={36} color={c.accentText} />
      </Tap>
    </View>
  );
}

/** One call of the feed: an assistant call that opens its transcript, or one the owner took. */
export const CallRow = memo(function CallRow(props: CallRowProps) {
  const { entry, name = '', parted, zone, locale, t } = props;
  const s = useStyles(makeStyles);
  const { c } = useTheme();
  const texts = useMemo(
    () => ({
      caller: name || callerText(entry.caller, t.calls.unknownCaller),
      // Words rather than digits: a name, or the words for a number the caller hid.
      words: name !== '' || isWithheld(entry.caller),
      number: name ? phoneText(entry.caller) : '',
      time: timeText(entry.startedAt, zone, locale),
      length: lengthText(entry.seconds),
      charge: chargeText(entry, t, locale),
      outcome: entry.kind === 'agent' ? outcomeOf(entry, t) : null,
    }),
    [entry, name, zone, locale, t],
  );

  const first = (
    <>
      <View style={s.line}>
        <Text style={[texts.words ? s.callerName : s.caller, s.left]} numberOfLines={1}>
          {texts.caller}
        </Text>
        <Text style={s.figure}>{texts.time}</Text>
      </View>
      {texts.number ? <Text style={s.subNumber}>{texts.number}</Text> : null}
    </>
  );
  const last = (who: string, style: object) => (
    <View style={s.line}>
      <Text style={[style, s.left]}>{who}</Text>
      <Text style={s.figure}>{texts.charge}</Text>
    </View>
  );

  if (entry.kind === 'agent' && texts.outcome !== null) {
    const { text, tone } = texts.outcome;
    const body = (
      <>
        {parted ? <View style={s.rule} /> : null}
        <View style={[s.column, s[`mark${tone}`]]}>
          {first}
          <View style={s.line}>
            <Text style={[s.outcome, s[`text${tone}`], s.left]} numberOfLines={2}>
              {text}
            </Text>
            <Text style={s.figure}>{texts.length}</Text>
          </View>
          {last(t.calls.byAgent, s.agent)}
        </View>
      </>
    );
    // A call without a room has no page to open: a plain row, no chevron.
    if (entry.call.room === '') {
      return (
        <View testID="call-row" style={s.row}>
          {body}
          <View style={s.side} />
        </View>
      );
    }
    return (
      <Tap
        testID="call-row"
        accessibilityRole="button"
        onPress={() => props.onOpen(entry.call.room)}
        style={s.row}
        pressedStyle={s.pressed}
      >
        {body}
        <Icon name="chevron-forward" size={18} color={c.dim} style={s.side} />
      </Tap>
    );
  }
  if (entry.kind !== 'owner') return null;

  const recording = entry.recordings[0] ?? '';
  const note = recording !== '' || entry.leg === 'out' ? '' : t.calls.answered.noRecording;
  return (
    <View style={s.row} testID="call-row">
      {parted ? <View style={s.rule} /> : null}
      <View style={[s.column, s.markok]}>
        {first}
        <View style={s.line}>
          <Text style={[s.note, s.left]}>{note}</Text>
          <Text style={s.figure}>{texts.length}</Text>
        </View>
        {last(whoText(entry, t), s.owner)}
        {recording !== '' ? (
          <RecordingControls
            id={recording}
            entry={entry}
            playing={props.playing}
            saving={props.saving}
            t={t}
            onPlay={props.onPlay}
            onSave={props.onSave}
          />
        ) : null}
        {recording !== '' && props.position ? (
          <SeekBar
            at={props.position.at}
            length={props.position.length}
            t={t}
            onSeek={(seconds) => props.onSeek?.(recording, seconds)}
          />
        ) : null}
      </View>
      <View style={s.side} />
    </View>
  );
});
