// The number the other side of a call placed from the app sees: the current business's own.
import { loadMe, loadTenant } from '@/core/records';

/** The current business's `phone_number`; empty when it has none. */
export async function loadFromNumber(token: string): Promise<string> {
  const { tenantId } = await loadMe(token);
  // An account with no business open has no line to call from; asking for "/api/tenants/"
  // would only fail.
  if (tenantId === '') return '';
  return (await loadTenant(token, tenantId)).phone_number;
}
