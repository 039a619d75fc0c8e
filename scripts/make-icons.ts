/**
 * Draws the app's pictures from the one vector mark (src/ui/art/mark.ts) in the theme's
 * colours (src/ui/theme.ts): the launcher icon with its adaptive layers, the splash pictures,
 * the notification icon and the web icons, plus assets/brand.json with the colours the app
 * config names beside them. The outputs are committed, so a build needs no script.
 *   npm run icons            write them
 *   npm run icons -- --check fail when a committed picture is not what the mark gives now
 */
import { registerHooks } from 'node:module';
import path from 'node:path';

import { writeOrCheck, type Output } from './generated.ts';

import { Resvg } from '@resvg/resvg-js';

import { MARK_INK, MARK_PATH, MARK_VIEWBOX } from '../src/ui/art/mark.ts';

// The theme module reads Platform and the phone's language for its type faces only; under
// Node they get stand-ins, as the colours are all this script takes from it.
const STAND_INS: Record<string, string> = {
  'react-native': 'export const Platform = { OS: "android" };',
  '@/core/phoneLocale': 'export const phoneLocale = () => "en";',
};
registerHooks({
  resolve(specifier, context, next) {
    const source = STAND_INS[specifier];
    if (source !== undefined)
      return { url: `data:text/javascript,${encodeURIComponent(source)}`, shortCircuit: true };
    return next(specifier, context);
  },
});
const { themes } = await import('../src/ui/theme.ts');

const root = path.resolve(import.meta.dirname, '..');
const dark = themes.workorder.screen;
const light = themes.jobsite.screen;
// Android draws the notification icon and the monochrome layer from their alpha alone, in a
// colour of its own; white is the form it asks for.
const SILHOUETTE = '#FFFFFF';

type Picture = {
  file: string;
  size: number;
  /** The mark's colour; the ground's, or none for a transparent ground. */
  ink: string;
  ground?: string;
  /** Share of the picture's side that the mark's drawn box takes. */
  share: number;
  /** Round the ground's corners by this share of the side (web icons). */
  corner?: number;
};

// Android's adaptive icon is 108 dp with a 66 dp circle that is never cut: the mark's square
// fits inside it. Android 12's splash icon keeps a circle of two thirds of its side. Status bar
// icons keep 2 of 24 dp clear on each side. Maskable web icons keep a circle of 80 %.
const pictures: Picture[] = [
  { file: 'assets/icon.png', size: 1024, ink: dark.accent, ground: dark.bg, share: 0.62 },
  { file: 'assets/android/adaptive-foreground.png', size: 1024, ink: dark.accent, share: 0.42 },
  { file: 'assets/android/adaptive-monochrome.png', size: 1024, ink: SILHOUETTE, share: 0.42 },
  { file: 'assets/android/notification-icon.png', size: 96, ink: SILHOUETTE, share: 20 / 24 },
  { file: 'assets/splash/splash-dark.png', size: 1024, ink: dark.accent, share: 0.46 },
  { file: 'assets/splash/splash-light.png', size: 1024, ink: light.accent, share: 0.46 },
  {
    file: 'assets/web/favicon.png',
    size: 256,
    ink: dark.accent,
    ground: dark.bg,
    share: 0.74,
    corner: 0.18,
  },
  {
    file: 'public/icons/icon-192.png',
    size: 192,
    ink: dark.accent,
    ground: dark.bg,
    share: 0.62,
    corner: 0.18,
  },
  {
    file: 'public/icons/icon-512.png',
    size: 512,
    ink: dark.accent,
    ground: dark.bg,
    share: 0.62,
    corner: 0.18,
  },
  {
    file: 'public/icons/icon-maskable-512.png',
    size: 512,
    ink: dark.accent,
    ground: dark.bg,
    share: 0.5,
  },
];

/** The picture as SVG: the mark's drawn box centred at the given share of the side. */
export function svgOf(p: Picture): string {
  const ink = MARK_INK.to - MARK_INK.from;
  const scale = (p.size * p.share) / ink;
  const offset = p.size / 2 - ((MARK_INK.from + MARK_INK.to) / 2) * scale;
  const radius = (p.corner ?? 0) * p.size;
  const ground = p.ground
    ? `<rect width="${p.size}" height="${p.size}" rx="${radius}" fill="${p.ground}"/>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${p.size}" height="${p.size}" viewBox="0 0 ${p.size} ${p.size}">` +
    ground +
    `<path transform="translate(${offset} ${offset}) scale(${scale})" d="${MARK_PATH}" fill="${p.ink}" fill-rule="evenodd"/>` +
    '</svg>'
  );
}

const render = (p: Picture): Buffer =>
  Buffer.from(new Resvg(svgOf(p), { fitTo: { mode: 'width', value: p.size } }).render().asPng());

// The colours the app config and the web manifest name, taken from the same table.
const brand = {
  launcherGround: dark.bg,
  splash: { light: light.bg, dark: dark.bg },
  notificationAccent: dark.accent,
  webTheme: dark.bg,
};
const manifest = {
  name: 'BriskLane',
  short_name: 'BriskLane',
  start_url: '/',
  display: 'standalone',
  background_color: brand.webTheme,
  theme_color: brand.webTheme,
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    {
      src: '/icons/icon-maskable-512.png',
      sizes: '512x512',
      type: 'image/png',
      purpose: 'maskable',
    },
  ],
};

const outputs: Output[] = [
  ...pictures.map((p): Output => [p.file, render(p)]),
  ['assets/brand.json', Buffer.from(`${JSON.stringify(brand, null, 2)}\n`)],
  ['public/manifest.webmanifest', Buffer.from(`${JSON.stringify(manifest, null, 2)}\n`)],
];
// Keep the viewbox import honest: the mark's drawn box lies inside its square.
if (MARK_INK.from < 0 || MARK_INK.to > MARK_VIEWBOX) throw new Error('the mark leaves its viewbox');

writeOrCheck(root, outputs, {
  what: 'the mark or the theme',
  command: './run icons',
  matched: 'app pictures',
});
