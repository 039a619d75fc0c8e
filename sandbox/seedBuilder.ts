/** The pieces the seed is made of: a business's clock, and makers of calls, leads and visits. */
import { buildLead } from './records.ts';
import type { AnsweredCall, Booking, Business, Call, Lead, State } from './state.ts';
import { transcript, spokenTurns, type CallKind, type Visit } from './transcripts.ts';
import { addDays, dayKey, zoneParts, zonedInstant } from './zone.ts';

/** Charges land this long after a call at the latest; until then they are still to come. */
const BILLING_LAG_MS = 13 * 3600 * 1000;

/** Places seeded events on one business's clock. */
export function clockOf(now: Date, zone: string) {
  const today = dayKey(now, zone);
  return {
    /** That many days ago at this local time. */
    on: (daysAgo: number, hour: number, minute = 0) =>
      zonedInstant(addDays(today, -daysAgo), hour, minute, zone),
    ago: (minutes: number) => new Date(now.getTime() - minutes * 60_000),
  };
}

/**
 * A booked call with no visit in the seed books one three weeks after it: later than any
 * seeded call can reach, so it never lands on today's list without being there.
 */
const UNSEEDED_VISIT_DAYS = 21;

/** The visit at that start as the assistant names it on a call made at `callStart`. */
export function visitOf(start: Date, callStart: Date, zone: string): Visit {
  const date = dayKey(start, zone);
  const callDay = dayKey(callStart, zone);
  const { hour, minute } = zoneParts(start, zone);
  const pad = (n: number) => String(n).padStart(2, '0');
  const longDay = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    weekday: 'long',
    month: 'long',
    day: 'numeric',
  });
  const dayWords =
    date === callDay
      ? 'today'
      : date === addDays(callDay, 1)
        ? 'tomorrow'
        : `on ${longDay.format(start)}`;
  return {
    start: start.toISOString(),
    date,
    clock: `${pad(hour)}:${pad(minute)}`,
    dayWords,
    clockWords: new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hour: 'numeric',
      minute: '2-digit',
    }).format(start),
  };
}

type CallSpec = {
  room: string;
  kind: CallKind;
  start: Date;
  seconds: number;
  caller?: string;
  name?: string;
  job?: string;
  address?: string;
  price?: string;
  bookingId?: string;
};

/** Builds the seeded records of one business. */
export function builder(state: State, business: Business, now: Date) {
  const line = String(business.config.phone_number ?? '+15125550100');
  let n = 0;

  /** The visit a booked call set up: its booking in the seed (made before the call), or a later one. */
  function visitFor(spec: CallSpec): Visit | undefined {
    if (spec.kind !== 'booked') return undefined;
    const booking = state.bookings.find(
      (b) => b.business === business.id && b.record.id === spec.bookingId,
    );
    const start = booking
      ? new Date(booking.record.start)
      : zonedInstant(
          addDays(dayKey(spec.start, business.timezone), UNSEEDED_VISIT_DAYS),
          10,
          30,
          business.timezone,
        );
    return visitOf(start, spec.start, business.timezone);
  }

  function call(spec: CallSpec): Call {
    n++;
    const end = new Date(spec.start.getTime() + spec.seconds * 1000);
    const log = transcript(
      {
        kind: spec.kind,
        business: business.name,
        caller: spec.caller,
        name: spec.name,
        job: spec.job,
        address: spec.address,
        price: spec.price,
        bookingId: spec.bookingId,
        visit: visitFor(spec),
      },
      spec.start,
      spec.seconds,
    );
    const more = spec.kind === 'long';
    const record: Call['record'] = {
      room: spec.room,
      started_at: spec.start.toISOString(),
      ended_at: end.toISOString(),
      called: line,
      errors: spec.kind === 'error' ? 2 : 0,
      screened: spec.kind === 'screened' ? 1 : 0,
      said: spokenTurns(log),
      usd_total: n % 4 === 0 ? (spec.seconds * 0.0011).toFixed(4) : spec.seconds * 0.0011,
    };
    if (spec.caller !== undefined) record.caller = spec.caller;
    if (spec.bookingId) {
      record.booking_id = spec.bookingId;
      record.booking_job = spec.job ?? '';
    }
    // Charges land some hours after a call; recent calls have none yet.
    if (now.getTime() - end.getTime() >= BILLING_LAG_MS) {
      const cents = Math.max(1, Math.round((spec.seconds / 60) * 9));
      if (n % 9 === 0) record.charged_cents = null;
      else if (n % 7 === 0) record.charged_cents = `${cents}.5`;
      else if (spec.kind === 'screened') record.charged_cents = 0;
      else record.charged_cents = cents;
    }
    const item: Call = {
      business: business.id,
      record,
      events: more ? log.slice(0, 100) : log,
      more,
    };
    state.calls.push(item);
    return item;
  }

  function lead(
    fields: Partial<Omit<Lead, 'business' | 'at' | 'closed'>> &
      Pick<Lead, 'key' | 'why'> & { at: Date; outcome?: string },
  ): Lead {
    const { at, outcome, ...rest } = fields;
    const item: Lead = {
      business: business.id,
      ...buildLead({
        ...rest,
        at: at.toISOString(),
        closed: outcome
          ? {
              outcome,
              at: new Date(Math.min(now.getTime(), at.getTime() + 3600_000)).toISOString(),
            }
          : null,
      }),
    };
    state.leads.push(item);
    return item;
  }

  /** A lead that a call left: the call and the lead share the room, the caller and the start. */
  function leadCall(
    spec: Omit<CallSpec, 'kind'> & {
      kind?: CallKind;
      key: string;
      why: Lead['why'];
      phone?: string;
      note?: string;
      outcome?: string;
    },
  ): Lead {
    call({ ...spec, kind: spec.kind ?? (spec.why === 'text' ? 'plain' : spec.why) });
    return lead({
      key: spec.key,
      why: spec.why,
      at: spec.start,
      phone: spec.phone ?? spec.caller ?? '',
      caller: spec.caller ?? '',
      name: spec.name ?? '',
      job: spec.job ?? '',
      address: spec.address ?? '',
      price: spec.price ?? '',
      note: spec.note ?? '',
      room: spec.room,
      outcome: spec.outcome,
    });
  }

  function answered(record: AnsweredCall['record']) {
    state.answered.push({ business: business.id, record: { line, ...record } });
  }

  function booking(record: Booking['record']) {
    state.bookings.push({ business: business.id, record });
  }

  return { call, lead, leadCall, answered, booking };
}
