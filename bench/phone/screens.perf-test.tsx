/**
 * The phone's own render cost, under jest-expo's Android preset (the native twins and the
 * native component tree), measured with reassure: Leads over a few and many waiting groups,
 * Calls over a few and many calls, and the renders each screen makes in three interactions.
 * Sizes alternate round by round so that the machine's load falls on both alike; each case
 * goes to reassure's results file (`npx reassure` compares it with a baseline) and to
 * bench/.out/phone.json for bench/phone.ts, which prints the figure.
 */
import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ExpoRoot } from 'expo-router/build/ExpoRoot';
import { router } from 'expo-router';
import { render } from '@testing-library/react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { getMockContext } from 'expo-router/build/testing-library/mock-config';
import * as SecureStore from 'expo-secure-store';
import { Profiler, type ComponentType } from 'react';
import { Text } from 'react-native';
import { measureRenders } from 'reassure';

import { fakeServer, type Reply } from '@/testing/fakeServer';
import { StackLayout } from '@/testing/layouts';

import Call from '@/screens/calls/[room]';
import Calls from '@/screens/(tabs)/calls';
import Leads from '@/screens/(tabs)/leads';
import TabsLayout from '@/screens/(tabs)/_layout';

const ROUNDS = Number(process.env.PHONE_ROUNDS) || 6;
const RUNS_PER_ROUND = 3;
const OUT = path.resolve(__dirname, '../.out/phone.json');
const REASSURE_FILE = process.env.REASSURE_OUTPUT_FILE ?? '.reassure/current.perf';

const NOW = new Date('2025-03-04T19:00:00Z');
const ZONE = 'America/New_York';
const DAY = 86_400_000;
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

// ---- The data: n calls over two weeks, n waiting lead groups (one person each) ----

const callsOf = (n: number) =>
  Array.from({ length: n }, (_, i) => {
    const start = NOW.getTime() - Math.floor((i * 14 * DAY) / n) - 60_000;
    return {
      room: `room-${i}`,
      started_at: new Date(start).toISOString(),
      ended_at: new Date(start + 30_000 + (i % 40) * 9_000).toISOString(),
      caller: `+1512${String(5_550_000 + (i % 997)).padStart(7, '0')}`,
      called: '+15125550100',
      charged_cents: i % 5 === 0 ? null : 25,
      booking_id: i % 7 === 0 ? `b${i}` : null,
      booking_job: 'Gutter repair',
      errors: i % 31 === 0 ? 1 : 0,
      said: 2 + (i % 12),
    };
  });

const leadsOf = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    key: `k${i}`,
    at: new Date(NOW.getTime() - Math.floor((i * 13 * DAY) / n) - 60_000).toISOString(),
    why: (['callback', 'owner', 'unfinished'] as const)[i % 3],
    phone: '',
    caller: `+1512${String(5_000_000 + i).padStart(7, '0')}`,
    name: i % 2 === 0 ? `Caller ${i}` : '',
    job: 'Water heater leaking',
    address: i % 4 === 0 ? '1418 Elm Ridge Dr' : '',
    price: '',
    note: i % 3 === 0 ? 'Before 6 pm.' : '',
    room: `room-${i}`,
    closed: null,
  }));

const server = { calls: callsOf(50), leads: leadsOf(20) };

const ok = (body: unknown): Reply => ({ status: 200, body });
fakeServer({
  otherwise: ({ path: at, method }) => {
    const bare = at.split('?')[0];
    if (method !== 'GET') return { status: 204 };
    if (bare === '/api/calls') return ok({ calls: server.calls, timezone: ZONE });
    if (bare === '/api/calls/answered') return ok({ calls: [] });
    if (bare.startsWith('/api/calls/')) return ok({ events: [], timezone: ZONE, more: false });
    if (bare === '/api/leads')
      return ok({ leads: server.leads, timezone: ZONE, days: 14, more: false });
    if (bare === '/api/me')
      return ok({
        tenantId: 'b1',
        email: 'o@example.test',
        businesses: [{ id: 'b1', name: 'Acme Plumbing', active: true }],
      });
    if (bare.startsWith('/api/tenants/'))
      return ok({
        name: 'Acme Plumbing',
        business_type: 'plumbing',
        service_state: 'TX',
        hours: { mon: ['08:00', '18:00'] },
        owner_email: 'o@example.test',
        phone_number: '+15125550100',
      });
    return { status: 404, body: { errors: ['path: not here'] } };
  },
});

// ---- Commits per screen: each route under a profiler of its own ----

const commits = new Map<string, number>();
/** Per screen: the time its commits took in all, and the longest of them. */
const spent = new Map<string, { total: number; longest: number }>();
const counted = (name: string, Screen: ComponentType) =>
  function Counted() {
    return (
      <Profiler
        id={name}
        onRender={(_id, _phase, duration) => {
          commits.set(name, (commits.get(name) ?? 0) + 1);
          const so = spent.get(name) ?? { total: 0, longest: 0 };
          spent.set(name, { total: so.total + duration, longest: Math.max(so.longest, duration) });
        }}
      >
        <Screen />
      </Profiler>
    );
  };

const stub = (name: string) => counted(name, () => <Text>{name}</Text>);
const ROUTES = {
  _layout: StackLayout,
  '(tabs)/_layout': TabsLayout,
  '(tabs)/leads': counted('Leads', Leads),
  '(tabs)/calls': counted('Calls', Calls),
  '(tabs)/today': stub('Today'),
  '(tabs)/numbers': stub('Numbers'),
  '(tabs)/more': stub('More'),
  'calls/[room]': counted('Call', Call),
};

