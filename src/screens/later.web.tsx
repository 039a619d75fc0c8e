import type { ComponentType } from 'react';

import { afterFirstScreen } from '@/ui/firstScreen';
import { later } from '@/ui/later';

import type * as Bodies from './laterBodies';

// The screens that are not a first screen come in one file of their own (one, as they share
// much code that would otherwise be fetched with the page): the page starts with only what
// its first screen needs. The root layout calls `fetchLaterScreens` at start (route modules
// are read only when their route is first drawn).
const bodies = () => import('./laterBodies');

function screen<K extends keyof typeof Bodies>(name: K) {
  return later(() => bodies().then((m) => ({ default: m[name] as ComponentType<object> })));
}

export const CallsTab = screen('CallsTab');
export const MoreTab = screen('MoreTab');
export const NumbersTab = screen('NumbersTab');
export const TodayTab = screen('TodayTab');
export const Call = screen('Call');
export const Dial = screen('Dial');
export const Notifications = screen('Notifications');
export const Person = screen('Person');
export const Web = screen('Web');

const ALL = [CallsTab, TodayTab, NumbersTab, MoreTab, Call, Person, Dial, Notifications, Web];

/** Fetches the screens' code once the first screen is drawn, so opening one does not wait. */
export function fetchLaterScreens() {
  afterFirstScreen(() => {
    // One file for all; each screen takes its part once it is in. A fetch that fails here is
    // tried again when a screen opens.
    for (const later of ALL) later.fetch().catch(() => undefined);
  });
}
