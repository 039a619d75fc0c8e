/*
 * Holds the theme table, the helpers that read it and the static web page to one another. The page
 * has its own copy of the ground and mark colours, since it shows before the app draws, so these
 * tests read its HTML from disk and compare it with the themes. The rest checks how a stored
 * choice and the system's scheme pick a theme, how text styles are cached per colour set, and how
 * contrast is measured.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  DEFAULT_CHOICE,
  THEME_CHOICES,
  contrast,
  fonts,
  isThemeChoice,
  pickTheme,
  themes,
  typeFor,
  type ColorSet,
  type Theme,
} from './theme';
import { MARK_PATH } from './art/mark';
import { THEME_KEY } from './ThemeProvider';

/**
 * The type rejects a misspelled role but not a forgotten one; the comparison of keys below catches
 * that.
 */
const ROLES: (keyof ColorSet)[] = [
  'bg',
  'raised',
  'line',
  'frame',
  'text',
  'dim',
  'accent',
  'onAccent',
  'accentText',
  'primary',
  'onPrimary',
  'ok',
  'bad',
  'info',
];

describe('theme table', () => {
  test('choices in the order the appearance sheet lists them, dark by default', () => {
    expect(THEME_CHOICES).toEqual(['system', 'workorder', 'jobsite']);
    expect(DEFAULT_CHOICE).toBe('workorder');
  });

  test.each(['workorder', 'jobsite'] as const)(
    '%s: every surface has the fourteen roles as #RRGGBB',
    (name) => {
      for (const kind of ['screen', 'card', 'alert'] as const) {
        const set = themes[name][kind];
        // Both sides are sorted because key order does not matter; an extra role fails here just
        // as a missing one does.
        expect(Object.keys(set).sort()).toEqual([...ROLES].sort());
        for (const role of ROLES) expect(set[role]).toMatch(/^#[0-9A-F]{6}$/);
      }
    },
  );

  test('workorder is the dark look with perforated tickets, jobsite the light one with framed cards', () => {
    expect(themes.workorder).toMatchObject({
      scheme: 'dark',
      shape: { perforation: true, frameWidth: 0 },
    });
    expect(themes.jobsite).toMatchObject({ scheme: 'light', shape: { perforation: false } });
    expect(themes.jobsite.shape.frameWidth).toBeGreaterThan(0);
  });
});

describe('the web page before the app draws', () => {
  const html = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
  // The lazy match stops at the first closing style tag, so later styles of the page stay out of
  // `ground`.
  const ground = html.match(/<style id="brisklane-ground">([\s\S]*?)<\/style>/)?.[1] ?? '';
  /** The colours a rule of the page's ground sets: its ground and its mark's ink. */
  const rule = (selector: string, css = ground) => {
    // The selector must be followed by a space and a brace, so `html` does not match
    // `html[data-theme='jobsite'] {`. The body ends at the next closing brace. A rule that is not
    // found gives undefined colours, which fail the comparison instead of throwing.
    const at = css.indexOf(`${selector} {`);
    const body = at < 0 ? '' : css.slice(at, css.indexOf('}', at));
    const value = (name: string) =>
      body.match(new RegExp(`--${name}:\\s*(#[0-9a-f]{6})`, 'i'))?.[1];
    // The page may write its hex digits in either case, while the theme table holds capitals.
    return { bg: value('ground')?.toUpperCase(), accent: value('mark')?.toUpperCase() };
  };
  // Cut from the light media query onwards, so that the search for the system rule skips whatever
  // stands before it.
  const lightMedia = ground.slice(ground.indexOf('prefers-color-scheme: light'));
  const colours = (theme: Theme) => ({ bg: theme.screen.bg, accent: theme.screen.accent });

  test.each<[string, () => ReturnType<typeof rule>, Theme]>([
    [
      'no stored choice (or an unknown one)',
      () => rule('html'),
      pickTheme(DEFAULT_CHOICE, 'light'),
    ],
    ['a stored jobsite', () => rule("html[data-theme='jobsite']"), themes.jobsite],
    [
      'a stored system choice in a light browser',
      () => rule("html[data-theme='system']", lightMedia),
      pickTheme('system', 'light'),
    ],
  ])('%s: the ground and mark of the theme the app starts in', (_, page, theme) => {
    expect(page()).toEqual(colours(theme));
  });

  test('a stored workorder, or system in a dark browser, is the default ground', () => {
    expect(pickTheme('workorder', 'light')).toBe(pickTheme(DEFAULT_CHOICE, 'light'));
    expect(pickTheme('system', 'dark')).toBe(pickTheme(DEFAULT_CHOICE, 'light'));
    // With no rule of its own, a stored workorder falls back to the plain `html` rule, which the
    // table above ties to the default theme.
    expect(ground).not.toContain("data-theme='workorder'");
  });

  test('the page draws the one mark', () => {
    const mark = html.match(/<div id="page-mark"[\s\S]*?d="([^"]+)"/)?.[1];
    expect(mark).toBe(MARK_PATH);
    // `JSON.stringify` quotes the key with double quotes, swapped here for the single quotes of
    // the page's script. The page has to read the choice under the same key as the app, or it
    // would start in the wrong ground.
    expect(html).toContain(
      'localStorage.getItem(' + JSON.stringify(THEME_KEY).replace(/"/g, "'") + ')',
    );
  });
});

