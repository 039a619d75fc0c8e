import { requireOptionalNativeModule } from 'expo';

import type { CallWindow } from './types';

type CallWindowModule = { set(shown: boolean): unknown };

/**
 * A hand-over to the phone build's own window module, which shows the app over the lock
 * screen while a call is up. The module is looked up once, at the first flag; builds
 * without it, and its errors, are ignored.
 */
export const makeCallWindow: CallWindow['makeCallWindow'] = () => {
  let looked = false;
  let windowModule: CallWindowModule | null = null;
  return (shown) => {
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
};

/** Tells the window whether a call is up. */
export const setCallWindow: CallWindow['setCallWindow'] = makeCallWindow();

// Stand-ins until the window module answers these itself.
export const canUseFullScreenIntent: CallWindow['canUseFullScreenIntent'] = async () => true;

export const openFullScreenIntentSettings: CallWindow['openFullScreenIntentSettings'] =
  async () => {};
