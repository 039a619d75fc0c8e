/** Which business of the account a phone line belongs to. */
import type { BusinessEntry, SettingsRecord } from './records';

/** The numbers a business holds: its main number, then its extra ones, skipping empty ones. */
export function heldNumbers(record: Pick<SettingsRecord, 'phone_number' | 'extra_numbers'>) {
  return [record.phone_number, ...record.extra_numbers].filter((n) => n !== '');
}

/**
 * The business whose numbers hold the line (numbers compared exactly), with its name as the
 * account gives it (the id where the name is empty); null when the line is no known number.
 */
export function businessOfLine(
  businesses: readonly BusinessEntry[],
  records: ReadonlyMap<string, Pick<SettingsRecord, 'phone_number' | 'extra_numbers'>>,
  line: string,
): { id: string; name: string } | null {
  if (line === '') return null;
  for (const entry of businesses) {
    const record = records.get(entry.id);
    if (record && heldNumbers(record).includes(line)) {
      return { id: entry.id, name: entry.name || entry.id };
    }
  }
  return null;
}

/** The current business's name, for an account of more than one business; empty otherwise. */
export function currentBusinessName(account: {
  tenantId: string;
  businesses: readonly BusinessEntry[];
}): string {
  if (account.businesses.length < 2) return '';
  const entry = account.businesses.find((b) => b.id === account.tenantId);
  return entry ? entry.name || entry.id : '';
}
