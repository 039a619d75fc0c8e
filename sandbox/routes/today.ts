/** The day's visits and figures of the current business, on its own clock. */
import { currentBusiness } from '../access.ts';
import { fail, sendJson, type Ctx } from '../http.ts';
import type { Route } from '../router.ts';
import { personKey, type Business } from '../state.ts';
import { addDays, dayKey } from '../zone.ts';

const WEEK = 7;

/** The waiting leads folded by person and day, as the Leads tab counts them. */
function waitingGroups(ctx: Ctx, business: Business): number {
  // Two open leads from one person on the same local day count once; a third on the next day makes
  // two. A lead without a usable person key is grouped under its own key, so such leads are not
  // merged with each other.
  const groups = new Set<string>();
  for (const lead of ctx.state.leads) {
    if (lead.business !== business.id || lead.closed) continue;
    const person = personKey(lead.phone || lead.caller);
    groups.add(
      person ? `${person}|${dayKey(new Date(lead.at), business.timezone)}` : `#${lead.key}`,
    );
  }
  return groups.size;
}

function summary(ctx: Ctx, business: Business) {
  const zone = business.timezone;
  const today = dayKey(ctx.clock.now(), zone);
  const perDay = new Map<string, { agent: number; you: number }>();
  // Files a moment under the business's local day, not the UTC day. The entry must be put back
  // into the map because the first call of a day creates a fresh object.
  const count = (at: string, who: 'agent' | 'you') => {
    const day = dayKey(new Date(at), zone);
    const entry = perDay.get(day) ?? { agent: 0, you: 0 };
    entry[who] += 1;
    perDay.set(day, entry);
  };
  for (const c of ctx.state.calls)
    if (c.business === business.id) count(c.record.started_at, 'agent');
  // Calls the owner placed are not calls to the line.
  for (const a of ctx.state.answered) {
    if (a.business === business.id && a.record.leg !== 'out') count(a.record.at, 'you');
  }
  // A day without calls has no map entry and reads as zeros.
  const on = (day: string) => perDay.get(day) ?? { agent: 0, you: 0 };
  const week: number[] = [];
  // Runs from six days back to today, so the week is oldest first: for 2026-03-04 it starts at
  // 2026-02-26, and today is the last element.
  for (let i = WEEK - 1; i >= 0; i--) {
    const d = on(addDays(today, -i));
    week.push(d.agent + d.you);
  }
  const now = on(today);
  const yesterday = on(addDays(today, -1));
  return {
    today: { calls: now.agent + now.you, agent: now.agent, you: now.you },
    week,
    yesterday: yesterday.agent + yesterday.you,
    needYou: waitingGroups(ctx, business),
  };
}

export const todayRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/bookings',
    auth: true,
    handle(ctx) {
      const business = currentBusiness(ctx);
      const on = ctx.url.searchParams.get('on') ?? 'today';
      // The word "today" becomes the business's local date before the pattern check, so both forms
      // of the parameter share the filter below.
      const day = on === 'today' ? dayKey(ctx.clock.now(), business.timezone) : on;
      if (!/^\d{4}-\d\d-\d\d$/.test(day)) throw fail(422, 'on: "today" or a date as YYYY-MM-DD');
      // Bookings with an empty start are dropped before a date is built from it. The filter
      // returns a new array, so sorting leaves the shared state in its order.
      const bookings = ctx.state.bookings
        .filter(
          (b) =>
            b.business === business.id &&
            b.record.start !== '' &&
            dayKey(new Date(b.record.start), business.timezone) === day,
        )
        .sort((a, b) => a.record.start.localeCompare(b.record.start))
        .map((b) => b.record);
      sendJson(ctx.res, 200, { bookings, timezone: business.timezone });
    },
  },
  {
    method: 'GET',
    path: '/api/summary',
    auth: true,
    handle(ctx) {
      sendJson(ctx.res, 200, summary(ctx, currentBusiness(ctx)));
    },
  },
];
