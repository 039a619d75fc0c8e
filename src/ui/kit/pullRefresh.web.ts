import type { PullRefresh } from './types';

/** A browser page cannot be pulled down to load again. */
export const PULLS_TO_REFRESH: PullRefresh['PULLS_TO_REFRESH'] = false;
