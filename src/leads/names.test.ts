/*
 * Checks how leads become lookups from person to name and from call room to text. The matching
 * rules run on plain lists, where one shared map is built up front and then asked for many
 * numbers. The server reads run against a fake server, whose route has to be set before the call
 * because the reader fetches as soon as it is called.
 */
import { fakeServer } from '@/testing/fakeServer';

import { nameFor, namesOf, readLeadFacts, readLeadNames, wordsByRoom } from './names';

const lead = (phone: string, name: string, at = '2025-03-04T10:00:00Z', caller = '') => ({
  phone,
  caller,
  name,
  at,
});

describe('namesOf and nameFor', () => {
  // Dana's three leads fall under one key despite the punctuation. The 4 March lead replaces the 1
  // March one because its `at` compares greater as text. The 5 March lead is skipped for its empty
  // name before any dates are compared, so a newer nameless lead cannot wipe out a known name.
  const names = namesOf([
    lead('+17375550111', 'Dana W.', '2025-03-01T10:00:00Z'),
    lead('(737) 555-0111', 'Dana Whitfield', '2025-03-04T10:00:00Z'),
    lead('+17375550111', '', '2025-03-05T10:00:00Z'),
    lead('', 'Grace Lin', '2025-03-04T10:00:00Z', '737-555-0178'),
    lead('555-0134', 'Too Short'),
    lead('+17375550122', '   '),
  ]);

  test.each([
    [
      'the newest named lead of the person, matched by the last ten digits',
      '17375550111',
      'Dana Whitfield',
    ],
    ['a number written another way', '(737) 555-0111', 'Dana Whitfield'],
    ['the caller field where the phone is empty', '+1 737 555 0178', 'Grace Lin'],
    ['a number of fewer than ten digits never matches', '555-0134', ''],
    ['a blank name is no name', '+17375550122', ''],
    ['an unknown number', '+15125550100', ''],
    ['no number at all', undefined, ''],
  ])('%s', (_, number, name) => {
    expect(nameFor(names, number)).toBe(name);
  });
});

describe('readLeadNames', () => {
  const server = fakeServer();

  test('reads the names from the current business’s leads', async () => {
    server.route('GET /api/leads', {
      status: 200,
      body: {
        leads: [{ key: 'k', phone: '+17375550111', name: 'Dana', at: '2025-03-04T10:00:00Z' }],
      },
    });
    expect(nameFor(await readLeadNames('t'), '(737) 555-0111')).toBe('Dana');
    expect(server.requests().map((r) => r.auth)).toEqual(['Bearer t']);
  });

  test.each([
    ['a server error', { status: 500 }],
    ['a refused token', { status: 401 }],
  ])('%s gives no names and no failure', async (_, reply) => {
    // `readLeadFacts` catches the failed fetch and hands back two empty maps, so a rejected
    // promise here would itself fail the test.
    server.route('GET /api/leads', reply);
    expect((await readLeadNames('t')).size).toBe(0);
    expect((await readLeadFacts('t')).words.size).toBe(0);
  });
});

describe('wordsByRoom', () => {
  test('gives each call the job and summary of the leads it left; a lead without a call gives none', () => {
    // A room met again joins its earlier text with the new parts, so rm-1 ends up with three
    // lines. Blank parts are dropped before joining, yet rm-2 keeps an entry holding an empty
    // string: having the key still tells that the call left a lead.
    const words = wordsByRoom([
      { room: 'rm-1', job: 'Water heater leaking', note: 'Call before 6 pm.' },
      { room: '', job: 'Texted in', note: '' },
      { room: 'rm-2', job: '', note: '  ' },
      { room: 'rm-1', job: 'Second visit', note: '' },
    ]);
    expect(Object.fromEntries(words)).toEqual({
      'rm-1': 'Water heater leaking\nCall before 6 pm.\nSecond visit',
      'rm-2': '',
    });
  });
});
