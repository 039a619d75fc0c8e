/*
 * Pins down how account and settings data are read, patched and exchanged with the server. The
 * reader tests pass in plain values and compare the result, so a wrong type must turn into an
 * empty value and not an error. The server tests set up a reply, call a loader or writer, then
 * look at the result, the request that went out, or both. The saving tests share one held record,
 * so what they check rests on nothing changing it.
 */
import { fakeServer } from '@/testing/fakeServer';

import { ApiError } from './api';
import { API_URL } from './config';
import {
  loadMe,
  loadTenant,
  readAccount,
  readSettings,
  saveTenant,
  withPatch,
  type SettingsRecord,
} from './records';

describe('readAccount', () => {
  test.each([
    ['not an object', 'boom'],
    ['null', null],
    ['a list', [1]],
    ['fields of the wrong types', { tenantId: 7, businesses: { id: 'a' }, email: ['x'] }],
  ])('%s reads as an empty account', (_, value) => {
    expect(readAccount(value)).toEqual({ tenantId: '', businesses: [], email: '' });
  });

  test('entries are read in order; bad entries dropped, bad fields read as empty', () => {
    const account = readAccount({
      tenantId: 't1',
      email: 'me@example.com',
      businesses: [
        { id: 't1', name: 'Acme', active: true },
        'junk',
        null,
        { name: 'no id' },
        { id: 5, name: 'numeric id' },
        { id: 't2', name: '', active: 'yes' },
        { id: 't3' },
        { id: 't4', name: null, active: false },
        { id: 't5', name: 12 },
      ],
    });
    // Five of the nine entries survive: the text, the null, the one without an id and the one with
    // a numeric id are dropped. Among the rest, 'yes' is not true and so reads as inactive, a
    // missing name becomes null, and the number 12 becomes an empty name.
    expect(account).toEqual({
      tenantId: 't1',
      email: 'me@example.com',
      businesses: [
        { id: 't1', name: 'Acme', active: true },
        { id: 't2', name: '', active: false },
        { id: 't3', name: null, active: false },
        { id: 't4', name: null, active: false },
        { id: 't5', name: '', active: false },
      ],
    });
  });
});

describe('readSettings', () => {
  test('every field of the wrong type reads as empty, and the raw object is kept whole', () => {
    // Frozen, so a reader that wrote to the reply would throw; greeting_voice is a field the
    // reader does not know, there to show that raw still carries it.
    const raw = Object.freeze({
      name: 1,
      business_type: null,
      service_state: {},
      owner_phone: 5551234567,
      owner_email: false,
      phone_number: ['+15551234567'],
      extra_numbers: '+15550000000',
      paused_numbers: [1, '+15551112222', null, { n: 1 }],
      number_rings_owner_first: null,
      number_records_owner_calls: 3,
      greeting_voice: 'alto',
    });
    const record = readSettings(raw);
    expect(record).toEqual({
      raw,
      name: '',
      business_type: '',
      service_state: '',
      owner_phone: '',
      owner_email: '',
      phone_number: '',
      extra_numbers: [],
      paused_numbers: ['+15551112222'],
      number_rings_owner_first: [],
      number_records_owner_calls: [],
    });
    expect(record.raw).toBe(raw);
  });

  test('a missing owner_phone_verified key stays missing; a null one reads as empty', () => {
    expect('owner_phone_verified' in readSettings({ owner_phone: '1' })).toBe(false);
    expect(readSettings({ owner_phone_verified: null }).owner_phone_verified).toBe('');
    expect(readSettings({ owner_phone_verified: '+1 555' }).owner_phone_verified).toBe('+1 555');
  });

  test.each([
    ['absent', {}, undefined],
    ['null', { hours: null }, {}],
    ['a list', { hours: [['08:00', '18:00']] }, {}],
    ['empty', { hours: {} }, {}],
    [
      'filled',
      { hours: { mon: ['08:00', '18:00'], sat: 'closed' } },
      { mon: ['08:00', '18:00'], sat: [] },
    ],
  ])('hours %s', (_, raw, hours) => {
    // The absent case gives undefined because the key is left off; null or a list is a key that is
    // there, so it reads as an empty object. A day whose value is no list, such as 'closed',
    // stays, with an empty list.
    expect(readSettings(raw).hours).toEqual(hours);
  });

  test('a day named "__proto__" stays a day and leaves the prototype alone', () => {
    // JSON.parse makes "__proto__" an ordinary own key, whereas an object literal here would set
    // the prototype and the case would not arise.
    const hours = readSettings(JSON.parse('{"hours":{"__proto__":["08:00"],"mon":["09:00"]}}'))
      .hours as object;
    expect(Object.getPrototypeOf(hours)).toBe(Object.prototype);
    expect(Object.entries(hours)).toEqual([
      ['__proto__', ['08:00']],
      ['mon', ['09:00']],
    ]);
  });

  test.each([['text'], [null], [[{ name: 'x' }]]])(
    'a non-object record (%j) reads as empty',
    (value) => {
      expect(readSettings(value)).toMatchObject({ raw: {}, name: '', extra_numbers: [] });
    },
  );
});

