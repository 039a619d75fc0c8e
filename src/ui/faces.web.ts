/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets, not modules */
import type { Faces } from './types';

// The same faces as the phone's, as WOFF2 files cut to the scripts the app is written in
// (scripts/make-web-fonts.ts writes them from the font packages).
const FACES: Readonly<Record<string, number>> = {
  Archivo_700Bold: require('../../assets/fonts/web/Archivo_700Bold.woff2') as number,
  Archivo_800ExtraBold: require('../../assets/fonts/web/Archivo_800ExtraBold.woff2') as number,
  InstrumentSans_400Regular:
    require('../../assets/fonts/web/InstrumentSans_400Regular.woff2') as number,
  InstrumentSans_500Medium:
    require('../../assets/fonts/web/InstrumentSans_500Medium.woff2') as number,
  InstrumentSans_600SemiBold:
    require('../../assets/fonts/web/InstrumentSans_600SemiBold.woff2') as number,
  Onest_700Bold: require('../../assets/fonts/web/Onest_700Bold.woff2') as number,
  Onest_800ExtraBold: require('../../assets/fonts/web/Onest_800ExtraBold.woff2') as number,
  IBMPlexSans_400Regular: require('../../assets/fonts/web/IBMPlexSans_400Regular.woff2') as number,
  IBMPlexSans_500Medium: require('../../assets/fonts/web/IBMPlexSans_500Medium.woff2') as number,
  IBMPlexSans_600SemiBold:
    require('../../assets/fonts/web/IBMPlexSans_600SemiBold.woff2') as number,
  IBMPlexMono_400Regular: require('../../assets/fonts/web/IBMPlexMono_400Regular.woff2') as number,
  IBMPlexMono_500Medium: require('../../assets/fonts/web/IBMPlexMono_500Medium.woff2') as number,
};

/** The font files of one language's faces, by the family name each is registered under. */
export const facesFor: Faces['facesFor'] = (families) => {
  return Object.fromEntries(Object.values(families).map((family) => [family, FACES[family]]));
};
