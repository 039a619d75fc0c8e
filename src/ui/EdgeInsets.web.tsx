// The router's provider gives the web a zero inset everywhere; this one reads the browser's
// own (`env(safe-area-inset-*)`, as a phone's browser drawn edge to edge reports them).
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { EdgeInsetsProps } from './types';

export function EdgeInsets({ children }: EdgeInsetsProps) {
  return <SafeAreaProvider>{children}</SafeAreaProvider>;
}
