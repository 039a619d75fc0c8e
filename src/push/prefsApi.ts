/** The notification preferences endpoint. */
import { api } from '@/core/api';

import { prefsBody, readPrefs, type PushPrefs } from './prefs';

export async function loadPrefs(token: string): Promise<PushPrefs> {
  return readPrefs(await api('/api/push-prefs', { token }));
}

/** Saves the whole record; the answer is not read. */
export async function savePrefs(token: string, prefs: PushPrefs): Promise<void> {
  await api('/api/push-prefs', { method: 'PUT', token, body: prefsBody(prefs) });
}
