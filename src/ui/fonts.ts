import { Archivo_700Bold } from '@expo-google-fonts/archivo/700Bold';
import { Archivo_800ExtraBold } from '@expo-google-fonts/archivo/800ExtraBold';
import { IBMPlexMono_400Regular } from '@expo-google-fonts/ibm-plex-mono/400Regular';
import { IBMPlexMono_500Medium } from '@expo-google-fonts/ibm-plex-mono/500Medium';
import { InstrumentSans_400Regular } from '@expo-google-fonts/instrument-sans/400Regular';
import { InstrumentSans_500Medium } from '@expo-google-fonts/instrument-sans/500Medium';
import { InstrumentSans_600SemiBold } from '@expo-google-fonts/instrument-sans/600SemiBold';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFonts } from 'expo-font';

import { FAMILIES as fonts } from './theme';

// Weights are imported one by one: the package roots would pull every weight into the bundle.
// The icon font loads with them so icons are drawn from the first frame.
const FONT_MAP = {
  [fonts.display]: Archivo_700Bold,
  [fonts.displayHeavy]: Archivo_800ExtraBold,
  [fonts.body]: InstrumentSans_400Regular,
  [fonts.bodyMedium]: InstrumentSans_500Medium,
  [fonts.bodySemi]: InstrumentSans_600SemiBold,
  [fonts.mono]: IBMPlexMono_400Regular,
  [fonts.monoMedium]: IBMPlexMono_500Medium,
  ...Ionicons.font,
};

/** True once the typefaces have loaded, or failed to: start-up never waits on a font. */
export function useBrandFonts(): boolean {
  const [loaded, error] = useFonts(FONT_MAP);
  return loaded || error != null;
}
