/*
 * Checks GET /api/recordings/:id over HTTP against a running sandbox: the whole body, the access
 * rules and byte ranges. The before hook opens a session and reads the MP3 from disk, and the
 * tests compare the headers and bytes they get with that copy. Requests go through one helper,
 * which sends the session's bearer token unless a test passes another.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { before, describe, test } from 'node:test';
import { NO_CALLING_EMAIL } from './seed.ts';
import { startSandbox } from './testing.ts';

const s = startSandbox();
let token = '';
let file: Buffer;

describe('the recording endpoint', () => {
  before(async () => {
    token = await s.session();
    file = await readFile(new URL('./media/hello.mp3', import.meta.url));
  });

  // The default bearer is read at each call, so it sees the token the before hook has set by then.
  // An empty string sends no Authorization header at all.
  const fetchRecording = (id: string, headers: Record<string, string> = {}, bearer = token) =>
    fetch(`${s.url}/api/recordings/${id}`, {
      headers: bearer ? { Authorization: `Bearer ${bearer}`, ...headers } : headers,
    });

  describe('recordings', () => {
    test('are MP3 audio, served whole with a note that ranges are welcome', async () => {
      const res = await fetchRecording('rec-hello');
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'audio/mpeg');
      assert.equal(res.headers.get('accept-ranges'), 'bytes');
      assert.deepEqual(Buffer.from(await res.arrayBuffer()), file);
    });

    test('need a valid bearer token, of an account that holds them', async () => {
      assert.equal((await fetchRecording('rec-hello', {}, '')).status, 401);
      assert.equal((await fetchRecording('rec-hello', {}, 'bl_sess_wrong')).status, 401);
      // A good session of an account without this recording gets the same 404 as an unknown id.
      assert.equal(
        (await fetchRecording('rec-hello', {}, await s.session(NO_CALLING_EMAIL))).status,
        404,
      );
      assert.equal((await fetchRecording('rec-none')).status, 404);
    });

    // Negative numbers count back from the end, since these rows are built before the before hook
    // has loaded the file.
    const ranges: [string, number, number][] = [
      ['bytes=0-99', 0, 99],
      ['bytes=100-', 100, -1],
      ['bytes=-50', -50, -1],
    ];
    for (const [header, from, to] of ranges) {
      test(`answer ${header} with that part only`, async () => {
        // With a file of 1000 bytes, bytes=-50 gives first 950 and last 999, which is 50 bytes.
        const first = from < 0 ? file.length + from : from;
        const last = to < 0 ? file.length - 1 : to;
        const res = await fetchRecording('rec-hello', { Range: header });
        assert.equal(res.status, 206);
        assert.equal(res.headers.get('content-range'), `bytes ${first}-${last}/${file.length}`);
        assert.equal(res.headers.get('content-length'), String(last - first + 1));
        assert.deepEqual(Buffer.from(await res.arrayBuffer()), file.subarray(first, last + 1));
      });
    }

    test('refuse a range past the end, and ignore one they do not read', async () => {
      // Offsets start at 0, so file.length is the first one that does not exist.
      const past = await fetchRecording('rec-hello', { Range: `bytes=${file.length}-` });
      assert.equal(past.status, 416);
      assert.equal(past.headers.get('content-range'), `bytes */${file.length}`);
      const several = await fetchRecording('rec-hello', { Range: 'bytes=0-1,4-5' });
      assert.equal(several.status, 200);
      assert.equal((await several.arrayBuffer()).byteLength, file.length);
    });
  });
});
