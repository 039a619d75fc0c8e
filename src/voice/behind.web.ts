/**
 * The web build's overlay lives in a layer of its own at the end of the page. While it shows,
 * every other layer (the app, any sheet that was open) is inert and hidden from screen
 * readers; each gets back what it had when the overlay goes.
 */
export function hideBehind(overlay: unknown): () => void {
  if (typeof document === 'undefined' || !(overlay instanceof Element)) return () => undefined;
  let layer: Element = overlay;
  while (layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
  if (layer.parentElement !== document.body) return () => undefined;

  const hidden: { element: Element; inert: boolean; ariaHidden: string | null }[] = [];
  for (const element of Array.from(document.body.children)) {
    if (element === layer || element.tagName === 'SCRIPT' || element.tagName === 'STYLE') continue;
    hidden.push({
      element,
      inert: element.hasAttribute('inert'),
      ariaHidden: element.getAttribute('aria-hidden'),
    });
    element.setAttribute('inert', '');
    element.setAttribute('aria-hidden', 'true');
  }
  return () => {
    for (const { element, inert, ariaHidden } of hidden) {
      if (!inert) element.removeAttribute('inert');
      if (ariaHidden === null) element.removeAttribute('aria-hidden');
      else element.setAttribute('aria-hidden', ariaHidden);
    }
  };
}

/** The page's layers are made inert directly: the root hides nothing itself. */
export function useHiddenBehind(): boolean {
  return false;
}
