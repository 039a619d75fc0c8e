/*
 * Renders the line's status strip, its pulsing dot and the list of setup steps, and checks their
 * words, colours, presses and animation. Tests go through `show`, which puts a node on the index
 * route of a small in-memory router, because the dot reacts to losing focus and needs a second
 * route to move to. The theme is fixed in storage before each test, so colours can be compared
 * with one known palette. Spies on animation or accessibility must be set before `show`, since
 * they have to be in place when the component mounts.
 */
import { router, Stack, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { AccessibilityInfo, Animated, Text } from 'react-native';

import type { LineSummary } from '@/leads/line';
import { flat, iconsIn } from '@/ui/testing';
import { themes } from '@/ui/theme';
import { ThemeProvider } from '@/ui/ThemeProvider';

import { LineStatus, type LineStatusProps } from './LineStatus';
import { StartHere } from './StartHere';

/**
 * The real module exports no `__store`; the cast relies on the test double for secure storage
 * exposing its backing Map under that name, which lets the setup write stored values directly.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const W = themes.workorder;

/**
 * The base case is a line that is active, ready and one of two businesses. Tests spread it and
 * change only the fields under test, so changing a value here shifts what many of them prove.
 */
const LINE: LineSummary = {
  tenantId: 'b1',
  name: 'Acme Plumbing',
  phone: '+15125550100',
  active: true,
  ready: true,
  steps: [],
  numbers: ['+15125550100'],
  turnedOff: [],
  businesses: [
    { id: 'b1', name: 'Acme Plumbing' },
    { id: 'b2', name: 'Bakery' },
  ],
};
/**
 * `as const` keeps `where` as the literal 'number' but makes the array readonly, so tests spread
 * it into a fresh array for `steps`.
 */
const ONLY_NUMBER = [{ key: 'phone_number', where: 'number' }] as const;

/**
 * The index route reads this when it renders, not when the route map is built, so `show` has to
 * assign it before rendering.
 */
let shown: React.ReactNode;

async function show(node: React.ReactNode) {
  shown = node;
  await renderRouter(
    {
      _layout: () => (
        <ThemeProvider>
          <Stack />
        </ThemeProvider>
      ),
      index: () => <>{shown}</>,
      other: () => <Text>other</Text>,
    },
    { initialUrl: '/' },
  );
  // Waits until the dot is drawn. The rejection is swallowed so that nodes without a dot can use
  // the same helper; a dot missing by mistake therefore shows up only in a test's own later
  // queries.
  await screen.findByTestId('line-dot').catch(() => undefined);
}

/**
 * The given props come last and so override these two. Handlers left out stay undefined, and
 * several tests depend on that to keep a part from becoming a button.
 */
const status = (props: Partial<LineStatusProps>) => (
  <LineStatus line={LINE} switching={false} {...props} />
);

const halo = () => flat(screen.getByTestId('line-halo').props.style).opacity;
/**
 * Takes the second child of the `line-dot` element. A child may also be a plain string, which has
 * no style; undefined is then returned and matches no theme colour, so the comparison fails.
 */
const dotColor = () => {
  const [, dot] = screen.getByTestId('line-dot').children;
  return typeof dot === 'string' ? undefined : flat(dot.props.style).backgroundColor;
};

// Clearing comes before setting, or the theme would be wiped too. Reduce-motion answers false by
// default, so the pulse runs unless a test overrides it.
beforeEach(() => {
  store.clear();
  store.set('brisklane.theme', 'workorder');
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('LineStatus', () => {
  // The first row has `active` true with `ready` false and still expects "Line answers": being
  // active decides the words and the dot's colour, and `ready` only tells the two inactive cases
  // apart.
  test.each([
    ['active', { active: true, ready: false }, 'Line answers', true],
    ['off but ready', { active: false, ready: true }, 'Line is off', false],
    ['not set up', { active: false, ready: false }, 'Line not set up yet', false],
  ])('%s: its words, the number and the dot', async (_, fields, words, live) => {
    await show(status({ line: { ...LINE, ...fields } }));
    expect(screen.getByText(words)).toBeTruthy();
    expect(screen.getByText('(512) 555-0100')).toBeTruthy();
    expect(dotColor()).toBe(live ? W.screen.accent : W.screen.line);
    // Checked only when the line is not live, as a live halo's opacity is being animated and has
    // no one fixed value to compare.
    if (!live) expect(halo()).toBe(0);
  });

  // Both handlers are passed on purpose: that no button appears must then come from the null line,
  // not from a missing action.
  test('with no line: no business row, no words, an inert strip', async () => {
    const onSetup = jest.fn();
    await show(status({ line: null, onSetup, onSwitch: jest.fn() }));
    expect(screen.queryByText('Acme Plumbing')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(halo()).toBe(0);
    expect(dotColor()).toBe(W.screen.line);
  });

  test('the business row switches only with an action and more than one business', async () => {
    const onSwitch = jest.fn();
    await show(status({ onSwitch }));
    const row = screen.getByRole('button', { name: 'Acme Plumbing' });
    expect(row.props.accessibilityHint).toBe('Choose which business the app shows');
    expect(iconsIn()).toEqual([{ name: 'chevron-down', color: W.screen.accentText }]);
    await fireEvent.press(row);
    expect(onSwitch).toHaveBeenCalledTimes(1);
  });

  // Each row removes just one of the two conditions: the first keeps the action but leaves one
  // business, the second keeps two businesses but has no action. Either lack alone must make the
  // row plain.
  test.each([
    ['one business', { businesses: [{ id: 'b1', name: 'Acme Plumbing' }] }, true],
    ['no switch action', {}, false],
  ])('with %s the row is plain text', async (_, fields, withAction) => {
    await show(
      status({ line: { ...LINE, ...fields }, onSwitch: withAction ? jest.fn() : undefined }),
    );
    expect(screen.getByText('Acme Plumbing')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Acme Plumbing' })).toBeNull();
    expect(iconsIn()).toEqual([]);
  });

  test('an empty business name hides the row, even with several businesses', async () => {
    await show(status({ line: { ...LINE, name: '' }, onSwitch: jest.fn() }));
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Line answers')).toBeTruthy();
  });

  test('while switching the row is dimmed, busy and does nothing', async () => {
    const onSwitch = jest.fn();
    await show(status({ onSwitch, switching: true }));
    const row = screen.getByRole('button', { name: 'Acme Plumbing' });
    expect(row.props.accessibilityState).toEqual({ disabled: true, busy: true });
    expect(flat(row.props.style).opacity).toBe(0.5);
    await fireEvent.press(row);
    expect(onSwitch).not.toHaveBeenCalled();
  });

  test('the strip opens the setup only while the line is not ready', async () => {
    const onSetup = jest.fn();
    await show(status({ line: { ...LINE, ready: false }, onSetup }));
    // Active but not ready: it answers, and still leads to the setup.
    expect(screen.getByText('Line answers')).toBeTruthy();
    // `getByRole` throws on more than one match. It finds the strip alone because no `onSwitch` is
    // passed, which leaves the business row as plain text.
    await fireEvent.press(screen.getByRole('button'));
    expect(onSetup).toHaveBeenCalledTimes(1);
  });

  test('a ready line that answers has no setup to open', async () => {
    await show(status({ onSetup: jest.fn() }));
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('a ready line that is off says why and opens the settings, from the strip too', async () => {
    const onSetup = jest.fn();
    await show(status({ line: { ...LINE, active: false }, onSetup }));
    expect(screen.getByText('Line is off')).toBeTruthy();
    expect(
      screen.getByText(
        'The line is switched off, so calls to it are not answered. It is turned on in Settings.',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    // Buttons come back in tree order and the strip is the first. Passing `onSwitch` here would
    // add the business row as another button and could change which one is picked.
    const [strip] = screen.getAllByRole('button');
    await fireEvent.press(strip);
    expect(onSetup).toHaveBeenCalledTimes(2);
  });

  test.each([
    [
      'numberOff',
      'The line’s number is turned off, so calls to it are not answered. Numbers turns it on again.',
      'Turn its number on',
    ],
    [
      'noNumber',
      'The line has no number that answers, so calls to it are not answered. Numbers gives it one.',
      'Open Numbers',
    ],
  ] as const)(
    'a ready line that is off for its numbers (%s) says so and opens Numbers, from the strip too',
    async (offReason, why, action) => {
      // Both handlers are given, so the test shows which one is chosen: with an `offReason`, the
      // button and the strip each call `onNumbers` once, and `onSetup` stays untouched.
      const onSetup = jest.fn();
      const onNumbers = jest.fn();
      const line = { ...LINE, active: false };
      await show(status({ line, onSetup, offReason, onNumbers }));
      expect(screen.getByText(why)).toBeTruthy();
      expect(screen.queryByText(/switched off/)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Open settings' })).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: action }));
      const [strip] = screen.getAllByRole('button');
      await fireEvent.press(strip);
      expect(onNumbers).toHaveBeenCalledTimes(2);
      expect(onSetup).not.toHaveBeenCalled();
      // The strip names the line's number only where one of its numbers could answer.
      expect(screen.queryByText('(512) 555-0100') === null).toBe(offReason === 'noNumber');
    },
  );

  test.each([
    ['answers', { active: true, ready: false }],
    ['is not set up', { active: false, ready: false }],
  ])('a line that %s gives no reason for being off', async (_, fields) => {
    await show(status({ line: { ...LINE, ...fields }, onSetup: jest.fn() }));
    expect(screen.queryByText(/switched off/)).toBeNull();
  });
});

describe('the live dot', () => {
  // Call this before `show`, or the loop started on mount goes unrecorded. Real animations still
  // run; `stops` gains one entry per loop started, in order.
  function watchPulses() {
    const timing = jest.spyOn(Animated, 'timing');
    const stops: jest.Mock[] = [];
    // The original has to be taken before the spy replaces it; otherwise the wrapper below would
    // call itself without end.
    const loop = Animated.loop;
    jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const made = loop(animation, config);
      const stop = jest.fn(made.stop);
      stops.push(stop);
      // The copy swaps in the recorded `stop`, which still calls the real one, so a stop is both
      // counted and carried out.
      return { ...made, stop };
    });
    return { timing, stops };
  }

  test('breathes from 0.35 to 1 and back, 1400 ms each way with quadratic easing, on the native driver', async () => {
    const { timing } = watchPulses();
    await show(status({}));
    const configs = timing.mock.calls.map(([, config]) => config);
    expect(
      configs.map(({ toValue, duration, useNativeDriver }) => ({
        toValue,
        duration,
        useNativeDriver,
      })),
    ).toEqual([
      { toValue: 1, duration: 1400, useNativeDriver: true },
      { toValue: 0.35, duration: 1400, useNativeDriver: true },
    ]);
    // Quadratic in-out: a quarter of the way is an eighth of the change.
    expect(configs[0].easing?.(0.25)).toBeCloseTo(0.125);
    // The second half mirrors the first: 1 − 2 × 0.25² = 0.875, just as 2 × 0.25² = 0.125 at a
    // quarter.
    expect(configs[0].easing?.(0.75)).toBeCloseTo(0.875);
  });

  test('stops when the screen goes out of sight', async () => {
    const { stops } = watchPulses();
    await show(status({}));
    expect(stops).toHaveLength(1);
    // A stack keeps the screen underneath mounted after a push, so the pulse has to stop on loss
    // of focus; cleanup on unmount alone would not pass.
    await act(async () => router.push('/other' as Href));
    await screen.findByText('other');
    expect(stops[0]).toHaveBeenCalled();
  });

  test('with reduce-motion on the halo stays lit and still, following the setting', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
    let tell: (on: boolean) => void = () => undefined;
    // Captures the component's listener so the test can announce a change of the setting itself.
    // The returned object needs `remove`, which the component's cleanup may call.
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_, listener) => {
      tell = listener as (on: boolean) => void;
      return { remove: jest.fn() } as never;
    });
    const { stops } = watchPulses();
    await show(status({}));
    // An empty async act lets the promised reduce-motion answer arrive and its state update settle
    // before the halo is read.
    await act(async () => undefined);
    expect(halo()).toBe(1);
    // Counted here rather than assumed to be zero, since a pulse may start before the setting's
    // answer is in. Only the one loop added by turning reduce-motion off matters.
    const loops = stops.length;
    await act(async () => tell(false));
    expect(stops.length).toBe(loops + 1);
  });
});

describe('StartHere', () => {
  test('a ready line shows nothing', async () => {
    await show(<StartHere line={LINE} onOpen={jest.fn()} />);
    expect(screen.queryByText('Before the line answers, you still need')).toBeNull();
  });

  test('only the number left: the number page', async () => {
    const onOpen = jest.fn();
    await show(
      <StartHere line={{ ...LINE, ready: false, steps: [...ONLY_NUMBER] }} onOpen={onOpen} />,
    );
    expect(screen.getByText('Before the line answers, you still need')).toBeTruthy();
    expect(
      screen.getByText('A number pointed at this line — nothing rings here yet.'),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'The number is picked on the number page; forwarding and the check call come after it.',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Pick a number' }));
    expect(onOpen).toHaveBeenCalledWith('number');
  });

  test('where Numbers can give a free number it comes first, the number page after it', async () => {
    const onOpen = jest.fn();
    const onNumbers = jest.fn();
    await show(
      <StartHere
        line={{ ...LINE, ready: false, steps: [...ONLY_NUMBER] }}
        onOpen={onOpen}
        offer="give"
        onNumbers={onNumbers}
      />,
    );
    // Comparing the whole list of labels fixes both the order of the two buttons and that there
    // are no others.
    const titles = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(titles).toEqual(['Give it a free number', 'Pick a number']);
    await fireEvent.press(screen.getByRole('button', { name: 'Give it a free number' }));
    expect(onNumbers).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Pick a number' }));
    expect(onOpen).toHaveBeenCalledWith('number');
  });

  test('a line whose number is turned off is offered to turn it on in Numbers', async () => {
    const onNumbers = jest.fn();
    await show(
      <StartHere
        line={{ ...LINE, ready: false, steps: [...ONLY_NUMBER] }}
        onOpen={jest.fn()}
        offer="turnOn"
        onNumbers={onNumbers}
      />,
    );
    expect(
      screen.getByText('The line’s number is turned off: Numbers turns it on again.'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Turn its number on' }));
    expect(onNumbers).toHaveBeenCalledTimes(1);
  });

  test('anything else: the settings page, every step in order, unknown keys as they are', async () => {
    const onOpen = jest.fn();
    // The steps mix both destinations: one step with `where` set to 'setup' is enough to send the
    // button to the settings page, though a number is missing too. 'greeting_voice' has no wording
    // of its own and is expected as the bare key.
    const steps = [
      { key: 'name', where: 'setup' },
      { key: 'phone_number', where: 'number' },
      { key: 'greeting_voice', where: 'setup' },
    ] as const;
    await show(<StartHere line={{ ...LINE, ready: false, steps: [...steps] }} onOpen={onOpen} />);
    const texts = [
      'The business name — callers hear it in the greeting.',
      'A number pointed at this line — nothing rings here yet.',
      'greeting_voice',
    ];
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // Card colours: the bullets in the card's accent text colour.
    expect(iconsIn().filter((i) => i.name === 'ellipse-outline')).toEqual(
      texts.map(() => ({ name: 'ellipse-outline', color: W.card.accentText })),
    );
    expect(
      screen.getByText('Save as you go — nothing here has to be filled in one sitting.'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    expect(onOpen).toHaveBeenCalledWith('setup');
  });
});
