/**
 * Hostile server data for property tests: JSON values of every sort, and records that carry
 * the real field names with values of the right sort, the wrong sort or missing, so junk
 * gets past the first type check and reaches the code behind it.
 */
import * as fc from 'fast-check';

type Arb<T = unknown> = fc.Arbitrary<T>;

/** Every field name the app reads from the server, so nested junk meets known keys too. */
export const FIELD_NAMES: readonly string[] = [
  ...['tenantId', 'businesses', 'email', 'id', 'name', 'active', 'business_type'],
  ...['service_state', 'hours', 'mon', 'sat', 'owner_phone', 'owner_phone_verified'],
  ...['owner_email', 'phone_number', 'extra_numbers', 'paused_numbers'],
  ...['number_rings_owner_first', 'number_records_owner_calls', 'leads', 'key', 'at', 'why'],
  ...['phone', 'caller', 'job', 'address', 'price', 'note', 'room', 'closed', 'outcome'],
  ...['timezone', 'days', 'more', 'calls', 'started_at', 'ended_at', 'called', 'charged_cents'],
  ...['booking_id', 'booking_job', 'errors', 'screened', 'said', 'usd_total', 'sid', 'seconds'],
  ...['line', 'leg', 'recordings', 'events', 'event', 'business', 'role', 'text', 'language'],
  ...['args', 'result', 'error', 'reason', 'detail', 'to', 'state', 'stt_audio_seconds'],
  ...['tts_audio_seconds', 'numbers', 'tenant', 'releasing', 'entries', 'kind', 'booked'],
  ...['lead', 'token', 'params', 'push', 'call', 'off', 'quietFrom', 'quietTo', 'dailyCap'],
  ...['remarks', 'today', 'week', 'yesterday', 'needYou', 'agent', 'you'],
];

/** Keys that trip code which treats objects as dictionaries. */
const TRICKY_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty', ''];

// ---- Texts ----

/** Pieces that break markup, paths, escapes and parsers when they sit inside a text. */
const PIECES = [
  '<',
  '>',
  '&',
  '"',
  "'",
  ']]>',
  '<!--',
  '&amp;',
  '&#0;',
  '</Response>',
  '<![CDATA[',
  '%',
  '%2F',
  '%zz',
  '%E0%A4%A',
  '%C3%A9',
  '?',
  '#',
  '/',
  '//',
  '..',
  ':',
  '@',
  '\\',
  '+',
  ' ',
  '{caller}',
  '$&',
  '\u0000',
  '\u0001',
  '\b',
  '\t',
  '\n',
  '\r',
  '\r\n',
  '\u001f',
  '\u007f',
  '\u0085',
  '\u00a0',
  '\u200b',
  '\u202e',
  '\u2028',
  '\u2029',
  '\ufeff',
  '\ufffe',
  '\uffff',
  '\ud800',
  '\udfff',
  '\ud83d\ude00',
  '\u0301',
  'é',
  'Ж',
  'ß',
  '٣',
  '７',
];

/** Texts that look like numbers, or like other JSON, to code that reads numbers from texts. */
const NUMBER_LIKE = [
  '0',
  '-0',
  '1',
  ' 12 ',
  '1e3',
  '1e400',
  '-1e400',
  'Infinity',
  '-Infinity',
  'NaN',
  '0x1F',
  '0b11',
  '12abc',
  '.5',
  '5.',
  '+7',
  '١٢٣',
  '',
  ' ',
  '\t',
  'true',
  'null',
  'undefined',
  '[]',
  '{}',
];

const piece: Arb<string> = fc.constantFrom(...PIECES);

/** Printable unicode (several code points to a grapheme at times). */
export const unicodeText: Arb<string> = fc.string({ unit: 'grapheme', maxLength: 12 });

/** Any code point at all, control characters and astral planes included. */
const binaryText: Arb<string> = fc.string({ unit: 'binary', maxLength: 12 });

/** Markup, escapes, controls and lone surrogates mixed with ordinary letters. */
export const brokenText: Arb<string> = fc
  .array(fc.oneof(piece, fc.string({ maxLength: 4 }), unicodeText), { maxLength: 8 })
  .map((parts) => parts.join(''));