describe('isThemeChoice', () => {
  // The match is exact, capitals included. The array row matters because `['jobsite']` turns into
  // the string `jobsite` when used as an object key, so a bare lookup would let it through.
  test.each([
    ['system', true],
    ['workorder', true],
    ['jobsite', true],
    ['dark', false],
    ['Workorder', false],
    ['', false],
    [null, false],
    [undefined, false],
    [1, false],
    [['jobsite'], false],
  ])('%p → %p', (value, expected) => {
    expect(isThemeChoice(value)).toBe(expected);
  });
});

describe('pickTheme', () => {
  // An explicit choice ignores the phone's scheme. Under `system` only `light` leads to jobsite; a
  // scheme that is null or undefined gives workorder.
  test.each([
    ['workorder', 'light', 'workorder'],
    ['jobsite', 'dark', 'jobsite'],
    ['system', 'light', 'jobsite'],
    ['system', 'dark', 'workorder'],
    ['system', null, 'workorder'],
    ['system', undefined, 'workorder'],
  ] as const)('%s with the phone in %p → %s', (choice, scheme, name) => {
    expect(pickTheme(choice, scheme)).toBe(themes[name]);
  });
});

describe('typeFor', () => {
  test('styles follow the colour set and are built once per set', () => {
    const card = themes.workorder.card;
    const type = typeFor(card);
    // `toBe` compares identity: a second call with the same set must return the very same styles,
    // not equal ones built again.
    expect(typeFor(card)).toBe(type);
    expect(type.h1).toMatchObject({ fontFamily: fonts.displayHeavy, color: card.text });
    expect(type.label).toMatchObject({ textTransform: 'uppercase', color: card.dim });
    expect(type.bad.color).toBe(card.bad);
    // Every style takes its colour from the set it was built for.
    for (const style of Object.values(type)) expect(Object.values(card)).toContain(style.color);
  });

  test('a copy with the same values is a different set', () => {
    // Spreading makes a new object with `text` set to black, and the body style has to carry that
    // black.
    const copy = { ...themes.jobsite.screen, text: '#000000' };
    expect(typeFor(copy)).not.toBe(typeFor(themes.jobsite.screen));
    expect(typeFor(copy).body.color).toBe('#000000');
  });
});

describe('contrast', () => {
  // White on black is (1 + 0.05) / (0 + 0.05) = 21, the top of the WCAG scale, and a colour on
  // itself is 1. The last row shows that the case of hex digits makes no difference.
  test.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#777777', '#777777', 1],
    ['#f2a100', '#F2A100', 1],
  ])('%s on %s is %p', (a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 5);
  });

  test('workorder screen text on its ground is about 17.34, in either order', () => {
    expect(contrast('#FBFAF6', '#14161A')).toBeCloseTo(17.34, 2);
    expect(contrast('#14161A', '#FBFAF6')).toBe(contrast('#FBFAF6', '#14161A'));
  });

  test.each(['', 'red', '#FFF', '#GGGGGG', '#FFFFFFFF', undefined as unknown as string])(
    'an unreadable colour %p counts as black instead of failing',
    (bad) => {
      // Reading as black means a ratio of 1 against black and 21 against white; the two checks
      // together rule out any other fallback colour.
      expect(contrast(bad, '#000000')).toBe(1);
      expect(contrast(bad, '#FFFFFF')).toBeCloseTo(21, 5);
    },
  );

  test('every pairing of text roles with their ground stays readable', () => {
    for (const name of ['workorder', 'jobsite'] as const) {
      for (const kind of ['screen', 'card', 'alert'] as const) {
        const c = themes[name][kind];
        // WCAG AA asks for at least 4.5 for text of normal size. Changing a text, ground or
        // primary colour on any of the six surfaces has to keep to it.
        expect(contrast(c.text, c.bg)).toBeGreaterThanOrEqual(4.5);
        expect(contrast(c.onPrimary, c.primary)).toBeGreaterThanOrEqual(4.5);
      }
    }
  });
});
