import { LATER_BODIES } from './laterBodies';
import type { LaterScreens } from './types';

// The phone's bundle holds every screen: the routes take them as they are.
export const laterScreen: LaterScreens['laterScreen'] = (name) => LATER_BODIES[name];
