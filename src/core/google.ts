// The web build's stand-in for Google sign-in: the demo server accepts this identity token
// for its demo account, so the Google button can be tried in a browser.
const DEMO_ID_TOKEN = 'sandbox-google-id-token';

export async function googleIdToken(): Promise<string | undefined> {
  return DEMO_ID_TOKEN;
}

export async function forgetGoogle(): Promise<void> {}
