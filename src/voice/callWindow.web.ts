// A browser tab has no lock screen, no screen timeout of its own to lift and no full-screen
// permission.
import type { CallWindow } from './types';

export const makeCallWindow: CallWindow['makeCallWindow'] = () => () => {};

export const setCallWindow: CallWindow['setCallWindow'] = makeCallWindow();

// A browser tab never rings over a lock screen: nothing to allow.
export const canUseFullScreenIntent: CallWindow['canUseFullScreenIntent'] = async () => true;

export const openFullScreenIntentSettings: CallWindow['openFullScreenIntentSettings'] =
  async () => {};
