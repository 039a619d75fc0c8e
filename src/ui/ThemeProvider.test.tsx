/*
 * Renders small probe components under the theme provider and reads the theme, choice and colours
 * back from their text. The stored choice, the phone's scheme and the platform calls are all
 * mocks, set up afresh before each case and adjusted inside it. Most cases follow one order: seed
 * the store or the mocks, render, flush so the stored choice has been read, then press or rerender
 * and compare. The cases about a pending read skip that flush and settle the read by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import * as SystemUI from 'expo-system-ui';
import { Appearance, Pressable, Text, useColorScheme } from 'react-native';

import {
  Surface,
  THEME_KEY,
  ThemeProvider,
  useStyles,
  useTheme,
  useThemeChoice,
  type StyleFactory,
} from './ThemeProvider';
import { themes, type ThemeChoice } from './theme';

/**
 * The cast reaches a Map that the mocked module exposes beside its usual functions. Cases seed it
 * before rendering and look in it afterwards to see what was written.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * A cast only changes the type, so useColorScheme must already be a mock function when this file
 * runs.
 */
const phoneScheme = useColorScheme as jest.MockedFunction<typeof useColorScheme>;

/**
 * Puts theme name, choice and readiness into one text, so a single assertion catches a state where
 * they disagree, such as "jobsite system ready". The button exists only when a pick is given.
 */
function Probe({ pick }: { pick?: ThemeChoice }) {
  const { c, theme, type } = useTheme();
  const { choice, ready, setChoice } = useThemeChoice();
  return (
    <>
      <Text testID="probe">{`${theme.name} ${choice} ${ready ? 'ready' : 'reading'}`}</Text>
      <Text testID="colors">{`${c.bg} ${String(type.body.color)}`}</Text>
      {pick ? <Pressable testID="pick" onPress={() => setChoice(pick)} /> : null}
    </>
  );
}

/**
 * Awaiting an empty async act lets promises that are already settled run their callbacks and
 * applies the state updates they cause.
 */
async function flush() {
  await act(async () => {});
}

// The store Map and the scheme mock outlive a single case, so both are reset here; otherwise a
// stored choice or a dark phone could carry over into the next one.
beforeEach(() => {
  store.clear();
  phoneScheme.mockReturnValue('light');
  jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => {});
  jest.spyOn(SystemUI, 'setBackgroundColorAsync').mockResolvedValue();
});

afterEach(() => {
  // Takes the spies off again, so a lasting change such as a window colour call that keeps
  // rejecting ends with its case.
  jest.restoreAllMocks();
});

describe('start-up', () => {
  test.each([
    ['nothing stored', undefined, 'workorder workorder ready'],
    ['a foreign word', 'dark', 'workorder workorder ready'],
    ['a stored choice', 'jobsite', 'jobsite jobsite ready'],
    ['"system" on a light phone', 'system', 'jobsite system ready'],
  ])('%s', async (_, stored, shown) => {
    // Undefined leaves the key absent, which is a different start from a stored word that names no
    // theme, like "dark"; both end at workorder.
    if (stored !== undefined) store.set(THEME_KEY, stored);
    await render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    await flush();
    expect(screen.getByTestId('probe')).toHaveTextContent(shown);
  });

  test('a failed read gives the default and the app goes on', async () => {
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked'));
    await render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    await flush();
    expect(screen.getByTestId('probe')).toHaveTextContent('workorder workorder ready');
  });

  test('until the read ends: the default theme, not ready, no scheme told', async () => {
    // The empty function is a placeholder until the provider starts its read. The mock then puts
    // the promise's resolve here, so the read stays pending until the case calls answer.
    let answer: (value: string) => void = () => {};
    jest
      .mocked(SecureStore.getItemAsync)
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('workorder workorder reading');
    expect(Appearance.setColorScheme).not.toHaveBeenCalled();

    await act(async () => answer('jobsite'));
    expect(screen.getByTestId('probe')).toHaveTextContent('jobsite jobsite ready');
    expect(Appearance.setColorScheme).toHaveBeenLastCalledWith('light');
  });
});

describe('following the phone', () => {
  test('"system" switches theme as soon as the phone does', async () => {
    store.set(THEME_KEY, 'system');
    // A fresh element each time, as a real re-render of the app would give.
    const ui = () => (
      <ThemeProvider>
        <Probe />
      </ThemeProvider>
    );
    const { rerender } = await render(ui());
    await flush();
    expect(screen.getByTestId('probe')).toHaveTextContent('jobsite system ready');

    // Changing the mock causes no render by itself; the new scheme is seen when the rerender below
    // calls the hook again.
    phoneScheme.mockReturnValue('dark');
    await rerender(ui());
    expect(screen.getByTestId('probe')).toHaveTextContent('workorder system ready');
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(themes.workorder.screen.bg);
  });

  test('"system" on a phone that tells no scheme is dark', async () => {
    store.set(THEME_KEY, 'system');
    // The cast gets null past the declared type, to stand for a phone that reports no scheme.
    phoneScheme.mockReturnValue(null as unknown as 'light');
    await render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    await flush();
    expect(screen.getByTestId('probe')).toHaveTextContent('workorder system ready');
  });

  test('a fixed choice ignores the phone', async () => {
    store.set(THEME_KEY, 'workorder');
    await render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    await flush();
    expect(screen.getByTestId('probe')).toHaveTextContent('workorder workorder ready');
  });
});

