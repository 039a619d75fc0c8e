/*
 * Builds feeds through the real readers and `buildFeed`, then checks which filter buttons a feed
 * earns and which filter the list applies. The two parts meet in the offers object: `filterOffers`
 * produces it and `shownFilter` takes it. The second is tested with hand-written offers, so a
 * fault in one does not show up as a failure of the other.
 */
import { buildFeed, readAnsweredCalls, readCalls, type FeedFilter } from './feed';
import { filterOffers, shownFilter } from './filters';

const agent = readCalls([{ room: 'r1', started_at: '2025-03-04T15:00:00Z' }]);
/**
 * Only the recordings vary, because beyond an entry's kind `filterOffers` looks only at whether
 * that list is empty.
 */
const owner = (recordings: string[]) =>
  readAnsweredCalls([{ sid: 's1', at: '2025-03-04T14:00:00Z', recordings }]);

describe('filterOffers', () => {
  test.each([
    ['assistant calls only', buildFeed(agent, []), { owner: false, recorded: false }],
    ['an owner call without audio', buildFeed(agent, owner([])), { owner: true, recorded: false }],
    ['an owner call with audio', buildFeed([], owner(['rec-1'])), { owner: true, recorded: true }],
  ])('%s', (_, feed, offers) => {
    expect(filterOffers(feed)).toEqual(offers);
  });
});

describe('shownFilter', () => {
  const none = { owner: false, recorded: false };
  const ownerOnly = { owner: true, recorded: false };
  const all = { owner: true, recorded: true };
  test.each<[FeedFilter, typeof none, FeedFilter]>([
    ['owner', all, 'owner'],
    ['agent', ownerOnly, 'agent'],
    ['recorded', all, 'recorded'],
    // The row went away (the owner's calls did not load): the list shows everything.
    ['owner', none, 'all'],
    ['agent', none, 'all'],
    ['recorded', none, 'all'],
    // "With audio" went away while the row stayed.
    ['recorded', ownerOnly, 'all'],
    ['all', none, 'all'],
  ])('%s with %j shows %s', (chosen, offers, shown) => {
    expect(shownFilter(chosen, offers)).toBe(shown);
  });
});
