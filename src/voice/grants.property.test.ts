/*
 * Generated server answers are fed to both grant readers to check what comes out. The registration
 * reader must give a well-shaped grant for each answer, while the call-back reader may instead
 * throw an ApiError.
 */
import * as fc from 'fast-check';

import { ApiError } from '@/core/api';
import * as hostile from '@/testing/hostile';
import { expectSame, expectShape } from '@/testing/shape';
import { RUNS, TEXTS } from '@/testing/shapes';

import { readCallBackGrant, readVoiceGrant } from './grants';

describe('voice grants on hostile answers', () => {
  test('a registration answer reads into a token text', async () => {
    await fc.assert(
      fc.property(hostile.voiceGrant, (answer) => {
        expectShape(readVoiceGrant(answer), { fields: { token: 'text', push: 'boolean' } });
      }),
      RUNS,
    );
  });

  test('a call-back answer gives a token and every parameter as sent, or an ApiError', async () => {
    await fc.assert(
      fc.property(hostile.callBackGrant, (answer) => {
        let grant: ReturnType<typeof readCallBackGrant>;
        try {
          grant = readCallBackGrant(answer);
        } catch (thrown) {
          // Any other error, such as a TypeError from reading a malformed answer, is rethrown so
          // that the property fails.
          if (!(thrown instanceof ApiError)) throw thrown;
          expectShape(thrown.errors, TEXTS);
          return;
        }
        expectShape(grant, { fields: { token: 'text', params: { map: 'text' } } });
        if (grant.token === '') throw new Error('a grant without a token');
        const sent = (answer as { params?: Record<string, unknown> }).params ?? {};
        // Comparing entries with the raw answer exposes a dropped or altered parameter, which the
        // shape check alone would miss.
        expectSame(Object.entries(grant.params), Object.entries(sent));
      }),
      RUNS,
    );
  });
});
