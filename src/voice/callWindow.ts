import { requireOptionalNativeModule } from 'expo';

import type { CallWindow, CallWindowState } from './types';

type CallWindowModule = {
  set(state: CallWindowState): unknown;
  canUseFullScreenIntent(): Promise<boolean>;
  openFullScreenIntentSettings(): Promise<void>;
};

/** The window rule: a shown call wins over a ring (a second call ringing during one). */
export function callWindowState(call: boolean, ringing: boolean): CallWindowState {
  if (call) return 'call';
  return ringing ? 'ringing' : 'none';
}

/**
 * A hand-over to the phone build's own window module, which shows the app over the lock
 * screen while a call rings or is up. The module is looked up once, at the first state; builds
 * without it, and its errors, are ignored.
 */
export const makeCallWindow: CallWindow['makeCallWindow'] = () => {
  let looked = false;
  let windowModule: CallWindowModule | null = null;
  return (call, ringing) => {
    try {
      if (!looked) {
        looked = true;
        windowModule = requireOptionalNativeModule<CallWindowModule>('CallWindow');
      }
      const pending = windowModule?.set(callWindowState(call, ringing));
      if (pending instanceof Promise) pending.catch(() => undefined);
    } catch {
      // Nothing to do: the window keeps its flags.
    }
  };
};

/** Tells the window whether a call is shown and whether an invitation rings. */
export const setCallWindow: CallWindow['setCallWindow'] = makeCallWindow();

const lookUpWindowModule = () => requireOptionalNativeModule<CallWindowModule>('CallWindow');

// A build without the module, or a failed check, cannot tell: no warning is shown.
export const canUseFullScreenIntent: CallWindow['canUseFullScreenIntent'] = async () => {
  try {
    return (await lookUpWindowModule()?.canUseFullScreenIntent()) ?? true;
  } catch {
    return true;
  }
};

export const openFullScreenIntentSettings: CallWindow['openFullScreenIntentSettings'] =
  async () => {
    try {
      await lookUpWindowModule()?.openFullScreenIntentSettings();
    } catch {
      // The page did not open; the owner stays where they were.
    }
  };
