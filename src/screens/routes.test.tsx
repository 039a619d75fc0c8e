/*
 * Runs the app's real layouts, start route and not-found page over stub screens, to check back
 * navigation, hidden tabs, unknown addresses and language. Each stub prints its name and one
 * translated word, so a single text such as "more screen: More" tells both which screen is drawn
 * and in which language. phoneSpeaks sets the phone's language through a spy and has to run before
 * the screen that should use it is drawn.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as Localization from 'expo-localization';
import * as SecureStore from 'expo-secure-store';
import { Profiler, useState, useSyncExternalStore } from 'react';
import { Pressable, Text } from 'react-native';

import { fill, LOCALES } from '@/core/copy';
import { COPY } from '@/core/copy/all';
import { useLocale } from '@/core/useLocale';
import { fakeServer } from '@/testing/fakeServer';

import RootLayout from './_layout';
import TabsLayout from './(tabs)/_layout';
import NotFound from './+not-found';
import Index from './index';

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * Read before any spy is set, so each faked locale is this one with its language fields replaced.
 */
const base = Localization.getLocales()[0];
/**
 * The code is the tag's first two letters: es-MX gives es.
 */
const phoneSpeaks = (tag: string) =>
  jest
    .spyOn(Localization, 'getLocales')
    .mockReturnValue([{ ...base, languageTag: tag, languageCode: tag.slice(0, 2) }] as never);

