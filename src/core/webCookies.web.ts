// The browser's frames share the app's own cookie jar, which the app does not own: nothing
// to clear from here.
export async function clearWebCookies(): Promise<void> {}
