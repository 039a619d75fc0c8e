import { facesFor } from './faces';
import { FAMILIES } from './theme';

// In the web build Metro hands over a font file as its address, where the phone gets an asset
// number: the string needs no asset library to resolve it.
const addressOf = (source: number | string) => String(source);

/** The @font-face rules of the faces, each shown in the fallback face until its file is in. */
export function fontFaceCss(faces: Readonly<Record<string, number | string>>): string {
  return Object.entries(faces)
    .map(
      ([family, source]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(addressOf(source))}) format("woff2");font-display:swap}`,
    )
    .join('\n');
}

let declared = false;

// The browser fetches a face only when text drawn in it appears, so declaring every face of the
// language costs nothing until then, and the first screen paints without waiting on any file.
function declareFaces() {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  style.id = 'brisklane-fonts';
  style.textContent = fontFaceCss(facesFor(FAMILIES));
  document.head.appendChild(style);
}

/** Always true: on the web the faces swap in as they arrive. */
export function useBrandFonts(): boolean {
  declareFaces();
  return true;
}
