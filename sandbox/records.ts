/**
 * The service's records as it sends them, each with its builder: the sandbox's seed and the
 * app's tests build them here, so each shape is written once. Plain TypeScript with no imports,
 * so Node runs it in the sandbox and jest in the app's tests.
 */

export type LeadWhy = 'callback' | 'owner' | 'unfinished' | 'text';

/** A lead of GET /api/leads: every text present (empty when unknown), `closed` once marked. */
export type LeadRecord = {
  key: string;
  at: string;
  why: LeadWhy;
  phone: string;
  caller: string;
  name: string;
  job: string;
  address: string;
  price: string;
  note: string;
  room: string;
  closed: { outcome: string; at: string } | null;
};

export type LeadFields = Partial<Omit<LeadRecord, 'closed'>> &
  Pick<LeadRecord, 'key' | 'at' | 'why'> & {
    /** A mark; marked at the lead's own time unless told. */
    closed?: { outcome: string; at?: string } | null;
  };

/** A lead with the fields given and every other text empty; waiting unless `closed` is given. */
export function buildLead({ closed = null, ...fields }: LeadFields): LeadRecord {
  return {
    phone: '',
    caller: '',
    name: '',
    job: '',
    address: '',
    price: '',
    note: '',
    room: '',
    ...fields,
    closed: closed && { outcome: closed.outcome, at: closed.at ?? fields.at },
  };
}
