/** The phone's push registration and the account's notification preferences. */
import { fail, jsonBody, sendEmpty, sendJson, text } from '../http.ts';
import type { Route } from '../router.ts';

const KINDS = ['callback', 'lead', 'booking', 'text'];
const PLATFORMS = ['android', 'ios', 'web'];

/**
 * Accepts null or whole minutes from 0 to 1439: 22:30 is 1350, while 1440 is refused because
 * midnight is 0. A missing field is undefined and fails too.
 */
const minuteOfDay = (v: unknown) =>
  v === null || (Number.isInteger(v) && (v as number) >= 0 && (v as number) < 1440);

export const pushRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/devices',
    auth: true,
    async handle(ctx) {
      const body = await jsonBody(ctx);
      const token = text(body.token).trim();
      // Problems are collected before throwing, so one 422 reports a missing token and a wrong
      // platform together.
      const errors: string[] = [];
      if (token === '') errors.push('token: the push token is missing');
      if (!PLATFORMS.includes(text(body.platform))) errors.push('platform: android, ios or web');
      if (errors.length > 0) throw fail(422, ...errors);
      // Dropping an entry with the same token before adding the new one keeps one record per
      // token. Registering again therefore refreshes platform, locale and time instead of adding a
      // duplicate.
      const devices = ctx.account.devices.filter((d) => d.token !== token);
      devices.push({
        token,
        platform: text(body.platform),
        locale: text(body.locale) || 'en',
        at: ctx.clock.now().toISOString(),
      });
      ctx.account.devices = devices;
      sendEmpty(ctx.res);
    },
  },
  {
    method: 'DELETE',
    path: '/api/devices',
    auth: true,
    async handle(ctx) {
      const body = await jsonBody(ctx);
      const token = text(body.token).trim();
      if (token === '') throw fail(422, 'token: the push token is missing');
      // The token is trimmed as at registration, so the two match. Removing an unknown token
      // changes nothing and still succeeds.
      ctx.account.devices = ctx.account.devices.filter((d) => d.token !== token);
      sendEmpty(ctx.res);
    },
  },
  {
    method: 'GET',
    path: '/api/push-prefs',
    auth: true,
    handle(ctx) {
      sendJson(ctx.res, 200, ctx.account.pushPrefs);
    },
  },
  {
    method: 'PUT',
    path: '/api/push-prefs',
    auth: true,
    async handle(ctx) {
      const body = await jsonBody(ctx);
      const errors: string[] = [];
      // The array test comes first, so some() is never called on another type. An empty list
      // passes and switches no kind off.
      if (!Array.isArray(body.off) || body.off.some((k) => !KINDS.includes(k as string))) {
        errors.push(`off: a list of ${KINDS.join(', ')}`);
      }
      if (!minuteOfDay(body.quietFrom)) errors.push('quietFrom: minutes after midnight, or null');
      if (!minuteOfDay(body.quietTo)) errors.push('quietTo: minutes after midnight, or null');
      const cap = body.dailyCap;
      if (!Number.isInteger(cap) || (cap as number) < 0)
        errors.push('dailyCap: a whole number, 0 for no limit');
      if (errors.length > 0) throw fail(422, ...errors);
      // Reached when each check has passed, so a refused request leaves the stored preferences as
      // they were. The reply is the stored copy.
      ctx.account.pushPrefs = structuredClone(body);
      sendJson(ctx.res, 200, ctx.account.pushPrefs);
    },
  },
];
