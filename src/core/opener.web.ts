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
 * An outside scheme (tel:, sms:) goes to whatever the computer uses for it, through a link's
 * click as a page's own link would; the browser keeps this page when it hands it on.
 */
function followLink(address: string) {
  const link = document.createElement('a');
  link.href = address;
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export const openDialler: Opener['openDialler'] = async (address) => followLink(address);

/** A browser keeps no settings page of the app's own. */
export const openAppSettings: Opener['openAppSettings'] = async () => {};

export const openMessages: Opener['openMessages'] = async (address) => followLink(address);
