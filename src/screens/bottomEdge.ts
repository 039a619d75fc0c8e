/**
 * Routes that keep off the phone's bottom edge themselves: the tabs stand on their bar, which
 * takes the inset, and the sign-in screens lie in a safe area of their own.
 */
const KEEP_OFF_BOTTOM_EDGE: ReadonlySet<string> = new Set(['index', 'signin', 'link', '(tabs)']);

/**
 * The space a screen above the tabs leaves at the bottom: the system's bar or gesture strip,
 * which the phone draws over the app from Android 15.
 */
export function bottomInsetOf(route: string, bottomInset: number): number {
  return KEEP_OFF_BOTTOM_EDGE.has(route) ? 0 : bottomInset;
}
