/*
 * Pins the rules that decide whether a line can answer calls, which setup steps remain and where
 * the owner is sent. Most cases start from one complete record and change a field or two, so a
 * reported step can be traced to that change. The same chain is followed throughout: a record
 * gives missing texts, the texts give steps, and the steps give a landing page. `loadLine` is then
 * run against a fake server, where answers are queued in the order of the requests, and the last
 * groups cover the sign-in address and the pre-filled hours.
 */
import { API_URL } from '@/core/config';
import { readAccount, readSettings } from '@/core/records';
import { fakeServer } from '@/testing/fakeServer';

import {
  DEFAULT_HOURS,
  describeLine,
  hasSettingsToFill,
  isAppleRelay,
  landing,
  loadLine,
  MISSING,
  needsState,
  onlyTheNumberIsLeft,
  readyForCalls,
  stepsLeft,
  whatIsMissing,
  withDefaults,
  withSignInEmail,
  type LineSummary,
} from './line';

/** A record that passes every check. */
const COMPLETE = {
  name: 'Acme Plumbing',
  business_type: 'plumbing',
  service_state: 'TX',
  hours: { mon: ['08:00', '18:00'] },
  owner_phone: '(555) 123-4567',
  owner_phone_verified: '+15551234567',
  owner_email: '',
  phone_number: '+15550001111',
  extra_numbers: [],
  paused_numbers: [],
};

/**
 * Raw fields pass through `readSettings` first, so a case may hold values of the wrong type and
 * still reach the checks in normal form.
 */
const missing = (fields: Record<string, unknown>) => whatIsMissing(readSettings(fields));
/**
 * Relies on a colon in each text: without one, `indexOf` gives -1 and the slice would cut off the
 * last character.
 */
const keysOf = (texts: string[]) => texts.map((text) => text.slice(0, text.indexOf(':')));

describe('whatIsMissing', () => {
  test('a complete record misses nothing and is ready', () => {
    expect(missing(COMPLETE)).toEqual([]);
    expect(readyForCalls(readSettings(COMPLETE))).toBe(true);
  });

  // Check order is not listing order: the service state is reported last here but stands third in
  // `ORDER`. `business_type` is empty in these records, and an empty type still needs a state,
  // hence six texts and not five.
  test('an empty, absent or garbage record misses all six, in check order, with the exact texts', () => {
    const all = [
      'name: the business callers hear in the greeting',
      'business_type: which trade this is',
      'hours: a line with no open hours turns every caller away',
      'owner_phone or owner_email: nowhere to send the jobs',
      'phone_number: no number is pointed at this line yet',
      "service_state: which state's licensing rules apply — the line answers without it, and prices come from the price list with no ceiling",
    ];
    expect(missing({})).toEqual(all);
    expect(whatIsMissing(undefined)).toEqual(all);
    expect(whatIsMissing(readSettings('nope'))).toEqual(all);
    expect(
      missing({ name: 3, business_type: [], hours: 'always', owner_email: {}, phone_number: 1 }),
    ).toEqual(all);
  });

  // Each row is laid over `COMPLETE`, and the last column lists the keys that must then be
  // missing. `undefined` marks a key to remove. For the owner's phone this matters: null means
  // that no number is confirmed and the phone does not count, while with the key absent any
  // non-empty phone is enough.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['only a state, for a bakery', { business_type: 'bakery', service_state: '' }, []],
    ['only a state, for a trade that needs one', { service_state: '' }, ['service_state']],
    ['hours as an empty object', { hours: {} }, ['hours']],
    ['hours null', { hours: null }, ['hours']],
    ['hours absent', { hours: undefined }, ['hours']],
    ['hours with a day of any shape', { hours: { sat: 'x' } }, []],
    ['an empty name', { name: '' }, ['name']],
    // The owner's phone: a confirmed number is needed once the record carries the key.
    [
      'a phone, no e-mail, verified null',
      { owner_phone_verified: null },
      ['owner_phone or owner_email'],
    ],
    ['a phone, no e-mail, no verified key', { owner_phone_verified: undefined }, []],
    [
      'verified differs only in format and country code',
      { owner_phone: '555.123.4567', owner_phone_verified: '1 (555) 123-4567' },
      [],
    ],
    [
      'verified is another number',
      { owner_phone_verified: '+15559999999' },
      ['owner_phone or owner_email'],
    ],
    [
      'phone too short though equal',
      { owner_phone: '123', owner_phone_verified: '123' },
      ['owner_phone or owner_email'],
    ],
    [
      'eleven digits not starting with 1',
      { owner_phone: '25551234567', owner_phone_verified: '25551234567' },
      ['owner_phone or owner_email'],
    ],
    [
      'no owner phone but an e-mail',
      { owner_phone: '', owner_phone_verified: null, owner_email: 'o@x.com' },
      [],
    ],
    [
      'no phone at all, no verified key, no e-mail',
      { owner_phone: '', owner_phone_verified: undefined },
      ['owner_phone or owner_email'],
    ],
    // The line's numbers.
    [
      'every number paused, with other spaces',
      { extra_numbers: [' +15550002222'], paused_numbers: [' +15550001111', '+15550002222  '] },
      ['phone_number'],
    ],
    [
      'main number paused, an extra one answers',
      { extra_numbers: ['+15550002222'], paused_numbers: ['+15550001111'] },
      [],
    ],
    ['no main number, an extra one', { phone_number: '', extra_numbers: [7, '+15550002222'] }, []],
    [
      'no main number, extras not a list',
      { phone_number: '', extra_numbers: '+15550002222' },
      ['phone_number'],
    ],
    ['paused not a list', { paused_numbers: '+15550001111' }, []],
  ])('%s', (_, change, keys) => {
    const fields: Record<string, unknown> = { ...COMPLETE, ...change };
    // Spreading an `undefined` value leaves the key in place, so it is deleted to give
    // `readSettings` a record that really lacks it.
    for (const key of Object.keys(change)) if (change[key] === undefined) delete fields[key];
    // The whole list is compared, so a row also fails when its change sets off a second check.
    expect(keysOf(missing(fields))).toEqual(keys);
  });
});

