/** App calling: the provider token, the phone's voice device record and call-backs. */
import { namedOrCurrent, newSecret } from '../access.ts';
import { fail, jsonBody, sendEmpty, sendJson, text, type Ctx } from '../http.ts';
import type { Route } from '../router.ts';
import { REFUSED_NUMBERS } from '../seed.ts';
import { personKey, type Business } from '../state.ts';

const NO_CALLING = '(root): calls in the app are not available for this account';

/** The provider's client identity of one app installation. */
export const clientIdentity = (account: string, device: string) => `${account}.${device}`;

/**
 * Throws the 503 itself, so a handler must call it before it changes state or hands out a token.
 */
function requireCalling(ctx: Ctx) {
  if (!ctx.account.appCalling) throw fail(503, NO_CALLING);
}

/** Everyone who called, texted or booked with the business: the only numbers it may call. */
function knownNumbers(ctx: Ctx, business: Business): Set<string> {
  // Holds person keys, not raw numbers, so a lookup must pass through personKey() as well. Values
  // that give no key are left out.
  const known = new Set<string>();
  const add = (n: unknown) => {
    const key = personKey(n);
    if (key) known.add(key);
  };
  const { state } = ctx;
  // A lead may carry a phone different from the number that called, so both are added.
  for (const l of state.leads) {
    if (l.business !== business.id) continue;
    add(l.phone);
    add(l.caller);
  }
  for (const c of state.calls) if (c.business === business.id) add(c.record.caller);
  for (const a of state.answered) if (a.business === business.id) add(a.record.caller);
  for (const b of state.bookings) if (b.business === business.id) add(b.record.phone);
  return known;
}

/** A callable number in E.164 form: +1 and ten digits for US numbers, else + and the digits. */
function dialable(to: string): string {
  const trimmed = to.trim();
  // Takes digits, spaces, dots, hyphens and brackets, with one plus allowed in front. Letters or
  // an empty string give '', which callers must treat as not callable.
  if (!/^\+?[\d\s().-]+$/.test(trimmed)) return '';
  const digits = trimmed.replace(/\D/g, '');
  // "(512) 555-0100" has ten digits and becomes +15125550100; "1 512 555 0100" has eleven and
  // gives the same result. Nine digits or sixteen are refused.
  if (digits.length < 10 || digits.length > 15) return '';
  if (digits.length === 10) return `+1${digits}`;
  return `+${digits}`;
}

export const voiceRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/voice/token',
    auth: true,
    async handle(ctx) {
      await jsonBody(ctx);
      requireCalling(ctx);
      sendJson(ctx.res, 200, {
        token: newSecret('sandbox_voice'),
        identity: ctx.account.id,
        push: true,
        ttl: 3600,
      });
    },
  },
  {
    method: 'POST',
    path: '/api/voice/device',
    auth: true,
    async handle(ctx) {
      const body = await jsonBody(ctx);
      requireCalling(ctx);
      const device = text(body.device).trim();
      if (device === '') throw fail(422, 'device: the voice device id is missing');
      // Replaces the record of the same device id, so registering again moves it to the end with a
      // new time and does not list the phone twice.
      ctx.account.voiceDevices = ctx.account.voiceDevices.filter((d) => d.device !== device);
      ctx.account.voiceDevices.push({
        device,
        platform: text(body.platform) || 'android',
        at: ctx.clock.now().toISOString(),
      });
      sendEmpty(ctx.res);
    },
  },
  {
    method: 'DELETE',
    path: '/api/voice/device',
    auth: true,
    // Does not ask for app calling, so a device can still be removed once the account has lost
    // that feature.
    async handle(ctx) {
      const body = await jsonBody(ctx);
      const device = text(body.device).trim();
      if (device === '') throw fail(422, 'device: the voice device id is missing');
      ctx.account.voiceDevices = ctx.account.voiceDevices.filter((d) => d.device !== device);
      sendEmpty(ctx.res);
    },
  },
  {
    method: 'POST',
    path: '/api/callback/app',
    auth: true,
    async handle(ctx) {
      const body = await jsonBody(ctx);
      const asked = text(body.to);
      // From here on the normalised number is used for the checks, the record and the reply; the
      // typed text is not used again.
      const to = dialable(asked);
      if (to === '') throw fail(422, 'to: not a phone number that can be called');
      const business = namedOrCurrent(ctx, body.business);
      requireCalling(ctx);
      const line = text(business.config.phone_number);
      if (line === '') throw fail(422, '(root): the line has no number to call from');
      // Looks the number up by person key, so its spelling does not matter. A number without an
      // entry gives undefined and passes the three comparisons below.
      const refused = REFUSED_NUMBERS[personKey(to)];
      if (refused === 429) throw fail(429, '(root): too many calls in a row; wait a little');
      if (refused === 402) throw fail(402, '(root): the balance is empty');
      if (refused === 403)
        throw fail(403, '(root): the daily limit of outgoing minutes is used up');
      // The listed statuses are tested first, so a number listed with 402 answers 402 even if it
      // never contacted the business. A listed 409 shares its answer with an unknown number.
      if (refused === 409 || !knownNumbers(ctx, business).has(personKey(to))) {
        throw fail(409, 'to: calls go only to numbers that called, texted or booked');
      }
      // Recorded after the last check, so refused attempts leave no placed call behind.
      ctx.state.placedCalls.push({
        account: ctx.account.id,
        business: business.id,
        to,
        at: ctx.clock.now().toISOString(),
      });
      sendJson(ctx.res, 200, {
        token: newSecret('sandbox_call'),
        params: { To: to, From: line, callee: to, business: business.id },
      });
    },
  },
];
