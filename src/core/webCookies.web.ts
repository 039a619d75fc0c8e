// The browser's frames share the app's own cookie jar, which the app does not own: nothing
// to clear from here.

import type { WebCookies } from './types';

export const clearWebCookies: WebCookies['clearWebCookies'] = async () => {};
