/**
 * Times the call feed (buildFeed + filterFeed + groupByDay) and groupLeads over 20,000
 * records each, against a plain sort of the same records by their timestamp text, in
 * the same run. Run: npm run bench:models
 */
import { existsSync } from 'node:fs';
import { registerHooks } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';

// The app's sources import '@/…' and leave out '.ts'; Node needs both spelled out.
const SRC = fileURLToPath(new URL('../src/', import.meta.url));
// Hooks apply only to modules resolved after this call, which is why the app's sources are loaded
// below with await import; static imports would be resolved before the hook exists.
registerHooks({
  resolve(specifier, context, nextResolve) {
    // Yields a file path to try, or null to leave the specifier to Node. '@/leads/model' becomes
    // the src folder plus 'leads/model'; a relative specifier is turned into a path only when the
    // importing module is itself under /src/, so packages keep their own resolution.
    const local = specifier.startsWith('@/')
      ? SRC + specifier.slice(2)
      : specifier.startsWith('.') && context.parentURL?.includes('/src/')
        ? fileURLToPath(new URL(specifier, context.parentURL))
        : null;
    // Paths that already end in a script extension are passed over. For the rest, model.ts is
    // tried before model/index.ts, and if neither exists the original specifier goes on to Node,
    // which reports the failure.
    if (local !== null && !/\.[cm]?[jt]sx?$/.test(local)) {
      for (const file of [`${local}.ts`, `${local}/index.ts`]) {
        if (existsSync(file)) return nextResolve(pathToFileURL(file).href, context);
      }
    }
    return nextResolve(specifier, context);
  },
});

const { buildFeed, filterFeed, groupByDay, readAnsweredCalls, readCalls } =
  await import('@/history/feed');
const { groupLeads, readLeadsReply } = await import('@/leads/model');

const COUNT = 20_000;
const ZONE = 'America/New_York';
/**
 * A fixed clock keeps the generated timestamps, and the NOW handed to the feed functions, the same
 * on each run.
 */
const NOW = Date.parse('2025-03-04T19:00:00Z');
const DAY = 86_400_000;
const WARM_UPS = 10;
const RUNS = 21;

// A fixed pseudo-random sequence, so every run times the same data.
let seed = 42;
/**
 * Gives numbers from 0 up to but not including 1. From 42 the first seed is 46,347,652,635 mod
 * 2^31 = 1,250,496,027, so the first result is about 0.582. The draws are shared by all the
 * generators below, so adding or moving one changes the data that follows.
 */
const random = () => {
  seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
  return seed / 2_147_483_648;
};
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
/**
 * Padding keeps the width fixed: a draw of 42 with n = 7 gives '0000042', so each number in people
 * has ten digits.
 */
const digits = (n: number) => String(Math.floor(random() * 10 ** n)).padStart(n, '0');
const within = (days: number) => NOW - Math.floor(random() * days * DAY);

/**
 * 20,000 leads drawn from 4,000 entries come to about five leads per number, which gives the
 * grouping repeats to join.
 */
const people = Array.from({ length: 4_000 }, () => `555${digits(7)}`);
/**
 * One number in different spellings, or none: 5551234567 may appear as +15551234567, (555)
 * 123-4567, 5551234567 or an empty string.
 */
const shown = (ten: string) =>
  pick([`+1${ten}`, `(${ten.slice(0, 3)}) ${ten.slice(3, 6)}-${ten.slice(6)}`, ten, '']);

const rawCalls = Array.from({ length: COUNT }, (_, i) => {
  const start = within(60);
  return {
    room: `room-${i}`,
    started_at: new Date(start).toISOString(),
    ended_at: new Date(start + 30_000 + Math.floor(random() * 600_000)).toISOString(),
    caller: `+1${pick(people)}`,
    called: '+15550000000',
    charged_cents: pick([12, 40, '25', '', null, undefined]),
    booking_id: random() < 0.2 ? `b${i}` : null,
    booking_job: 'Gutter repair',
    errors: random() < 0.05 ? 1 : 0,
    screened: 0,
    said: Math.floor(random() * 20),
    usd_total: 0.12,
  };
});

const rawAnswered = Array.from({ length: COUNT }, (_, i) => ({
  sid: `CA${i}`,
  at: new Date(within(60)).toISOString(),
  seconds: pick([45, 300, '120', 'x']),
  caller: `+1${pick(people)}`,
  line: '+15550000000',
  leg: pick(['out', 'app', 'phone']),
  recordings: random() < 0.3 ? [`RE${i}`] : [],
  charged_cents: pick([30, '', null]),
}));