/** Numbers written as texts, and texts a careless reader would take for numbers. */
export const numberLikeText: Arb<string> = fc.oneof(
  fc.constantFrom(...NUMBER_LIKE),
  fc.integer().map(String),
  fc.double().map(String),
);

/** ISO-like timestamps, valid and not (a 30 February, a 25th hour, a bad offset). */
export const timeText: Arb<string> = fc.oneof(
  fc
    .date({ min: new Date(-62_000_000_000_000), max: new Date(253_000_000_000_000) })
    .map((date) => (Number.isNaN(date.getTime()) ? 'Invalid Date' : date.toISOString())),
  fc.stringMatching(
    /^[0-9]{4}-[0-9]{2}-[0-9]{2}([Tt ][0-9]{2}:[0-9]{2}(:[0-9]{2}([.,][0-9]{0,9})?)?([Zz]|[+-][0-9]{2}(:?[0-9]{2})?)?)?$/,
  ),
  fc.constantFrom(
    '2025-02-30T10:00:00Z',
    '2024-02-29T23:59:59.999+14:00',
    '0001-01-01T00:00:00Z',
    '9999-12-31T23:59:59.999Z',
    '2025-06-01',
    '2025-06-01T10:00',
    '+275760-09-13T00:00:00.000Z',
  ),
);

/** Times that recur across records, close enough that some share a day and some straddle one. */
export const nearTime: Arb<string> = fc.oneof(
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      '2025-06-01T09:00:00Z',
      '2025-06-01T17:30:00-07:00',
      '2025-06-01T23:59:59.999Z',
      '2025-06-02T00:30:00+05:30',
      '2025-06-02T04:15:00.5+00:00',
      '2025-06-01 12:00',
    ),
  },
  { weight: 1, arbitrary: timeText },
);

/** Phone-shaped texts: US numbers in every writing, short and long runs of digits. */
export const phoneText: Arb<string> = fc.oneof(
  fc.stringMatching(/^(\+?1[ .-]?)?\(?[0-9]{3}\)?[ .-]?[0-9]{3}[ .-]?[0-9]{4}$/),
  fc.stringMatching(/^\+?[0-9]{0,17}$/),
  fc.constantFrom('+15552345678', '5552345678', '+1 (555) 234-5678', '555-123-4567', '+'),
);

/** A zone name: real ones with odd offsets, invented ones, and junk. */
export const zoneText: Arb<string> = fc.oneof(
  fc.constantFrom(
    'UTC',
    'America/New_York',
    'America/Los_Angeles',
    'Asia/Kolkata',
    'Asia/Kathmandu',
    'Australia/Lord_Howe',
    'Pacific/Chatham',
    'Pacific/Kiritimati',
    'Etc/GMT+12',
    'Not/A_Zone',
    'utc',
    'EST',
    '+05:30',
    '',
  ),
  brokenText,
);

/** A long text, bounded so that ten thousand runs stay quick. */
const hugeText: Arb<string> = fc
  .tuple(
    fc.string({ unit: 'grapheme', minLength: 1, maxLength: 3 }),
    fc.integer({ min: 1000, max: 20_000 }),
  )
  .map(([unit, times]) => unit.repeat(times));

/** Texts of every kind. */
export const anyText: Arb<string> = fc.oneof(
  { weight: 30, arbitrary: fc.string({ maxLength: 12 }) },
  { weight: 30, arbitrary: unicodeText },
  { weight: 20, arbitrary: binaryText },
  { weight: 30, arbitrary: brokenText },
  { weight: 20, arbitrary: numberLikeText },
  { weight: 10, arbitrary: timeText },
  { weight: 10, arbitrary: phoneText },
  { weight: 1, arbitrary: hugeText },
);

// ---- Any JSON ----

const numberJunk: Arb<number> = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, -0, 1, -1, 0.5, 1.5, 2.5, 1e21, 1e308, -1e308, 5e-324, 2 ** 53 + 2),
);

const leaf: Arb<unknown> = fc.oneof(fc.constant(null), fc.boolean(), numberJunk, {
  weight: 3,
  arbitrary: anyText,
});

const junkKey: Arb<string> = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(...FIELD_NAMES) },
  { weight: 1, arbitrary: fc.constantFrom(...TRICKY_KEYS) },
  { weight: 2, arbitrary: fc.string({ maxLength: 6 }) },
);

