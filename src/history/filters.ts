import type { FeedEntry, FeedFilter } from './feed';

/** Which filters the row offers beyond "All": the owner's, and "With audio". */
export type FilterOffers = { owner: boolean; recorded: boolean };

/** The row shows only while the feed holds an owner entry; "With audio" only with a recording. */
export function filterOffers(feed: readonly FeedEntry[]): FilterOffers {
  let owner = false;
  for (const entry of feed) {
    if (entry.kind !== 'owner') continue;
    owner = true;
    if (entry.recordings.length > 0) return { owner, recorded: true };
  }
  return { owner, recorded: false };
}

/**
 * The filter the list applies: the chosen one while the row offers it, else "all", so a
 * choice whose button went away never leaves the list empty with no way back. The choice
 * itself is kept and applies again once its button is back.
 */
export function shownFilter(chosen: FeedFilter, offers: FilterOffers): FeedFilter {
  if (chosen === 'recorded') return offers.recorded ? chosen : 'all';
  if (chosen === 'agent' || chosen === 'owner') return offers.owner ? chosen : 'all';
  return 'all';
}
