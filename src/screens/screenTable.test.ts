/*
 * Holds the screen table against what depends on it: the route files on disk, the later bundle,
 * the header titles and the start-path rules. Most checks walk the table's rows, so a new row is
 * covered without a new test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { LOCALES } from '@/core/copy';
import { COPY } from '@/core/copy/all';

import { LATER_BODIES } from './laterBodies';
import { LATER_NAMES, SCREENS } from './screenTable';
import { opensOnLaterScreen, opensOnLeads } from './startPaths';

const APP = path.join(__dirname, '..', 'app');

/** Every route file under `src/app/`, as a route: `calls/[room]`, `(tabs)/today`. */
function routeFiles(folder = APP): string[] {
  // Paths are taken from APP and not from the folder being read, so a nested file keeps its
  // folders: (tabs)/today.tsx gives (tabs)/today.
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return routeFiles(full);
    return [path.relative(APP, full).replace(/\.tsx?$/, '')];
  });
}

// Files of the router that are no screen: layouts, and the rewrite of links the phone opens.
const isScreenFile = (route: string) => !/(^|\/)(_layout|\+native-intent)$/.test(route);

describe('the screen table', () => {
  test('has one row for each route file, and a route file for each row', () => {
    // Both sides are sorted because the folder's order and the table's differ.
    const files = routeFiles().filter(isScreenFile).sort();
    expect(SCREENS.map((row) => row.route).sort()).toEqual(files);
    expect(new Set(SCREENS.map((row) => row.name)).size).toBe(SCREENS.length);
  });

  test.each(SCREENS.map((row) => [row.route, row] as const))(
    '%s: its route file takes the body the way the row says',
    (route, row) => {
      // The file is read as text, not run, so the call must be written just so, with single quotes
      // and the row's name.
      const file = readFileSync(path.join(APP, `${route}.tsx`), 'utf8');
      if (row.later) expect(file).toContain(`laterScreen('${row.name}')`);
      else expect(file).not.toContain('laterScreen');
    },
  );

  test('the later bundle holds exactly the later rows', () => {
    // Copied first, since sort would reorder the exported array in place.
    expect(Object.keys(LATER_BODIES).sort()).toEqual([...LATER_NAMES].sort());
    for (const body of Object.values(LATER_BODIES)) expect(typeof body).toBe('function');
  });

  test.each(LOCALES)('every header title reads as words in %s', (locale) => {
    for (const row of SCREENS) {
      if (row.title === null) continue;
      // The Web row takes its title from these params; the other rows ignore them.
      const title = row.title(COPY[locale], { title: 'Settings' });
      expect(title.trim()).not.toBe('');
      // A bracket or slash would mean that a raw route such as calls/[room] had got into the
      // header.
      expect(title).not.toMatch(/[[\]/]/);
    }
  });

  test('a later screen opened by its address is fetched at start; a first screen is not', () => {
    // Drops groups, fills parameters with x and empties index: (tabs)/today gives /today,
    // calls/[room] gives /calls/x, index gives /.
    const address = (route: string) =>
      `/${route
        .replace(/\([^)]*\)\//g, '')
        .replace(/\[[^\]]*\]/g, 'x')
        .replace(/^index$/, '')}`;
    for (const row of SCREENS) {
      // The route stands on both sides so that a failure shows which row it was.
      expect([row.route, opensOnLaterScreen(address(row.route))]).toEqual([row.route, row.later]);
    }
    expect(opensOnLeads(address('(tabs)/leads'))).toBe(true);
    expect(opensOnLeads(address('index'))).toBe(true);
  });
});
