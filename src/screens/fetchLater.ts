import type { LaterFetching } from './types';

/** Nothing to fetch on the phone: its bundle holds every screen. */
export const fetchLaterScreens: LaterFetching['fetchLaterScreens'] = () => {};
