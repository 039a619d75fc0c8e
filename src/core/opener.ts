// The system's opener of addresses (browser, dialler, mail, maps).
import { openSettings, openURL } from 'expo-linking';
import { openBrowserAsync } from 'expo-web-browser';

import type { Opener } from './types';

/** Hands an address to the system; when nothing can open it, nothing happens. */
export const openOutside: Opener['openOutside'] = async (address) => {
  try {
    await openURL(address);
  } catch {
    // Nothing on the phone handles it: the page stays as it is.
  }
};

/**
 * Opens a one-time address in a Custom Tab of the phone's browser; a failure to open reaches
 * the caller. A plain VIEW intent could be claimed by another app, which would get the address.
 */
export const openInBrowser: Opener['openInBrowser'] = async (address) => {
  await openBrowserAsync(address);
};

/** Opens a dialler address (tel:) in the phone's own Phone app; a failure reaches the caller. */
export const openDialler: Opener['openDialler'] = async (address) => {
  await openURL(address);
};

/** Opens the phone's settings page of this app, where its permissions are turned on. */
export const openAppSettings: Opener['openAppSettings'] = async () => {
  try {
    await openSettings();
  } catch {
    // No settings page to open: the screen still says what to turn on.
  }
};

/** Opens a new message (sms:) in the phone's messaging app; a failure reaches the caller. */
export const openMessages: Opener['openMessages'] = async (address) => {
  await openURL(address);
};
