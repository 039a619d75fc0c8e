/** The Numbers screen's server calls. */
import { api } from '@/core/api';
import { loadMe, loadTenant, type SettingsRecord } from '@/core/records';

import { readPool, type Pool } from './model';
import { switchedOffLines } from './rows';

/** What the Numbers screen shows: one loaded result. */
export type NumbersData = {
  /** The business the account has open now. */
  readonly current: string;
  /** Absent where the pool could not be read. */
  readonly pool: Pool | undefined;
  /** Settings records by business id, for the ones that could be read. */
  readonly configs: ReadonlyMap<string, SettingsRecord>;
  /** The businesses whose line its owner switched off, so their numbers take no calls. */
  readonly switchedOff?: ReadonlySet<string>;
};

export async function fetchPool(token: string): Promise<Pool> {
  return readPool(await api('/api/numbers/pool', { token }));
}

/** Gives the number to a business, or to nobody with null. */
export async function movePool(
  token: string,
  number: string,
  business: string | null,
): Promise<void> {
  await api('/api/numbers/pool', {
    method: 'POST',
    token,
    body: { phone_number: number, business },
  });
}

/** The businesses whose records are needed: the current one first, then the pool's, each once. */
export function neededIds(current: string, pool: Pool | undefined): string[] {
  const ids: string[] = [];
  for (const id of [current, ...(pool?.numbers ?? []).map((entry) => entry.tenant ?? '')]) {
    if (id !== '' && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/**
 * The account (its failure fails the load), then the pool (its failure gives none), then every
 * needed business record at once, leaving out the ones that fail.
 */
export async function loadNumbers(token: string): Promise<NumbersData> {
  const account = await loadMe(token);
  const current = account.tenantId;
  const pool = await fetchPool(token).catch(() => undefined);
  const ids = neededIds(current, pool);
  const read = await Promise.all(
    ids.map((id) =>
      loadTenant(token, id).then(
        (record) => [id, record] as const,
        () => null,
      ),
    ),
  );
  const configs = new Map<string, SettingsRecord>();
  for (const pair of read) if (pair !== null) configs.set(pair[0], pair[1]);
  return {
    current,
    pool,
    configs,
    switchedOff: switchedOffLines(account.businesses, pool, configs),
  };
}
