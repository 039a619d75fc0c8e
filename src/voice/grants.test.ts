/*
 * Fixed answers check that call-back parameters survive unchanged and that unusable answers raise
 * an ApiError.
 */
import { ApiError } from '@/core/api';

import { readCallBackGrant } from './grants';

describe('readCallBackGrant', () => {
  test('gives the token and the parameters as sent, one named "__proto__" included', () => {
    // JSON.parse makes "__proto__" an own property; in an object literal that key would set the
    // prototype and leave no entry to compare.
    const grant = readCallBackGrant(
      JSON.parse('{"token":"t","params":{"__proto__":"0","To":"+15552345678"}}'),
    );
    expect(grant.token).toBe('t');
    expect(Object.entries(grant.params)).toEqual([
      ['__proto__', '0'],
      ['To', '+15552345678'],
    ]);
  });

  test.each([
    ['no token', { params: {} }],
    ['a parameter that is no text', { token: 't', params: { To: 5 } }],
    ['parameters that are a list', { token: 't', params: ['x'] }],
  ])('%s fails as an unusable answer', (_, answer) => {
    expect(() => readCallBackGrant(answer)).toThrow(ApiError);
  });
});