const rawLeads = Array.from({ length: COUNT }, (_, i) => {
  // Drawn once per lead so that phone and caller agree; a lead whose phone came out empty still
  // has its number in caller.
  const ten = pick(people);
  return {
    key: `lead-${i}`,
    at: new Date(within(30)).toISOString(),
    why: pick(['callback', 'owner', 'unfinished', 'text']),
    phone: shown(ten),
    caller: `+1${ten}`,
    name: 'Sam',
    job: 'Gutter repair',
    address: '',
    price: '',
    note: 'Gutter repair.',
    room: `room-${i}`,
    closed: null,
  };
});

/**
 * Read once, outside the timing; only the subject that reads the raw records first pays for this
 * step in its own time.
 */
const calls = readCalls(rawCalls);
const answered = readAnsweredCalls(rawAnswered);
const leads = readLeadsReply({ leads: rawLeads }).leads;
const callRecords: { ts: string }[] = [
  ...rawCalls.map((c) => ({ ts: c.started_at })),
  ...rawAnswered.map((a) => ({ ts: a.at })),
];
const words = { today: 'Today', yesterday: 'Yesterday' };

/**
 * Newest first. toISOString writes fixed-width UTC text, so comparing the strings orders them by
 * time.
 */
const byText = (a: { ts: string }, b: { ts: string }) => (a.ts < b.ts ? 1 : a.ts > b.ts ? -1 : 0);
const byAt = (a: { at: string }, b: { at: string }) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0);

/**
 * The base must equal another subject's name exactly, since it is used as a key into times.
 */
type Subject = { name: string; run: () => number; base?: string };

const subjects: Subject[] = [
  {
    name: 'plain sort of 40,000 call records by text',
    // sort works in place, so without the copy later rounds would time an array that is already
    // sorted.
    run: () => callRecords.slice().sort(byText).length,
  },
  {
    name: 'buildFeed + filterFeed + groupByDay',
    base: 'plain sort of 40,000 call records by text',
    run: () =>
      groupByDay(filterFeed(buildFeed(calls, answered, NOW), 'all'), ZONE, 'en', words, NOW).length,
  },
  {
    name: '  the same, reading the raw records first',
    base: 'plain sort of 40,000 call records by text',
    run: () =>
      groupByDay(
        filterFeed(buildFeed(readCalls(rawCalls), readAnsweredCalls(rawAnswered), NOW), 'all'),
        ZONE,
        'en',
        words,
        NOW,
      ).length,
  },
  { name: 'plain sort of 20,000 leads by text', run: () => leads.slice().sort(byAt).length },
  {
    name: 'groupLeads',
    base: 'plain sort of 20,000 leads by text',
    run: () => groupLeads(leads, ZONE).length,
  },
];

// Rounds run every subject once, in turn, so a busy moment of the machine weighs on all of
// them alike; each ratio is taken within a round, and the medians are reported.
let sink = 0;
/**
 * Holds each subject's very first run, taken in the first warm-up round, which is printed beside
 * the median.
 */
const first = new Map<string, number>();
const times = new Map<string, number[]>(subjects.map((s) => [s.name, []]));
for (let round = -WARM_UPS; round < RUNS; round++) {
  for (const subject of subjects) {
    const t = performance.now();
    sink += subject.run();
    const elapsed = performance.now() - t;
    if (!first.has(subject.name)) first.set(subject.name, elapsed);
    // Rounds -10 to -1 are dropped, and rounds 0 to 20 fill index 0 to 20 for each subject, so
    // equal indexes in two lists mean the same round.
    if (round >= 0) times.get(subject.name)!.push(elapsed);
  }
}

/**
 * For 21 values this is index 10 of the sorted copy; the copy keeps the round order that the
 * ratios depend on.
 */
const median = (values: number[]) =>
  values.slice().sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (n: number) => `${n.toFixed(1)} ms`.padStart(9);

console.log(
  `${COUNT} records of each kind; medians of ${RUNS} rounds after ${WARM_UPS} warm-up rounds`,
);
for (const subject of subjects) {
  const own = times.get(subject.name)!;
  let ratio = '';
  if (subject.base !== undefined) {
    const base = times.get(subject.base)!;
    ratio = `  ratio ${median(own.map((t, i) => t / base[i])).toFixed(2)}`;
  }
  console.log(
    `${subject.name.padEnd(44)}${ms(median(own))}  (first ${ms(first.get(subject.name)!)})${ratio}`,
  );
}
// The results are lengths, so this does not print; reading sink keeps the timed work in use.
if (sink < 0) console.log(sink);

const TARGET = 1.3;
// Only prints the verdict: a missed target does not change the exit code. Both names here have a
// base, as the lookups require.
for (const name of ['buildFeed + filterFeed + groupByDay', 'groupLeads']) {
  const subject = subjects.find((s) => s.name === name)!;
  const own = times.get(name)!;
  const base = times.get(subject.base!)!;
  const ratio = median(own.map((t, i) => t / base[i]));
  console.log(
    `${name} ÷ plain sort: ratio ${ratio.toFixed(2)} — target ≤ ${TARGET} (${ratio <= TARGET ? 'meets' : 'misses'})`,
  );
}
