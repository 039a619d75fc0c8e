// How a call-back attempt went, and the line of copy that tells the owner about it.
import type { Copy } from '@/core/copy';

export type Calling =
  'idle' | 'starting' | 'failed' | 'noMic' | 'many' | 'noMoney' | 'dayLimit' | 'stranger';

/** The state a refused call-back ends in, by the server's status (0 when it is no server error). */
export function callingFor(status: number): Calling {
  switch (status) {
    case 429:
      return 'many';
    case 402:
      return 'noMoney';
    case 403:
      return 'dayLimit';
    case 409:
      return 'stranger';
    default:
      return 'failed';
  }
}

/** The failure line for a state; empty while nothing went wrong. */
export function troubleText(state: string, t: Copy): string {
  switch (state) {
    case 'failed':
      return t.call.callFailed;
    case 'many':
      return t.call.tooMany;
    case 'noMic':
      return t.call.noMic;
    case 'noMoney':
      return t.call.noMoney;
    case 'dayLimit':
      return t.call.dayLimit;
    case 'stranger':
      return t.call.stranger;
    default:
      return '';
  }
}
