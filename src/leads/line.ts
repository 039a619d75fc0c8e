import {
  loadMe,
  loadTenant,
  NO_SETTINGS,
  readSettings,
  type Account,
  type Hours,
  type SettingsRecord,
} from '@/core/records';
import { text } from '@/core/read';

/** A setup step: the missing field's key and the dashboard page that fills it. */
export type Step = { readonly key: string; readonly where: 'number' | 'setup' };

/** Where a business is sent from the leads: stay, its settings page or its number page. */
export type Landing = 'leads' | 'setup' | 'number';

export type LineSummary = {
  readonly tenantId: string;
  readonly name: string;
  readonly phone: string;
  readonly active: boolean;
  readonly ready: boolean;
  readonly steps: readonly Step[];
  /** The numbers the business holds, main number first, and which of them are turned off. */
  readonly numbers: readonly string[];
  readonly turnedOff: readonly string[];
  /** Every business of the account in its order; an empty name is replaced by the id. */
  readonly businesses: readonly { readonly id: string; readonly name: string }[];
};

/** The order in which setup steps are listed. */
export const ORDER = [
  'name',
  'business_type',
  'service_state',
  'hours',
  'owner_phone or owner_email',
  'phone_number',
] as const;

export type StepKey = (typeof ORDER)[number];

/** The dashboard settings form field that fills each step; the number is picked elsewhere. */
export const FIELD_OF: Readonly<Record<StepKey, string | null>> = Object.freeze({
  name: 'f-name',
  business_type: 'f-trade',
  service_state: 'f-state',
  hours: 'f-hours',
  'owner_phone or owner_email': 'f-email',
  phone_number: null,
});

const WORKDAY: readonly string[] = Object.freeze(['08:00', '18:00']);

/** Hours for a business that has none: weekdays eight to six, weekends closed. */
export const DEFAULT_HOURS: Hours = Object.freeze({
  mon: WORKDAY,
  tue: WORKDAY,
  wed: WORKDAY,
  thu: WORKDAY,
  fri: WORKDAY,
});

/** Business types that need no service state. */
export const STATELESS_TYPES: readonly string[] = Object.freeze([
  'answering_service',
  'auto_repair',
  'owner_operator',
  'bakery',
  'cafe',
]);

/** How the server assembles a settings record, which is why `owner_phone_verified` is always there. */
export const WITH_VERIFIED =
  "(t.config || jsonb_build_object('owner_phone_verified', t.owner_phone_verified))";

/** The mail domain of Apple's private relay: such addresses are no use for sending jobs. */
export const APPLE_RELAY_DOMAIN = 'privaterelay.appleid.com';

/** What each failed check reports, in the server's "key: detail" form. */
export const MISSING = Object.freeze({
  name: 'name: the business callers hear in the greeting',
  business_type: 'business_type: which trade this is',
  hours: 'hours: a line with no open hours turns every caller away',
  owner: 'owner_phone or owner_email: nowhere to send the jobs',
  phone_number: 'phone_number: no number is pointed at this line yet',
  service_state:
    "service_state: which state's licensing rules apply — the line answers without it, and prices come from the price list with no ceiling",
});

/** Digits only, with a US country code dropped. */
function tenDigits(value: string): string {
  const digits = value.replace(/\D/g, '');
  return digits.length === 11 && digits.startsWith('1') ? digits.slice(1) : digits;
}

function ownerPhoneCounts(record: SettingsRecord): boolean {
  // Records assembled by the server always carry the confirmed number; then only it counts.
  if (record.owner_phone_verified === undefined) return record.owner_phone !== '';
  const phone = tenDigits(record.owner_phone);
  return phone.length === 10 && phone === tenDigits(record.owner_phone_verified);
}

const heldNumbers = (record: SettingsRecord): string[] =>
  [record.phone_number, ...record.extra_numbers].filter((number) => number !== '');

function turnedOffNumbers(record: SettingsRecord): string[] {
  const paused = new Set(record.paused_numbers.map((number) => number.trim()));
  return heldNumbers(record).filter((number) => paused.has(number.trim()));
}

function hasAnsweringNumber(record: SettingsRecord): boolean {
  return heldNumbers(record).length > turnedOffNumbers(record).length;
}

export function needsState(type: unknown): boolean {
  return !STATELESS_TYPES.includes(text(type));
}

