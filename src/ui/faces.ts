/*
 * Bundles twelve font weights and hands out the ones a given language uses. Each import's name
 * doubles as its key in the table, so the export of the font package, the table key and the family
 * name in the theme must be the same string. The result of `facesFor` is what the font loader
 * registers.
 */
import { Archivo_700Bold } from '@expo-google-fonts/archivo/700Bold';
import { Archivo_800ExtraBold } from '@expo-google-fonts/archivo/800ExtraBold';
import { IBMPlexMono_400Regular } from '@expo-google-fonts/ibm-plex-mono/400Regular';
import { IBMPlexMono_500Medium } from '@expo-google-fonts/ibm-plex-mono/500Medium';
import { IBMPlexSans_400Regular } from '@expo-google-fonts/ibm-plex-sans/400Regular';
import { IBMPlexSans_500Medium } from '@expo-google-fonts/ibm-plex-sans/500Medium';
import { IBMPlexSans_600SemiBold } from '@expo-google-fonts/ibm-plex-sans/600SemiBold';
import { InstrumentSans_400Regular } from '@expo-google-fonts/instrument-sans/400Regular';
import { InstrumentSans_500Medium } from '@expo-google-fonts/instrument-sans/500Medium';
import { InstrumentSans_600SemiBold } from '@expo-google-fonts/instrument-sans/600SemiBold';
import { Onest_700Bold } from '@expo-google-fonts/onest/700Bold';
import { Onest_800ExtraBold } from '@expo-google-fonts/onest/800ExtraBold';

import type { Faces } from './types';

// Weights are imported one by one: the package roots would pull every weight into the bundle.
const FACES: Readonly<Record<string, number>> = {
  Archivo_700Bold,
  Archivo_800ExtraBold,
  InstrumentSans_400Regular,
  InstrumentSans_500Medium,
  InstrumentSans_600SemiBold,
  Onest_700Bold,
  Onest_800ExtraBold,
  IBMPlexSans_400Regular,
  IBMPlexSans_500Medium,
  IBMPlexSans_600SemiBold,
  IBMPlexMono_400Regular,
  IBMPlexMono_500Medium,
};

/** The font files of one language's faces, by the family name each is registered under. */
export const facesFor: Faces['facesFor'] = (families) => {
  // Styles that share a family collapse into one entry. A family missing from the table keeps its
  // key with `undefined` as the value, so the font tests check that each source is defined.
  return Object.fromEntries(Object.values(families).map((family) => [family, FACES[family]]));
};