/** Builds an object the way JSON.parse does: every key an own property, `__proto__` included. */
const objectFrom = (pairs: readonly (readonly [string, unknown])[]): Record<string, unknown> =>
  Object.fromEntries(pairs);

const tree = fc.letrec<{ value: unknown; list: unknown[]; object: Record<string, unknown> }>(
  (tie) => ({
    value: fc.oneof(
      { depthSize: 'small', maxDepth: 3, depthIdentifier: 'junk' },
      { weight: 4, arbitrary: leaf },
      tie('list'),
      tie('object'),
    ),
    list: fc.array(tie('value'), { maxLength: 5, depthIdentifier: 'junk' }),
    object: fc
      .array(fc.tuple(junkKey, tie('value')), { maxLength: 5, depthIdentifier: 'junk' })
      .map(objectFrom),
  }),
);

/** Any JSON value at all: texts, numbers, lists and objects nested a few levels deep. */
export const junk: Arb<unknown> = tree.value;

// ---- Records of the right keys ----

const MISSING = Symbol('missing');

/** A value of the expected sort most of the time, else junk. */
export const mostly = <T>(expected: Arb<T>): Arb<unknown> =>
  fc.oneof({ weight: 3, arbitrary: expected }, { weight: 2, arbitrary: junk });

/**
 * An object with the model's keys, each present most of the time with a value of the
 * expected sort or junk, and now and then extra keys (known names, `__proto__`) besides.
 */
export function shaped(
  model: Readonly<Record<string, Arb<unknown>>>,
): Arb<Record<string, unknown>> {
  const fields = Object.entries(model).map(([key, expected]) =>
    fc
      .oneof(
        { weight: 9, arbitrary: expected },
        { weight: 6, arbitrary: junk },
        { weight: 3, arbitrary: fc.constant(MISSING) },
      )
      .map((value) => [key, value] as const),
  );
  const extras = fc.oneof(
    { weight: 3, arbitrary: fc.constant([] as (readonly [string, unknown])[]) },
    { weight: 1, arbitrary: fc.array(fc.tuple(junkKey, junk), { maxLength: 3 }) },
  );
  // Indexes rather than destructuring: the test build turns each destructuring into a slow
  // helper call, and this runs for every field of every record.
  return fc
    .tuple(extras, fc.tuple(...fields))
    .map((both) => objectFrom([...both[0], ...both[1].filter((pair) => pair[1] !== MISSING)]));
}

/** A list of the expected members, with junk members among them. */
export const listOf = (member: Arb<unknown>, maxLength = 6): Arb<unknown[]> =>
  fc.array(fc.oneof({ weight: 5, arbitrary: member }, { weight: 1, arbitrary: junk }), {
    maxLength,
  });

/** A whole reply: the expected record most of the time, else any JSON at all. */
export const reply = (expected: Arb<unknown>): Arb<unknown> =>
  fc.oneof({ weight: 8, arbitrary: expected }, { weight: 1, arbitrary: junk });

/** One of the codes the server uses, or any text. */
export const code = (...codes: string[]): Arb<string> =>
  fc.oneof({ weight: 3, arbitrary: fc.constantFrom(...codes) }, { weight: 1, arbitrary: anyText });

/** A count as a number, a numeric text or something else entirely. */
export const amount: Arb<unknown> = fc.oneof(numberJunk, numberLikeText);

// ---- The app's records ----

const text = anyText;

const businessEntry = shaped({ id: text, name: text, active: fc.boolean() });

export const account = reply(
  shaped({ tenantId: text, businesses: listOf(businessEntry), email: text }),
);

const NUMBER_LISTS = [
  'extra_numbers',
  'paused_numbers',
  'number_rings_owner_first',
  'number_records_owner_calls',
] as const;

const hours = fc.dictionary(
  fc.oneof(fc.constantFrom('mon', 'tue', 'sat', 'sun'), junkKey),
  mostly(fc.tuple(timeText, timeText)),
  { maxKeys: 4 },
);

/** Numbers that recur across fields, so the per-number rules find numbers to match. */
const heldNumber: Arb<string> = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom('+15552345678', '+15553456789', '+15554567890') },
  { weight: 1, arbitrary: phoneText },
);

