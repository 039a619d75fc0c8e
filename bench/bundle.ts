/**
 * Bundle weight: the JavaScript of the app's web export, gzipped, against that of the reference
 * app (bench/reference: one expo-router screen, no code of ours), both exported in this run by
 * bench/run.sh. The start-up figure counts the files Chromium fetches until the first screen
 * shows (the app: signed in, up to the first Leads row); the total counts every file.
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
} from './browser.ts';

const TARGET = 1.25;
const JS = '_expo/static/js/web';

type Module = { source: string; file: string; bytes: number; gzip: number };
type Build = {
  files: Map<string, { bytes: number; gzip: number }>;
  modules: Module[];
  startup: string[];
};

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

function readBuild(dir: string, startup: string[]): Build {
  const files = new Map<string, { bytes: number; gzip: number }>();
  const modules: Module[] = [];
  for (const file of readdirSync(path.join(dir, JS)).filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(path.join(dir, JS, file));
    files.set(file, { bytes: code.length, gzip: gzipSync(code).length });
    modules.push(...modulesOf(dir, file, code.toString('utf8')));
  }
  const names = startup.map((p) => path.basename(p)).filter((f) => files.has(f));
  return { files, modules, startup: [...new Set(names)] };
}

/** The script files the page fetches until `selector` shows. */
async function startupScripts(dir: string, urlPath: string, selector: string, signedIn: boolean) {
  const stop = await startSandbox(dir);
  try {
    return (await visit(urlPath, selector, signedIn ? await demoToken() : '')).scripts;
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
  startup: sum(build, build.startup, 'gzip'),
  startupRaw: sum(build, build.startup, 'bytes'),
  total: sum(build, build.files.keys(), 'gzip'),
  totalRaw: sum(build, build.files.keys(), 'bytes'),
});
const a = figures(app);
const r = figures(reference);

console.log('JavaScript, gzipped (minified in brackets)');
console.log(
  `  app        start-up ${kb(a.startup).padStart(9)} (${kb(a.startupRaw)})   all files ${kb(a.total).padStart(9)} (${kb(a.totalRaw)})`,
);
console.log(
  `  reference  start-up ${kb(r.startup).padStart(9)} (${kb(r.startupRaw)})   all files ${kb(r.total).padStart(9)} (${kb(r.totalRaw)})`,
);
console.log(
  `  app start-up files: ${app.startup.map((f) => `${short(f)} ${kb(app.files.get(f)!.gzip)}`).join(', ')}`,
);
console.log(
  `  reference start-up files: ${reference.startup.map((f) => `${short(f)} ${kb(reference.files.get(f)!.gzip)}`).join(', ')}`,
);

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
  const start = new Set(build.startup);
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
console.log('  start-up beyond the reference, by package (modules gzipped alone):');
for (const p of extra) console.log(`    ${p.name.padEnd(40)} +${kb(p.gzip)}`);

console.log(`  all files: ratio ${(a.total / r.total).toFixed(2)} (for information)`);
console.log(verdict('start-up JavaScript, app ÷ reference', a.startup / r.startup, TARGET));
