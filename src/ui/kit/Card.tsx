import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Sheet } from './Sheet';

export type CardProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** A sheet with inner spacing: every grouped block of a screen. */
export function Card({ children, style }: CardProps) {
  return <Sheet style={style}>{children}</Sheet>;
}
