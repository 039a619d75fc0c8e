import { useEffect, useState } from 'react';

import { facesFor } from './faces';
import { FAMILIES } from './theme';
import type { BrandFonts } from './types';

// In the web build Metro hands over a font file as its address, where the phone gets an asset
// number: the string needs no asset library to resolve it.
const addressOf = (source: number | string) => String(source);

/** The @font-face rules of the faces, each shown in the fallback face until its file is in. */
function fontFaceCss(faces: Readonly<Record<string, number | string>>): string {
  return Object.entries(faces)
    .map(
      ([family, source]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(addressOf(source))}) format("woff2");font-display:swap}`,
    )
    .join('\n');
}

const FACES = facesFor(FAMILIES);

/**
 * Declares the faces of the page's language and fetches them at once, rather than when text
 * drawn in them first appears: the first screen then draws in its own faces from the start,
 * and no line re-wraps when a face swaps in. Settles when every face is in or has failed (a
 * failed one stays in the fallback face), as the phone's loading does.
 */
function loadFaces(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const style = document.createElement('style');
  style.id = 'brisklane-fonts';
  style.textContent = fontFaceCss(FACES);
  document.head.appendChild(style);
  if (!document.fonts?.load) return Promise.resolve();
  return Promise.all(
    Object.keys(FACES).map((family) =>
      document.fonts.load(`16px ${JSON.stringify(family)}`).catch(() => undefined),
    ),
  ).then(() => undefined);
}

// Started while the app's code is still being read, beside the first screen's reads.
let loaded = false;
const loading = loadFaces().then(() => {
  loaded = true;
});

/** True once the faces of the page's language are in, or failed to come. */
export const useBrandFonts: BrandFonts['useBrandFonts'] = () => {
  const [ready, setReady] = useState(loaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loading.then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
};
