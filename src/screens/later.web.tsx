import { afterFirstScreen } from '@/ui/firstScreen';
import { later } from '@/ui/later';

// The screens that are not a first screen, each in code of its own: the page starts with
// only what its first screen needs, and fetches these once that screen is drawn, so opening
// one later does not wait.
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

afterFirstScreen(() => {
  // A fetch that fails here is tried again when its screen opens.
  for (const screen of ALL) screen.fetch().catch(() => undefined);
});
