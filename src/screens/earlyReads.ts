import type { EarlyReads } from './types';

/**
 * On the phone the first screen depends on the link that opened the app, which only the
 * router knows, and the bundle is on the phone: each screen sends its own read.
 */
export const startEarlyReads: EarlyReads['startEarlyReads'] = () => {};
