/*
 * Pins the lead model with worked examples: reading untyped values, telling one person from
 * another, folding a day's leads into groups, and choosing which numbers and notes to offer. Leads
 * are built through `readLead`, so fields a test leaves out are empty texts, as after a sparse
 * reply. The grouping tests mostly compare keys, which are unique within this run and stand for
 * the leads themselves.
 */
import {
  canCallBack,
  groupLeads,
  noteToShow,
  person,
  readLead,
  readLeadsReply,
  type Lead,
} from './model';

/**
 * The count runs on across tests, so a key's number depends on which tests ran before;
 * expectations use `lead.key`, not a literal such as 'k1'.
 */
let made = 0;
/**
 * The given fields come last and override the defaults. Without a `why` leads are all callbacks,
 * so that time and order alone decide the sort.
 */
const lead = (fields: Partial<Lead>): Lead =>
  readLead({ key: `k${++made}`, why: 'callback', ...fields });
const keysOf = (groups: ReturnType<typeof groupLeads>) => groups.map((g) => g.keys);

describe('readLead', () => {
  test('fields of the wrong type read as empty; a mark needs an object', () => {
    // The numeric phone is dropped, not turned into text, and a `closed` that is a bare text
    // counts as no mark.
    expect(
      readLead({ key: 1, at: null, why: ['owner'], phone: 5551234567, note: {}, closed: 'called' }),
    ).toEqual({
      key: '',
      at: '',
      why: '',
      phone: '',
      caller: '',
      name: '',
      job: '',
      address: '',
      price: '',
      note: '',
      room: '',
      closed: null,
    });
    expect(readLead({ closed: { outcome: 'booked' } }).closed).toEqual({ outcome: 'booked' });
    // An object marks the lead as closed even when its outcome is unreadable; the lead does not go
    // back to waiting.
    expect(readLead({ closed: { outcome: 3 } }).closed).toEqual({ outcome: '' });
    expect(readLead('junk').key).toBe('');
  });

  test('the reply: a missing list is none, members that are not objects drop out', () => {
    // 'b' and null are left out rather than read as empty leads, which would show as blank
    // entries.
    expect(
      readLeadsReply({ leads: [{ key: 'a' }, 'b', null], days: 30, more: true }),
    ).toMatchObject({
      leads: [{ key: 'a' }],
      timezone: '',
      days: 30,
      more: true,
    });
    // Nothing is converted: the text '30' gives 0 days, and `more` needs the value true itself, so
    // 1 reads as false.
    expect(readLeadsReply({ leads: 'x', days: '30', more: 1 })).toEqual({
      leads: [],
      timezone: '',
      days: 0,
      more: false,
    });
    expect(readLeadsReply(undefined).leads).toEqual([]);
  });
});

describe('person', () => {
  test.each([
    [{ phone: '+1 (555) 123-4567', caller: '' }, '5551234567'],
    [{ phone: '5551234567', caller: '' }, '5551234567'],
    [{ phone: '', caller: '+15551234567' }, '5551234567'],
    [{ phone: '555-1234', caller: '+15551234567' }, ''],
    [{ phone: '+44 20 7123 4567', caller: '' }, '2071234567'],
    [{ phone: '', caller: '' }, ''],
    [{ phone: 'unknown', caller: '' }, ''],
    // Ten letters are no ten digits: withheld callers are not one person.
    [{ phone: 'Restricted', caller: '' }, ''],
    [{ phone: '', caller: 'PrivateCaller' }, ''],
  ])('%p → %p', (numbers, expected) => {
    // In '+1 (555) 123-4567' the scan from the end meets a dash after four digits, so all digits
    // are gathered, 15551234567, and the last ten kept. A short `phone` still wins over a full
    // `caller`: '555-1234' gives no person.
    expect(person(numbers)).toBe(expected);
  });
});

