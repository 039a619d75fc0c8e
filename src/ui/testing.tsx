import Ionicons from '@expo/vector-icons/Ionicons';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { setItem } from '@/core/storage';

import { Surface, THEME_KEY, ThemeProvider, useThemeChoice } from './ThemeProvider';
import type { SurfaceKind, ThemeChoice } from './theme';

export type ThemedOptions = {
  /** The stored theme choice the app starts with ("workorder" unless told). */
  choice?: ThemeChoice;
  /** The surface the element is drawn on ("screen" unless told). */
  surface?: SurfaceKind;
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
  const { choice = 'workorder', surface = 'screen' } = options;
  await setItem(THEME_KEY, choice);
  let markReady: () => void = () => {};
  const ready = new Promise<void>((resolve) => {
    markReady = resolve;
  });
  function Themed({ children }: { children: ReactNode }) {
    return (
      <ThemeProvider>
        <Gate onReady={markReady}>
          <Surface kind={surface}>{children}</Surface>
        </Gate>
      </ThemeProvider>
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

const glyphNames = new Map(
  Object.entries(Ionicons.glyphMap).map(([name, code]) => [
    String.fromCodePoint(Number(code)),
    name,
  ]),
);

/** The Ionicons glyphs drawn under `root`, by name and colour, in order. */
export function iconsIn(root: TestInstance = screen.container): { name: string; color: unknown }[] {
  return root
    .queryAll((node) => node.type === 'Text' && flat(node.props.style).fontFamily === 'ionicons')
    .map((node) => {
      const glyph = [node.props.children].flat()[0];
      return { name: glyphNames.get(String(glyph)) ?? '?', color: flat(node.props.style).color };
    });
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
