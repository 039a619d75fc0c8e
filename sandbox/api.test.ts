/*
 * Drives the sandbox's REST API through real requests and compares the answers with its seeded
 * accounts, leads, calls, numbers and settings. One sandbox serves the whole run; before each test
 * its state is reset to a fixed time and a new session is opened, so a test may write freely
 * without upsetting the next. The `get` and `send` helpers attach that session's token, while
 * direct `s.call` requests cover other accounts and signed-out access. Expected ids and counts
 * come from the seed, so a change to the seed data has to be matched here.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { NO_CALLING_EMAIL } from './seed.ts';
import { FIXED_NOW, startSandbox } from './testing.ts';

const s = startSandbox();
let token = '';

describe('the REST API', () => {
  beforeEach(async () => {
    await s.call('/__sandbox/reset', { method: 'POST', body: { now: FIXED_NOW } });
    // The session is taken after the reset because sessions are kept in the sandbox's state, the
    // very thing the reset puts back. In the other order the token could be lost before the test
    // begins.
    token = await s.session();
  });

  // Both helpers read `token` when they are called, not when they are defined, so they pick up the
  // value the latest `beforeEach` stored.
  const get = (path: string) => s.call(path, { token });
  const send = (method: string, path: string, body?: unknown) =>
    s.call(path, { method, token, body });

  describe('account and business records', () => {
    test('the account lists three businesses, the ready one open', async () => {
      const { body } = await get('/api/me');
      assert.equal(body.tenantId, 'biz-riverside');
      assert.deepEqual(
        body.businesses.map((b: any) => [b.id, b.active]),
        [
          ['biz-riverside', true],
          ['biz-sunrise', false],
          ['biz-northside', false],
        ],
      );
    });

    // The bakery's record must hold the key with a null value: `in` tells "nothing confirmed" from
    // a key left out, which an equality check against undefined could not. The bakery's
    // `phone_number`, by contrast, reads as undefined, since it has no line yet.
    test('a settings record carries the verified phone key, null when nothing is confirmed', async () => {
      const ready = (await get('/api/tenants/biz-riverside')).body;
      assert.equal(ready.owner_phone_verified, '+15125550142');
      const bakery = (await get('/api/tenants/biz-sunrise')).body;
      assert.ok('owner_phone_verified' in bakery);
      assert.equal(bakery.owner_phone_verified, null);
      assert.equal(bakery.phone_number, undefined);
    });

    // The record goes back whole with two lists emptied. `greeting_style` has to come through the
    // write untouched, and a later read must equal the answer to the PUT, so that answer can serve
    // as the new stored record.
    test('a write keeps fields the app does not know and answers the stored record', async () => {
      const record = (await get('/api/tenants/biz-riverside')).body;
      const written = await send('PUT', '/api/tenants/biz-riverside', {
        ...record,
        paused_numbers: [],
        number_records_owner_calls: [],
      });
      assert.equal(written.status, 200);
      assert.equal(written.body.greeting_style, 'friendly');
      assert.deepEqual(written.body.paused_numbers, []);
      assert.deepEqual((await get('/api/tenants/biz-riverside')).body, written.body);
    });

    // Only two fields are sent and only those two are reported, so a partial body is not faulted
    // for what it leaves out. A list of the wrong element type ([1]) gets the same message as a
    // value that is no list, and the errors come in the order checked here.
    test('a write with a malformed list is refused field by field', async () => {
      const res = await send('PUT', '/api/tenants/biz-riverside', {
        paused_numbers: '+15125550101',
        number_rings_owner_first: [1],
      });
      assert.equal(res.status, 422);
      assert.deepEqual(res.body.errors, [
        'paused_numbers: must be a list of phone numbers',
        'number_rings_owner_first: must be a list of phone numbers',
      ]);
    });

    // An id in the path that belongs to another account answers 404, just as an unknown one would.
    // The same id sent as a body field gets 422 when opening a business.
    test("another account's business is not there", async () => {
      assert.equal((await get('/api/tenants/biz-maple')).status, 404);
    });

    // Opening a business changes the account's current one on the server, so `/api/leads` needs no
    // business parameter to switch its rows and its timezone. The refused open at the end uses a
    // business outside the account.
    test('opening another business changes what the lists show', async () => {
      assert.equal(
        (await send('POST', '/api/businesses/open', { business: 'biz-northside' })).status,
        204,
      );
      assert.equal((await get('/api/me')).body.tenantId, 'biz-northside');
      const leads = (await get('/api/leads')).body;
      assert.equal(leads.timezone, 'America/Denver');
      assert.ok(leads.leads.every((l: any) => l.key.startsWith('ld-north-')));
      assert.equal(
        (await send('POST', '/api/businesses/open', { business: 'biz-maple' })).status,
        422,
      );
    });
  });

  describe('leads', () => {
    test('hold every reason and every outcome, and one person three times on one day', async () => {
      const { body } = await get('/api/leads');
      // The key list is compared exactly, so adding a top-level field to the answer fails here
      // until the list is extended.
      assert.deepEqual(Object.keys(body).sort(), ['days', 'leads', 'more', 'timezone']);
      assert.equal(body.days, 14);
      const whys = new Set(body.leads.map((l: any) => l.why));
      assert.deepEqual([...whys].sort(), ['callback', 'owner', 'text', 'unfinished']);
      const outcomes = new Set(
        body.leads.filter((l: any) => l.closed).map((l: any) => l.closed.outcome),
      );
      assert.deepEqual([...outcomes].sort(), ['booked', 'called', 'not_a_job']);

      const dana = body.leads.filter((l: any) => l.caller === '+17375550111' && !l.closed);
      assert.equal(dana.length, 3);
      // The en-CA locale writes dates as year-month-day, so the set counts calendar days in the
      // business's timezone. Counting by UTC date could split one local evening over two days.
      const days = new Set(
        dana.map((l: any) =>
          new Date(l.at).toLocaleDateString('en-CA', { timeZone: body.timezone }),
        ),
      );
      assert.equal(days.size, 1);
      // A lead that came from a text has an empty string for its room, not null or a missing
      // field, because there is no call to open.
      const newestMarcus = body.leads.find((l: any) => l.key === 'ld-marcus-2');
      assert.deepEqual([newestMarcus.why, newestMarcus.room], ['text', '']);
    });

    // An undo is a DELETE with the key in the query. The reopened lead must have `closed` as null,
    // the value the open leads carry, and not an empty object.
    test('a mark closes a lead and an undo opens it again', async () => {
      assert.equal(
        (await send('POST', '/api/leads', { key: 'ld-today-1', outcome: 'called' })).status,
        204,
      );
      let lead = (await get('/api/leads')).body.leads.find((l: any) => l.key === 'ld-today-1');
      assert.equal(lead.closed.outcome, 'called');
      assert.equal((await send('DELETE', '/api/leads?key=ld-today-1')).status, 204);
      lead = (await get('/api/leads')).body.leads.find((l: any) => l.key === 'ld-today-1');
      assert.equal(lead.closed, null);
    });

    // The reset leaves biz-riverside open, so the first mark reaches a lead of another business
    // only through its `business` field. The refusals differ: 422 for an unknown outcome, 404 for
    // an unknown key, 401 without a session.
    test('a mark names its business when it knows it; bad marks are refused', async () => {
      const other = await send('POST', '/api/leads', {
        key: 'ld-north-1',
        outcome: 'booked',
        business: 'biz-northside',
      });
      assert.equal(other.status, 204);
      assert.equal(
        (await send('POST', '/api/leads', { key: 'ld-today-1', outcome: 'maybe' })).status,
        422,
      );
      assert.equal(
        (await send('POST', '/api/leads', { key: 'nope', outcome: 'called' })).status,
        404,
      );
      const signedOut = await s.call('/api/leads', {
        method: 'POST',
        body: { key: 'ld-today-1', outcome: 'called' },
      });
      assert.equal(signedOut.status, 401);
    });

    test("a person's history joins calls, call-backs and texts, newest first", async () => {
      // The number is sent as a person would type it. The server has to bring (737) 555-0111 to
      // +17375550111 to find the history, and it answers with that form.
      const { body } = await get(`/api/leads/person?phone=${encodeURIComponent('(737) 555-0111')}`);
      assert.equal(body.name, 'Dana Whitfield');
      assert.equal(body.phone, '+17375550111');
      assert.ok(body.entries.length >= 4);
      const times = body.entries.map((e: any) => e.at);
      // Sorting as plain text gives time order because the times are ISO strings of one format;
      // reversed, that is newest first.
      assert.deepEqual(times, [...times].sort().reverse());
      // The plus sign is written as %2B, since a bare + in a query string is decoded as a space.
      const marcus = (await get('/api/leads/person?phone=%2B17375550122')).body;
      assert.deepEqual(
        marcus.entries.map((e: any) => [e.kind, e.room]),
        [
          ['text', ''],
          ['call', 'rm-marcus-1'],
        ],
      );
    });
  });

  describe('calls', () => {
    test('sixty assistant calls whose transcripts hold every event type', async () => {
      const { body } = await get('/api/calls');
      assert.equal(body.calls.length, 60);
      assert.equal(body.timezone, 'America/Chicago');
      const types = new Set<string>();
      // Event types are gathered over all sixty transcripts, one request per call, so no single
      // call needs to hold every type. The room is encoded because it becomes part of the path.
      for (const call of body.calls) {
        const detail = (await get(`/api/calls/${encodeURIComponent(call.room)}`)).body;
        for (const e of detail.events) types.add(e.event.event);
      }
      for (const type of [
        'said',
        'tool',
        'call_started',
        'call_ended',
        'error',
        'language_changed',
        'state',
        'usage',
      ]) {
        // The type is passed as the assertion message, so a failure names the one that is absent
        // from the seed.
        assert.ok(types.has(type), type);
      }
    });

    // `more` tells the client that the log was cut. A call with no events is still found and
    // answers an empty list; only an unknown room is a 404.
    test('one call detail names its business and cuts a long log', async () => {
      const dana = (await get('/api/calls/rm-dana-3')).body;
      assert.equal(dana.business, 'biz-riverside');
      assert.equal(dana.more, false);
      assert.ok((await get('/api/calls/rm-long')).body.more);
      assert.deepEqual((await get('/api/calls/rm-empty')).body.events, []);
      assert.equal((await get('/api/calls/rm-nothing')).status, 404);
    });

    test('answered calls come in every leg, some with recordings', async () => {
      const { body } = await get('/api/calls/answered');
      const legs = new Set(body.calls.map((c: any) => c.leg));
      for (const leg of ['out', 'app', 'phone', 'forwarded']) assert.ok(legs.has(leg), leg);
      // Calls without recordings may lack the field altogether, hence the fallback to an empty
      // list. At least one call must have two or more.
      assert.ok(body.calls.some((c: any) => (c.recordings ?? []).length > 1));
    });

    // An empty note is accepted along with a valid kind. The read names the same business as the
    // write did.
    test('remarks are kept per call and checked', async () => {
      const posted = await send('POST', '/api/calls/rm-dana-3/remarks', {
        kind: 'good',
        note: '',
        business: 'biz-riverside',
      });
      assert.equal(posted.status, 201);
      const { body } = await get('/api/calls/rm-dana-3/remarks?business=biz-riverside');
      assert.deepEqual(
        body.remarks.map((r: any) => r.kind),
        ['good'],
      );
      // 501 characters is one past the limit of 500. Both faults come back in one answer, so the
      // check does not stop at the first bad field.
      const bad = await send('POST', '/api/calls/rm-dana-3/remarks', {
        kind: 'meh',
        note: 'x'.repeat(501),
      });
      assert.deepEqual(bad.body.errors, [
        'kind: one of mistake, improve, good',
        'note: at most 500 characters',
      ]);
    });
  });

  describe('call-backs and app calling', () => {
    // The first four numbers end in the status they provoke: +17375550429 gives 429. They are
    // written in several styles, so the match has to come after the number is normalised.
    // +19998887777 is well formed and still gets 409, whereas 555-0134 has too few digits and gets
    // 422.
    const cases: [string, number][] = [
      ['+17375550402', 402],
      ['+17375550403', 403],
      ['(737) 555-0409', 409],
      ['+1 737 555 0429', 429],
      ['+19998887777', 409],
      ['555-0134', 422],
    ];
    for (const [to, status] of cases) {
      test(`a call-back to ${to} answers ${status}`, async () => {
        const res = await send('POST', '/api/callback/app', { to });
        assert.equal(res.status, status);
        assert.equal(res.body.errors.length, 1);
        // Each error reads as a field name, a colon, a space and some text. The client can split
        // it at the first colon to place the message.
        assert.match(res.body.errors[0], /^[^:]+: ./);
      });
    }

    // The refusal is marked `(root)` rather than `to`, because the number dialled is fine and the
    // fault lies with the business as a whole.
    test('a business without a number cannot call back', async () => {
      const res = await send('POST', '/api/callback/app', {
        to: '+17375550133',
        business: 'biz-sunrise',
      });
      assert.deepEqual(
        [res.status, res.body.errors],
        [422, ['(root): the line has no number to call from']],
      );
    });

    test('a call-back to a known number gives a token and text parameters', async () => {
      const res = await send('POST', '/api/callback/app', {
        to: '+17375550133',
        business: 'biz-riverside',
      });
      assert.equal(res.status, 200);
      assert.equal(typeof res.body.token, 'string');
      assert.equal(res.body.params.callee, '+17375550133');
      // Every parameter has to be a string, including any that stand for a number or a flag.
      assert.ok(Object.values(res.body.params).every((v) => typeof v === 'string'));
    });

    // Being without app calling blocks the voice token with 503 but not the removal of a device,
    // which still answers 204, so an app can clean up on such an account. The demo account serves
    // as the contrast and gets a push-capable answer.
    test('the account without app calling gets 503 for the voice token', async () => {
      const other = await s.session(NO_CALLING_EMAIL);
      const res = await s.call('/api/voice/token', {
        method: 'POST',
        token: other,
        body: { platform: 'android' },
      });
      assert.equal(res.status, 503);
      const ours = await send('POST', '/api/voice/token', { platform: 'android' });
      assert.equal(ours.body.push, true);
      const dropped = await s.call('/api/voice/device', {
        method: 'DELETE',
        token: other,
        body: { device: 'd-1' },
      });
      assert.equal(dropped.status, 204);
    });
  });

  describe('today', () => {
    // Today means the calendar day in the business's timezone, not the server's. The cancelled
    // visit stays among the five, marked by its status, so a client has to tell it apart itself.
    test("today's visits by the business's clock, one cancelled", async () => {
      const { body } = await get('/api/bookings?on=today');
      assert.equal(body.timezone, 'America/Chicago');
      assert.equal(body.bookings.length, 5);
      assert.deepEqual(
        body.bookings.filter((b: any) => b.status === 'cancelled').map((b: any) => b.id),
        ['bk-today-4'],
      );
    });

    test('the summary counts the day and the week', async () => {
      const { body } = await get('/api/summary');
      assert.equal(body.week.length, 7);
      // The week runs oldest to newest, so its last entry is today and must agree with today's
      // total. That total in turn is the calls the agent took plus those the owner took.
      assert.equal(body.week.at(-1), body.today.calls);
      assert.equal(body.today.calls, body.today.agent + body.today.you);
      assert.ok(body.needYou > 0);
    });
  });

  describe('the number pool', () => {
    test('has numbers in every state', async () => {
      const { body } = await get('/api/numbers/pool');
      const byNumber = Object.fromEntries(body.numbers.map((n: any) => [n.phone_number, n]));
      assert.equal(byNumber['+15125550199'].tenant, null);
      assert.equal(byNumber['+15125550102'].releasing, true);
      assert.equal(byNumber['+15125550120'].tenant, 'biz-northside');
      assert.equal(body.businesses.length, 3);
    });

    // A business with no number takes the first one it is given as its main number. Passing null
    // as the business takes a number away: biz-riverside then moves on to +15125550101 and its
    // ring-first list ends up empty.
    test('giving the idle number to the bakery makes it its main number', async () => {
      const res = await send('POST', '/api/numbers/pool', {
        phone_number: '+15125550199',
        business: 'biz-sunrise',
      });
      assert.equal(res.status, 204);
      assert.equal((await get('/api/tenants/biz-sunrise')).body.phone_number, '+15125550199');
      const back = await send('POST', '/api/numbers/pool', {
        phone_number: '+15125550100',
        business: null,
      });
      assert.equal(back.status, 204);
      const riverside = (await get('/api/tenants/biz-riverside')).body;
      assert.equal(riverside.phone_number, '+15125550101');
      assert.deepEqual(riverside.number_rings_owner_first, []);
    });
  });

  describe('push', () => {
    // Registration without a push token is refused with 422, whereas unregistering needs nothing
    // but the token.
    test('devices register and unregister', async () => {
      const body = { token: 'ExponentPushToken[abc]', platform: 'android', locale: 'ru' };
      assert.equal((await send('POST', '/api/devices', body)).status, 204);
      assert.equal((await send('DELETE', '/api/devices', { token: body.token })).status, 204);
      assert.equal((await send('POST', '/api/devices', { platform: 'android' })).status, 422);
    });

    // `email_digest` stands for a field the app does not know; it has to survive the PUT because
    // the body replaces the preferences as a whole. Both quiet times may be null together.
    test('preferences round-trip whole, unknown fields included, and bad ones are refused', async () => {
      const prefs = (await get('/api/push-prefs')).body;
      assert.deepEqual(prefs, {
        off: ['text'],
        quietFrom: 1320,
        quietTo: 420,
        dailyCap: 20,
        email_digest: 'daily',
      });
      const next = { ...prefs, off: [], quietFrom: null, quietTo: null };
      assert.equal((await send('PUT', '/api/push-prefs', next)).status, 200);
      assert.deepEqual((await get('/api/push-prefs')).body, next);
      // 1440 is just past the allowed range for `quietFrom` and -1 is below the one for
      // `dailyCap`. Each gives its own error, hence two.
      const bad = await send('PUT', '/api/push-prefs', { ...prefs, quietFrom: 1440, dailyCap: -1 });
      assert.equal(bad.status, 422);
      assert.equal(bad.body.errors.length, 2);
    });
  });
});
