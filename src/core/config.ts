import Constants from 'expo-constants';

import { text } from './read';

type Extra = {
  apiUrl?: unknown;
  googleClientIds?: { web?: unknown; ios?: unknown };
  eas?: { projectId?: unknown };
};

const manifest = Constants.expoConfig;
const extra: Extra = (manifest?.extra ?? {}) as Extra;

/** The service's web host, without a trailing slash. Read once at start-up. */
export const API_URL = (text(extra.apiUrl) || 'https://brisklane.app').replace(/\/+$/, '');

/** The push project id: the app's own extra first, then the build service's record. */
export const EAS_PROJECT_ID =
  text(extra.eas?.projectId) || text(Constants.easConfig?.projectId) || '';

/** The dial screen is built but not offered in this release. */
export const DIAL_ENABLED = false as boolean;

export const APP_VERSION = text(manifest?.version);

export const GOOGLE_CLIENT_IDS = {
  web: text(extra.googleClientIds?.web),
  ios: text(extra.googleClientIds?.ios),
};
