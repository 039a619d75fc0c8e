/*
 * Pins how a request becomes a value or an error, first through the pure helpers and then through
 * api against a faked fetch. Replies are queued before the calls that use them, so the order of
 * answer, holdNext and api calls decides which request gets which reply. The api tests count fetch
 * calls to tell a shared read from a new one, and hold replies back to control which request ends
 * first. Fake timers stand in for the time-out wait.
 */
import { fakeServer, response, type Reply } from '@/testing/fakeServer';

import {
  api,
  answerFrom,
  ApiError,
  errorsOf,
  isUnauthorized,
  REQUEST_TIMEOUT_MS,
  RequestTimedOut,
} from './api';
import { API_URL } from './config';

/**
 * Hands back whatever run throws; the cast checks nothing, so a test that cares about the class
 * asserts it. The final throw sits outside the try, so a run that returns normally fails the test
 * instead of being caught here.
 */
function caught(run: () => unknown): ApiError {
  try {
    run();
  } catch (error) {
    return error as ApiError;
  }
  throw new Error('expected a failure');
}

describe('answerFrom', () => {
  // The empty text decides this, not the status: 200 gives undefined just as 204 does.
  test('an empty successful body is no value', () => {
    expect(answerFrom(204, true, '')).toBeUndefined();
    expect(answerFrom(200, true, '')).toBeUndefined();
  });

  test('a successful JSON body is parsed', () => {
    expect(answerFrom(200, true, '{"a":[1]}')).toEqual({ a: [1] });
  });

  test('a successful body that is not JSON is a 502 with the root error', () => {
    const error = caught(() => answerFrom(200, true, '<html>hi</html>'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error.status).toBe(502);
    expect(error.field).toBe('(root)');
    expect(error.detail).toBe('the server answered something other than JSON');
  });

  // Covers text that does not parse, JSON of the wrong shape, an object without errors, and no
  // text. All end with an empty list, so the message falls back to the status, as in "HTTP 418",
  // and the 502 for non-JSON stays reserved for successful answers.
  test.each([
    ['<html>500</html>', 500],
    ['[1,2]', 400],
    ['"boom"', 418],
    ['{"message":"x"}', 422],
    ['', 503],
  ])('error body %s keeps the status and has no errors', (text, status) => {
    const error = caught(() => answerFrom(status, false, text));
    expect(error.status).toBe(status);
    expect(error.errors).toEqual([]);
    expect(error.message).toBe(`HTTP ${status}`);
    expect(error.name).toBe('ApiError');
    expect(error.field).toBe('');
    expect(error.detail).toBe('');
  });

  // The 3 ahead of the email error is filtered out before the error is built, so message, field
  // and detail come from the first string rather than the first member.
  test('error strings are kept in order, other members dropped', () => {
    const error = caught(() =>
      answerFrom(422, false, '{"errors":[3,"email: is not valid",null,"name: missing"]}'),
    );
    expect(error.errors).toEqual(['email: is not valid', 'name: missing']);
    expect(error.message).toBe('email: is not valid');
    expect(error.field).toBe('email');
    expect(error.detail).toBe('is not valid');
  });

  // Only the first colon splits: "a: b: c" gives "a" and "b: c". Without a colon the whole text is
  // the detail and the field is empty.
  test.each([
    ['  no colon here ', '', 'no colon here'],
    ['a: b: c', 'a', 'b: c'],
    [' (root) :  whole request ', '(root)', 'whole request'],
  ])('first error %j splits into field %j and detail %j', (first, field, detail) => {
    const error = new ApiError(400, [first]);
    expect([error.field, error.detail]).toEqual([field, detail]);
  });
});

test.each([
  [null, []],
  [[], []],
  ['x', []],
  [{ errors: 'x' }, []],
  [{ errors: ['a', 1, 'b'] }, ['a', 'b']],
])('errorsOf(%j)', (body, expected) => {
  expect(errorsOf(body)).toEqual(expected);
});

// The class counts as well as the number: a plain object with status 401 is refused.
test('isUnauthorized only for a 401 ApiError', () => {
  expect(isUnauthorized(new ApiError(401, []))).toBe(true);
  expect(isUnauthorized(new ApiError(403, []))).toBe(false);
  expect(isUnauthorized(new TypeError('Network request failed'))).toBe(false);
  expect(isUnauthorized({ status: 401 })).toBe(false);
});

describe('api', () => {
  // Texts are answered as they are, so each test says exactly what the server sent.
  const { fetch: fetchMock, answer } = fakeServer();

  test('a body is sent as JSON with its content type, and the token as a bearer', async () => {
    answer(200, '{"ok":true}');
    await expect(
      api('/api/leads', { method: 'POST', token: 'tok', body: { key: 'k' } }),
    ).resolves.toEqual({ ok: true });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${API_URL}/api/leads`);
    expect(init.method).toBe('POST');
    expect(init.body).toBe('{"key":"k"}');
    expect(init.headers).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer tok',
      'Content-Type': 'application/json',
    });
  });

  test('no body means no content type; an empty token means no authorisation', async () => {
    answer(204, '');
    await expect(api('/api/me', { token: '' })).resolves.toBeUndefined();
    const [, init] = fetchMock.mock.calls[0];
    expect(init.method).toBe('GET');
    expect(init.body).toBeUndefined();
    expect(init.headers).toEqual({ Accept: 'application/json' });
  });

  // Checked by identity, so wrapping the failure in another error would break this.
  test('a transport failure reaches the caller unchanged', async () => {
    const failure = new TypeError('Network request failed');
    fetchMock.mockRejectedValueOnce(failure);
    await expect(api('/api/me')).rejects.toBe(failure);
  });

  test('a 401 answer is unauthorized', async () => {
    answer(401, '{"errors":["(root): session ended"]}');
    const error = await api('/api/me', { token: 't' }).catch((e) => e);
    expect(isUnauthorized(error)).toBe(true);
  });

  // Reads are shared by token and path together. Three calls make two fetches: the two with token
  // t share one, and token u sends its own.
  test('the same read while one is out shares its answer; once in, the next read asks again', async () => {
    answer(200, '{"email":"a@b.c"}');
    answer(200, '{"email":"a@b.c"}');
    answer(200, '{"email":"x@y.z"}');
    const [first, second, otherToken] = await Promise.all([
      api('/api/me', { token: 't' }),
      api('/api/me', { token: 't' }),
      api('/api/me', { token: 'u' }),
    ]);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // Both readers hold the very same parsed object, not equal copies.
    expect(second).toBe(first);
    expect(otherToken).toEqual({ email: 'a@b.c' });

    await api('/api/me', { token: 't' });
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  // Both reads wait on one promise, so a single 500 rejects both. The two identical writes then
  // add two fetches, taking the count from 1 to 3.
  test('a shared read that fails fails every reader; writes are never shared', async () => {
    answer(500, '');
    const reads = [api('/api/me', { token: 't' }), api('/api/me', { token: 't' })];
    for (const read of reads) await expect(read).rejects.toBeInstanceOf(ApiError);
    expect(fetchMock).toHaveBeenCalledTimes(1);

    answer(204, '');
    answer(204, '');
    const body = { key: 'k' };
    await Promise.all([
      api('/api/leads', { method: 'POST', token: 't', body }),
      api('/api/leads', { method: 'POST', token: 't', body }),
    ]);
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  /** Holds the next request until the test lets its answer go. */
  function holdNext() {
    // Replaced when the mocked fetch runs, which happens before api returns. A release before any
    // request went out would do nothing.
    let release: (reply: Reply) => void = () => undefined;
    fetchMock.mockImplementationOnce(
      () => new Promise((resolve) => (release = (reply) => resolve(response(reply)))),
    );
    // Looks release up when called; returning the variable itself would hand out the initial
    // no-op.
    return (reply: Reply) => release(reply);
  }

  // The first read is still out when the write ends. The write has cleared the shared reads, so
  // the later read must fetch for itself.
  test('a read asked for after a write has been answered sends its own and sees the write', async () => {
    const before = holdNext();
    const early = api('/api/leads', { token: 't' });
    answer(204, '');
    await api('/api/leads', { method: 'POST', token: 't', body: { key: 'k', outcome: 'called' } });
    const held = holdNext();
    const after = api('/api/leads', { token: 't' });
    // The older read is answered last on purpose: its clean-up may delete only its own entry, and
    // the newer read now sits under the same key.
    before({ status: 200, body: { leads: [{ key: 'k' }] } });
    await expect(early).resolves.toEqual({ leads: [{ key: 'k' }] });
    // The older read ending leaves the newer one there to share.
    expect(api('/api/leads', { token: 't' })).toBe(after);
    held({ status: 200, body: { leads: [] } });

    await expect(after).resolves.toEqual({ leads: [] });
    expect(fetchMock.mock.calls.map(([, init]) => init.method)).toEqual(['GET', 'POST', 'GET']);
  });

  // With no body to mark it as a write, the method alone must keep the call from joining the read.
  test.each(['POST', 'DELETE'] as const)(
    'a %s without a body is sent on its own, never given a read still out',
    async (method) => {
      const read = holdNext();
      const reading = api('/api/leads', { token: 't' });
      answer(204, '');
      await expect(api('/api/leads', { method, token: 't' })).resolves.toBeUndefined();
      expect(fetchMock.mock.calls.map(([, init]) => init.method)).toEqual(['GET', method]);
      read({ status: 200, body: { leads: [] } });
      await reading;
    },
  );

  describe('with no answer', () => {
    // Lets the thirty seconds pass at once; real timers return after each case.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test.each([
      ['a read', { token: 't' }],
      ['a write', { method: 'POST', token: 't', body: { key: 'k' } }],
    ] as const)(
      '%s fails as lost after the time-out and lets go of the request',
      async (_, options) => {
        // The release function is dropped, so this request never gets a reply and only the timer
        // can end it.
        holdNext();
        const sent = api('/api/callback/app', options);
        // Turns the rejection into a value, with the handler in place before the clock moves.
        const outcome = sent.catch((failure: unknown) => failure);
        // Stops at 29,999 ms, where the signal must still be unaborted; the one further
        // millisecond sets off the time-out.
        jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
        await Promise.resolve();
        expect(fetchMock.mock.calls[0][1].signal.aborted).toBe(false);
        jest.advanceTimersByTime(1);
        const failure = await outcome;
        expect(failure).toBeInstanceOf(RequestTimedOut);
        expect(failure).not.toBeInstanceOf(ApiError);
        expect(fetchMock.mock.calls[0][1].signal.aborted).toBe(true);
        // Nothing of it is kept: the same read asks again.
        answer(200, '{}');
        // For the read case this has the same token and path as the lost request, so a leftover
        // entry would hand back the old failure and leave the count at 1.
        await expect(api('/api/callback/app', { token: 't' })).resolves.toEqual({});
        expect(fetchMock).toHaveBeenCalledTimes(2);
      },
    );
  });
});
