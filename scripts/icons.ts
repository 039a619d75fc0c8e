/**
 * Writes src/ui/kit/iconShapes.ts: the outlines of the Ionicons glyphs the app draws, taken from
 * the icon set's SVG files, so the app draws a few shapes instead of loading the whole icon font.
 * Run `node scripts/icons.ts` after adding a name to NAMES.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { SaxesParser } from 'saxes';

const NAMES = [
  'add',
  'alarm-outline',
  'arrow-back',
  'arrow-forward',
  'backspace-outline',
  'calendar-outline',
  'call',
  'call-outline',
  'card-outline',
  'chatbubble-outline',
  'checkmark-done-outline',
  'chevron-down',
  'chevron-forward',
  'close-circle-outline',
  'contrast-outline',
  'ellipse-outline',
  'flash',
  'flash-outline',
  'grid',
  'grid-outline',
  'hourglass-outline',
  'keypad',
  'keypad-outline',
  'log-in-outline',
  'log-out-outline',
  'logo-google',
  'mail-outline',
  'mic',
  'mic-off',
  'navigate-outline',
  'notifications',
  'notifications-off-outline',
  'options-outline',
  'pause-circle',
  'play-circle',
  'radio-button-off',
  'radio-button-on',
  'save',
  'search-outline',
  'share-outline',
  'today',
  'today-outline',
  'volume-high',
];

const ROOT = path.resolve(import.meta.dirname, '..');
const SVG = path.join(ROOT, 'node_modules/ionicons/dist/svg');
const TAGS = new Set(['path', 'circle', 'rect', 'ellipse', 'line', 'polyline', 'polygon']);
// Paint is given by the drawing (the icon's colour); every other attribute is geometry or stroke.
const DROP = new Set(['class', 'fill', 'stroke']);

type Shape = {
  tag: string;
  stroked: boolean;
  filled: boolean;
  props: Record<string, string | number>;
};

const camel = (name: string) => name.replace(/-([a-z])/g, (_, ch: string) => ch.toUpperCase());
const value = (text: string) => {
  const n = Number(text.replace(/px$/, ''));
  return Number.isFinite(n) && /^-?[\d.]+(px)?$/.test(text) ? n : text;
};

function shapesOf(name: string): Shape[] {
  const shapes: Shape[] = [];
  const parser = new SaxesParser();
  parser.on('opentag', (node) => {
    if (!TAGS.has(node.name)) return;
    const attrs = node.attributes as Record<string, string>;
    const props: Record<string, string | number> = {};
    for (const [key, text] of Object.entries(attrs))
      if (!DROP.has(key)) props[camel(key)] = value(text);
    shapes.push({
      tag: node.name,
      stroked: attrs.stroke !== undefined && attrs.stroke !== 'none',
      filled: attrs.fill !== 'none',
      props,
    });
  });
  parser.write(readFileSync(path.join(SVG, `${name}.svg`), 'utf8')).close();
  if (!shapes.length) throw new Error(`${name}: no shapes`);
  return shapes;
}

const table = Object.fromEntries(NAMES.map((name) => [name, shapesOf(name)]));
const out = `// Written by scripts/icons.ts from the Ionicons SVG files (MIT licence); do not edit by hand.
import type { IconShape } from './iconShape';

export const ICON_SHAPES = ${JSON.stringify(table, null, 2)} as const satisfies Record<string, readonly IconShape[]>;
`;
writeFileSync(path.join(ROOT, 'src/ui/kit/iconShapes.ts'), out);
console.log(`${NAMES.length} icons written`);
