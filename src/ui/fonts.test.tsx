/*
 * Checks font loading and the glyph coverage of the real font files. The first group replaces the
 * loader, to see what `useBrandFonts` makes of each loading state and which map it registers. The
 * second reads the phone's TTF files and the web's WOFF2 files, decodes their character tables
 * with `charactersOf` and compares them with the characters of each language's texts. A text that
 * brings in a character its faces lack fails here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { convert } from 'fontverter';

import { LOCALES } from '@/core/copy';
import { COPY } from '@/core/copy/all';

import { facesFor as webFacesFor } from './faces.web';
import { useBrandFonts } from './fonts';
import { FAMILIES, FAMILIES_BY_LOCALE } from './theme';

// The platform's font loader, standing in for loading that is under way, done or failed.
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const loader = jest.mocked(useFonts);

describe('useBrandFonts', () => {
  test.each([
    ['loading', [false, null], false],
    ['loaded', [true, null], true],
    ['failed', [false, new Error('bad font file')], true],
  ] as const)('%s', async (_, state, done) => {
    loader.mockReturnValue(state as [boolean, Error | null]);
    const { result } = await renderHook(() => useBrandFonts());
    expect(result.current).toBe(done);
  });

  test('registers the seven faces of the language under the font table names, and no icon font', async () => {
    loader.mockReturnValue([false, null]);
    await renderHook(() => useBrandFonts());
    // Each render passes the same module-level map, so the first recorded call will do, even one
    // left by an earlier test.
    const map = loader.mock.calls[0][0] as Record<string, unknown>;
    expect(Object.keys(map).sort()).toEqual(Object.values(FAMILIES).sort());
    for (const source of Object.values(map)) expect(source).toBeDefined();
  });

  test('the web build has a file of its own for every face of every language', () => {
    for (const locale of LOCALES) {
      const web = webFacesFor(FAMILIES_BY_LOCALE[locale]);
      expect(Object.keys(web).sort()).toEqual(Object.values(FAMILIES_BY_LOCALE[locale]).sort());
      for (const source of Object.values(web)) expect(source).toBeDefined();
    }
  });
});

/** The characters a TrueType font maps to glyphs (its Unicode cmap, formats 4 and 12). */
function charactersOf(font: Buffer): Set<number> {
  // The font opens with a 12-byte header that holds the table count at byte 4, followed by 16-byte
  // records: a four-letter tag, then the table's offset 8 bytes in.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const at = 12 + i * 16;
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  const codes = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // Subtable offsets count from the start of the cmap table, not of the file. Characters from
    // all subtables in either format go into one set.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      // The header stores twice the segment count. Four parallel arrays follow, with 2 bytes per
      // segment in each: ends, starts, deltas and range offsets. Two bytes of padding after the
      // ends explain why the later ones count from 16, not 14.
      const segments = font.readUInt16BE(sub + 6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(sub + 14 + s * 2);
        const start = font.readUInt16BE(sub + 16 + segments * 2 + s * 2);
        const delta = font.readInt16BE(sub + 16 + segments * 4 + s * 2);
        const rangeAt = sub + 16 + segments * 6 + s * 2;
        const range = font.readUInt16BE(rangeAt);
        // 0xffff only closes the segment list and is not a character.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // A range offset counts from its own position in the file. Without one the glyph is the
          // code plus the delta, wrapped to 16 bits: code 65 with delta -29 gives glyph 36.
          const glyph = range
            ? font.readUInt16BE(rangeAt + range + (c - start) * 2)
            : (c + delta) & 0xffff;
          // Glyph 0 is the "missing" glyph, so a character mapped to it is not covered.
          if (glyph) codes.add(c);
        }
      }
    } else if (format === 12) {
      // Each group is 12 bytes: first code, last code and first glyph.
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const at = sub + 16 + g * 12;
        for (let c = font.readUInt32BE(at); c <= font.readUInt32BE(at + 4); c++) codes.add(c);
      }
    }
  }
  return codes;
}

/**
 * `InstrumentSans_600SemiBold` gives the folder `instrument-sans` and the subfolder `600SemiBold`.
 * IBM Plex needs a step of its own, because the first replacement puts a hyphen only between a
 * small letter and a capital.
 */
const ttfOf = (family: string) => {
  const [name, weight] = family.split('_');
  const folder = name
    .replace(/([a-z])([A-Z])/g, '$1-$2')
    .replace(/IBMPlex/, 'ibm-plex')
    .toLowerCase();
  return path.join(
    __dirname,
    '../../node_modules/@expo-google-fonts',
    folder,
    weight,
    `${family}.ttf`,
  );
};

/**
 * Walks nested objects and arrays down to their strings; any other value, null included, adds
 * nothing.
 */
const textsOf = (value: unknown): string[] =>
  typeof value === 'string'
    ? [value]
    : value && typeof value === 'object'
      ? Object.values(value).flatMap(textsOf)
      : [];

// The web build's cut-down WOFF2 files, read back as TrueType.
const webFontOf = async (family: string) =>
  convert(readFileSync(path.join(__dirname, '../../assets/fonts/web', `${family}.woff2`)), 'sfnt');

describe('faces per language', () => {
  // One face per style: every character of the language's texts is in each face it is drawn
  // with, so nothing falls back to another face inside a line; on the web too, where the
  // files keep only the scripts the app is written in.
  test.each(
    LOCALES.flatMap((locale) => [
      [locale, 'phone', async (family: string) => readFileSync(ttfOf(family))],
      [locale, 'web', webFontOf],
    ]),
  )('%s: each %s face has every character of the texts', async (locale, _, fontOf) => {
    // Spreading a string splits it by code point, so a character outside the basic plane stays
    // whole for `codePointAt` below.
    const chars = new Set(
      [...textsOf(COPY[locale]).join(''), ...'0123456789:.,–—-%+()'].filter((ch) => /\S/.test(ch)),
    );
    for (const family of new Set(Object.values(FAMILIES_BY_LOCALE[locale]))) {
      const covered = charactersOf(await fontOf(family));
      const missing = [...chars].filter((ch) => !covered.has(ch.codePointAt(0)!));
      // Comparing whole objects puts the family and its missing characters into the failure
      // message.
      expect({ family, missing }).toEqual({ family, missing: [] });
    }
  });
});
