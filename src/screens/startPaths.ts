/** The addresses drawn by a screen whose code comes after the page's (see `later.web.tsx`). */
const LATER_PATH = /^\/(today|calls|numbers|more|dial|notifications|person|web)(\/|$)/;

/**
 * Whether a page opened at this address draws a later screen first: a link to a call or a
 * reload on Calls, rather than Leads or sign-in. Such a page fetches that code at once.
 */
export const opensOnLaterScreen = (pathname: string) => LATER_PATH.test(pathname);
