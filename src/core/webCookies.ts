import { requireOptionalNativeModule } from 'expo';

import type { WebCookies } from './types';

type WebCookiesModule = { clear(): Promise<void> };

/**
 * Empties what the web view keeps of the dashboard: its cookies (the signed-in session), the
 * pages' storage and the HTTP cache. A build without the app's module has nothing to clear.
 */
export const clearWebData: WebCookies['clearWebData'] = async () => {
  await requireOptionalNativeModule<WebCookiesModule>('WebCookies')?.clear();
};