describe('groupLeads', () => {
  const NY = 'America/New_York';

  test('one person on one day folds into one group: most urgent reason, newest details', () => {
    const first = lead({
      phone: '+15551234567',
      at: '2025-03-04T14:00:00Z',
      why: 'unfinished',
      job: 'a',
    });
    const newest = lead({
      phone: '555 123 4567',
      at: '2025-03-04T18:00:00Z',
      why: 'text',
      job: 'c',
    });
    const middle = lead({
      caller: '+15551234567',
      at: '2025-03-04T16:00:00Z',
      why: 'owner',
      job: 'b',
    });
    const [group, ...rest] = groupLeads([first, newest, middle], NY);
    expect(rest).toEqual([]);
    expect(group.key).toBe(newest.key);
    // Owner ranks 1, ahead of text at 2 and unfinished at 3, so the middle lead supplies the
    // reason while the other details stay those of the newest.
    expect(group.lead).toEqual({ ...newest, why: 'owner' });
    // The group's lead must be a copy, since writing the winning reason into the original would
    // change the caller's list.
    expect(group.lead).not.toBe(newest);
    expect(group.earlier).toEqual([middle, first]);
    // `keys` keep the order in which the leads were given, unlike `earlier`, which runs newest
    // first.
    expect(group.keys).toEqual([first.key, newest.key, middle.key]);
    expect(group.count).toBe(3);
  });

  test.each([
    ['text', 'unfinished', 'text'],
    ['owner', 'callback', 'callback'],
    ['unfinished', 'unfinished', 'unfinished'],
    // Reasons outside the four rank after them all.
    ['someday', 'unfinished', 'unfinished'],
  ])('%s with %s leads as %s', (older, newer, expected) => {
    const [group] = groupLeads([
      lead({ phone: '5551234567', at: '2025-03-04T10:00:00Z', why: older }),
      lead({ phone: '5551234567', at: '2025-03-04T11:00:00Z', why: newer }),
    ]);
    expect(group.lead.why).toBe(expected);
  });

  test('a number with fewer than ten digits stands alone, even beside the same number', () => {
    const groups = groupLeads([
      lead({ phone: '555-1234', at: '2025-03-04T10:00:00Z' }),
      lead({ phone: '555-1234', at: '2025-03-04T11:00:00Z' }),
      lead({ phone: '', caller: '', at: '2025-03-04T12:00:00Z' }),
      lead({ phone: 'Restricted', at: '2025-03-04T13:00:00Z' }),
      lead({ phone: 'Restricted', at: '2025-03-04T14:00:00Z' }),
    ]);
    // Two equal short numbers, or two withheld callers, may be different people, so an empty
    // person key never joins leads.
    expect(groups.map((g) => g.count)).toEqual([1, 1, 1, 1, 1]);
  });

  test('23:50 and 00:10 on the business clock are two days; on another clock they may be one', () => {
    // 23:50 on the 3rd and 00:10 on the 4th in New York.
    const late = lead({ phone: '5551234567', at: '2025-03-04T04:50:00Z' });
    const early = lead({ phone: '5551234567', at: '2025-03-04T05:10:00Z' });
    // Both are callbacks, so the later call's group comes first. In UTC both fall on the 4th and
    // share one group, whose keys keep the given order.
    expect(keysOf(groupLeads([late, early], NY))).toEqual([[early.key], [late.key]]);
    expect(keysOf(groupLeads([late, early], 'UTC'))).toEqual([[late.key, early.key]]);
  });

  test.each([
    ['empty', ''],
    ['refused', 'Not/AZone'],
    ['absent', undefined],
  ])('a zone that is %s counts days in UTC', (_, zone) => {
    // 23:50 and 00:10 UTC: two days in UTC, whatever the phone's own zone.
    const late = lead({ phone: '5551234567', at: '2025-03-03T23:50:00Z' });
    const early = lead({ phone: '5551234567', at: '2025-03-04T00:10:00Z' });
    // An absent zone takes the parameter's default, while an empty or refused one is replaced
    // after the lookup; all three must split at UTC midnight.
    expect(keysOf(groupLeads([late, early], zone))).toEqual([[early.key], [late.key]]);
  });

  test('groups sort by urgency, then by their newest lead, newest first', () => {
    const oldCallback = lead({ phone: '1111111111', at: '2025-03-01T10:00:00Z', why: 'callback' });
    const newText = lead({ phone: '2222222222', at: '2025-03-04T10:00:00Z', why: 'text' });
    const oldText = lead({ phone: '3333333333', at: '2025-03-02T10:00:00Z', why: 'text' });
    const newCallback = lead({ phone: '4444444444', at: '2025-03-03T10:00:00Z', why: 'callback' });
    // The newest lead of all, yet expected last, because an unknown reason ranks 4 and urgency is
    // compared before time.
    const odd = lead({ phone: '5555555555', at: '2025-03-05T10:00:00Z', why: 'urgent!' });
    // It has no number and so no person, but a lead standing alone is sorted by the same rule as
    // the rest.
    const owner = lead({ phone: '', at: '2025-03-01T09:00:00Z', why: 'owner' });
    expect(
      groupLeads([odd, oldCallback, newText, oldText, owner, newCallback]).map((g) => g.key),
    ).toEqual([newCallback, oldCallback, owner, newText, oldText, odd].map((l) => l.key));
  });

  test('equal groups keep the order in which they were met; equal times keep theirs', () => {
    const at = '2025-03-04T10:00:00Z';
    const a = lead({ phone: '', at });
    const b = lead({ phone: '', at });
    const c1 = lead({ phone: '5551234567', at });
    const c2 = lead({ phone: '5551234567', at });
    const groups = groupLeads([a, b, c1, c2]);
    // All three groups tie on rank and time, so this holds only while the sort is stable. Within
    // the last group, c1 leads because an equal time does not move c2 ahead of it.
    expect(groups.map((g) => g.key)).toEqual([a.key, b.key, c1.key]);
    expect(groups[2].earlier).toEqual([c2]);
  });

  test('one time written with an offset keeps every group in the order of the times as written', () => {
    // 10:00 at +01:00 is 09:00 UTC, earlier than 09:30 UTC, yet it reads as the later time.
    const utc = lead({ phone: '1111111111', at: '2025-03-04T09:30:00.000Z' });
    const offset = lead({ phone: '2222222222', at: '2025-03-04T10:00:00+01:00' });
    const older = lead({ phone: '3333333333', at: '2025-03-03T09:30:00.000Z' });
    // The offset time is not in the server's form, so all three groups are compared as text. By
    // instant, 09:30 UTC would come before 09:00 UTC and the first two would swap.
    expect(groupLeads([older, utc, offset]).map((g) => g.key)).toEqual(
      [offset, utc, older].map((l) => l.key),
    );
  });

  // Up to 16 leads are sorted by insertion and more by the language's sort, so 6 and 20 cover both
  // ways, which must agree.
  test.each([6, 20])(
    '%i leads of one person on one day fold newest first, equal times as met',
    (n) => {
      // Five hours over and over: every time comes several times.
      const leads = Array.from({ length: n }, (_, i) =>
        lead({ phone: '5551234567', at: `2025-03-04T1${(i * 3) % 5}:00:00Z` }),
      );
      // The place in the list breaks ties explicitly. For six leads the hours are 10, 13, 11, 14,
      // 12, 10, so the expected places are 3, 1, 4, 2, 0, 5.
      const expected = leads
        .map((l, i) => ({ l, i }))
        .sort((a, b) => (a.l.at < b.l.at ? 1 : a.l.at > b.l.at ? -1 : a.i - b.i))
        .map(({ l }) => l.key);
      const [group] = groupLeads(leads, 'UTC');
      expect([group.lead, ...group.earlier].map((l) => l.key)).toEqual(expected);
    },
  );

  test('a lead without a valid time stands alone', () => {
    const groups = groupLeads([
      lead({ phone: '5551234567', at: 'yesterday' }),
      lead({ phone: '5551234567', at: 'yesterday' }),
    ]);
    // The number is a full one, but a time that cannot be parsed gives no day to group under.
    expect(groups.map((g) => g.count)).toEqual([1, 1]);
  });

  test('no leads, no groups', () => {
    expect(groupLeads([])).toEqual([]);
  });
});

