/*
 * Draws the day's summary as a card with three figures, a row of bars, a line for yesterday and a
 * button that leads to Leads. The numbers arrive ready in `summary`, and the heights come from
 * `barHeights`. The body is a component of its own because its style hooks must run inside `Card`
 * to get the card's colours.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { fill, plural } from '@/core/copy';
import { useLocale } from '@/core/useLocale';
import { Card, Figure, Tap } from '@/ui/kit';
import { space, type ColorSet, type Theme, typeFor } from '@/ui/theme';
import { useStyles, useTheme } from '@/ui/ThemeProvider';

import { BAR_ROW, barHeights, type Summary } from '@/today/day';

/**
 * `flex-end` makes the bars grow from the bottom of a row of fixed height, and `flex: 1` gives
 * them equal widths. `needed`, `todayBar` and `onAccent` hold only what differs, so they must come
 * after the base style in an array to win.
 */
const makeStyles = (c: ColorSet, theme: Theme) =>
  StyleSheet.create({
    figures: { flexDirection: 'row', gap: space.m },
    bars: { flexDirection: 'row', alignItems: 'flex-end', gap: space.xs, height: BAR_ROW },
    bar: { flex: 1, backgroundColor: c.text },
    todayBar: { backgroundColor: c.accent },
    waiting: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.m,
      minHeight: 48,
      paddingHorizontal: space.l,
      paddingVertical: space.s,
      borderWidth: 1.5,
      borderColor: c.line,
      borderRadius: theme.shape.buttonRadius,
    },
    needed: { backgroundColor: c.accent, borderColor: c.accent },
    count: { ...typeFor(c).titleHeavy, color: c.dim },
    words: { ...typeFor(c).strong, flex: 1 },
    arrow: typeFor(c).h3,
    onAccent: { color: c.onAccent },
    pressed: { opacity: 0.7 },
  });

/** The day at a glance: today's counts, the last days as bars, yesterday, and who waits. */
export function DayCard({ summary }: { summary: Summary }) {
  return (
    <Card>
      <DayBody summary={summary} />
    </Card>
  );
}

// Drawn inside the card, so its colours are the card's.
function DayBody({ summary }: { summary: Summary }) {
  const s = useStyles(makeStyles);
  const { type } = useTheme();
  const { locale, t } = useLocale();
  const router = useRouter();
  const words = t.today.summary;
  const { calls, agent, you } = summary.today;
  // `plural` picks the wording for the number and `fill` puts the number in: 2 gives 'Yesterday: 2
  // calls' and 1 gives 'Yesterday: 1 call'. The result is both the visible line and the spoken
  // name of the bars.
  const yesterday = fill(plural(locale, summary.yesterday, words.yesterday), {
    n: summary.yesterday,
  });
  // The order of the week is kept, with today last, and the render gives the accent colour by
  // position. A week in another order would colour the wrong day.
  const heights = barHeights(summary.week);
  // This changes the colours and nothing else: at 0 the button is only outlined but can still be
  // pressed.
  const needed = summary.needYou > 0;
  // Holds the words without the number, which is drawn apart in a larger style. The button's label
  // joins them again, as in '1 lead waiting for you'.
  const waiting = plural(locale, summary.needYou, words.needYou);
  return (
    <>
      <View style={s.figures}>
        <Figure value={String(calls)} caption={plural(locale, calls, words.calls)} />
        <Figure value={String(agent)} caption={words.agent} />
        <Figure value={String(you)} caption={words.you} />
      </View>
      {/* A picture of the week, named by its figure. */}
      <View style={s.bars} accessible accessibilityRole="image" accessibilityLabel={yesterday}>
        {heights.map((height, i) => (
          <View key={i} style={[s.bar, { height }, i === heights.length - 1 && s.todayBar]} />
        ))}
      </View>
      <Text style={type.dim}>{yesterday}</Text>
      <Tap
        accessibilityRole="button"
        accessibilityLabel={`${summary.needYou} ${waiting}`}
        onPress={() => router.navigate('/(tabs)/leads')}
        style={[s.waiting, needed && s.needed]}
        pressedStyle={s.pressed}
      >
        <Text style={[s.count, needed && s.onAccent]}>{summary.needYou}</Text>
        <Text style={[s.words, needed && s.onAccent]}>{waiting}</Text>
        <Text style={[s.arrow, needed && s.onAccent]} aria-hidden importantForAccessibility="no">
          →
        </Text>
      </Tap>
    </>
  );
}