// A type is exempt only if it is listed. Empty, null and non-text values match nothing in the
// list, so they need a state just as an unknown trade would.
test.each([
  ['bakery', false],
  ['cafe', false],
  ['answering_service', false],
  ['plumbing', true],
  ['', true],
  [null, true],
  [42, true],
])('needsState(%j) is %j', (type, expected) => {
  expect(needsState(type)).toBe(expected);
});

describe('stepsLeft', () => {
  // 'name' comes before 'hours' although it was met later, because known keys follow `ORDER`.
  // 'greeting_voice' is not in `ORDER`, so it goes after them, and the second 'hours' text adds
  // nothing.
  test('known keys in order, then unknown ones as first met, each once', () => {
    expect(
      stepsLeft(['hours: none', 'name: x', 'greeting_voice: pick one', 'hours: again']),
    ).toEqual([
      { key: 'name', where: 'setup' },
      { key: 'hours', where: 'setup' },
      { key: 'greeting_voice', where: 'setup' },
    ]);
  });

  // Of the six items two survive: 3 and null are not strings, while ': nothing' and '' have an
  // empty key once cut and trimmed.
  test('keys are trimmed; a text without a colon is its own key; the number goes to its page', () => {
    expect(stepsLeft([' phone_number : x', 'custom step ', 3, null, ': nothing', ''])).toEqual([
      { key: 'phone_number', where: 'number' },
      { key: 'custom step', where: 'setup' },
    ]);
  });

  // The bare string is there because it can be looped over: without the array check its letters
  // would each become a step.
  test.each([[undefined], [null], [[]], ['text' as never]])('%j gives no steps', (texts) => {
    expect(stepsLeft(texts)).toEqual([]);
  });

  // Feeds the output of the checks straight into the steps, which moves the service state from
  // last place to third.
  test('the checks of an empty record give all six steps in listing order', () => {
    expect(stepsLeft(missing({})).map((step) => step.key)).toEqual([
      'name',
      'business_type',
      'service_state',
      'hours',
      'owner_phone or owner_email',
      'phone_number',
    ]);
  });
});

// The repeated number collapses into one step before the steps are counted, so it still counts as
// only the number. An empty list is false for both: nothing is left, not even the number.
test.each<[string, string[], boolean, boolean]>([
  ['only the number', [MISSING.phone_number], true, false],
  ['the number and the name', [MISSING.phone_number, MISSING.name], false, true],
  ['the number twice', [MISSING.phone_number, 'phone_number: again'], true, false],
  ['nothing', [], false, false],
  ['an unknown key', ['voice: x'], false, true],
])('%s: only the number %j, settings to fill %j', (_, texts, onlyNumber, settings) => {
  expect(onlyTheNumberIsLeft(texts)).toBe(onlyNumber);
  expect(hasSettingsToFill(texts)).toBe(settings);
});

