/**
 * ADAPTER: the telephony provider's voice webhooks, answered with the app's own inbound call
 * plan (src/voice/callPlan.ts). This file only gathers the business's facts and hands them to
 * those pure functions; the markup itself is theirs.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import {
  afterOwnerTwiml,
  e164,
  inboundTwiml,
  whyAgentFirst,
  type InboundPlan,
} from '../../src/voice/callPlan.ts';
import { formBody, sendEmpty, sendText, type Ctx } from '../http.ts';
import type { Route } from '../router.ts';
import { heldBy, type Account, type Business } from '../state.ts';
import { dayKey } from '../zone.ts';
import { clientIdentity } from './voice.ts';

/** The sandbox's demo signing key; a real deployment uses the provider account's auth token. */
export const TWILIO_DEMO_TOKEN = 'sandbox-twilio-auth-token';
export const AGENT_HOST = 'agent.sandbox.brisklane.test';

/**
 * The provider's request signature: HMAC-SHA1 of the address and the sorted form fields. As
 * the provider's helper libraries do, a repeated field signs its distinct values in sorted
 * order, whatever order they arrived in.
 */
export function twilioSignature(authToken: string, url: string, form: URLSearchParams): string {
  // The Set is needed because keys() yields a repeated field once per occurrence, which would
  // append its values several times. For address U and the fields b=2, a=1, a=1 the signed text is
  // Ua1b2.
  const keys = [...new Set(form.keys())].sort();
  let data = url;
  for (const key of keys) {
    for (const value of [...new Set(form.getAll(key))].sort()) data += key + value;
  }
  return createHmac('sha1', authToken).update(data, 'utf8').digest('base64');
}

function signedBy(ctx: Ctx, authToken: string, form: URLSearchParams): boolean {
  // A missing header becomes an empty buffer, which cannot equal the 28 characters of a base64
  // SHA-1 digest.
  const given = Buffer.from(String(ctx.req.headers['x-twilio-signature'] ?? ''));
  // The signed address includes the query string, so the line parameter of the after-owner address
  // is covered by the signature.
  const wanted = Buffer.from(twilioSignature(authToken, ctx.origin + (ctx.req.url ?? ''), form));
  // timingSafeEqual throws when the buffers differ in length, so the lengths must be compared
  // first.
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}

const xml = (ctx: Ctx, markup: string) => sendText(ctx.res, 200, 'text/xml', markup);
const REJECT = '<?xml version="1.0" encoding="UTF-8"?><Response><Reject/></Response>';

/**
 * Finds who answers a called number. Both sides are normalised, so the stored spelling need not
 * match the provider's.
 */
