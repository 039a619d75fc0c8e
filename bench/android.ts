/**
 * Figure 1b, the phone's bundle: the Hermes bytecode of the app's Android export against that of
 * the reference app (bench/reference: one expo-router screen of the same SDK, no code of ours),
 * both exported in this run. The phone reads the whole bundle at start-up, so its size is what
 * it pays; gzipped sizes (roughly what a download of an update costs) are shown beside it.
 * BENCH_SKIP_BUILD=1 reuses the last exports.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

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

function bundleOf(outDir: string): { bytes: number; gzip: number } {
  const dir = path.join(outDir, JS);
  const file = readdirSync(dir).find((f) => f.endsWith('.hbc'));
  if (!file) throw new Error(`no Hermes bundle in ${dir}`);
  const code = readFileSync(path.join(dir, file));
  return { bytes: code.length, gzip: gzipSync(code).length };
}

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
const ratio = app.bytes / reference.bytes;
console.log(
  `Android bundle: ratio ${ratio.toFixed(2)} — target ≤ ${TARGET} (${ratio <= TARGET ? 'meets' : 'misses'})`,
);
