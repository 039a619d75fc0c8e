/**
 * Writes the web build's font files: each face of src/ui/faces.ts as WOFF2, keeping the
 * scripts the app's languages and its owners' names are written in (Latin with its accents,
 * Cyrillic, punctuation, currency and the few signs the screens draw) and leaving out the
 * rest (Greek, Vietnamese, the faces' symbols). The phone build keeps the packages' TTFs.
 * The files are committed, so a build needs no script.
 *   npm run fonts:web            write them
 *   npm run fonts:web -- --check fail when a committed file is not what the packages give now
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { writeOrCheck, type Output } from './generated.ts';

import subsetFont from 'subset-font';

const root = path.resolve(import.meta.dirname, '..');
export const WEB_FONTS = 'assets/fonts/web';

// Every face the app registers, read from its imports, so the two lists cannot drift apart.
const faces = [
  ...readFileSync(path.join(root, 'src/ui/faces.ts'), 'utf8').matchAll(
    /import \{ (\w+) \} from '(@expo-google-fonts\/[\w-]+\/\w+)';/g,
  ),
].map(([, family, folder]) => ({
  family,
  ttf: path.join(root, 'node_modules', folder, `${family}.ttf`),
}));

const RANGES: [number, number][] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x024f], // Latin-1 Supplement, Latin Extended-A and -B
  [0x0300, 0x036f], // combining accents
  [0x0400, 0x052f], // Cyrillic and its supplement
  [0x1e00, 0x1eff], // Latin Extended Additional
  [0x2000, 0x206f], // General Punctuation
  [0x20a0, 0x20cf], // currency signs
  [0x2100, 0x214f], // letterlike signs (№, ™)
  [0x2190, 0x21ff], // arrows
  [0x2200, 0x22ff], // mathematical operators (− ×)
  [0x25a0, 0x25ff], // geometric shapes (● ▲)
];
const KEPT = RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

const outputs = await Promise.all(
  faces.map(async ({ family, ttf }): Promise<Output> => [
    `${WEB_FONTS}/${family}.woff2`,
    Buffer.from(await subsetFont(readFileSync(ttf), KEPT, { targetFormat: 'woff2' })),
  ]),
);
if (outputs.length === 0) throw new Error('no faces found in src/ui/faces.ts');

writeOrCheck(root, outputs, {
  what: 'the font packages',
  command: './run fonts:web',
  matched: 'web font files',
});