describe('describeLine', () => {
  const account = (businesses: unknown[], tenantId = 't1') => readAccount({ tenantId, businesses });

  // `active` comes from the entry whose id equals `tenantId`, here t1. The second business has an
  // empty name, so the list shows its id, 't2', instead.
  test('a ready, active line', () => {
    const line = describeLine(
      account([
        { id: 't1', name: 'Acme', active: true },
        { id: 't2', name: '' },
      ]),
      readSettings(COMPLETE),
    );
    expect(line).toEqual({
      tenantId: 't1',
      name: 'Acme',
      phone: '+15550001111',
      active: true,
      ready: true,
      steps: [],
      numbers: ['+15550001111'],
      turnedOff: [],
      businesses: [
        { id: 't1', name: 'Acme' },
        { id: 't2', name: 't2' },
      ],
    });
  });

  // An empty name in the account entry is a value and wins over the record's, while a null or
  // absent one gives way to it. This differs from the `businesses` list, where an empty name is
  // replaced by the id.
  test.each<[string, unknown[], Record<string, unknown>, string, boolean]>([
    [
      'no entry for the business: the record name, not active',
      [{ id: 't2', name: 'Other', active: true }],
      { name: 'Rec' },
      'Rec',
      false,
    ],
    [
      'an entry with an empty name keeps it empty',
      [{ id: 't1', name: '', active: true }],
      { name: 'Rec' },
      '',
      true,
    ],
    [
      'an entry with a null name falls back to the record',
      [{ id: 't1', name: null }],
      { name: 'Rec' },
      'Rec',
      false,
    ],
    [
      'an entry without a name falls back to the record',
      [{ id: 't1' }],
      { name: 'Rec' },
      'Rec',
      false,
    ],
    ['no entry and a record name of another type', [], { name: 9 }, '', false],
  ])('%s', (_, businesses, record, name, active) => {
    const line = describeLine(account(businesses), readSettings(record));
    expect([line.name, line.active]).toEqual([name, active]);
  });

  test('no record: not ready, every step, no phone', () => {
    const line = describeLine(account([{ id: 't1', name: 'Acme' }]), undefined);
    expect(line.ready).toBe(false);
    expect(line.phone).toBe('');
    expect(line.steps).toHaveLength(6);
  });
});

// `ready` is set by hand here, apart from the steps, which come from the real `stepsLeft` so that
// `where` and the order match what the app builds.
describe('landing', () => {
  const line = (ready: boolean, keys: string[]): LineSummary => ({
    tenantId: 't1',
    name: '',
    phone: '',
    active: false,
    ready,
    steps: stepsLeft(keys.map((key) => `${key}: x`)),
    numbers: [],
    turnedOff: [],
    businesses: [],
  });

  test.each<[string, LineSummary, string]>([
    ['ready', line(true, []), 'leads'],
    ['only the number', line(false, ['phone_number']), 'number'],
    ['the number and another step', line(false, ['phone_number', 'hours']), 'setup'],
    ['another step', line(false, ['name']), 'setup'],
  ])('%s → %s', (_, summary, expected) => {
    expect(landing(summary)).toBe(expected);
  });

  // Clearing the main number is enough because `COMPLETE` has no extra numbers. The one remaining
  // step is then the number, which leads to its own page and not to the settings.
  test('a record missing only its numbers lands on the number page', () => {
    const summary = describeLine(
      readAccount({ tenantId: 't1', businesses: [] }),
      readSettings({ ...COMPLETE, phone_number: '' }),
    );
    expect(landing(summary)).toBe('number');
  });
});

