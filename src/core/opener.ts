// The system's opener of addresses (browser, dialler, mail, maps).
import { openURL } from 'expo-linking';

import type { Opener } from './types';

/** Hands an address to the system; when nothing can open it, nothing happens. */
export const openOutside: Opener['openOutside'] = async (address) => {
  try {
    await openURL(address);
  } catch {
    // Nothing on the phone handles it: the page stays as it is.
  }
};

/** Opens an address in the phone's browser; a failure to open reaches the caller. */
export const openInBrowser: Opener['openInBrowser'] = async (address) => {
  await openURL(address);
};

/** Opens a dialler address (tel:) in the phone's own Phone app; a failure reaches the caller. */
export const openDialler: Opener['openDialler'] = async (address) => {
  await openURL(address);
};
