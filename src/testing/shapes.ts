/** Shapes of the records that more than one subsystem reads. */
import { nullable, type Shape } from './shape';

export const TEXTS: Shape = { list: 'text' };

/**
 * A business name may be null but its key must be present, since nullable widens the value and
 * does not make the field optional.
 */
export const ACCOUNT: Shape = {
  fields: {
    tenantId: 'text',
    businesses: {
      list: { fields: { id: 'text', name: nullable('text'), active: 'boolean' } },
    },
    email: 'text',
  },
};

/**
 * These fields are exact, so a key outside both lists is a fault. The values under raw go
 * unchecked, though raw itself must be a plain object. An absent hours passes, while a null one
 * does not.
 */
export const SETTINGS: Shape = {
  fields: {
    raw: { map: 'any' },
    name: 'text',
    business_type: 'text',
    service_state: 'text',
    owner_phone: 'text',
    owner_email: 'text',
    phone_number: 'text',
    extra_numbers: TEXTS,
    paused_numbers: TEXTS,
    number_rings_owner_first: TEXTS,
    number_records_owner_calls: TEXTS,
  },
  optional: { hours: { map: TEXTS }, owner_phone_verified: 'text' },
};

export const LEAD: Shape = {
  fields: {
    key: 'text',
    at: 'text',
    why: 'text',
    phone: 'text',
    caller: 'text',
    name: 'text',
    job: 'text',
    address: 'text',
    price: 'text',
    note: 'text',
    room: 'text',
    closed: nullable({ fields: { outcome: 'text' } }),
  },
};

/** The number of runs for each reader. */
export const RUNS = { numRuns: 10_000 } as const;
