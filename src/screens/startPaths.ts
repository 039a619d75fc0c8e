// Which screen a page draws first, from the address it opened at: what the web build fetches
// or reads ahead while the app starts depends on it.
import { firstSegment, rowOf, SCREENS } from './screenTable';

const segments = (later: boolean) => [
  ...new Set(SCREENS.filter((row) => row.later === later).map((row) => firstSegment(row.route))),
];

/** The addresses drawn by a screen whose code comes after the page's (see `later.web.tsx`). */
const LATER_PATH = new RegExp(`^/(${segments(true).join('|')})(/|$)`);

/** The addresses that open on the Leads tab when signed in: its own, and the root's. */
const LEADS_PATH = new RegExp(`^/(${firstSegment(rowOf('(tabs)/leads')?.route ?? '')})?/*$`);

/**
 * Whether a page opened at this address draws a later screen first: a link to a call or a
 * reload on Calls, rather than Leads or sign-in. Such a page fetches that code at once.
 */
export const opensOnLaterScreen = (pathname: string) => LATER_PATH.test(pathname);

/** Whether a page opened at this address draws Leads first, once signed in. */
export const opensOnLeads = (pathname: string) => LEADS_PATH.test(pathname);
