import { Platform, type TextStyle } from 'react-native';

import type { Locale } from '@/core/copy';
import { phoneLocale } from '@/core/phoneLocale';

/** What the user picks on the More screen, in the order the appearance sheet lists them. */
export const THEME_CHOICES = ['system', 'workorder', 'jobsite'] as const;

export type ThemeChoice = (typeof THEME_CHOICES)[number];

export type ThemeName = 'workorder' | 'jobsite';

export type SurfaceKind = 'screen' | 'card' | 'alert';

export const DEFAULT_CHOICE: ThemeChoice = 'workorder';

/** The fourteen colour roles of one surface, each "#RRGGBB". */
export type ColorSet = {
  bg: string;
  raised: string;
  line: string;
  frame: string;
  text: string;
  dim: string;
  accent: string;
  onAccent: string;
  accentText: string;
  primary: string;
  onPrimary: string;
  ok: string;
  bad: string;
  info: string;
};

export type Shape = {
  radius: number;
  buttonRadius: number;
  frameWidth: number;
  shadow: number;
  perforation: boolean;
  monoLabels: boolean;
};

export type Theme = {
  name: ThemeName;
  scheme: 'dark' | 'light';
  screen: ColorSet;
  card: ColorSet;
  alert: ColorSet;
  shape: Shape;
};

const workorder: Theme = {
  name: 'workorder',
  scheme: 'dark',
  screen: {
    bg: '#14161A',
    raised: '#242830',
    line: '#2F343D',
    frame: '#2F343D',
    text: '#FBFAF6',
    dim: '#A7ABB4',
    accent: '#F2A100',
    onAccent: '#3A2A00',
    accentText: '#F2A100',
    primary: '#F2A100',
    onPrimary: '#3A2A00',
    ok: '#6FD39A',
    bad: '#FF7A6E',
    info: '#6FB7FF',
  },
  card: {
    bg: '#FBFAF6',
    raised: '#EFEDE6',
    line: '#C9C6BC',
    frame: '#FBFAF6',
    text: '#14161A',
    dim: '#565B64',
    accent: '#F2A100',
    onAccent: '#3A2A00',
    accentText: '#855300',
    primary: '#14161A',
    onPrimary: '#FBFAF6',
    ok: '#1C7343',
    bad: '#B3261E',
    info: '#1F5FA8',
  },
  alert: {
    bg: '#F2A100',
    raised: '#E09500',
    line: '#14161A',
    frame: '#14161A',
    text: '#14161A',
    dim: '#3A2A00',
    accent: '#14161A',
    onAccent: '#FBFAF6',
    accentText: '#14161A',
    primary: '#14161A',
    onPrimary: '#FBFAF6',
    ok: '#14161A',
    bad: '#7A1209',
    info: '#14161A',
  },
  shape: {
    radius: 0,
    buttonRadius: 0,
    frameWidth: 0,
    shadow: 0,
    perforation: true,
    monoLabels: true,
  },
};

const jobsite: Theme = {
  name: 'jobsite',
  scheme: 'light',
  screen: {
    bg: '#FBFAF6',
    raised: '#EFEDE6',
    line: '#D6D3CA',
    frame: '#14161A',
    text: '#14161A',
    dim: '#4A4E56',
    accent: '#F2A100',
    onAccent: '#14161A',
    accentText: '#855300',
    primary: '#F2A100',
    onPrimary: '#14161A',
    ok: '#1C7343',
    bad: '#B3261E',
    info: '#1F5FA8',
  },
  card: {
    bg: '#FFFFFF',
    raised: '#F3F1EA',
    line: '#D6D3CA',
    frame: '#14161A',
    text: '#14161A',
    dim: '#4A4E56',
    accent: '#F2A100',
    onAccent: '#14161A',
    accentText: '#855300',
    primary: '#F2A100',
    onPrimary: '#14161A',
    ok: '#1C7343',
    bad: '#B3261E',
    info: '#1F5FA8',
  },
  alert: {
    bg: '#FBFAF6',
    raised: '#EFEDE6',
    line: '#14161A',
    frame: '#14161A',
    text: '#14161A',
    dim: '#4A4E56',
    accent: '#F2A100',
    onAccent: '#14161A',
    accentText: '#855300',
    primary: '#F2A100',
    onPrimary: '#14161A',
    ok: '#1C7343',
    bad: '#B3261E',
    info: '#1F5FA8',
  },
  shape: {
    radius: 0,
    buttonRadius: 0,
    frameWidth: 3,
    shadow: 5,
    perforation: false,
    monoLabels: false,
  },
};

export const themes: Readonly<Record<ThemeName, Theme>> = { workorder, jobsite };

/** The shade behind modal sheets: black at 60 %. */
export const SCRIM = 'rgba(0, 0, 0, 0.6)';

/** The faces of each type role, registered under their own names. */
export type Families = {
  readonly display: string;
  readonly displayHeavy: string;
  readonly body: string;
  readonly bodyMedium: string;
  readonly bodySemi: string;
  readonly mono: string;
  readonly monoMedium: string;
};

const LATIN: Families = {
  display: 'Archivo_700Bold',
  displayHeavy: 'Archivo_800ExtraBold',
  body: 'InstrumentSans_400Regular',
  bodyMedium: 'InstrumentSans_500Medium',
  bodySemi: 'InstrumentSans_600SemiBold',
  mono: 'IBMPlexMono_400Regular',
  monoMedium: 'IBMPlexMono_500Medium',
};