/** A screen whose part can be drawn later, as a failure line is after a failed reload. */
function Later({ name }: { name: string }) {
  // The word is the More tab's title on every stub, whatever the screen: it serves as a sign of
  // the language.
  const { t } = useLocale();
  const [more, setMore] = useState(false);
  return (
    <>
      <Text>{`${name} screen: ${t.tabs.more}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => setMore(true)}>
        <Text>draw more</Text>
      </Pressable>
      {more ? <Part /> : null}
    </>
  );
}
/**
 * Asks for the language itself, and for the first time when the button is pressed, by which time
 * the phone's may have changed.
 */
function Part() {
  const { t } = useLocale();
  return <Text>{`part: ${t.common.retry}`}</Text>;
}

/**
 * Called once per route while the table is built, so each route keeps one component; a new one on
 * each draw would lose its state.
 */
const stub = (name: string) =>
  function Stub() {
    return <Later name={name} />;
  };

/** A value the Leads stand-in shows, changed from outside as a pushed notification would. */
const outside = { value: 1, renders: 0, listeners: new Set<() => void>() };
/**
 * The value is set before the listeners run, because useSyncExternalStore reads it again when told
 * of a change.
 */
const setOutside = (value: number) => {
  outside.value = value;
  outside.listeners.forEach((listener) => listener());
};
function Watching() {
  const value = useSyncExternalStore(
    (listener) => {
      outside.listeners.add(listener);
      // Unsubscribes when React drops the subscription, so a screen that is gone is no longer told
      // of changes.
      return () => outside.listeners.delete(listener);
    },
    () => outside.value,
  );
  return <Text>{`leads shows ${value}`}</Text>;
}
const countRender = () => {
  outside.renders += 1;
};
/**
 * The profiler wraps the watching part alone, so drawing Later does not add to the count.
 */
function LeadsStub() {
  return (
    <>
      <Later name="leads" />
      <Profiler id="leads" onRender={countRender}>
        <Watching />
      </Profiler>
    </>
  );
}

/**
 * Keys are route file paths without extension. The layouts, index and not-found page are the real
 * ones; the rest are stubs.
 */
const routes = {
  _layout: RootLayout,
  index: Index,
  signin: stub('signin'),
  link: stub('link'),
  web: stub('web'),
  dial: stub('dial'),
  notifications: stub('notifications'),
  'calls/[room]': stub('call'),
  'person/[phone]': stub('person'),
  '+not-found': NotFound,
  '(tabs)/_layout': TabsLayout,
  '(tabs)/leads': LeadsStub,
  '(tabs)/today': stub('today'),
  '(tabs)/calls': stub('calls'),
  '(tabs)/numbers': stub('numbers'),
  '(tabs)/more': stub('more'),
};

// Any request the layouts make gets an empty 204, so no test has to set up routes.
fakeServer({ otherwise: { status: 204 } });

// The language is set again for each test because the spies are restored after each one.
beforeEach(() => {
  store.clear();
  store.set('brisklane.session', 'tok');
  phoneSpeaks('en-US');
});
afterEach(() => jest.restoreAllMocks());

const open = (initialUrl: string) => renderRouter(routes, { initialUrl });

describe('the header back control', () => {
  // Opened by address there is no screen beneath to go back to, so each row names the tab that the
  // control must lead to instead.
  test.each([
    ['/notifications', 'notifications', 'Back to More', '/more'],
    ['/calls/rm-1', 'call', 'Back to Calls', '/calls'],
    ['/dial', 'dial', 'Back to Calls', '/calls'],
    ['/person/%2B15551234567', 'person', 'Back to Leads', '/leads'],
    ['/web?next=%2Fen%2Fsetup&title=Settings', 'web', 'Back to More', '/more'],
  ])('%s opened alone leads to its tab', async (url, name, label, tab) => {
    const shown = await open(url);
    expect(await screen.findByText(`${name} screen: More`)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(`${tab.slice(1)} screen: More`)).toBeTruthy();
    expect(shown.getPathname()).toBe(tab);
  });

  test.each(LOCALES)('opened from a tab it goes back, named after the tab (%s)', async (locale) => {
    phoneSpeaks(locale);
    const t = COPY[locale];
    const shown = await open('/more');
    await screen.findByText(`more screen: ${t.tabs.more}`);
    await act(async () => router.push('/notifications'));
    await screen.findByText(`notifications screen: ${t.tabs.more}`);
    // The screen beneath is the tab group, whose route name is (tabs); that raw name must not end
    // up in the label.
    expect(screen.queryByRole('button', { name: /\(tabs\)/ })).toBeNull();
    await fireEvent.press(
      screen.getByRole('button', { name: fill(t.common.backTo, { name: t.tabs.more }) }),
    );
    expect(shown.getPathname()).toBe('/more');
  });

  test('above another stack screen it names that screen', async () => {
    const shown = await open('/calls');
    await screen.findByText('calls screen: More');
    await act(async () => router.push('/calls/rm-1'));
    // Person now lies above the call, so its control names the call. Opened alone, as in the table
    // above, it names Leads.
    await act(async () => router.push('/person/%2B15551234567'));
    await screen.findByText('person screen: More');
    await fireEvent.press(screen.getByRole('button', { name: 'Back to Call' }));
    expect(shown.getPathname()).toBe('/calls/rm-1');
  });
});

test('a tab out of sight draws nothing, and shows what changed meanwhile when it is back', async () => {
  await open('/leads');
  await screen.findByText('leads shows 1');
  await act(async () => router.navigate('/calls'));
  await screen.findByText('calls screen: More');
  // Leads is now hidden twice over: another tab is chosen, and a stack screen covers the tabs.
  await act(async () => router.push('/calls/rm-1'));
  await screen.findByText('call screen: More');

  // Taken once the screens have settled, so a higher count afterwards could come only from the two
  // changes below. The value stays at 3 after this test, as nothing resets it.
  const before = outside.renders;
  await act(async () => setOutside(2));
  await act(async () => setOutside(3));
  expect(outside.renders).toBe(before);

  await act(async () => router.navigate('/leads'));
  expect(await screen.findByText('leads shows 3')).toBeTruthy();
});

test('an address the app has no screen for says so and leads to the start', async () => {
  const shown = await open('/no/such/page');
  expect(
    await screen.findByText('There is no such page in BriskLane. The link may be old or mistyped.'),
  ).toBeTruthy();
  // With a session stored, the start route leads on to the Leads tab.
  await fireEvent.press(screen.getByRole('button', { name: 'Go to the start' }));
  expect(await screen.findByText('leads screen: More')).toBeTruthy();
  expect(shown.getPathname()).toBe('/leads');
});

test('a screen keeps its language for parts drawn later; the next screen has the new one', async () => {
  phoneSpeaks('en-US');
  await open('/calls');
  await screen.findByText('calls screen: More');

  // Changed while Calls is already drawn. The part that the button adds is new, yet it must read
  // in English like the rest of its screen.
  phoneSpeaks('es-MX');
  await fireEvent.press(screen.getByRole('button', { name: 'draw more' }));
  expect(await screen.findByText('part: Try again')).toBeTruthy();

  // A tab drawn for the first time now is a screen opened afterwards, as is a pushed one.
  await act(async () => router.navigate('/more'));
  expect(await screen.findByText(`more screen: ${COPY.es.tabs.more}`)).toBeTruthy();
  await act(async () => router.push('/notifications'));
  expect(await screen.findByText(`notifications screen: ${COPY.es.tabs.more}`)).toBeTruthy();
});