function App({ at }: { at: string }) {
  return <ExpoRoot context={getMockContext(ROUTES)} location={at} />;
}

/** Lets the fake clock run in small steps, as a phone's frames and timers would. */
async function settle(steps = 40) {
  for (let i = 0; i < steps; i++) await act(async () => jest.advanceTimersByTime(16));
}

/** The screen with its first rows, then its whole list. */
async function drawn(testId: string | RegExp) {
  await screen.findAllByTestId(testId, {}, { timeout: 10_000 });
  await settle();
}

beforeAll(() => {
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  mkdirSync(path.dirname(OUT), { recursive: true });
  mkdirSync(path.dirname(REASSURE_FILE), { recursive: true });
});

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  store.clear();
  store.set('brisklane.session', 'tok');
  store.set('brisklane.theme', 'workorder');
  commits.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

type Measured = {
  /** The whole tree's render time per run (reassure's measure) and its commits. */
  durations: number[];
  counts: number[];
  /** The screen's own commits per run: their time in all, and the longest one. */
  screen: number[];
  longest: number[];
};
type Figure = Record<string, Measured | Record<string, number>>;
const figure: Figure = {};

const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);
const stdev = (xs: number[]) => Math.sqrt(mean(xs.map((x) => (x - mean(xs)) ** 2)));

/** One case in reassure's own results format, so `reassure compare` reads it. */
function record(name: string, m: Measured) {
  figure[name] = m;
  const stats = {
    name,
    type: 'render',
    runs: m.durations.length,
    meanDuration: mean(m.durations),
    stdevDuration: stdev(m.durations),
    durations: m.durations,
    warmupDurations: [],
    meanCount: mean(m.counts),
    stdevCount: stdev(m.counts),
    counts: m.counts,
  };
  appendFileSync(REASSURE_FILE, JSON.stringify(stats) + '\n');
}

type Case = { name: string; at: string; rows: string | RegExp; sizes: [string, () => void][] };
const CASES: Case[] = [
  {
    name: 'Leads',
    at: '/leads',
    rows: /^lead-/,
    sizes: [
      ['20 lead groups', () => (server.leads = leadsOf(20))],
      ['2000 lead groups', () => (server.leads = leadsOf(2_000))],
    ],
  },
  {
    name: 'Calls',
    at: '/calls',
    rows: 'call-row',
    sizes: [
      ['50 calls', () => (server.calls = callsOf(50))],
      ['5000 calls', () => (server.calls = callsOf(5_000))],
    ],
  },
];

describe.each(CASES)('$name', ({ name, at, rows, sizes }) => {
  test('render time and count, few rows against many, sizes alternating round by round', async () => {
    const got = new Map<string, Measured>(
      sizes.map(([size]) => [size, { durations: [], counts: [], screen: [], longest: [] }]),
    );
    for (let round = -1; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? sizes : [...sizes].reverse();
      for (const [size, seed] of order) {
        seed();
        const mine = got.get(size)!;
        const result = await measureRenders(<App at={at} />, {
          runs: round < 0 ? 1 : RUNS_PER_ROUND,
          warmupRuns: round < 0 ? 1 : 0,
          removeOutliers: false,
          writeFile: false,
          beforeEach: () => {
            jest.useFakeTimers({ now: NOW });
            spent.clear();
          },
          afterEach: () => {
            if (round < 0) return;
            const own = spent.get(name) ?? { total: 0, longest: 0 };
            mine.screen.push(own.total);
            mine.longest.push(own.longest);
          },
          scenario: () => drawn(rows),
        });
        if (round < 0) continue;
        mine.durations.push(...result.durations);
        mine.counts.push(...result.counts);
      }
    }
    for (const [size, m] of got) record(`${name} with ${size}`, m);
  });
});

/** Commits of each screen while `step` runs, and their time, after the screens have settled. */
async function commitsDuring(step: () => Promise<void>) {
  commits.clear();
  spent.clear();
  await step();
  await settle();
  const ms = Object.fromEntries([...spent].map(([name, { total }]) => [name, total]));
  return { commits: Object.fromEntries(commits), ms };
}

test('renders per interaction of each screen', async () => {
  server.calls = callsOf(50);
  server.leads = leadsOf(20);
  const { unmount } = await render(<App at="/leads" />);
  await drawn(/^lead-/);

  const walk: [string, () => Promise<void>][] = [
    [
      'open the close sheet',
      async () => {
        await fireEvent.press(screen.getAllByRole('button', { name: /^Close lead: / })[0]);
      },
    ],
    ['close the sheet', async () => act(async () => fireEvent.press(screen.getByText('Cancel')))],
    ['Leads → Today', async () => act(async () => router.navigate('/today'))],
    ['Today → Calls, first visit', async () => act(async () => router.navigate('/calls'))],
    ['open a call', async () => act(async () => router.push('/calls/room-0'))],
    ['back to Calls', async () => act(async () => router.back())],
    // Under the test renderer some walks over three tabs (Leads → Calls → Today, Leads →
    // Today → Numbers) never finish: holding the second tab still loops until the heap runs
    // out. This walk is one that finishes.
  ];
  for (const [step, run] of walk) {
    const { commits: made, ms } = await commitsDuring(run);
    figure[`step: ${step}`] = made;
    figure[`ms: ${step}`] = ms;
  }
  unmount();
});

afterAll(() => {
  writeFileSync(OUT, JSON.stringify({ rounds: ROUNDS, runsPerRound: RUNS_PER_ROUND, figure }));
});
