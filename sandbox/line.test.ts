/*
 * Checks when a business's line counts as answering, as /api/me reports it, while its paused
 * numbers, its pool assignments and its owner's switch vary. Each test changes settings through
 * the public API and reads the result back. The sandbox is shared, so its state is reset to a
 * fixed time and a new session is opened before every test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { FIXED_NOW, startSandbox } from './testing.ts';

const s = startSandbox();
let token = '';

/** Whether /api/me says the line of this business answers. */
async function answers(id: string): Promise<boolean> {
  const { body } = await s.call('/api/me', { token });
  return body.businesses.find((b: { id: string }) => b.id === id).active;
}

/**
 * Reads the whole record and sends it back with the given fields laid over it. A list such as
 * paused_numbers is therefore replaced, not merged.
 */
async function patch(id: string, fields: Record<string, unknown>) {
  const path = `/api/tenants/${id}`;
  const record = (await s.call(path, { token })).body;
  const res = await s.call(path, { method: 'PUT', token, body: { ...record, ...fields } });
  assert.equal(res.status, 200);
}

describe("a business's line answers when its settings say so", () => {
  beforeEach(async () => {
    await s.call('/__sandbox/reset', { method: 'POST', body: { now: FIXED_NOW } });
    token = await s.session();
  });

  test('turning off the last number that answers stops the line; turning it on starts it', async () => {
    assert.equal(await answers('biz-riverside'), true);
    // 0101 is already off and 0102 is being released: 0100 is the only one that answers.
    await patch('biz-riverside', { paused_numbers: ['+15125550101', '+15125550100'] });
    assert.equal(await answers('biz-riverside'), false);
    // Leaving 0101 out of the new list is what turns it on, while 0100 stays paused.
    await patch('biz-riverside', { paused_numbers: ['+15125550100'] });
    assert.equal(await answers('biz-riverside'), true, '0101 answers again');
  });

  test('a number being released does not answer', async () => {
    // With 0100 and 0101 paused, only 0102 could keep the line up, and it is being released.
    await patch('biz-riverside', { paused_numbers: ['+15125550100', '+15125550101'] });
    const pool = (await s.call('/api/numbers/pool', { token })).body.numbers;
    const releasing = pool.find((n: { phone_number: string }) => n.phone_number === '+15125550102');
    assert.deepEqual(releasing, {
      phone_number: '+15125550102',
      tenant: 'biz-riverside',
      releasing: true,
    });
    assert.equal(await answers('biz-riverside'), false);
  });

  test('a switched-on business starts answering once it gets a number, and stops when it loses it', async () => {
    assert.equal(await answers('biz-sunrise'), false);
    // Passing null takes the number away from its business.
    const give = (business: string | null) =>
      s.call('/api/numbers/pool', {
        method: 'POST',
        token,
        body: { phone_number: '+15125550199', business },
      });
    assert.equal((await give('biz-sunrise')).status, 204);
    assert.equal(await answers('biz-sunrise'), true);
    assert.equal((await give(null)).status, 204);
    assert.equal(await answers('biz-sunrise'), false);
  });

  test('a line its owner switched off stays off whatever its numbers do', async () => {
    // An empty list leaves no number paused, so pausing cannot be the reason the line is off.
    await patch('biz-northside', { paused_numbers: [] });
    assert.equal(await answers('biz-northside'), false);
  });
});