// Archivo and Instrument Sans have no Cyrillic: Russian would fall back glyph by glyph to a
// system face inside one line. Onest and IBM Plex Sans are grotesques of a like build that
// cover it; Plex Mono already does.
const CYRILLIC: Families = {
  display: 'Onest_700Bold',
  displayHeavy: 'Onest_800ExtraBold',
  body: 'IBMPlexSans_400Regular',
  bodyMedium: 'IBMPlexSans_500Medium',
  bodySemi: 'IBMPlexSans_600SemiBold',
  mono: LATIN.mono,
  monoMedium: LATIN.monoMedium,
};

/** The faces each language's texts are drawn with. */
export const FAMILIES_BY_LOCALE: Readonly<Record<Locale, Families>> = {
  en: LATIN,
  es: LATIN,
  ru: CYRILLIC,
};

/** The faces of the language the app started in (the type is set once, at start-up). */
export const FAMILIES: Families = FAMILIES_BY_LOCALE[phoneLocale()];

export type FontToken = keyof Families;

// A browser would fall back to its serif default while a face loads, unless told otherwise.
const fallback = Platform.OS === 'web' ? ', system-ui, sans-serif' : '';

/** The font family to draw each token with. */
export const fonts = Object.fromEntries(
  Object.entries(FAMILIES).map(([token, family]) => [token, family + fallback]),
) as { readonly [token in FontToken]: string };

export const space = { xs: 4, s: 8, m: 12, l: 16, xl: 24 } as const;

export type TypeName =
  | 'h1'
  | 'h2'
  | 'h3'
  | 'title'
  | 'titleHeavy'
  | 'body'
  | 'bodySemi'
  | 'dim'
  | 'strong'
  | 'medium'
  | 'small'
  | 'smallSemi'
  | 'chip'
  | 'tag'
  | 'label'
  | 'mono'
  | 'number'
  | 'numberBig'
  | 'digit'
  | 'clock'
  | 'time'
  | 'bad';

export type TypeStyles = Record<TypeName, TextStyle>;

function style(
  font: FontToken,
  fontSize: number,
  lineHeight: number,
  color: string,
  extras: TextStyle = {},
): TextStyle {
  return { fontFamily: fonts[font], fontSize, lineHeight, color, ...extras };
}

function buildType(c: ColorSet): TypeStyles {
  return {
    h1: style('displayHeavy', 30, 34, c.text, { letterSpacing: -0.6 }),
    h2: style('display', 19, 24, c.text, { letterSpacing: -0.2 }),
    // A bar's or a button's title.
    h3: style('display', 17, 22, c.text),
    // A person's or a lead's name at the head of a card or page.
    title: style('display', 22, 28, c.text),
    titleHeavy: style('displayHeavy', 22, 28, c.text, { letterSpacing: -0.3 }),
    body: style('body', 16, 23, c.text),
    bodySemi: style('bodySemi', 16, 23, c.text),
    dim: style('body', 14, 20, c.dim),
    strong: style('bodySemi', 15, 20, c.text),
    medium: style('bodyMedium', 15, 20, c.text),
    small: style('bodyMedium', 14, 18, c.text),
    smallSemi: style('bodySemi', 14, 18, c.text),
    chip: style('bodySemi', 13, 18, c.text),
    tag: style('bodyMedium', 12, 16, c.dim),
    label: style('monoMedium', 11, 14, c.dim, { textTransform: 'uppercase', letterSpacing: 1.2 }),
    mono: style('mono', 13, 18, c.dim),
    number: style('monoMedium', 20, 26, c.text, { letterSpacing: 0.4 }),
    numberBig: style('monoMedium', 28, 34, c.text, { letterSpacing: 0.6 }),
    digit: style('monoMedium', 26, 32, c.text),
    clock: style('mono', 20, 26, c.text),
    time: style('mono', 12, 16, c.dim, { letterSpacing: 0.3 }),
    bad: style('body', 14, 20, c.bad),
  };
}

// Keyed by the colour-set object itself, so a set that is no longer used can be collected.
const typeCache = new WeakMap<ColorSet, TypeStyles>();

/** The type styles of a colour set, built once per set. */
export function typeFor(c: ColorSet): TypeStyles {
  let styles = typeCache.get(c);
  if (!styles) {
    styles = buildType(c);
    typeCache.set(c, styles);
  }
  return styles;
}

/** A navigation bar's title as the navigator takes it: the `h3` face, size and colour. */
export function barTitle(type: TypeStyles) {
  const { fontFamily, fontSize, color } = type.h3;
  return { fontFamily, fontSize, color: typeof color === 'string' ? color : undefined };
}

export function isThemeChoice(value: unknown): value is ThemeChoice {
  return typeof value === 'string' && (THEME_CHOICES as readonly string[]).includes(value);
}

/** "system" follows the phone: light gives jobsite, dark or nothing known gives workorder. */
export function pickTheme(choice: ThemeChoice, phoneScheme: string | null | undefined): Theme {
  if (choice === 'system') return phoneScheme === 'light' ? jobsite : workorder;
  return themes[choice] ?? workorder;
}

const HEX = /^#[0-9a-f]{6}$/i;

function luminance(color: string): number {
  // A colour we cannot read counts as black rather than failing the caller.
  const n = HEX.test(color) ? parseInt(color.slice(1), 16) : 0;
  const linear = (channel: number) => {
    const v = channel / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return (
    0.2126 * linear((n >> 16) & 0xff) + 0.7152 * linear((n >> 8) & 0xff) + 0.0722 * linear(n & 0xff)
  );
}

/** WCAG 2 contrast ratio of two "#RRGGBB" colours, from 1 to 21, in either order. */
export function contrast(a: string, b: string): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}
