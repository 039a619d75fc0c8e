import { useFonts } from 'expo-font';

import { facesFor } from './faces';
import { FAMILIES } from './theme';
import type { BrandFonts } from './types';

const FONT_MAP = facesFor(FAMILIES);

/** True once the typefaces have loaded, or failed to: start-up never waits on a font. */
export const useBrandFonts: BrandFonts['useBrandFonts'] = () => {
  const [loaded, error] = useFonts(FONT_MAP);
  return loaded || error != null;
};
