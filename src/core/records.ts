import { api, ApiError, segment } from './api';
import { isFields, text, texts, type Fields } from './read';

const has = (fields: Fields, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(fields, key);

// ---- Account record (/api/me) ----

export type BusinessEntry = {
  readonly id: string;
  /** Null where the entry gives no name (absent or null); other non-texts read as empty. */
  readonly name: string | null;
  /** The line answers calls; absent or not a boolean counts as off. */
  readonly active: boolean;
};

export type Account = {
  /** The business the account has open now. */
  readonly tenantId: string;
  /** The businesses the account may open, in the server's order. */
  readonly businesses: readonly BusinessEntry[];
  /** The address the account signed in with. */
  readonly email: string;
};

function readEntry(value: unknown): BusinessEntry | null {
  if (!isFields(value)) return null;
  const id = text(value.id);
  // An entry without an id can be neither shown nor opened.
  if (id === '') return null;
  const name = value.name === undefined || value.name === null ? null : text(value.name);
  return { id, name, active: value.active === true };
}

export function readAccount(value: unknown): Account {
  const fields = isFields(value) ? value : {};
  const entries = Array.isArray(fields.businesses) ? fields.businesses : [];
  return {
    tenantId: text(fields.tenantId),
    businesses: entries.map(readEntry).filter((entry): entry is BusinessEntry => entry !== null),
    email: text(fields.email),
  };
}

export async function loadMe(token: string): Promise<Account> {
  return readAccount(await api('/api/me', { token }));
}

// ---- Business settings record (/api/tenants/{id}) ----

/** Opening hours by lower-case day name: opening and closing clock texts. */
export type Hours = Readonly<Record<string, readonly string[]>>;

/** The per-number lists of a settings record, the only fields the app ever writes. */
export type NumberListField =
  'extra_numbers' | 'paused_numbers' | 'number_rings_owner_first' | 'number_records_owner_calls';

export type SettingsRecord = {
  /** Every field as the server sent it, known or not, so a write can send them back. */
  readonly raw: Fields;
  readonly name: string;
  readonly business_type: string;
  readonly service_state: string;
  /** Absent where the record has no `hours` key; a key of another shape reads as no hours. */
  readonly hours?: Hours;
  readonly owner_phone: string;
  /** Absent where the record has no such key; null reads as empty. */
  readonly owner_phone_verified?: string;
  readonly owner_email: string;
  readonly phone_number: string;
  readonly extra_numbers: readonly string[];
  readonly paused_numbers: readonly string[];
  readonly number_rings_owner_first: readonly string[];
  readonly number_records_owner_calls: readonly string[];
};

/** Fields to lay over a held record when writing it. */
export type SettingsPatch = Partial<
  Record<
    'paused_numbers' | 'number_rings_owner_first' | 'number_records_owner_calls',
    readonly string[]
  >
>;

function readHours(value: unknown): Hours {
  if (!isFields(value)) return {};
  // From entries, so a day named "__proto__" stays a day instead of replacing the prototype.
  return Object.fromEntries(Object.keys(value).map((day) => [day, texts(value[day])]));
}

export function readSettings(value: unknown): SettingsRecord {
  const raw: Fields = isFields(value) ? value : {};
  return {
    raw,
    name: text(raw.name),
    business_type: text(raw.business_type),
    service_state: text(raw.service_state),
    ...(has(raw, 'hours') ? { hours: readHours(raw.hours) } : {}),
    owner_phone: text(raw.owner_phone),
    ...(has(raw, 'owner_phone_verified')
      ? { owner_phone_verified: text(raw.owner_phone_verified) }
      : {}),
    owner_email: text(raw.owner_email),
    phone_number: text(raw.phone_number),
    extra_numbers: texts(raw.extra_numbers),
    paused_numbers: texts(raw.paused_numbers),
    number_rings_owner_first: texts(raw.number_rings_owner_first),
    number_records_owner_calls: texts(raw.number_records_owner_calls),
  };
}

/** The record of a business whose settings could not be read. */
export const NO_SETTINGS: SettingsRecord = Object.freeze(readSettings(Object.freeze({})));

/** The whole held record with the patch's fields replacing those of the same name. */
export function withPatch(record: SettingsRecord, patch: SettingsPatch): Fields {
  // From entries: the build turns a spread into assignments, which would make a field
  // named "__proto__" the prototype instead of copying it.
  const body: Record<string, unknown> = Object.fromEntries(Object.entries(record.raw));
  for (const [key, list] of Object.entries(patch)) {
    // A field left undefined would vanish from the JSON body and erase the stored one.
    if (list !== undefined) body[key] = [...list];
  }
  return body;
}

const NOT_A_RECORD = '(root): the server answered something other than a settings record';

/**
 * Reads one business's settings. An answer that is not an object fails like any other read,
 * so nobody holds an empty record and later writes it back over the real one.
 */
export async function loadTenant(token: string, id: string): Promise<SettingsRecord> {
  const answer = await api(`/api/tenants/${segment(id)}`, { token });
  if (!isFields(answer)) throw new ApiError(502, [NOT_A_RECORD]);
  return readSettings(answer);
}

/**
 * Writes the held record with the patch laid over it and gives back the record to hold next:
 * the server's answer, or what was sent where the answer carries no record.
 */
export async function saveTenant(
  token: string,
  id: string,
  record: SettingsRecord,
  patch: SettingsPatch = {},
): Promise<SettingsRecord> {
  const body = withPatch(record, patch);
  const answer = await api(`/api/tenants/${segment(id)}`, { method: 'PUT', token, body });
  return readSettings(isFields(answer) ? answer : body);
}