describe('withPatch', () => {
  test('patch fields replace, everything else stays, undefined patch fields are not laid', () => {
    const record = readSettings({ name: 'Acme', paused_numbers: ['+1'], future: { a: 1 } });
    expect(
      withPatch(record, { number_rings_owner_first: ['+2'], paused_numbers: undefined }),
    ).toEqual({
      name: 'Acme',
      paused_numbers: ['+1'],
      future: { a: 1 },
      number_rings_owner_first: ['+2'],
    });
    expect(record.raw).toEqual({ name: 'Acme', paused_numbers: ['+1'], future: { a: 1 } });
  });

  test('a field named "__proto__" goes back as a field, not as the prototype', () => {
    const record = readSettings(JSON.parse('{"__proto__":{"name":"x"},"name":"Acme"}'));
    const body = withPatch(record, { paused_numbers: [] });
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype);
    // Compared as text, since this is what a request carries, and it shows the key as an own
    // field, still in first place.
    expect(JSON.stringify(body)).toBe(
      '{"__proto__":{"name":"x"},"name":"Acme","paused_numbers":[]}',
    );
  });
});

describe('server calls', () => {
  const { answer, requests } = fakeServer();
  const sent = (call = 0) => {
    const { url, method, auth, body } = requests()[call];
    return { url, method, auth, body };
  };

  test('loadMe reads the account with the token', async () => {
    answer(200, { tenantId: 't1', businesses: [{ id: 't1', name: 'Acme' }], email: 'a@b.c' });
    await expect(loadMe('tok')).resolves.toEqual({
      tenantId: 't1',
      businesses: [{ id: 't1', name: 'Acme', active: false }],
      email: 'a@b.c',
    });
    expect(sent()).toEqual({
      url: `${API_URL}/api/me`,
      method: 'GET',
      auth: 'Bearer tok',
      body: undefined,
    });
  });

  test('loadMe fails with the server failure', async () => {
    answer(500, { errors: ['(root): down'] });
    await expect(loadMe('tok')).rejects.toBeInstanceOf(ApiError);
  });

  test('loadTenant puts the id into the path percent-encoded', async () => {
    answer(200, { name: 'Acme' });
    // Left bare, this id would climb a step and open a query and a fragment. Here / becomes %2F, ?
    // becomes %3F and # becomes %23; the dots can stay, since without bare slashes they are no
    // path step.
    const record = await loadTenant('tok', 'a/../b?c=1#d');
    expect(record.name).toBe('Acme');
    expect(sent().url).toBe(`${API_URL}/api/tenants/a%2F..%2Fb%3Fc%3D1%23d`);
  });

  test.each([[[1, 2]], ['"text"'], [null], [undefined]])(
    'loadTenant fails on an answer that is no record (%j)',
    async (body) => {
      answer(200, body);
      const error = await loadTenant('tok', 't1').catch((e) => e);
      expect(error).toBeInstanceOf(ApiError);
      // The HTTP status was 200; the 502 is set by loadTenant itself, so callers see a failed load
      // and do not hold an empty record.
      expect(error.status).toBe(502);
    },
  );

  describe('saveTenant', () => {
    // Shared by the tests below. It has fields the app does not know, and a null that must go back
    // as null although its typed field reads as empty text.
    const held: SettingsRecord = readSettings(
      Object.freeze({
        name: 'Acme',
        owner_phone_verified: null,
        hours: { mon: ['08:00', '18:00'] },
        paused_numbers: ['+15550000001'],
        unknown_flag: true,
        nested: { keep: [1, 2] },
      }),
    );

    test('sends the whole held record with the patch over it and holds the reply', async () => {
      answer(200, { name: 'Acme', paused_numbers: [], unknown_flag: true, stored: 'yes' });
      const next = await saveTenant('tok', 'x y', held, { paused_numbers: [] });
      expect(sent()).toEqual({
        url: `${API_URL}/api/tenants/x%20y`,
        method: 'PUT',
        auth: 'Bearer tok',
        body: {
          name: 'Acme',
          owner_phone_verified: null,
          hours: { mon: ['08:00', '18:00'] },
          paused_numbers: [],
          unknown_flag: true,
          nested: { keep: [1, 2] },
        },
      });
      // The stored key comes from the reply alone, and nested, which was sent, is gone: the
      // server's answer replaces the held record instead of being merged into it.
      expect(next.raw).toEqual({
        name: 'Acme',
        paused_numbers: [],
        unknown_flag: true,
        stored: 'yes',
      });
      expect(held.paused_numbers).toEqual(['+15550000001']);
    });

    test('an answer without a record holds what was sent', async () => {
      answer(204, undefined);
      const next = await saveTenant('tok', 't1', held, {
        number_rings_owner_first: ['+15550000001'],
      });
      // With no record in the answer, the sent body is read as the next record, so the raw fields
      // and the typed list both show the patch.
      expect(next.raw).toEqual({ ...held.raw, number_rings_owner_first: ['+15550000001'] });
      expect(next.number_rings_owner_first).toEqual(['+15550000001']);
    });

    test('a failed write fails', async () => {
      answer(401, { errors: ['(root): session ended'] });
      const error = await saveTenant('tok', 't1', held, {}).catch((e) => e);
      expect(error).toBeInstanceOf(ApiError);
      expect(error.status).toBe(401);
    });
  });
});
