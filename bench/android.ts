/**
 * Figure 1b, the phone's bundle: the Hermes bytecode of the app's Android export against that of
 * the reference app (bench/reference: one expo-router screen of the same SDK, no code of ours),
 * both exported in this run. The phone reads the whole bundle at start-up, so its size is what
 * it pays; gzipped sizes (roughly what a download of an update costs) are shown beside it.
 * The bytecode's source map (Hermes maps each function's bytes to its source) puts the bytes
 * of function bodies down to modules and packages; the string and other tables are not in it.
 * BENCH_SKIP_BUILD=1 reuses the last exports.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { decode } from '@jridgewell/sourcemap-codec';

const TARGET = 1.3;
const ROOT = path.resolve(import.meta.dirname, '..');
const OUT = path.join(ROOT, 'bench/.out');
const JS = '_expo/static/js/android';

function exportAndroid(cwd: string, outDir: string): void {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(path.join(OUT, 'cache'), { recursive: true });
  const cli = path.join(ROOT, 'node_modules/expo/bin/cli');
  const run = spawnSync(
    process.execPath,
    // With source maps Hermes keeps its debug information beside the bytecode, as a release
    // build does; without, the bundle carries it (about a fifth more).
    [cli, 'export', '--clear', '--platform', 'android', '--source-maps', '--output-dir', outDir],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, TMPDIR: path.join(OUT, 'cache'), CI: '1', EXPO_OFFLINE: '1' },
    },
  );
  if (run.status !== 0) throw new Error(`expo export --platform android failed in ${cwd}`);
}

/** Bytecode bytes by source file: each mapped segment runs to the next one. */
function bytesBySource(mapFile: string): Map<string, number> {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string; sources: string[] };
  const bytes = new Map<string, number>();
  for (const line of decode(map.mappings)) {
    line.forEach((segment, i) => {
      const next = line[i + 1];
      if (segment.length < 2 || !next) return;
      const source = map.sources[segment[1]!];
      bytes.set(source, (bytes.get(source) ?? 0) + next[0] - segment[0]);
    });
  }
  return bytes;
}

function bundleOf(outDir: string) {
  const dir = path.join(outDir, JS);
  const file = readdirSync(dir).find((f) => f.endsWith('.hbc'));
  if (!file) throw new Error(`no Hermes bundle in ${dir}`);
  const code = readFileSync(path.join(dir, file));
  const mapFile = path.join(dir, `${file}.map`);
  const sources = existsSync(mapFile) ? bytesBySource(mapFile) : new Map<string, number>();
  return { bytes: code.length, gzip: gzipSync(code).length, sources };
}

const isOurs = (source: string) =>
  !source.includes('/node_modules/') &&
  (source.startsWith('/src/') || source.startsWith(`${ROOT}/src/`));
const packageOf = (source: string) => {
  const at = source.lastIndexOf('/node_modules/');
  if (at < 0) return isOurs(source) ? '(ours)' : '(other)';
  const parts = source.slice(at + 14).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
};
const byPackage = (sources: Map<string, number>) => {
  const totals = new Map<string, number>();
  for (const [source, n] of sources)
    totals.set(packageOf(source), (totals.get(packageOf(source)) ?? 0) + n);
  return totals;
};

const appDir = path.join(OUT, 'app-android');
const referenceDir = path.join(OUT, 'reference-android');
if (!process.env.BENCH_SKIP_BUILD || !existsSync(appDir) || !existsSync(referenceDir)) {
  console.log('› exporting the app and the reference app for Android (Hermes)');
  exportAndroid(ROOT, appDir);
  exportAndroid(path.join(ROOT, 'bench/reference'), referenceDir);
}

const app = bundleOf(appDir);
const reference = bundleOf(referenceDir);
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
console.log(`app:       ${kb(app.bytes)} Hermes bytecode (${kb(app.gzip)} gzipped)`);
console.log(`reference: ${kb(reference.bytes)} Hermes bytecode (${kb(reference.gzip)} gzipped)`);
const mapped = (sources: Map<string, number>) => [...sources.values()].reduce((a, b) => a + b, 0);
console.log(
  `function bodies in the source maps: app ${kb(mapped(app.sources))}, reference ${kb(mapped(reference.sources))}`,
);
const ourSources = [...app.sources].filter(([source]) => packageOf(source) === '(ours)');
const ourDirs = new Map<string, number>();
for (const [source, n] of ourSources) {
  const dir = source.slice(source.indexOf('src/')).split('/').slice(0, 2).join('/');
  ourDirs.set(dir, (ourDirs.get(dir) ?? 0) + n);
}
console.log(
  `  ours ${kb(ourSources.reduce((a, [, n]) => a + n, 0))}, by folder: ` +
    [...ourDirs]
      .sort((x, y) => y[1] - x[1])
      .map(([dir, n]) => `${dir} ${kb(n)}`)
      .join(', '),
);
console.log('  heaviest modules of ours:');
for (const [source, n] of ourSources.sort((x, y) => y[1] - x[1]).slice(0, 8))
  console.log(`    ${source.slice(source.indexOf('src/')).padEnd(40)} ${kb(n).padStart(9)}`);
const referencePackages = byPackage(reference.sources);
console.log('  beyond the reference, by package:');
for (const [name, n] of [...byPackage(app.sources)]
  .map(([name, n]) => [name, n - (referencePackages.get(name) ?? 0)] as const)
  .sort((x, y) => y[1] - x[1])
  .slice(0, 12))
  console.log(`    ${name.padEnd(40)} +${kb(n)}`);

const ratio = app.bytes / reference.bytes;
console.log(
  `Android bundle: ratio ${ratio.toFixed(2)} — target ≤ ${TARGET} (${ratio <= TARGET ? 'meets' : 'misses'})`,
);
