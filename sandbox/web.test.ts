/*
 * Serves a small made-up web build from a temporary folder and checks which requests get a file,
 * the app's index, an API error or a dashboard page. The hooks write the folder before the server
 * starts and remove it after the server has closed; the tests share that one server and only read
 * from it. Further tests check compression on the raw bytes and the caching headers.
 */
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { request, type IncomingHttpHeaders } from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import { createSandbox, type Sandbox } from './server.ts';

/**
 * 34 characters repeated 200 times, 6800 bytes: repetitive enough to shrink well below the quarter
 * checked later.
 */
const BIG = 'console.log("a line of the app");\n'.repeat(200);

describe('serving the web build', () => {
  let dir = '';
  let sandbox: Sandbox;
  let url = '';

  before(async () => {
    dir = await mkdtemp(join(tmpdir(), 'brisklane-web-'));
    await mkdir(join(dir, '_expo'));
    await writeFile(join(dir, 'index.html'), '<!doctype html><div id="root">app</div>');
    await writeFile(join(dir, '_expo', 'entry.js'), 'console.log(1)');
    // The 32-letter run in the name makes the server treat the file as hashed, which the caching
    // test relies on; `entry.js` is the unhashed counterpart.
    await writeFile(join(dir, '_expo', `big-${'a'.repeat(32)}.js`), BIG);
    await writeFile(join(dir, 'manifest.webmanifest'), '{}');
    // Lies beside the served folder, so its text in an answer would mean that a path had left the
    // folder.
    await writeFile(join(dir, '..', 'brisklane-secret.txt'), 'outside');
    sandbox = createSandbox({ web: dir });
    url = await sandbox.listen(0);
  });
  after(async () => {
    await sandbox.close();
    await rm(dir, { recursive: true });
    // Outside `dir`, so removing the folder does not take it along.
    await rm(join(dir, '..', 'brisklane-secret.txt'));
  });

  const get = async (path: string) => {
    const res = await fetch(url + path);
    return {
      status: res.status,
      type: res.headers.get('content-type') ?? '',
      text: await res.text(),
    };
  };

  test('files by path, and the app index for the app routes', async () => {
    assert.equal((await get('/_expo/entry.js')).type, 'text/javascript; charset=utf-8');
    assert.equal((await get('/manifest.webmanifest')).type, 'application/manifest+json');
    // Only the first of these is the index's own address; the others match no file and must still
    // get it.
    for (const path of ['/', '/link?token=abc', '/calls/rm-dana-3', '/person/%2B17375550111']) {
      const page = await get(path);
      assert.equal(page.status, 200, path);
      assert.match(page.text, /id="root"/);
    }
  });

  test('no index for a missing asset, an unknown endpoint or a path out of the folder', async () => {
    assert.equal((await get('/_expo/missing.js')).status, 404);
    const api = await get('/api/nothing');
    assert.equal(api.status, 404);
    assert.deepEqual(JSON.parse(api.text), { errors: ['(root): no such endpoint'] });
    const escape = await get('/%2e%2e/brisklane-secret.txt');
    // Checks the text and not the status, so a 404 and the app's index both pass.
    assert.doesNotMatch(escape.text, /outside/);
  });

  // Read with node:http: fetch would undo the encoding itself.
  const raw = (path: string, accept: string) =>
    new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((done, fail) => {
      request(url + path, { headers: { 'accept-encoding': accept } }, (res) => {
        // Kept as buffers, because decoding compressed bytes as text would damage them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
        .on('error', fail)
        .end();
    });

  // Each row gives the header sent, the encoding expected and the way to undo it. `gzip;q=0`
  // refuses gzip outright, so that row expects plain bytes, as does the empty header.
  for (const [accept, encoding, decode] of [
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=0, identity', undefined, (b: Buffer) => b],
    ['', undefined, (b: Buffer) => b],
  ] as const) {
    test(`Accept-Encoding ${JSON.stringify(accept)}: answered ${encoding ?? 'as is'}`, async () => {
      const { headers, body } = await raw(`/_expo/big-${'a'.repeat(32)}.js`, accept);
      assert.equal(headers['content-encoding'], encoding);
      // Expected on plain answers too, or a shared cache could hand one client's encoding to
      // another.
      assert.equal(headers.vary, 'Accept-Encoding');
      assert.equal(decode(body).toString(), BIG);
      // For 6800 bytes the compressed body must stay under 1700.
      if (encoding) assert.ok(body.length < BIG.length / 4);
    });
  }

  test('hashed files are cached for good, the index and unhashed files are checked each time', async () => {
    const cache = async (path: string) => (await fetch(url + path)).headers.get('cache-control');
    // The max-age is 365 days in seconds; a changed file is expected to come under a new name.
    assert.equal(
      await cache(`/_expo/big-${'a'.repeat(32)}.js`),
      'public, max-age=31536000, immutable',
    );
    assert.equal(await cache('/_expo/entry.js'), 'no-cache');
    // No such file exists, so this is the index, which `no-cache` lets a browser store but makes
    // it check before each use.
    assert.equal(await cache('/leads'), 'no-cache');
  });

  test('dashboard pages stay the server’s own', async () => {
    // The server tries dashboard paths before the web build; the other way round, the index would
    // answer here.
    const page = await get('/en/privacy');
    assert.match(page.text, /<h1>Privacy<\/h1>/);
  });
});
