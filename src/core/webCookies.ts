import { requireOptionalNativeModule } from 'expo';

import type { WebCookies } from './types';

type WebCookiesModule = { clear(): Promise<void> };

/**
 * Empties the web view's cookie store (the dashboard's signed-in session). A build without
 * the app's cookie module has nothing to clear.
 */
export const clearWebCookies: WebCookies['clearWebCookies'] = async () => {
  await requireOptionalNativeModule<WebCookiesModule>('WebCookies')?.clear();
};
