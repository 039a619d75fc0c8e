// The browser's frames share the app's own cookie jar, storage and cache, which the app does
// not own: nothing to clear from here.

import type { WebCookies } from './types';

export const clearWebData: WebCookies['clearWebData'] = async () => {};
