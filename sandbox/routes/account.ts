/** The account record, the business settings records and the business switch. */
import { ownBusiness } from '../access.ts';
import { fail, jsonBody, sendEmpty, sendJson, type Ctx } from '../http.ts';
import type { Route } from '../router.ts';
import { businessById, lineAnswers, type Business, type Json } from '../state.ts';

/** The settings record as the server assembles it: the stored settings with the verified phone. */
export function settingsRecord(business: Business): Json {
  // The clone keeps callers from changing the stored settings through the record. The verified
  // phone is spread last, so it wins over a field of the same name in the settings.
  return { ...structuredClone(business.config), owner_phone_verified: business.ownerPhoneVerified };
}

const LISTS = [
  'extra_numbers',
  'paused_numbers',
  'number_rings_owner_first',
  'number_records_owner_calls',
];
const TEXTS = [
  'name',
  'business_type',
  'service_state',
  'owner_phone',
  'owner_email',
  'phone_number',
];
/** The numbers a business holds move only through the number pool. */
const HELD = ['phone_number', 'extra_numbers'];

/**
 * Collects a message for each bad field instead of stopping at the first, so one 422 can report
 * them together. Fields it does not know pass unchecked. A text field may be null, but a list
 * field may only be left out.
 */
function checkSettings(body: Json): string[] {
  const errors: string[] = [];
  for (const field of TEXTS) {
    if (body[field] !== undefined && body[field] !== null && typeof body[field] !== 'string') {
      errors.push(`${field}: must be text`);
    }
  }
  for (const field of LISTS) {
    const value = body[field];
    if (value === undefined) continue;
    if (!Array.isArray(value) || value.some((n) => typeof n !== 'string')) {
      errors.push(`${field}: must be a list of phone numbers`);
    }
  }
  const hours = body.hours;
  if (hours !== undefined && hours !== null) {
    // Each day needs exactly two times of the form dd:dd: ["08:00", "17:30"] passes, while
    // ["8:00", "17:30"] fails on the first. An object with no days passes too, because every is
    // true for an empty list.
    const fine =
      typeof hours === 'object' &&
      !Array.isArray(hours) &&
      Object.values(hours).every(
        (v) => Array.isArray(v) && v.length === 2 && v.every((x) => /^\d\d:\d\d$/.test(String(x))),
      );
    if (!fine) errors.push('hours: days with an opening and a closing time, as "08:00"');
  }
  return errors;
}

/**
 * Looks up the business named in the path among those of the signed-in account. One that is not
 * found there ends the request with a 404, so handlers can use the result without a check.
 */
function tenantOf(ctx: Ctx): Business {
  const business = ownBusiness(ctx, ctx.params.id);
  if (!business) throw fail(404, 'id: no such business on this account');
  return business;
}

export const accountRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/me',
    auth: true,
    handle(ctx) {
      sendJson(ctx.res, 200, {
        tenantId: ctx.account.current,
        email: ctx.account.email,
        businesses: ctx.account.businesses.map((id) => {
          // The ids on the account must all exist in the state; a missing one would make the next
          // line throw.
          const b = businessById(ctx.state, id)!;
          return { id: b.id, name: b.name, active: lineAnswers(ctx.state, b) };
        }),
      });
    },
  },
  {
    method: 'GET',
    path: '/api/tenants/:id',
    auth: true,
    handle(ctx) {
      sendJson(ctx.res, 200, settingsRecord(tenantOf(ctx)));
    },
  },
  {
    method: 'PUT',
    path: '/api/tenants/:id',
    auth: true,
    // Replaces the settings as a whole: a field left out of the body is gone afterwards. The
    // exceptions are the held numbers, which are carried over from the stored settings. Nothing is
    // stored until the body has passed the checks.
    async handle(ctx) {
      const business = tenantOf(ctx);
      const body = await jsonBody(ctx);
      const errors = checkSettings(body);
      if (errors.length > 0) throw fail(422, ...errors);
      const next: Json = structuredClone(body);
      // The verified phone is kept on the business itself and is added when the record is read, so
      // a client that sends back what it got must not write it into the settings.
      delete next.owner_phone_verified;
      for (const field of HELD) {
        // The stored value wins over whatever the body says. A field the business does not have
        // yet is removed, so a client cannot add a number this way.
        if (business.config[field] === undefined) delete next[field];
        else next[field] = structuredClone(business.config[field]);
      }
      business.config = next;
      // The display name follows the settings, trimmed. A blank, null or missing name leaves the
      // old one in place.
      if (typeof next.name === 'string' && next.name.trim() !== '')
        business.name = next.name.trim();
      sendJson(ctx.res, 200, settingsRecord(business));
    },
  },
  {
    method: 'POST',
    path: '/api/businesses/open',
    auth: true,
    async handle(ctx) {
      const body = await jsonBody(ctx);
      const business = typeof body.business === 'string' ? ownBusiness(ctx, body.business) : null;
      if (!business) throw fail(422, "business: not one of this account's businesses");
      // The choice is kept on the account, not on the session, so it holds for every session of
      // that account.
      ctx.account.current = business.id;
      sendEmpty(ctx.res);
    },
  },
];
