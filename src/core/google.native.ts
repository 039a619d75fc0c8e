// Google sign-in on the phone. The only module that talks to the Google sign-in library.
import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { GOOGLE_CLIENT_IDS } from './config';
import type { GoogleSignIn } from './types';

let configured = false;

// Once per run, before the first Google call. The web client id is the audience the
// server checks in the identity token.
function configure() {
  if (configured) return;
  GoogleSignin.configure({
    webClientId: GOOGLE_CLIENT_IDS.web || undefined,
    iosClientId: GOOGLE_CLIENT_IDS.ios || undefined,
  });
  configured = true;
}

/** Runs the account picker; Google's identity token, or nothing when the user cancelled. */
export const googleIdToken: GoogleSignIn['googleIdToken'] = async () => {
  configure();
  try {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const result = await GoogleSignin.signIn();
    if (result.type === 'cancelled') return undefined;
    const token = result.data.idToken;
    if (!token) throw new Error('Google returned no id token');
    return token;
  } catch (error) {
    if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return undefined;
    throw error;
  }
};

/** Signs the phone's Google account out of the app, so the next sign-in asks again. */
export const forgetGoogle: GoogleSignIn['forgetGoogle'] = async () => {
  configure();
  await GoogleSignin.signOut();
};
