import { afterFirstScreen } from '@/ui/firstScreen';
import { laterScreen } from '@/ui/laterScreen';

// The screens that are not a first screen, each in code of its own: the page starts with
// only what its first screen needs, and fetches these once that screen is drawn, so opening
// one later does not wait.
export const CallsTab = laterScreen(() => import('./(tabs)/calls'));
export const MoreTab = laterScreen(() => import('./(tabs)/more'));
export const NumbersTab = laterScreen(() => import('./(tabs)/numbers'));
export const TodayTab = laterScreen(() => import('./(tabs)/today'));
export const Call = laterScreen(() => import('./calls/[room]'));
export const Dial = laterScreen(() => import('./dial'));
export const Notifications = laterScreen(() => import('./notifications'));
export const Person = laterScreen(() => import('./person/[phone]'));
export const Web = laterScreen(() => import('./web'));

const ALL = [CallsTab, TodayTab, NumbersTab, MoreTab, Call, Person, Dial, Notifications, Web];

function whenIdle(run: () => void) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 500);
}

afterFirstScreen(() =>
  whenIdle(() => {
    // A fetch that fails here is tried again when its screen opens.
    for (const screen of ALL) screen.fetch().catch(() => undefined);
  }),
);
