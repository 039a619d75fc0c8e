/*
 * Keeps the JSON tables under public/copy equal to the language tables, and checks that the page's
 * inline script asks for the table the app would pick. Tables make a round trip through
 * `toPageTable` and `readPageTable`, and replies of the wrong shape must be refused. In write mode
 * the first test rewrites each file before reading it back.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { en } from './en';
import { es } from './es';
import { WEB_HOST } from './host';
import { pickLocale } from './index';
import { readPageTable, toPageTable } from './pageTable';
import { ru } from './ru';

/**
 * Up from src/core/copy to the project's root.
 */
const ROOT = path.join(__dirname, '..', '..', '..');
const fileOf = (locale: string) => path.join(ROOT, 'public', 'copy', `${locale}.json`);

// `npm run tables:web` writes the files from the tables; every other run checks them.
const WRITE = process.env.WRITE_PAGE_TABLES === '1';

describe('the page tables', () => {
  test.each([
    ['ru', ru],
    ['es', es],
  ] as const)('public/copy/%s.json holds the table as it is now', (locale, table) => {
    // Compared as text, so key order and the closing newline count as well.
    const wanted = `${JSON.stringify(toPageTable(table, WEB_HOST))}\n`;
    if (WRITE) writeFileSync(fileOf(locale), wanted);
    // Out of date: run `npm run tables:web`.
    expect(readFileSync(fileOf(locale), 'utf8')).toBe(wanted);
  });

  test.each([
    ['ru', ru],
    ['es', es],
  ] as const)('%s read back, on a build for another host, names that host', (_, table) => {
    // Through JSON text and back, the way a fetched file reaches the app.
    const file = JSON.parse(JSON.stringify(toPageTable(table, WEB_HOST)));
    const read = readPageTable(file, en, '127.0.0.1:8790');
    expect(read?.more.topUp).toBe(table.more.topUp.split(WEB_HOST).join('127.0.0.1:8790'));
    // Holds only while no text under `numbers` names the host, since a mention would come back
    // with the other one.
    expect(read?.numbers).toEqual(table.numbers);
  });

  // One missing or mistyped part is enough: undefined passes up through each level and refuses the
  // whole table.
  test.each<[string, unknown]>([
    ['nothing', null],
    ['a list', []],
    ['a table lacking a text', { ...ru, numbers: { ...ru.numbers, moveLast: undefined } }],
    ['a text that is a number', { ...ru, tabs: { ...ru.tabs, leads: 7 } }],
    ['a group that is a text', { ...ru, tabs: 'tabs' }],
  ])('%s is not taken: the app takes its own table', (_, reply) => {
    expect(readPageTable(reply, en, WEB_HOST)).toBeUndefined();
  });
});

/** Runs the page's own table script with these browser languages; gives the file it asked for. */
function pageAsks(languages: string[]): string | undefined {
  const html = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
  // Without a matching tag the script is empty and asks for nothing, so the cases that expect a
  // file fail.
  const script = /<script id="page-table">([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
  const asked: string[] = [];
  const fetch = (url: string) => {
    asked.push(url);
    return Promise.resolve({ ok: true, json: () => ({}) });
  };
  const window: Record<string, unknown> = {};
  // The parameter names shadow the globals, so the script gets these objects and sends no real
  // request.
  new Function('window', 'navigator', 'fetch', script)(
    window,
    { languages, language: languages[0] },
    fetch,
  );
  return asked[0];
}

// The inner list is one argument, hence the double brackets. For ['en-GB', 'ru-RU'] English wins
// and nothing may be fetched, though Russian is listed too.
test.each([
  [['ru-RU', 'en-US']],
  [['es-MX']],
  [['de-DE', 'es-ES', 'ru']],
  [['en-GB', 'ru-RU']],
  [['fr-FR']],
  [[]],
])('the page asks for the table of the language the app picks: %j', (languages) => {
  const picked = pickLocale(languages);
  expect(pageAsks(languages)).toBe(picked === 'en' ? undefined : `/copy/${picked}.json`);
});
