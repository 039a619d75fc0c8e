import type { ComponentType } from 'react';

import { later } from '@/ui/later';

import type * as Bodies from './laterBodies';

// The screens that are not a first screen come in one file of their own (one, as they share
// much code that would otherwise be fetched with the page): the page starts with only what
// its first screen needs. `fetchLater.web.ts` fetches them once the first screen is drawn.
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

/** Every later screen, for fetching ahead. */
export const LATER_SCREENS = [
  CallsTab,
  TodayTab,
  NumbersTab,
  MoreTab,
  Call,
  Person,
  Dial,
  Notifications,
  Web,
];
