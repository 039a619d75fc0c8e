// Captures every reachable screen in both themes into docs/screens/ (npm run screens).
// Builds the web app, starts the sandbox with a fixed clock, and drives Chromium.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { buildWeb, originOf, ROOT as root, startSandbox } from './serve.ts';

const port = Number(process.env.SCREENS_PORT) || 8799;
const origin = originOf(port);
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

// The kit gallery is built only when asked for: release builds leave it out.
buildWeb(webDir, origin, { EXPO_PUBLIC_GALLERY: '1' });
const sandbox = await startSandbox(port, webDir);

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
  await sandbox.stop();
}
process.exit(0);
