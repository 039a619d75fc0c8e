// Captures every reachable screen in both themes into docs/screens/ (npm run screens).
// Builds the web app, starts the sandbox with a fixed clock, and drives Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const port = Number(process.env.SCREENS_PORT) || 8799;
const origin = `http://127.0.0.1:${port}`;
const webDir = path.join(root, 'dist/screens');
const out = path.join(root, 'docs/screens');

const SCREENS: { name: string; path: string; signedIn?: boolean; locale?: 'ru' | 'es' }[] = [
  { name: 'signin', path: '/signin', signedIn: false },
  { name: 'leads', path: '/leads' },
  { name: 'today', path: '/today' },
  { name: 'calls', path: '/calls' },
  { name: 'numbers', path: '/numbers' },
  { name: 'more', path: '/more' },
  { name: 'call', path: '/calls/rm-dana-3' },
  { name: 'person', path: '/person/%2B17375550111' },
  { name: 'notifications', path: '/notifications' },
  { name: 'dial', path: '/dial' },
  { name: 'gallery', path: '/gallery' },
  // Russian is drawn in faces of its own: these show one face per type style.
  { name: 'leads-ru', path: '/leads', locale: 'ru' },
  { name: 'today-ru', path: '/today', locale: 'ru' },
];

mkdirSync(`${webDir}-cache`, { recursive: true });
const built = spawnSync(
  'npx',
  ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', webDir],
  {
    cwd: root,
    // The kit gallery is built only when asked for: release builds leave it out.
    env: { ...process.env, API_URL: origin, TMPDIR: `${webDir}-cache`, EXPO_PUBLIC_GALLERY: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  },
);
if (built.status !== 0) process.exit(built.status ?? 1);

const sandbox = spawn(
  process.execPath,
  ['sandbox/main.ts', '--dev', '--port', String(port), '--web', webDir],
  { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
);
await new Promise<void>((resolve) => sandbox.stdout.on('data', () => resolve()));

process.env.E2E_URL = origin;
const { openApp, closeBrowser } = await import('./harness.ts');
mkdirSync(out, { recursive: true });
try {
  for (const theme of ['workorder', 'jobsite'] as const) {
    for (const screen of SCREENS) {
      const app = await openApp({
        signedIn: screen.signedIn ?? true,
        theme,
        path: screen.path,
        locale: screen.locale,
      });
      await app.page.waitForLoadState('networkidle');
      await app.page.waitForTimeout(800);
      const file = path.join(out, `${screen.name}-${theme}.png`);
      await app.page.screenshot({ path: file });
      console.log(`› ${path.relative(root, file)}`);
      await app.close();
    }
  }
} finally {
  await closeBrowser();
  sandbox.kill();
}
process.exit(0);
