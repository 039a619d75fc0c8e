// In the browser the "system" is a new tab: the app's own tab never leaves the app.

import type { Opener } from './types';

export const openOutside: Opener['openOutside'] = async (address) => {
  try {
    window.open(address, '_blank', 'noopener,noreferrer');
  } catch {
    // A blocked pop-up: the page stays as it is.
  }
};

/** The browser is already here: a new tab. */
export const openInBrowser: Opener['openInBrowser'] = async (address) => {
  window.open(address, '_blank', 'noopener,noreferrer');
};

/**
 * A tel: address goes to whatever the computer uses for calls; the browser keeps this page
 * when it hands an outside scheme on.
 */
export const openDialler: Opener['openDialler'] = async (address) => {
  window.location.assign(address);
};

/** A browser keeps no settings page of the app's own. */
export const openAppSettings: Opener['openAppSettings'] = async () => {};

/**
 * An sms: address goes to whatever the computer uses for messages, through a link's click as
 * a page's own link would.
 */
export const openMessages: Opener['openMessages'] = async (address) => {
  const link = document.createElement('a');
  link.href = address;
  document.body.appendChild(link);
  link.click();
  link.remove();
};
