/**
 * Root layouts for screen tests rendered with expo-router's renderRouter: the app's theme and
 * session around the routes, as the real root layout puts them.
 */
import { Slot, Stack } from 'expo-router';
import type { ReactNode } from 'react';

import { SessionProvider } from '@/core/session';
import { SESSION_FEATURES } from '@/screens/sessionFeatures';
import { ThemeProvider } from '@/ui/ThemeProvider';

function AppRoot({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider>
      <SessionProvider features={SESSION_FEATURES}>{children}</SessionProvider>
    </ThemeProvider>
  );
}

/** Routes in a stack with its headers, for screens that set a title. */
export function StackLayout() {
  return (
    <AppRoot>
      <Stack />
    </AppRoot>
  );
}

/** Routes in a stack without headers, as the signed-out screens show. */
export function HeadlessStackLayout() {
  return (
    <AppRoot>
      <Stack screenOptions={{ headerShown: false }} />
    </AppRoot>
  );
}

/** Routes one at a time without any navigator, as inside a tab. */
export function SlotLayout() {
  return (
    <AppRoot>
      <Slot />
    </AppRoot>
  );
}
