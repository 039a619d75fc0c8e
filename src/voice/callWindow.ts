import { requireOptionalNativeModule } from 'expo';

import type { CallWindow } from './types';

type CallWindowModule = { set(shown: boolean): unknown };

let looked = false;
let windowModule: CallWindowModule | null = null;

/**
 * Tells the phone build's own window module whether a call is up, so it can show the app
 * over the lock screen while it is. Builds without the module, and its errors, are ignored.
 */
export const setCallWindow: CallWindow['setCallWindow'] = (shown) => {
  try {
    if (!looked) {
      looked = true;
      windowModule = requireOptionalNativeModule<CallWindowModule>('CallWindow');
    }
    const pending = windowModule?.set(shown);
    if (pending instanceof Promise) pending.catch(() => undefined);
  } catch {
    // Nothing to do: the window keeps its flags.
  }
};
