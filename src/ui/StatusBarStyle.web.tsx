import type { StatusBarStyleProps } from './types';

/** A browser has no status bar of the page's to colour. */
export function StatusBarStyle(_props: StatusBarStyleProps) {
  return null;
}
