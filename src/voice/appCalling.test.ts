/*
 * Checks how the offer of app calls is remembered, with a fake server that gives the replies and
 * records the requests. Answers stay in a map shared by the whole module, so each test uses a
 * token of its own.
 */
import { fakeServer } from '@/testing/fakeServer';

import { appCallingOffered } from './appCalling';

const { answer, requests } = fakeServer();

describe('appCallingOffered', () => {
  test('asks the service once per token; "not offered" (503) is kept', async () => {
    answer(503, { errors: ['(root): calls in the app are not available for this account'] });
    await expect(appCallingOffered('t-503')).resolves.toBe(false);
    await expect(appCallingOffered('t-503')).resolves.toBe(false);
    expect(requests().map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/voice/token', { platform: 'android' }],
    ]);
  });

  test('an account that gets a token is offered calls, and is not asked again', async () => {
    answer(200, { token: 'v', push: true });
    await expect(appCallingOffered('t-ok')).resolves.toBe(true);
    await expect(appCallingOffered('t-ok')).resolves.toBe(true);
    expect(requests()).toHaveLength(1);
  });

  // The 500 resolves to true but drops the stored promise, so the second call sends its own
  // request and meets the 503.
  test('another failure does not take calls away, and the next time asks again', async () => {
    answer(500, '');
    await expect(appCallingOffered('t-down')).resolves.toBe(true);
    answer(503, {});
    await expect(appCallingOffered('t-down')).resolves.toBe(false);
    expect(requests()).toHaveLength(2);
  });
});