function lineOf(ctx: Ctx, called: string): { business: Business; account: Account } | null {
  const number = e164(called);
  for (const business of ctx.state.businesses) {
    // An empty normalised number must match nothing; without this test it would equal a held
    // number that also normalises to ''.
    if (number === '' || !heldBy(business).some((n) => e164(n) === number)) continue;
    const account = ctx.state.accounts.find((a) => a.businesses.includes(business.id));
    // A business that no account lists is passed over and the search goes on, since the plan needs
    // the account's devices too.
    if (account) return { business, account };
  }
  return null;
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((n): n is string => typeof n === 'string') : [];

/**
 * Turns loosely typed config into the plan's fixed shape: each value is used only if it has the
 * expected type, and otherwise gets a neutral one. No state is changed here.
 */
function planFor(
  ctx: Ctx,
  business: Business,
  account: Account,
  form: URLSearchParams,
): InboundPlan {
  const c = business.config;
  const today = dayKey(ctx.clock.now(), business.timezone);
  // Adds up the seconds of today's answered records, with today taken on the business's clock. A
  // value that is not a number counts as 0, and 90 seconds reach the plan as 1.5 minutes.
  const seconds = ctx.state.answered
    .filter(
      (a) =>
        a.business === business.id && dayKey(new Date(a.record.at), business.timezone) === today,
    )
    .reduce((sum, a) => sum + (Number(a.record.seconds) || 0), 0);
  return {
    called: form.get('To') ?? '',
    caller: form.get('From') ?? '',
    ownerPhone: typeof c.owner_phone === 'string' ? c.owner_phone : '',
    apps: account.appCalling
      ? account.voiceDevices.map((d) => clientIdentity(account.id, d.device))
      : [],
    ringsOwnerFirst: texts(c.number_rings_owner_first),
    recordsOwnerCalls: texts(c.number_records_owner_calls),
    rings: typeof c.owner_rings === 'number' ? c.owner_rings : undefined,
    language: typeof c.language === 'string' ? c.language : 'en-US',
    dailyMinutes: typeof c.daily_minutes === 'number' ? c.daily_minutes : 0,
    minutesToday: seconds / 60,
  };
}

export function voiceWebhookRoutes(config: { authToken: string }): Route[] {
  /** Every webhook must carry the provider's signature: anyone else could forge calls. */
  const signed =
    (answer: (ctx: Ctx, form: URLSearchParams) => void): Route['handle'] =>
    async (ctx) => {
      // The form has to be read first because its fields are part of the signed text. On a
      // mismatch the wrapped handler never runs, so no event or call is stored.
      const form = await formBody(ctx);
      if (!signedBy(ctx, config.authToken, form)) {
        return sendText(ctx.res, 403, 'text/plain', 'The request signature does not match.');
      }
      answer(ctx, form);
    };

  return [
    {
      method: 'POST',
      path: '/api/voice/inbound',
      handle: signed((ctx, form) => {
        const called = form.get('To') ?? '';
        const line = lineOf(ctx, called);
        const paused =
          line && texts(line.business.config.paused_numbers).some((n) => e164(n) === e164(called));
        // An unknown or paused number is rejected before anything is recorded, so it leaves no
        // inbound event.
        if (!line || paused) return xml(ctx, REJECT);
        const plan = planFor(ctx, line.business, line.account, form);
        const reason = whyAgentFirst(plan);
        // The status webhook later finds this event by its sid and copies business, caller and
        // line from it, so those fields must stay on it.
        ctx.state.voiceEvents.push({
          kind: 'inbound',
          sid: form.get('CallSid') ?? '',
          business: line.business.id,
          line: e164(called),
          caller: form.get('From') ?? '',
          agentFirst: reason,
        });
        // These addresses must agree with the paths of the routes below. The line is encoded
        // because a bare plus in a query string is read back as a space.
        const base = `${ctx.origin}/api/voice`;
        xml(
          ctx,
          inboundTwiml(
            plan,
            AGENT_HOST,
            reason !== '',
            `${base}/status`,
            `${base}/after-owner?line=${encodeURIComponent(e164(called) || called)}`,
            `${base}/recording`,
          ),
        );
      }),
    },
    {
      method: 'POST',
      path: '/api/voice/after-owner',
      handle: signed((ctx, form) => {
        // The called line comes from the query string that the inbound answer put into this
        // address, not from the form.
        const line = ctx.url.searchParams.get('line') ?? '';
        xml(ctx, afterOwnerTwiml(form.get('DialCallStatus') ?? '', line, AGENT_HOST));
      }),
    },
    {
      method: 'POST',
      path: '/api/voice/status',
      handle: signed((ctx, form) => {
        // The owner's leg has ended: when it was answered, it becomes an answered call.
        const parent = ctx.state.voiceEvents.find(
          (e) => e.kind === 'inbound' && e.sid === (form.get('ParentCallSid') ?? ''),
        );
        // A missing or unreadable duration becomes 0, and the condition below then keeps it from
        // counting as an answered call.
        const seconds = Number(form.get('CallDuration') ?? 0) || 0;
        // Logged even when no inbound event matches. Object.fromEntries keeps the last value of a
        // repeated field.
        ctx.state.voiceEvents.push({ kind: 'status', ...Object.fromEntries(form) });
        // Needs a known inbound call, a completed status and some talk time. The new record then
        // feeds minutesToday in planFor() and the owner's share in the day summary. Its leg is
        // "app" for a To such as client:abc and "phone" for +15125550100.
        if (parent && form.get('CallStatus') === 'completed' && seconds > 0) {
          ctx.state.answered.push({
            business: String(parent.business),
            record: {
              sid: form.get('CallSid') ?? '',
              at: ctx.clock.now().toISOString(),
              seconds,
              caller: String(parent.caller),
              line: String(parent.line),
              leg: (form.get('To') ?? '').startsWith('client:') ? 'app' : 'phone',
              recordings: [],
            },
          });
        }
        sendEmpty(ctx.res);
      }),
    },
    {
      method: 'POST',
      path: '/api/voice/recording',
      handle: signed((ctx, form) => {
        ctx.state.voiceEvents.push({ kind: 'recording', ...Object.fromEntries(form) });
        sendEmpty(ctx.res);
      }),
    },
  ];
}
