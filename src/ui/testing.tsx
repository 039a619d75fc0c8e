import { act, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { TestInstance } from 'test-renderer';

import { setItem } from '@/core/storage';

import { ICON_SHAPES } from './kit/iconShapes';

import { Surface, THEME_KEY, ThemeProvider, useThemeChoice } from './ThemeProvider';
import type { SurfaceKind, ThemeChoice } from './theme';

export type ThemedOptions = {
  /** The stored theme choice the app starts with ("workorder" unless told). */
  choice?: ThemeChoice;
  /** The surface the element is drawn on ("screen" unless told). */
  surface?: SurfaceKind;
  /** The system's bar over the bottom of the screen, in dp (none unless told). */
  bottomInset?: number;
};

function Gate({ onReady, children }: { onReady: () => void; children: ReactNode }) {
  const { ready } = useThemeChoice();
  useEffect(() => {
    if (ready) onReady();
  }, [ready, onReady]);
  return ready ? children : null;
}

/**
 * Renders `ui` the way the app does: inside the real ThemeProvider, after it has read `choice`
 * from storage. `rerender` keeps the theme.
 */
export async function renderThemed(ui: ReactElement, options: ThemedOptions = {}) {
  const { choice = 'workorder', surface = 'screen', bottomInset = 0 } = options;
  const insets = { top: 0, right: 0, bottom: bottomInset, left: 0 };
  await setItem(THEME_KEY, choice);
  let markReady: () => void = () => {};
  const ready = new Promise<void>((resolve) => {
    markReady = resolve;
  });
  function Themed({ children }: { children: ReactNode }) {
    return (
      <SafeAreaInsetsContext.Provider value={insets}>
        <ThemeProvider>
          <Gate onReady={markReady}>
            <Surface kind={surface}>{children}</Surface>
          </Gate>
        </ThemeProvider>
      </SafeAreaInsetsContext.Provider>
    );
  }
  const result = await render(ui, { wrapper: Themed });
  await act(async () => {
    await ready;
  });
  return result;
}

/** One flat style object out of a host element's `style` prop, for assertions. */
export function flat(style: StyleProp<object>): Record<string, unknown> {
  return (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
}

/** Host elements of one native type (e.g. "ActivityIndicator", "Modal") under `root`. */
export function hostsOfType(type: string, root: TestInstance = screen.container): TestInstance[] {
  return root.queryAll((node) => node.type === type);
}

// Each icon known by its outlines, so a drawn icon can be named.
type Geometry = Readonly<Record<string, unknown>>;
const outline = (shapes: readonly Geometry[]) =>
  shapes.map((p) => String(p.d ?? [p.cx, p.cy, p.r, p.x, p.y, p.width, p.height].join())).join('|');
const iconByOutline = new Map(
  Object.entries(ICON_SHAPES).map(([name, shapes]) => [
    outline(shapes.map((shape) => shape.props)),
    name,
  ]),
);
const SHAPE_TYPES = new Set(['RNSVGPath', 'RNSVGCircle', 'RNSVGRect', 'RNSVGEllipse', 'RNSVGLine']);

/** A colour as the svg host holds it (a packed ARGB number), back in the theme's #RRGGBB form. */
function colorText(paint: unknown): unknown {
  const payload = (paint as { payload?: unknown } | undefined)?.payload;
  if (typeof payload !== 'number') return paint;
  const argb = payload >>> 0;
  const hex = (argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  return argb >>> 24 === 0xff ? `#${hex}` : `#${hex}${(argb >>> 24).toString(16)}`;
}

/** The icons drawn under `root`, by name and colour, in order. */
export function iconsIn(root: TestInstance = screen.container): { name: string; color: unknown }[] {
  return (
    root
      // Icons are the drawings on the icon set's 512-unit square.
      .queryAll(
        (node) => String(node.type).startsWith('RNSVGSvgView') && node.props.vbWidth === 512,
      )
      .map((svg) => {
        const shapes = svg.queryAll((node) => SHAPE_TYPES.has(String(node.type)));
        const first = shapes[0]?.props;
        const paint = first?.stroke ?? first?.fill;
        return {
          name: iconByOutline.get(outline(shapes.map((shape) => shape.props))) ?? '?',
          color: colorText(paint),
        };
      })
  );
}

/** The colours a switch is drawn in, as the phone's switch takes them. */
export function switchColours(element: TestInstance) {
  const { thumbTintColor, trackColorForTrue, trackColorForFalse } = element.props as Record<
    string,
    unknown
  >;
  return { thumb: thumbTintColor, on: trackColorForTrue, off: trackColorForFalse };
}

/** The kit switch's colours on a surface's colour set. */
export const kitSwitch = (
  c: { accent: string; line: string; onAccent: string; raised: string },
  on: boolean,
) => ({
  thumb: on ? c.onAccent : c.raised,
  on: c.accent,
  off: c.line,
});
