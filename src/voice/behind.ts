/**
 * Keeps what lies behind the call overlay out of reach. On the phone the overlay is a window
 * of its own and marked modal for screen readers, so there is nothing more to do here; the
 * web twin marks the rest of the page inert.
 */
export function hideBehind(_overlay: unknown): () => void {
  return () => undefined;
}
