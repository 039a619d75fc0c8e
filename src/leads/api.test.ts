/*
 * Runs the three lead endpoints against a fake server. A test queues a reply with answer, makes
 * one call, and then checks the request that went out, the parsed reply or the error.
 */
import { fakeServer } from '@/testing/fakeServer';

import { fetchLeads, markLead, unmarkLead } from './api';

const { answer, requests } = fakeServer();

/**
 * Reads the first recorded request, so the call under test must come before it.
 */
const sent = () => {
  const { path, method, auth, body } = requests()[0];
  return { path, method, auth, body };
};

test('fetchLeads reads the reply', async () => {
  answer(200, {
    leads: [{ key: 'k1', why: 'callback' }, 'junk'],
    timezone: 'UTC',
    days: 30,
    more: true,
  });
  const reply = await fetchLeads('tok');
  expect(sent()).toMatchObject({ path: '/api/leads', method: 'GET', auth: 'Bearer tok' });
  expect(reply).toMatchObject({ timezone: 'UTC', days: 30, more: true });
  // The string 'junk' is not an object and is dropped, so two list items leave one lead.
  expect(reply.leads.map((l) => l.key)).toEqual(['k1']);
});

describe('markLead', () => {
  test('posts the key and outcome', async () => {
    answer(200, {});
    await markLead('tok', 'k1', 'not_a_job');
    expect(sent()).toEqual({
      path: '/api/leads',
      method: 'POST',
      auth: 'Bearer tok',
      body: { key: 'k1', outcome: 'not_a_job' },
    });
  });

  test('names the business only when one is given', async () => {
    answer(204);
    await markLead('tok', 'k1', 'called', 'b7');
    expect(sent().body).toEqual({ key: 'k1', outcome: 'called', business: 'b7' });
  });

  test('a failure fails', async () => {
    answer(409, { errors: ['key: already closed'] });
    await expect(markLead('tok', 'k1', 'booked')).rejects.toMatchObject({ status: 409 });
  });
});

// An unencoded & would end the key and start another parameter. Here & becomes %26, = becomes %3D,
// and é becomes its two UTF-8 bytes, %C3%A9.
test('unmarkLead deletes with the key percent-encoded in the query', async () => {
  answer(204);
  await unmarkLead('tok', 'a&b=c d/é');
  expect(sent()).toMatchObject({
    path: '/api/leads?key=a%26b%3Dc%20d%2F%C3%A9',
    method: 'DELETE',
    body: undefined,
  });
});