/** The settings still missing before the line can answer, in the order the checks run. */
export function whatIsMissing(record: SettingsRecord | null | undefined): string[] {
  const r = record ?? NO_SETTINGS;
  const missing: string[] = [];
  if (r.name === '') missing.push(MISSING.name);
  if (r.business_type === '') missing.push(MISSING.business_type);
  // A null or malformed `hours` is no more open hours than an empty one.
  if (r.hours === undefined || Object.keys(r.hours).length === 0) missing.push(MISSING.hours);
  if (!ownerPhoneCounts(r) && r.owner_email === '') missing.push(MISSING.owner);
  if (!hasAnsweringNumber(r)) missing.push(MISSING.phone_number);
  if (r.service_state === '' && needsState(r.business_type)) missing.push(MISSING.service_state);
  return missing;
}

export function readyForCalls(record: SettingsRecord | null | undefined): boolean {
  return whatIsMissing(record).length === 0;
}

const KNOWN: readonly string[] = ORDER;

/** Steps from "key: detail" texts: known keys in their order, then the others as first met. */
export function stepsLeft(texts: readonly unknown[] | null | undefined): Step[] {
  const keys: string[] = [];
  for (const entry of Array.isArray(texts) ? texts : []) {
    if (typeof entry !== 'string') continue;
    const colon = entry.indexOf(':');
    const key = (colon < 0 ? entry : entry.slice(0, colon)).trim();
    // A text with nothing before its colon names no step.
    if (key !== '' && !keys.includes(key)) keys.push(key);
  }
  const known = ORDER.filter((key) => keys.includes(key));
  const others = keys.filter((key) => !KNOWN.includes(key));
  return [...known, ...others].map((key) => ({
    key,
    where: key === 'phone_number' ? 'number' : 'setup',
  }));
}

const onlyNumber = (steps: readonly Step[]): boolean =>
  steps.length === 1 && steps[0].key === 'phone_number';

export function onlyTheNumberIsLeft(texts: readonly unknown[] | null | undefined): boolean {
  return onlyNumber(stepsLeft(texts));
}

export function hasSettingsToFill(texts: readonly unknown[] | null | undefined): boolean {
  return stepsLeft(texts).some((step) => step.where === 'setup');
}

export function describeLine(
  account: Account,
  record: SettingsRecord | null | undefined,
): LineSummary {
  const r = record ?? NO_SETTINGS;
  const entry = account.businesses.find((business) => business.id === account.tenantId);
  const missing = whatIsMissing(r);
  return {
    tenantId: account.tenantId,
    name: entry !== undefined && entry.name !== null ? entry.name : r.name,
    phone: r.phone_number,
    active: entry?.active ?? false,
    ready: missing.length === 0,
    steps: stepsLeft(missing),
    numbers: heldNumbers(r),
    turnedOff: turnedOffNumbers(r),
    businesses: account.businesses.map(({ id, name }) => ({ id, name: name || id })),
  };
}

/** The current business's line. Its settings failing to load leaves every step outstanding. */
export async function loadLine(token: string): Promise<LineSummary> {
  const account = await loadMe(token);
  const record =
    account.tenantId === ''
      ? NO_SETTINGS
      : await loadTenant(token, account.tenantId).catch(() => NO_SETTINGS);
  return describeLine(account, record);
}

export function landing(line: LineSummary): Landing {
  if (line.ready) return 'leads';
  return onlyNumber(line.steps) ? 'number' : 'setup';
}

export function isAppleRelay(email: unknown): boolean {
  return text(email).trim().toLowerCase().endsWith(`@${APPLE_RELAY_DOMAIN}`);
}

/**
 * The record with one field set. From entries: the build turns a spread into assignments,
 * which would make a field named "__proto__" the prototype instead of keeping it.
 */
const withField = (record: SettingsRecord, key: string, value: unknown): SettingsRecord =>
  readSettings(Object.fromEntries([...Object.entries(record.raw), [key, value]]));

/** A new business's jobs go to the sign-in address until the owner says otherwise. */
export function withSignInEmail(record: SettingsRecord, email: unknown): SettingsRecord {
  const address = text(email).trim();
  if (address === '' || isAppleRelay(address)) return record;
  if (record.owner_email !== '' || record.owner_phone !== '') return record;
  return withField(record, 'owner_email', address);
}

const freshHours = (): Record<string, string[]> =>
  Object.fromEntries(Object.entries(DEFAULT_HOURS).map(([day, times]) => [day, [...times]]));

/** Pre-fills a new business: the sign-in address, and weekday hours where it has no hours key. */
export function withDefaults(record: SettingsRecord, email: unknown): SettingsRecord {
  const filled = withSignInEmail(record, email);
  // An empty or null `hours` was set by someone; only a missing one gets the defaults.
  if (filled.hours !== undefined) return filled;
  return withField(filled, 'hours', freshHours());
}
