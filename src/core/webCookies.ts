import { requireOptionalNativeModule } from 'expo';

type WebCookiesModule = { clear(): Promise<void> };

/**
 * Empties the web view's cookie store (the dashboard's signed-in session). A build without
 * the app's cookie module has nothing to clear.
 */
export async function clearWebCookies(): Promise<void> {
  await requireOptionalNativeModule<WebCookiesModule>('WebCookies')?.clear();
}
