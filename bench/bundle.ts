/**
 * Bundle weight: the JavaScript of the app's web export, gzipped, against that of the reference
 * app (bench/reference: one expo-router screen, no code of ours), both exported in this run by
 * bench/run.sh. The figure counts every script Chromium fetches from navigation until the
 * network has been quiet for 2 s after the first screen is complete (the app: signed in, its
 * Leads rows drawn and holding still), whenever the page chose to fetch it; the files fetched
 * until the first screen showed are printed beside it, for information, and the total counts
 * every file of the export.
 * The export's source maps name each module's span of the file, so bytes can be put down to
 * source files and packages.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  APP_DIR,
  REFERENCE_DIR,
  closeBrowser,
  demoToken,
  startSandbox,
  verdict,
  visit,
  type Visit,
} from './browser.ts';

const TARGET = 1.25;
const JS = '_expo/static/js/web';

type Module = { source: string; file: string; bytes: number; gzip: number };
type Build = {
  files: Map<string, { bytes: number; gzip: number }>;
  modules: Module[];
  /** Fetched until the first screen showed. */
  startup: string[];
  /** Fetched until the network was quiet after the first screen. */
  fetched: string[];
};
const QUIET_MS = 2_000;

/** Every module's span of each file, from the export's index maps (one section per module). */
function modulesOf(dir: string, file: string, code: string): Module[] {
  const map = JSON.parse(readFileSync(path.join(dir, JS, `${file}.map`), 'utf8')) as {
    sections?: { offset: { line: number; column: number }; map: { sources: string[] } }[];
  };
  const lineStarts = [0];
  for (let i = code.indexOf('\n'); i >= 0; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);
  const at = (o: { line: number; column: number }) =>
    (lineStarts[o.line] ?? code.length) + o.column;
  const sections = map.sections ?? [];
  return sections.map((section, i) => {
    const next = sections[i + 1];
    const text = code.slice(at(section.offset), next ? at(next.offset) : code.length);
    return {
      source: section.map.sources[0] ?? '?',
      file,
      bytes: Buffer.byteLength(text),
      gzip: gzipSync(text).length,
    };
  });
}

function readBuild(dir: string, { scripts, allScripts }: Visit): Build {
  const files = new Map<string, { bytes: number; gzip: number }>();
  const modules: Module[] = [];
  for (const file of readdirSync(path.join(dir, JS)).filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(path.join(dir, JS, file));
    files.set(file, { bytes: code.length, gzip: gzipSync(code).length });
    modules.push(...modulesOf(dir, file, code.toString('utf8')));
  }
  const ours = (paths: string[]) => [
    ...new Set(paths.map((p) => path.basename(p)).filter((f) => files.has(f))),
  ];
  return { files, modules, startup: ours(scripts), fetched: ours(allScripts) };
}

/** The script files the page fetches until `selector` shows, and until the network is quiet. */
async function startupScripts(dir: string, urlPath: string, selector: string, signedIn: boolean) {
  const stop = await startSandbox(dir);
  try {
    return await visit(urlPath, selector, signedIn ? await demoToken() : '', {
      quietMs: QUIET_MS,
    });
  } finally {
    await stop();
  }
}

const app = readBuild(APP_DIR, await startupScripts(APP_DIR, '/', '[data-testid^="lead-"]', true));
const reference = readBuild(
  REFERENCE_DIR,
  await startupScripts(REFERENCE_DIR, '/', '#root [dir="auto"]', false),
);
await closeBrowser();

const sum = (build: Build, names: Iterable<string>, key: 'bytes' | 'gzip') =>
  [...names].reduce((n, f) => n + (build.files.get(f)?.[key] ?? 0), 0);
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const short = (file: string) => file.replace(/-[0-9a-f]{32}\.js$/, '.js');

const figures = (build: Build) => ({
  fetched: sum(build, build.fetched, 'gzip'),
  fetchedRaw: sum(build, build.fetched, 'bytes'),
  startup: sum(build, build.startup, 'gzip'),
  startupRaw: sum(build, build.startup, 'bytes'),
  total: sum(build, build.files.keys(), 'gzip'),
  totalRaw: sum(build, build.files.keys(), 'bytes'),
});
const a = figures(app);
const r = figures(reference);

console.log(
  `JavaScript, gzipped (minified in brackets): fetched until the network was quiet for ${QUIET_MS / 1000} s` +
    ' after the first screen; fetched until the first screen showed; every file of the export',
);
for (const [name, f] of [
  ['app', a],
  ['reference', r],
] as const)
  console.log(
    `  ${name.padEnd(10)} fetched ${kb(f.fetched).padStart(9)} (${kb(f.fetchedRaw)})` +
      `   until shown ${kb(f.startup).padStart(9)} (${kb(f.startupRaw)})` +
      `   all files ${kb(f.total).padStart(9)} (${kb(f.totalRaw)})`,
  );
const list = (build: Build, names: string[]) =>
  names.map((f) => `${short(f)} ${kb(build.files.get(f)!.gzip)}`).join(', ');
console.log(`  app files fetched: ${list(app, app.fetched)}`);
console.log(`  reference files fetched: ${list(reference, reference.fetched)}`);

const ours = app.modules
  .filter((m) => m.source.startsWith('/src/'))
  .sort((x, y) => y.bytes - x.bytes)
  .slice(0, 5);
console.log('  heaviest modules of ours (minified; gzipped alone; file):');
for (const m of ours)
  console.log(
    `    ${m.source.slice(1).padEnd(40)} ${kb(m.bytes).padStart(9)} ${kb(m.gzip).padStart(9)}  ${short(m.file)}`,
  );

// What the app's start-up carries beyond the reference's, by package.
const packageOf = (source: string) => {
  const at = source.lastIndexOf('/node_modules/');
  if (at < 0) return source.startsWith('/src/') ? '(ours)' : '(runtime)';
  const parts = source.slice(at + 14).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
};
const byPackage = (build: Build) => {
  const start = new Set(build.fetched);
  const totals = new Map<string, number>();
  for (const m of build.modules)
    if (start.has(m.file))
      totals.set(packageOf(m.source), (totals.get(packageOf(m.source)) ?? 0) + m.gzip);
  return totals;
};
const appPackages = byPackage(app);
const referencePackages = byPackage(reference);
const extra = [...appPackages]
  .map(([name, gzip]) => ({ name, gzip: gzip - (referencePackages.get(name) ?? 0) }))
  .sort((x, y) => y.gzip - x.gzip)
  .slice(0, 6);
console.log('  fetched beyond the reference, by package (modules gzipped alone):');
for (const p of extra) console.log(`    ${p.name.padEnd(40)} +${kb(p.gzip)}`);

console.log(
  `  until the first screen showed: ratio ${(a.startup / r.startup).toFixed(2)}; all files: ratio ${(a.total / r.total).toFixed(2)} (for information)`,
);
console.log(
  verdict(
    'JavaScript fetched until the network was quiet, app ÷ reference',
    a.fetched / r.fetched,
    TARGET,
  ),
);
