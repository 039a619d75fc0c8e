import type { Behind } from './types';

/**
 * The web build's overlay lives in a layer of its own, made when it shows, so it comes after
 * (above) every sheet already open. While it shows, every other layer (the app, any sheet)
 * is inert and hidden from screen readers; each gets back what it had when the overlay goes.
 */
export const hideBehind: Behind['hideBehind'] = (overlay) => {
  if (typeof document === 'undefined' || !(overlay instanceof Element)) return () => undefined;
  let layer: Element = overlay;
  while (layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
  if (layer.parentElement !== document.body) return () => undefined;

  type Held = { element: Element; inert: boolean; ariaHidden: string | null };
  const hidden: Held[] = [];
  const hide = (element: Element) => {
    if (element === layer || element.tagName === 'SCRIPT' || element.tagName === 'STYLE') return;
    if (hidden.some((held) => held.element === element)) return;
    hidden.push({
      element,
      inert: element.hasAttribute('inert'),
      ariaHidden: element.getAttribute('aria-hidden'),
    });
    element.setAttribute('inert', '');
    element.setAttribute('aria-hidden', 'true');
  };
  Array.from(document.body.children).forEach(hide);
  // A layer that opens while the overlay shows (a sheet, a question) goes behind it too.
  const later = new MutationObserver((changes) => {
    const added = changes.flatMap((change) => Array.from(change.addedNodes));
    const fresh = added.filter(
      (node): node is Element => node instanceof Element && node !== layer,
    );
    if (fresh.length === 0) return;
    fresh.forEach(hide);
    document.body.appendChild(layer);
  });
  later.observe(document.body, { childList: true });
  return () => {
    later.disconnect();
    for (const { element, inert, ariaHidden } of hidden) {
      if (!inert) element.removeAttribute('inert');
      if (ariaHidden === null) element.removeAttribute('aria-hidden');
      else element.setAttribute('aria-hidden', ariaHidden);
    }
  };
};

/** The page's layers are made inert directly: the root hides nothing itself. */
export const useHiddenBehind: Behind['useHiddenBehind'] = () => {
  return false;
};
