/** What the call screen loads: the call, and who is who by the business's leads. */
import { readLeadNames } from '@/leads/names';

import { fetchCall } from './api';

/** The call with the names the leads give; without the leads it still shows. */
export async function loadCall(token: string, room: string) {
  const call = fetchCall(token, room);
  const names = readLeadNames(token);
  return { ...(await call), names: await names };
}
