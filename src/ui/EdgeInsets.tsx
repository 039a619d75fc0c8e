// The phone's insets come from the navigator's own safe-area provider, which measures them.
import type { EdgeInsetsProps } from './types';

export function EdgeInsets({ children }: EdgeInsetsProps) {
  return children;
}
