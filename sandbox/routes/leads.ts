/** Leads of the current business, their marks, and one person's history. */
import { currentBusiness, namedOrCurrent } from '../access.ts';
import { fail, jsonBody, sendEmpty, sendJson, text, type Ctx } from '../http.ts';
import type { Route } from '../router.ts';
import { personKey, type Business, type Call, type Json, type Lead } from '../state.ts';

/**
 * The marks a lead can be closed with; other values are refused with a 422.
 */
const OUTCOMES = ['called', 'booked', 'not_a_job'];

/** The wire form of a lead: the record without the sandbox's own bookkeeping. */
export function leadRecord(lead: Lead): Json {
  // Takes the business id off and copies the rest, so changes to the result do not reach the
  // stored lead.
  const { business: _business, ...record } = lead;
  return structuredClone(record);
}

/**
 * Compares the times as text, which orders them correctly as long as they share one ISO format.
 */
const newestFirst = (a: { at: string }, b: { at: string }) => b.at.localeCompare(a.at);

export function leadsOf(ctx: Ctx, business: Business): Lead[] {
  // The filter gives a new array, so the sort leaves the stored leads in their order. The leads in
  // it are the stored ones, not copies.
  return ctx.state.leads.filter((l) => l.business === business.id).sort(newestFirst);
}

/** The lead a mark names: in the business given, else in any business of the account. */
function findLead(ctx: Ctx, key: string, business: unknown): Lead {
  // Without a business, the search covers all businesses of the account, so a mark works on a lead
  // of one that is not open. With one, it is limited to that business.
  const where =
    business === undefined || business === null || business === ''
      ? ctx.account.businesses
      : [namedOrCurrent(ctx, business).id];
  const lead = ctx.state.leads.find((l) => l.key === key && where.includes(l.business));
  if (!lead) throw fail(404, 'key: no such lead');
  return lead;
}

/** Whether the business's leads were cut (the demo's second account shows the "newest" note). */
const cut = (business: Business) => business.id === 'biz-maple';

/**
 * Builds one person's timeline in a business from two sources, calls and leads. A call and the
 * lead it led to become one entry; leads without a listed call get their own.
 */
function history(ctx: Ctx, business: Business, phone: string) {
  // Numbers are compared by their person key, not as typed. Without a key no lead matches and no
  // call does either, so the history comes back empty.
  const key = personKey(phone);
  // A lead's own phone goes before the number it came from.
  const leads = key
    ? leadsOf(ctx, business).filter((l) => personKey(l.phone || l.caller) === key)
    : [];
  // Leads without a room are left out, as they have no call to join.
  const byRoom = new Map(leads.filter((l) => l.room).map((l) => [l.room, l]));
  // A call belongs here if one of the person's leads points to its room or its caller has the same
  // key. The first rule finds a call made from another number than the one the person left.
  const calls: Call[] = ctx.state.calls.filter(
    (c) =>
      c.business === business.id &&
      (byRoom.has(c.record.room) || (key && personKey(c.record.caller) === key)),
  );
  const entries: Json[] = calls.map((c) => {
    const lead = byRoom.get(c.record.room);
    // Missing, null and an empty text all mean that there is no booking.
    const booked =
      c.record.booking_id !== undefined &&
      c.record.booking_id !== null &&
      c.record.booking_id !== '';
    return {
      key: `call:${c.record.room}`,
      kind: 'call',
      at: c.record.started_at,
      job: lead?.job || text(c.record.booking_job),
      booked,
      room: c.record.room,
      lead: lead ? leadRecord(lead) : null,
    };
  });
  // Adds the leads that no call above has covered; those with a listed call are skipped, or they
  // would appear twice. The key prefixes call: and lead: keep the two kinds from clashing.
  for (const lead of leads) {
    if (lead.room && calls.some((c) => c.record.room === lead.room)) continue;
    entries.push({
      key: `lead:${lead.key}`,
      kind: lead.why === 'text' ? 'text' : 'call',
      at: lead.at,
      job: lead.job,
      booked: false,
      room: lead.room,
      lead: leadRecord(lead),
    });
  }
  // Calls and leads were added one after the other, so the joined list has to be sorted again,
  // newest first.
  entries.sort((a, b) => String(b.at).localeCompare(String(a.at)));
  // Leads are sorted newest first, so this picks the most recent name that is not empty.
  const named = leads.find((l) => l.name !== '');
  // The number shown comes from the newest lead, else from the first call found, else it is empty.
  const number = leads[0]
    ? leads[0].phone || leads[0].caller
    : calls[0]
      ? text(calls[0].record.caller)
      : '';
  return {
    phone: number,
    name: named ? named.name : '',
    entries,
    days: ctx.state.days,
    timezone: business.timezone,
    more: cut(business),
  };
}

export const leadRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/leads',
    auth: true,
    handle(ctx) {
      const business = currentBusiness(ctx);
      sendJson(ctx.res, 200, {
        leads: leadsOf(ctx, business).map(leadRecord),
        timezone: business.timezone,
        days: ctx.state.days,
        more: cut(business),
      });
    },
  },
  {
    method: 'POST',
    path: '/api/leads',
    auth: true,
    // The body names the lead by key. The outcome is checked before the lead is looked up, so a
    // wrong outcome gives 422 even for an unknown key.
    async handle(ctx) {
      const body = await jsonBody(ctx);
      const outcome = text(body.outcome);
      if (!OUTCOMES.includes(outcome)) throw fail(422, `outcome: one of ${OUTCOMES.join(', ')}`);
      const lead = findLead(ctx, text(body.key), body.business);
      // Marking again overwrites the former outcome and its time.
      lead.closed = { outcome, at: ctx.clock.now().toISOString() };
      sendEmpty(ctx.res);
    },
  },
  {
    method: 'DELETE',
    path: '/api/leads',
    auth: true,
    // Takes a mark back; the lead itself stays. Key and business come from the query here, not
    // from a body. Clearing a lead that has no mark succeeds as well.
    handle(ctx) {
      const key = ctx.url.searchParams.get('key') ?? '';
      const lead = findLead(ctx, key, ctx.url.searchParams.get('business') ?? undefined);
      lead.closed = null;
      sendEmpty(ctx.res);
    },
  },
  {
    method: 'GET',
    path: '/api/leads/person',
    auth: true,
    handle(ctx) {
      const phone = ctx.url.searchParams.get('phone');
      if (phone === null || phone.trim() === '') throw fail(422, 'phone: the number is missing');
      // Looks in the business currently open. A number nobody has used is not an error: it gives
      // an empty list of entries.
      sendJson(ctx.res, 200, history(ctx, currentBusiness(ctx), phone));
    },
  },
];
