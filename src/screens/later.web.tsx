import { afterFirstScreen } from '@/ui/firstScreen';
import { later } from '@/ui/later';

// The screens that are not a first screen, each in code of its own: the page starts with
// only what its first screen needs. The root layout calls `fetchLaterScreens` at start (route
// modules are read only when their route is first drawn).
export const CallsTab = later(() => import('./(tabs)/calls'));
export const MoreTab = later(() => import('./(tabs)/more'));
export const NumbersTab = later(() => import('./(tabs)/numbers'));
export const TodayTab = later(() => import('./(tabs)/today'));
export const Call = later(() => import('./calls/[room]'));
export const Dial = later(() => import('./dial'));
export const Notifications = later(() => import('./notifications'));
export const Person = later(() => import('./person/[phone]'));
export const Web = later(() => import('./web'));

const ALL = [CallsTab, TodayTab, NumbersTab, MoreTab, Call, Person, Dial, Notifications, Web];

/** Fetches every screen's code once the first screen is drawn, so opening one does not wait. */
export function fetchLaterScreens() {
  afterFirstScreen(() => {
    // A fetch that fails here is tried again when its screen opens.
    for (const screen of ALL) screen.fetch().catch(() => undefined);
  });
}
