// The phone's note that it asked for a sign-in link, and when. Anyone can mail an owner a
// real link to their own account: only a link this phone asked for signs in without asking.
import { deleteItem, getItem, setItem } from './storage';

export const LINK_ASKED_KEY = 'brisklane.linkAsked';

/** How long a mailed link works (the sign-in texts promise fifteen minutes). */
export const LINK_LIFE_MS = 15 * 60_000;

/** Notes that a link was sent now; a storage failure only means the link will ask first. */
export async function noteLinkAsked(now: number = Date.now()): Promise<void> {
  try {
    await setItem(LINK_ASKED_KEY, String(now));
  } catch {
    // The link then asks before it signs in.
  }
}

/** When this phone last asked for a link; null when it never did or the note is unreadable. */
export async function linkAskedAt(): Promise<number | null> {
  try {
    const stored = (await getItem(LINK_ASKED_KEY)) ?? '';
    const at = /^[0-9]+$/.test(stored) ? Number(stored) : NaN;
    return Number.isSafeInteger(at) ? at : null;
  } catch {
    return null;
  }
}

/** Forgets the note once its link has signed in, so that a later link asks again. */
export async function forgetLinkAsked(): Promise<void> {
  try {
    await deleteItem(LINK_ASKED_KEY);
  } catch {
    // A note left behind runs out with the link's life.
  }
}

/**
 * Whether a link that arrives at `now` is one this phone asked for: asked within a link's
 * life. A note from the future (a clock set back) proves nothing.
 */
export function askedFor(askedAt: number | null, now: number): boolean {
  return askedAt !== null && now >= askedAt && now - askedAt <= LINK_LIFE_MS;
}
