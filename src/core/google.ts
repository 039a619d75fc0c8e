// The web build's stand-in for Google sign-in: the demo server accepts this identity token
// for its demo account, so the Google button can be tried in a browser.
import type { GoogleSignIn } from './types';

const DEMO_ID_TOKEN = 'sandbox-google-id-token';

export const googleIdToken: GoogleSignIn['googleIdToken'] = async () => {
  return DEMO_ID_TOKEN;
};

export const forgetGoogle: GoogleSignIn['forgetGoogle'] = async () => {};
