/** Serves an exported web build, with the app's index for every path that is not a file. */
import { readFile, stat } from 'node:fs/promises';
import { basename, extname, resolve, sep } from 'node:path';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

/** Kinds worth compressing: text, and fonts (whose tables shrink by half or more). */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
]);

/** The export names its assets and bundles by content hash: such a file never changes. */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

type Encoding = 'br' | 'gzip';

/** The encoding to answer with, from the client's Accept-Encoding (q=0 refuses one). */
export function pickEncoding(accept: string | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const takes = (name: Encoding) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

// Compressed bodies, kept per file version: a build is compressed once, not per request.
const compressed = new Map<string, Buffer>();

function compress(key: string, body: Buffer, encoding: Encoding): Buffer {
  const cacheKey = `${encoding}:${key}`;
  let out = compressed.get(cacheKey);
  if (!out) {
    out =
      encoding === 'br'
        ? brotliCompressSync(body, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 9,
              [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          })
        : gzipSync(body, { level: 9 });
    compressed.set(cacheKey, out);
  }
  return out;
}

/** Missing files under these prefixes are real misses, not app routes. */
const ASSET_PREFIXES = ['/_expo/', '/assets/'];

async function isFile(path: string) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Answers a GET or HEAD for the web build; false when the path is outside it (nothing sent). */
export async function serveWeb(
  root: string,
  path: string,
  res: ServerResponse,
  headers: IncomingHttpHeaders = {},
): Promise<boolean> {
  const base = resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return false;
  }
  const file = resolve(base, `.${decoded}`);
  // Never leave the build folder, whatever the path spells.
  if (file !== base && !file.startsWith(base + sep)) return false;
  let target = file;
  if (!(await isFile(target))) {
    if (ASSET_PREFIXES.some((p) => path.startsWith(p))) return false;
    target = resolve(base, 'index.html');
    if (!(await isFile(target))) return false;
  }
  const [body, info] = await Promise.all([readFile(target), stat(target)]);
  const ext = extname(target).toLowerCase();
  const immutable = HASHED.test(basename(target));
  const encoding =
    COMPRESSIBLE.has(ext) && body.length > 1024 ? pickEncoding(headers['accept-encoding']) : null;
  const sent = encoding ? compress(`${target}:${info.mtimeMs}:${info.size}`, body, encoding) : body;
  res.writeHead(200, {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Content-Length': sent.length,
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    ...(COMPRESSIBLE.has(ext) ? { Vary: 'Accept-Encoding' } : {}),
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  res.end(sent);
  return true;
}
