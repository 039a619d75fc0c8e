import type { PullRefresh } from './types';

/** The phone's lists load again when pulled down. */
export const PULLS_TO_REFRESH: PullRefresh['PULLS_TO_REFRESH'] = true;