describe('canCallBack', () => {
  test.each([
    ['+44 20 7123 4567', true],
    ['+1 (555) 123-4567', true],
    ['+15551234567', true],
    ['555.123.4567', true],
    ['  5551234567  ', true],
    ['555-1234', false],
    ['555-123-4567 ext. 12', false],
    ['5551234567x12', false],
    ['1234567890123456', false],
    ['123456789012345', true],
    ['1+5551234567', false],
    ['++15551234567', false],
    ['+', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%p → %p', (number, expected) => {
    // Two checks apply after trimming: the characters, with a plus allowed only in front, then a
    // count of 10 to 15 digits. '555-1234' passes the first and fails the second with seven; 15
    // digits pass and 16 do not.
    expect(canCallBack(number)).toBe(expected);
  });
});

describe('noteToShow', () => {
  test.each([
    ['only the job again', 'Gutter repair', '  gutter REPAIR!  ', ''],
    ['a closing run of marks', 'Gutter repair', 'Gutter repair?!…', ''],
    ['both empty', '', '', ''],
    [
      'more words than the job',
      'Gutter repair',
      'Gutter repair, two floors',
      'Gutter repair, two floors',
    ],
    ['a note beside no job', '', '  Call after 5. ', '  Call after 5. '],
  ])('%s', (_, job, note, expected) => {
    // Job and note are compared trimmed, in lower case and without closing marks, so '  gutter
    // REPAIR!  ' equals 'Gutter repair'. A note that is shown comes back untouched, outer spaces
    // included.
    expect(noteToShow({ job, note })).toBe(expected);
  });
});
