import type { ComponentType } from 'react';

import CallsTab from './(tabs)/calls';
import MoreTab from './(tabs)/more';
import NumbersTab from './(tabs)/numbers';
import TodayTab from './(tabs)/today';
import Call from './calls/[room]';
import Dial from './dial';
import Notifications from './notifications';
import Person from './person/[phone]';
import type { LaterName } from './screenTable';
import Web from './web';

/**
 * The bodies of the screen table's later screens, by their names there (the type-check holds
 * the two together). The phone's bundle holds them with the rest; the web build fetches them
 * all as one file (`later.web.tsx`).
 */
export const LATER_BODIES = {
  CallsTab,
  MoreTab,
  NumbersTab,
  TodayTab,
  Call,
  Dial,
  Notifications,
  Person,
  Web,
} satisfies Record<LaterName, ComponentType<object>>;
