/**
 * `node --test sandbox/` runs this file (the folder's package.json names it): it loads every
 * *.test.ts below the folder into one test run.
 */
import { readdirSync } from 'node:fs';

process.removeAllListeners('warning');
process.on('warning', (warning: Error & { code?: string }) => {
  if (warning.code !== 'MODULE_TYPELESS_PACKAGE_JSON') console.warn(warning);
});

const here = new URL('.', import.meta.url);
const files = (readdirSync(here, { recursive: true }) as string[])
  .filter((f) => f.endsWith('.test.ts') && !f.includes('node_modules'))
  .sort();
for (const file of files) await import(new URL(file, here).href);
