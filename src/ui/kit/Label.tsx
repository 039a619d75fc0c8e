import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { useTheme } from '../ThemeProvider';

/** The small capitalised title of a block inside a card. */
export function Label({ children }: { children?: ReactNode }) {
  const { type } = useTheme();
  return <Text style={type.label}>{children}</Text>;
}
