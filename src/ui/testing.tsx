import { act, render } from '@testing-library/react-native';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp } from 'react-native';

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
