import { useFonts } from 'expo-font';

import { facesFor } from './faces';
import { FAMILIES } from './theme';

const FONT_MAP = facesFor(FAMILIES);

/** True once the typefaces have loaded, or failed to: start-up never waits on a font. */
export function useBrandFonts(): boolean {
  const [loaded, error] = useFonts(FONT_MAP);
  return loaded || error != null;
}
