/** The account's number pool: who answers on each number, and giving a number to a business. */
import { ownBusiness } from '../access.ts';
import { fail, jsonBody, sendEmpty, sendJson, text, type Ctx } from '../http.ts';
import type { Route } from '../router.ts';
import { businessById, heldBy, type Business } from '../state.ts';

/**
 * Config fields that each hold a list of phone numbers. release() strips a number from each list
 * here, so a new per-number switch must be added or it stays behind on the former holder.
 */
const PER_NUMBER = ['paused_numbers', 'number_rings_owner_first', 'number_records_owner_calls'];

/**
 * Searches the signed-in account's businesses alone and returns the first that holds the number.
 * Ids that resolve to no business are skipped; null means nobody in the account holds it.
 */
function holderOf(ctx: Ctx, number: string): Business | null {
  for (const id of ctx.account.businesses) {
    const business = businessById(ctx.state, id);
    if (business && heldBy(business).includes(number)) return business;
  }
  return null;
}

const list = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((n): n is string => typeof n === 'string') : [];

/** Takes the number off a business, with its switches; the next number becomes the main one. */
function release(business: Business, number: string) {
  // With A, B and C held, releasing A makes B the main number and leaves C as extra; releasing the
  // last one leaves an empty main number and no extras.
  const held = heldBy(business).filter((n) => n !== number);
  business.config.phone_number = held[0] ?? '';
  business.config.extra_numbers = held.slice(1);
  for (const field of PER_NUMBER) {
    business.config[field] = list(business.config[field]).filter((n) => n !== number);
  }
}

/**
 * Fills the empty main slot first and appends to the extras otherwise, so a business with numbers
 * keeps its main one.
 */
function give(business: Business, number: string) {
  if (text(business.config.phone_number) === '') business.config.phone_number = number;
  else business.config.extra_numbers = [...list(business.config.extra_numbers), number];
}

export const numberRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/numbers/pool',
    auth: true,
    handle(ctx) {
      const numbers = ctx.state.pool
        .filter((p) => p.account === ctx.account.id)
        .map((p) => ({
          phone_number: p.phone_number,
          tenant: holderOf(ctx, p.phone_number)?.id ?? null,
          releasing: p.releasing,
        }));
      const businesses = ctx.account.businesses.map((id) => {
        const b = businessById(ctx.state, id)!;
        return { id: b.id, name: b.name };
      });
      sendJson(ctx.res, 200, { numbers, businesses });
    },
  },
  {
    method: 'POST',
    path: '/api/numbers/pool',
    auth: true,
    async handle(ctx) {
      const body = await jsonBody(ctx);
      const number = text(body.phone_number);
      const entry = ctx.state.pool.find(
        (p) => p.account === ctx.account.id && p.phone_number === number,
      );
      if (!entry) throw fail(404, "phone_number: not one of this account's numbers");
      let target: Business | null = null;
      // An explicit null takes the number away from its holder. A missing field is undefined, not
      // null, so it ends in the 422 instead of unassigning anything.
      if (body.business !== null) {
        target = typeof body.business === 'string' ? ownBusiness(ctx, body.business) : null;
        if (!target) throw fail(422, "business: one of this account's businesses, or null");
      }
      if (entry.releasing) throw fail(409, 'phone_number: this number is being released');
      const holder = holderOf(ctx, number);
      // When holder and target are the same business, or both absent, nothing is touched and the
      // number's switches survive. Otherwise the release runs before the give.
      if (holder?.id !== target?.id) {
        if (holder) release(holder, number);
        if (target) give(target, number);
      }
      sendEmpty(ctx.res);
    },
  },
];
