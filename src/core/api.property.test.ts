/*
 * Runs generated server answers through errorsOf, answerFrom and sessionTokenOf, which must either
 * return a well-formed value or throw their one expected error. The status, the success flag and
 * the body text are drawn independently, so combinations such as a successful 500 come up too. The
 * checks therefore follow the flag and the text, not the code.
 */
import * as fc from 'fast-check';

import * as hostile from '@/testing/hostile';
import { expectShape } from '@/testing/shape';
import { RUNS, TEXTS } from '@/testing/shapes';

import { answerFrom, ApiError, errorsOf } from './api';
import { sessionTokenOf } from './signin';

/** A body as the server might send it: JSON of any shape, an error body, or no JSON at all. */
const body = fc.oneof(
  hostile.errorBody.map((value) => JSON.stringify(value)),
  hostile.junk.map((value) => JSON.stringify(value)),
  hostile.anyText,
  fc.constantFrom('', ' ', 'null', '<html>500</html>', '{"errors":', '\ufeff{}'),
);

/**
 * answerFrom checks no range, so even 0, -1 or NaN must reach the error unchanged.
 */
const status = fc.oneof(
  fc.integer({ min: 100, max: 599 }),
  fc.constantFrom(0, 200, 204, 401, 500, 502, -1, 1000, NaN),
);

function expectApiError(thrown: unknown, status: number): void {
  expect(thrown).toBeInstanceOf(ApiError);
  const error = thrown as ApiError;
  // toBe compares with Object.is, so a NaN status still equals itself.
  expect(error.status).toBe(status);
  expectShape(error.errors, TEXTS);
  expectShape([error.field, error.detail, error.message], TEXTS);
}

describe('server client on hostile answers', () => {
  test('errorsOf gives only the texts of an error list', async () => {
    await fc.assert(
      fc.property(hostile.errorBody, (value) => {
        expectShape(errorsOf(value), TEXTS);
      }),
      RUNS,
    );
  });

  test('answerFrom gives the parsed body or throws an ApiError of texts, nothing else', async () => {
    await fc.assert(
      fc.property(status, fc.boolean(), body, (code, ok, text) => {
        let answer: unknown;
        try {
          answer = answerFrom(code, ok, text);
        } catch (thrown) {
          // With ok set, only unparsable text throws, and that gives 502 whatever the code was.
          if (ok) expectApiError(thrown, 502);
          else expectApiError(thrown, code);
          return;
        }
        expect(ok).toBe(true);
        // Empty text needs its own case because JSON.parse('') throws.
        expect(answer).toEqual(text === '' ? undefined : JSON.parse(text));
      }),
      RUNS,
    );
  });

  test('sessionTokenOf gives a token text or fails with its own error', async () => {
    const answer = hostile.reply(hostile.shaped({ token: hostile.anyText }));
    await fc.assert(
      fc.property(answer, (value) => {
        let token: unknown;
        try {
          token = sessionTokenOf(value);
        } catch (thrown) {
          expect(thrown).toEqual(new Error('the server gave no session token'));
          return;
        }
        expect(typeof token).toBe('string');
        expect(token).not.toBe('');
      }),
      RUNS,
    );
  });
});
