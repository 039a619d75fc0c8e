import { useFocusEffect } from 'expo-router';
import type { ComponentType } from 'react';

import { later, type Later } from '@/ui/later';

import type { LaterName } from './screenTable';
import type { LaterScreens } from './types';

// The screens that are not a first screen come in one file of their own (one, as they share
// much code that would otherwise be fetched with the page): the page starts with only what
// its first screen needs. `fetchLater.web.ts` fetches them once the first screen is drawn.
const bodies = () => import('./laterBodies');

const made = new Map<LaterName, Later<object>>();

export const laterScreen: LaterScreens['laterScreen'] = (name) => {
  let screen = made.get(name);
  if (!screen) {
    screen = later(
      () => bodies().then((m) => ({ default: m.LATER_BODIES[name] as ComponentType<object> })),
      // Each time the screen gains focus, code that failed to arrive is asked for again.
      { useRetryWhen: useFocusEffect },
    );
    made.set(name, screen);
  }
  return screen;
};