describe('changing the choice', () => {
  test.each([
    ['jobsite', 'light', 'jobsite'],
    ['workorder', 'dark', 'workorder'],
    ['system', 'unspecified', 'jobsite'],
  ] as const)('%s: shown at once, stored, platform told %s', async (pick, scheme, shown) => {
    // Starts from a theme other than the one picked, so the press has something to change: picking
    // workorder starts from jobsite, the other two from workorder.
    store.set(THEME_KEY, pick === 'workorder' ? 'jobsite' : 'workorder');
    await render(
      <ThemeProvider>
        <Probe pick={pick} />
      </ThemeProvider>,
    );
    await flush();
    await fireEvent.press(screen.getByTestId('pick'));
    // Checked before the next flush, as the new theme must not depend on the write having
    // finished.
    expect(screen.getByTestId('probe')).toHaveTextContent(`${shown} ${pick} ready`);
    await flush();
    expect(store.get(THEME_KEY)).toBe(pick);
    // For "system" the platform is told "unspecified" and not the "light" that jobsite would give,
    // so the phone's own scheme stays in charge.
    expect(Appearance.setColorScheme).toHaveBeenLastCalledWith(scheme);
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(themes[shown].screen.bg);
  });

  test('a failed write or window colour is ignored: the choice holds', async () => {
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('full'));
    // This rejects on every call, at start-up as well as after the press, while the write above
    // fails just once.
    jest.mocked(SystemUI.setBackgroundColorAsync).mockRejectedValue(new Error('no window'));
    await render(
      <ThemeProvider>
        <Probe pick="jobsite" />
      </ThemeProvider>,
    );
    await flush();
    await fireEvent.press(screen.getByTestId('pick'));
    await flush();
    expect(screen.getByTestId('probe')).toHaveTextContent('jobsite jobsite ready');
    // The store began empty, so a missing key shows that the failed write left nothing behind and
    // that no second attempt stored the choice.
    expect(store.has(THEME_KEY)).toBe(false);
  });

  test('a choice made while the stored one is still read wins', async () => {
    let answer: (value: string) => void = () => {};
    jest
      .mocked(SecureStore.getItemAsync)
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await render(
      <ThemeProvider>
        <Probe pick="jobsite" />
      </ThemeProvider>,
    );
    // No flush comes before this press: the read is still pending, and its late "workorder" must
    // not replace the choice just made.
    await fireEvent.press(screen.getByTestId('pick'));
    await act(async () => answer('workorder'));
    expect(screen.getByTestId('probe')).toHaveTextContent('jobsite jobsite ready');
  });
});

describe('surfaces', () => {
  test('outside the provider: workorder screen, ready, a choice that does nothing', async () => {
    await render(<Probe pick="jobsite" />);
    await fireEvent.press(screen.getByTestId('pick'));
    expect(screen.getByTestId('probe')).toHaveTextContent('workorder workorder ready');
    // The probe prints background first, then body text. The card case below expects the same two
    // colours swapped.
    expect(screen.getByTestId('colors')).toHaveTextContent('#14161A #FBFAF6');
  });

  test('a card inside the screen draws with the card colours and type; nested alert with its own', async () => {
    await render(
      <ThemeProvider>
        <Surface kind="card">
          <Probe />
          <Surface kind="alert">
            <AlertProbe />
          </Surface>
        </Surface>
      </ThemeProvider>,
    );
    await flush();
    expect(screen.getByTestId('colors')).toHaveTextContent('#FBFAF6 #14161A');
    expect(screen.getByTestId('alertBg')).toHaveTextContent('#F2A100');
  });
});

/**
 * Has a test ID of its own because a second Probe in the same tree would make getByTestId find two
 * matches and throw.
 */
function AlertProbe() {
  const { c } = useTheme();
  return <Text testID="alertBg">{c.bg}</Text>;
}

describe('useStyles', () => {
  test('styles follow the nearest surface and follow a theme switch', async () => {
    // One factory made outside the component serves every Styled, so its identity is the same on
    // each render and for each surface. Styles remembered by factory alone would give the card the
    // screen's colour.
    const factory: StyleFactory<{ color: string }> = (c) => ({ color: c.text });
    function Styled() {
      const s = useStyles(factory);
      return <Text testID="styled">{s.color}</Text>;
    }
    await render(
      <ThemeProvider>
        <Styled />
        <Styled />
        <Surface kind="card">
          <Styled />
        </Surface>
        <Probe pick="jobsite" />
      </ThemeProvider>,
    );
    await flush();
    // A function, so that each call queries the tree again; a list taken before the press would
    // still hold the old colours. Results come in tree order: two on the screen, then the one in
    // the card.
    const colors = () => screen.getAllByTestId('styled').map((n) => n.props.children);
    const { workorder, jobsite } = themes;
    expect(colors()).toEqual([workorder.screen.text, workorder.screen.text, workorder.card.text]);

    await fireEvent.press(screen.getByTestId('pick'));
    await flush();
    expect(colors()).toEqual([jobsite.screen.text, jobsite.screen.text, jobsite.card.text]);
  });
});
