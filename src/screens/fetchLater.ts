/** Nothing to fetch on the phone: its bundle holds every screen. */
export function fetchLaterScreens() {}
