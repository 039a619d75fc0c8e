/** Who may see what: the signed-in account, its businesses, and fresh secrets. */
import { randomBytes } from 'node:crypto';
import { fail, type Ctx } from './http.ts';
import { businessById, type Account, type Business, type State } from './state.ts';

/** An unguessable token for sessions, links and handoffs. */
export const newSecret = (prefix: string) => `${prefix}_${randomBytes(24).toString('base64url')}`;

/** A new app session for the account. */
export function mintSession(ctx: Pick<Ctx, 'state' | 'clock'>, account: Account): string {
  const token = newSecret('bl_sess');
  ctx.state.sessions.set(token, { account: account.id, at: ctx.clock.now().toISOString() });
  return token;
}

/** The business the account has open now. */
export function currentBusiness(ctx: Ctx): Business {
  const business = businessById(ctx.state, ctx.account.current);
  if (!business) throw fail(409, '(root): the account has no business open');
  return business;
}

/** One of the account's businesses, or null when the id is not one of them. */
export function ownBusiness(ctx: Ctx, id: string): Business | null {
  if (!ctx.account.businesses.includes(id)) return null;
  return businessById(ctx.state, id) ?? null;
}

/** The business named by a request field, or the current one when the field is absent. */
export function namedOrCurrent(ctx: Ctx, value: unknown, field = 'business'): Business {
  if (value === undefined || value === null || value === '') return currentBusiness(ctx);
  const business = typeof value === 'string' ? ownBusiness(ctx, value) : null;
  if (!business) throw fail(422, `${field}: not one of this account's businesses`);
  return business;
}

/** A new account for an address that has none, with one empty business to set up. */
export function createAccount(state: State, email: string): Account {
  const n = state.accounts.length + 1;
  const business: Business = {
    id: `biz-new-${n}`,
    name: '',
    switchedOn: true,
    timezone: 'America/Chicago',
    ownerPhoneVerified: null,
    config: {
      owner_email: email,
      extra_numbers: [],
      paused_numbers: [],
      number_rings_owner_first: [],
      number_records_owner_calls: [],
    },
  };
  const account: Account = {
    id: `acct-new-${n}`,
    email,
    businesses: [business.id],
    current: business.id,
    appCalling: true,
    balanceCents: 0,
    pushPrefs: { off: [], quietFrom: null, quietTo: null, dailyCap: 0 },
    devices: [],
    voiceDevices: [],
  };
  state.businesses.push(business);
  state.accounts.push(account);
  return account;
}

/** The check the sign-in screen applies, held here too so the server never trusts the client. */
export const looksLikeEmail = (value: string) => /^[^@\s]+@[^@\s.]+\.[^@\s]{2,}$/.test(value);
