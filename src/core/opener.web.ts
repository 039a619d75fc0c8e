// In the browser the "system" is a new tab: the app's own tab never leaves the app.
export async function openOutside(address: string): Promise<void> {
  try {
    window.open(address, '_blank', 'noopener,noreferrer');
  } catch {
    // A blocked pop-up: the page stays as it is.
  }
}

/** The browser is already here: a new tab. */
export async function openInBrowser(address: string): Promise<void> {
  window.open(address, '_blank', 'noopener,noreferrer');
}

/**
 * A tel: address goes to whatever the computer uses for calls; the browser keeps this page
 * when it hands an outside scheme on.
 */
export async function openDialler(address: string): Promise<void> {
  window.location.assign(address);
}
