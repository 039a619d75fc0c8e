// What each platform twin of this folder exports (`google`, `opener`, `phoneLocale`, `storage`,
// `webCookies`, each beside its `.web` or `.native` side). Both sides declare their exports with these
// types, so a change to one side that the other lacks fails the type-check.
import type { Locale } from './copy';

export type GoogleSignIn = {
  /** Runs the account picker; Google's identity token, or nothing when the user cancelled. */
  googleIdToken: () => Promise<string | undefined>;
  /** Signs the account out of the app, so the next sign-in asks again. */
  forgetGoogle: () => Promise<void>;
};

export type Opener = {
  /** Hands an address to the system; when nothing can open it, nothing happens. */
  openOutside: (address: string) => Promise<void>;
  /** Opens an address in a browser; a failure to open reaches the caller. */
  openInBrowser: (address: string) => Promise<void>;
  /** Opens a dialler address (tel:); a failure reaches the caller. */
  openDialler: (address: string) => Promise<void>;
  /** Opens the phone's settings page of this app; nothing happens where there is none. */
  openAppSettings: () => Promise<void>;
  /** Opens a new text message (sms:) in the messaging app; a failure reaches the caller. */
  openMessages: (address: string) => Promise<void>;
};

/** Key-value storage that outlives the app; failures reach the caller, which decides. */
export type KeyStore = {
  getItem: (key: string) => Promise<string | null>;
  /** The entry if the store can answer at once (the web's), else undefined: ask `getItem`. */
  getItemNow: (key: string) => string | null | undefined;
  setItem: (key: string, value: string) => Promise<void>;
  deleteItem: (key: string) => Promise<void>;
};

export type WebCookies = {
  /** Empties the web view's cookies (the dashboard's session), pages' storage and cache. */
  clearWebData: () => Promise<void>;
};

export type PhoneLocale = {
  /** The phone's (or browser's) languages, most preferred first; none when it cannot tell. */
  phoneLanguages: () => string[];
  /** The language the app speaks on this phone now. */
  phoneLocale: () => Locale;
};
