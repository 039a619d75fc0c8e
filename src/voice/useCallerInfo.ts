/**
 * What the overlay learns about the other side of a call from the server: the person's name
 * in the current business's leads and, for a ringing call, which business's line it came in on.
 * The view shows at once; these fill in when they arrive, and failures leave them out.
 */
import { useEffect, useState } from 'react';

import { businessOfLine } from '@/core/lineOwner';
import { loadMe, loadTenant, type SettingsRecord } from '@/core/records';
import { useSessionToken } from '@/core/session';
import { nameFor, readLeadNames } from '@/leads/names';

export type CallerInfo = { name: string; business: string };

const NOTHING: CallerInfo = { name: '', business: '' };

async function nameIn(token: string, number: string): Promise<string> {
  return nameFor(await readLeadNames(token), number);
}

/** The business a line belongs to and whether it is the current one; null when unknown. */
async function lineOwner(token: string, line: string) {
  const account = await loadMe(token);
  const records = new Map<string, SettingsRecord>();
  await Promise.all(
    account.businesses.map(async ({ id }) => {
      const record = await loadTenant(token, id).catch(() => null);
      if (record) records.set(id, record);
    }),
  );
  const owner = businessOfLine(account.businesses, records, line);
  return owner && { name: owner.name, current: owner.id === account.tenantId };
}

export async function loadCallerInfo(
  token: string,
  number: string,
  line: string,
): Promise<CallerInfo> {
  if (line === '') return { name: await nameIn(token, number).catch(() => ''), business: '' };
  const owner = await lineOwner(token, line).catch(() => null);
  // Only the current business's leads can be read: a call to another business shows no name.
  const name = owner === null || owner.current ? await nameIn(token, number).catch(() => '') : '';
  return { name, business: owner?.name ?? '' };
}

/** The info for the call with this number on this line (empty while unknown). */
export function useCallerInfo(number: string, line: string): CallerInfo {
  const token = useSessionToken();
  const [info, setInfo] = useState<{ for: string; info: CallerInfo } | null>(null);
  const key = `${token}\n${number}\n${line}`;
  useEffect(() => {
    if (!token || number === '') return;
    let live = true;
    loadCallerInfo(token, number, line).then(
      (found) => {
        if (live) setInfo({ for: key, info: found });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [key, token, number, line]);
  return info?.for === key ? info.info : NOTHING;
}
