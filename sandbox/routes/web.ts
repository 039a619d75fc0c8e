/** Serves an exported web build, with the app's index for every path that is not a file. */
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { ServerResponse } from 'node:http';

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
export async function serveWeb(root: string, path: string, res: ServerResponse): Promise<boolean> {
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
  const body = await readFile(target);
  const immutable = target.includes(`${sep}_expo${sep}`);
  res.writeHead(200, {
    'Content-Type': TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': body.length,
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  res.end(body);
  return true;
}