export const settings = reply(
  shaped({
    name: text,
    business_type: code('auto_repair', 'cafe', 'plumbing', 'answering_service'),
    service_state: text,
    hours,
    owner_phone: phoneText,
    owner_phone_verified: fc.oneof(phoneText, fc.constant(null)),
    owner_email: text,
    phone_number: heldNumber,
    ...Object.fromEntries(NUMBER_LISTS.map((list) => [list, listOf(heldNumber)])),
  }),
);

/** Callers that call more than once, in different writings of the same number. */
const callerNumber: Arb<string> = fc.oneof(
  {
    weight: 2,
    arbitrary: fc.constantFrom('+15557654321', '(555) 765-4321', '555.765.4321', '+15550001111'),
  },
  { weight: 1, arbitrary: phoneText },
);

export const lead = shaped({
  key: text,
  at: nearTime,
  why: code('callback', 'owner', 'unfinished', 'text'),
  phone: callerNumber,
  caller: callerNumber,
  name: text,
  job: text,
  address: text,
  price: text,
  note: text,
  room: text,
  closed: shaped({ outcome: code('called', 'booked', 'not_a_job') }),
});

export const leadsReply = reply(
  shaped({ leads: listOf(lead, 6), timezone: zoneText, days: amount, more: fc.boolean() }),
);

export const personReply = reply(
  shaped({
    phone: phoneText,
    name: text,
    entries: listOf(
      shaped({
        key: text,
        kind: code('text', 'call'),
        at: timeText,
        job: text,
        booked: fc.boolean(),
        room: text,
        lead,
      }),
    ),
    days: amount,
    timezone: zoneText,
    more: fc.boolean(),
  }),
);

export const call = shaped({
  room: text,
  started_at: nearTime,
  ended_at: nearTime,
  caller: callerNumber,
  called: phoneText,
  charged_cents: amount,
  booking_id: fc.oneof(text, fc.integer(), fc.constant(null)),
  booking_job: text,
  errors: amount,
  screened: amount,
  said: amount,
  usd_total: amount,
});

export const answered = shaped({
  sid: text,
  at: nearTime,
  seconds: amount,
  caller: callerNumber,
  line: phoneText,
  leg: code('phone', 'app'),
  recordings: listOf(text),
  charged_cents: amount,
});

/** A `calls` member of a reply: a list most of the time. */
export const callList = mostly(listOf(call, 4));
export const answeredList = mostly(listOf(answered, 4));

const EVENT_TYPES = [
  'said',
  'tool',
  'call_started',
  'call_ended',
  'error',
  'language_changed',
  'state',
  'usage',
];

export const callEvent = shaped({
  at: timeText,
  event: shaped({
    event: code(...EVENT_TYPES),
    role: code('user', 'assistant'),
    text,
    language: text,
    name: text,
    args: text,
    result: text,
    error: text,
    caller: phoneText,
    reason: code('USER_INITIATED', 'x.PARTICIPANT_DISCONNECTED', 'SCREENED', 'timeout.'),
    detail: text,
    to: text,
    state: text,
    stt_audio_seconds: amount,
    tts_audio_seconds: amount,
  }),
});

export const callDetail = reply(
  shaped({ events: listOf(callEvent, 8), timezone: zoneText, business: text, more: fc.boolean() }),
);

export const remarks = reply(
  shaped({ remarks: listOf(shaped({ kind: code('mistake', 'good') })) }),
);

export const pool = reply(
  shaped({
    numbers: listOf(shaped({ phone_number: phoneText, tenant: text, releasing: fc.boolean() }), 8),
    businesses: listOf(shaped({ id: text, name: text })),
  }),
);

export const pushData = reply(
  shaped({ key: text, tenant: text, call: text, room: text, kind: code('callback', 'lead') }),
);

export const prefs = reply(
  shaped({
    off: listOf(code('callback', 'lead', 'booking', 'text')),
    quietFrom: amount,
    quietTo: amount,
    dailyCap: amount,
  }),
);

export const summary = reply(
  shaped({
    today: shaped({ calls: amount, agent: amount, you: amount }),
    week: listOf(amount, 8),
    yesterday: amount,
    needYou: amount,
  }),
);

export const voiceGrant = reply(shaped({ token: text, push: fc.boolean() }));

export const callBackGrant = reply(
  shaped({ token: text, params: fc.dictionary(junkKey, mostly(text), { maxKeys: 4 }) }),
);

export const errorBody = reply(shaped({ errors: listOf(text) }));
