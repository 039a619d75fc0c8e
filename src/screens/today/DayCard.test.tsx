/*
 * Draws the summary card alone on a Today route, beside a bare Leads route so that a press can be
 * followed to where it lands. Each test overrides just the figures it is about, then reads back
 * the words, bar heights and colours.
 */
import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { flat } from '@/ui/testing';
import { themes } from '@/ui/theme';
import { ThemeProvider } from '@/ui/ThemeProvider';

import type { Summary } from '@/today/day';
import { DayCard } from './DayCard';

/**
 * Expected colours are taken from the theme, not written out, so a new palette needs no change
 * here. They match only while `ThemeProvider` starts with this theme.
 */
const CARD = themes.workorder.card;

/**
 * Overrides replace whole top-level fields, so a test that changes `today` must give all three of
 * its counts.
 */
const summary = (over: Partial<Summary> = {}): Summary => ({
  today: { calls: 3, agent: 2, you: 1 },
  week: [4, 0, 8, 2],
  yesterday: 2,
  needYou: 0,
  ...over,
});

function Themed() {
  return (
    <ThemeProvider>
      <Slot />
    </ThemeProvider>
  );
}

/**
 * The `(tabs)` group is not part of an address, hence `/today` here and `/leads` after the press.
 */
async function draw(s: Summary) {
  return renderRouter(
    {
      _layout: Themed,
      '(tabs)/today': () => <DayCard summary={s} />,
      '(tabs)/leads': () => <Text>The leads</Text>,
    },
    { initialUrl: '/today' },
  );
}

/** The bars as drawn: height and colour of each, in order. */
function bars(label: string) {
  // The label sits on the row itself, so the row's element children are the bars, oldest day
  // first.
  return screen
    .getByLabelText(label)
    .children.filter((child) => typeof child !== 'string')
    .map((bar) => {
      const style = flat(bar.props.style);
      return [style.height, style.backgroundColor];
    });
}

describe('DayCard', () => {
  test('three figures with their captions, singular where one', async () => {
    await draw(summary({ today: { calls: 1, agent: 0, you: 12 } }));
    expect(screen.getByLabelText('1 call today')).toBeTruthy();
    expect(screen.getByLabelText('0 assistant answered')).toBeTruthy();
    expect(screen.getByLabelText('12 you answered')).toBeTruthy();
    // A second draw in the same test: `screen` now reads the latest one.
    await draw(summary());
    expect(screen.getByLabelText('3 calls today')).toBeTruthy();
  });

  test('the bars share the row by the busiest day; today in the accent colour', async () => {
    await draw(summary());
    // The busiest day is 8 and the row is 44 high: 4/8 gives 22, 0 is raised to the minimum of 3,
    // 8/8 gives 44 and 2/8 gives 11.
    expect(bars('Yesterday: 2 calls')).toEqual([
      [22, CARD.text],
      [3, CARD.text],
      [44, CARD.text],
      [11, CARD.accent],
    ]);
    expect(screen.getByText('Yesterday: 2 calls')).toBeTruthy();
  });

  test('a week of zeros: every bar 3 high, the last still in the accent colour', async () => {
    await draw(summary({ week: [0, 0, 0], yesterday: 1 }));
    // The busiest day counts as at least 1, so a week of zeros divides 0 by 1 and each bar falls
    // back to the minimum.
    expect(bars('Yesterday: 1 call')).toEqual([
      [3, CARD.text],
      [3, CARD.text],
      [3, CARD.accent],
    ]);
  });

  test('nobody waiting: an outlined button, the number dim, and it still goes to Leads', async () => {
    const router = await draw(summary({ needYou: 0 }));
    const button = screen.getByRole('button', { name: '0 leads waiting for you' });
    const box = flat(button.props.style);
    expect(box.backgroundColor).toBeUndefined();
    expect([box.borderWidth, box.borderColor]).toEqual([1.5, CARD.line]);
    expect(box.minHeight).toBeGreaterThanOrEqual(48);
    expect(flat(screen.getByText('0').props.style).color).toBe(CARD.dim);
    expect(flat(screen.getByText('leads waiting for you').props.style).color).toBe(CARD.text);
    await fireEvent.press(button);
    expect(router.getPathname()).toBe('/leads');
    expect(screen.getByText('The leads')).toBeTruthy();
  });

  test('one waiting: filled with the accent colour, singular words, texts on accent', async () => {
    await draw(summary({ needYou: 1 }));
    const button = screen.getByRole('button', { name: '1 lead waiting for you' });
    const box = flat(button.props.style);
    expect([box.backgroundColor, box.borderColor]).toEqual([CARD.accent, CARD.accent]);
    for (const text of ['1', 'lead waiting for you', '→']) {
      // The arrow is hidden from screen readers, so it is found only with `includeHiddenElements`;
      // the last check, without that option, proves it is hidden.
      const drawn = within(button).getByText(text, { includeHiddenElements: true });
      expect(flat(drawn.props.style).color).toBe(CARD.onAccent);
    }
    expect(within(button).queryByText('→')).toBeNull();
  });
});
