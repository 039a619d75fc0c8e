// A browser tab has no lock screen and no screen timeout of its own to lift.

import type { CallWindow } from './types';

export const setCallWindow: CallWindow['setCallWindow'] = () => {};