describe('loadLine', () => {
  const { fetch: fetchMock, answer } = fakeServer();
  const ME = { tenantId: 'id/1', businesses: [{ id: 'id/1', name: 'Acme', active: true }] };

  // The settings request needs the id from the account answer, so the account must be queued
  // first. The slash in 'id/1' shows why the id is encoded: left as it is, it would split the path
  // into another segment.
  test('reads the account, then the current business with its id encoded', async () => {
    answer(200, ME);
    answer(200, COMPLETE);
    const line = await loadLine('tok');
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
      `${API_URL}/api/me`,
      `${API_URL}/api/tenants/id%2F1`,
    ]);
    expect(fetchMock.mock.calls[1][1].headers.Authorization).toBe('Bearer tok');
    expect(line).toMatchObject({ tenantId: 'id/1', name: 'Acme', ready: true, active: true });
  });

  // An error status, a body of the wrong shape and a network failure must end alike. The account
  // was read before, so its name and active flag remain, while the phone is empty and six steps
  // are outstanding. With six steps the landing is 'setup', since the number page needs it to be
  // the only one.
  test.each([
    ['fails', () => answer(404, { errors: ['id: no such business'] })],
    ['is not a record', () => answer(200, ['x'])],
    [
      'cannot be reached',
      () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed')),
    ],
  ])('a settings read that %s counts as an empty record', async (_, second) => {
    answer(200, ME);
    second();
    const line = await loadLine('tok');
    expect(line).toMatchObject({ name: 'Acme', phone: '', ready: false, active: true });
    expect(line.steps).toHaveLength(6);
    expect(landing(line)).toBe('setup');
  });

  // Unlike the settings read, the account read has no fallback: its error reaches the caller with
  // its status. The single call shows that no settings request follows, as there is no id to ask
  // for.
  test('a failed account read fails the whole read', async () => {
    answer(401, { errors: ['(root): session ended'] });
    await expect(loadLine('tok')).rejects.toMatchObject({ status: 401 });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

// The match includes the `@`, so 'privaterelay.appleid.com' alone and
// 'notprivaterelay.appleid.com' both fail. Case and outer spaces are ignored, and values that are
// not text count as no address.
test.each([
  ['abc@privaterelay.appleid.com', true],
  ['  ABC@PrivateRelay.AppleID.com ', true],
  ['abc@appleid.com', false],
  ['privaterelay.appleid.com', false],
  ['abc@notprivaterelay.appleid.com', false],
  ['me@example.com', false],
  ['', false],
  [undefined, false],
  [null, false],
  [5, false],
])('isAppleRelay(%j) is %j', (email, expected) => {
  expect(isAppleRelay(email)).toBe(expected);
});

describe('withSignInEmail', () => {
  // Frozen, so a function that wrote into the record it was given would be noticed. `future`
  // stands for a field these rules do not use, and it must survive the rewrite.
  const fresh = Object.freeze({ name: 'Acme', future: 1 });

  test('a new business gets the sign-in address and keeps its other fields', () => {
    const raw = Object.freeze({ ...fresh });
    const filled = withSignInEmail(readSettings(raw), 'me@example.com');
    expect(filled.raw).toEqual({ name: 'Acme', future: 1, owner_email: 'me@example.com' });
    expect(filled.owner_email).toBe('me@example.com');
    expect(raw).toEqual(fresh);
  });

  // `toBe` asks for the same object, not an equal one: where there is nothing to fill in, no new
  // record is built. An owner phone alone is enough to keep the address out.
  test.each<[string, Record<string, unknown>, unknown]>([
    ['an owner e-mail already set', { owner_email: 'boss@x.com' }, 'me@example.com'],
    ['an owner phone already set', { owner_phone: '555' }, 'me@example.com'],
    ['an Apple relay address', {}, 'x@privaterelay.appleid.com'],
    ['an empty address', {}, ''],
    ['no address', {}, undefined],
  ])('%s leaves the record as it is', (_, fields, email) => {
    const record = readSettings({ ...fresh, ...fields });
    expect(withSignInEmail(record, email)).toBe(record);
  });
});

describe('withDefaults', () => {
  // The weekdays of `DEFAULT_HOURS` share one frozen array, so each record needs its own copies of
  // the object and of the times. The writes below go to the first result, and the second call must
  // still give the untouched defaults.
  test('no hours key: weekday hours, a fresh copy each time', () => {
    const record = readSettings(Object.freeze({ name: 'Acme' }));
    const first = withDefaults(record, 'me@example.com');
    expect(first.raw).toEqual({
      name: 'Acme',
      owner_email: 'me@example.com',
      hours: DEFAULT_HOURS,
    });
    expect(Object.keys(first.hours ?? {})).toEqual(['mon', 'tue', 'wed', 'thu', 'fri']);
    (first.raw.hours as Record<string, string[]>).mon.push('oops');
    (first.raw.hours as Record<string, string[]>).sat = ['09:00', '12:00'];
    expect(withDefaults(record, '').raw.hours).toEqual(DEFAULT_HOURS);
    expect(DEFAULT_HOURS.mon).toEqual(['08:00', '18:00']);
    expect(DEFAULT_HOURS).not.toHaveProperty('sat');
  });

  // `JSON.parse` creates "__proto__" as an ordinary own key, which an object literal would not. If
  // it became the prototype on the way, the name 'x' would be inherited, hence the check for an
  // empty name. Both the address and the hours are added here, so the field has to survive two
  // rewrites.
  test('a field named "__proto__" is kept as a field, not made the prototype', () => {
    const record = readSettings(JSON.parse('{"__proto__":{"name":"x"},"owner_phone":""}'));
    const filled = withDefaults(record, 'me@example.com');
    expect(Object.getPrototypeOf(filled.raw)).toBe(Object.prototype);
    expect(Object.keys(filled.raw)).toEqual(['__proto__', 'owner_phone', 'owner_email', 'hours']);
    expect(filled.name).toBe('');
  });

  // Present but empty hours are kept, so the line stays not ready until someone enters them; only
  // a missing key gets the defaults. With no address to fill in either, the same record comes
  // back.
  test.each([[{}], [null]])('hours present as %j stay as they are', (hours) => {
    const record = readSettings({ hours });
    const result = withDefaults(record, '');
    expect(result).toBe(record);
    expect(readyForCalls(result)).toBe(false);
    expect(keysOf(whatIsMissing(result))).toContain('hours');
  });
});
