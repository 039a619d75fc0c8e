/** Sign-in: the e-mailed one-time link, Google, sign-out, and the handoff to the web dashboard. */
import { createAccount, looksLikeEmail, mintSession, newSecret } from '../access.ts';
import {
  escapeHtml,
  fail,
  jsonBody,
  redirect,
  sendEmpty,
  sendJson,
  sendText,
  text,
  type Ctx,
} from '../http.ts';
import { page } from '../pages.ts';
import type { Route } from '../router.ts';
import { DEMO_EMAIL } from '../seed.ts';
import { accountByEmail, accountById } from '../state.ts';

/**
 * How long a mailed link and a handoff address stay good. Both count from the moment they are
 * made, by the sandbox clock, so moving that clock can expire them.
 */
export const LINK_MINUTES = 15;
export const HANDOFF_MINUTES = 5;
export const LOCALES = ['en', 'ru', 'es'];
/**
 * The handoff sets this cookie and the dashboard pages read it. It is separate from the bearer
 * token the app uses.
 */
export const WEB_COOKIE = 'bl_web';

/** Google id tokens the sandbox accepts: the demo one, or "sandbox-google:" and an address. */
export const GOOGLE_DEMO_TOKEN = 'sandbox-google-id-token';
const GOOGLE_PREFIX = 'sandbox-google:';

/**
 * Signing in with an unknown address creates the account, so there is no separate sign-up step.
 * Callers lower-case and check the address first.
 */
function accountFor(ctx: Ctx, email: string) {
  return accountByEmail(ctx.state, email) ?? createAccount(ctx.state, email);
}

const requestLink: Route = {
  method: 'POST',
  path: '/api/auth/request',
  // Puts a sign-in message in the outbox, where it can be read back, and answers with an empty
  // body. The token is in the link alone, not in the answer.
  async handle(ctx) {
    const body = await jsonBody(ctx);
    const email = text(body.email).trim().toLowerCase();
    if (!looksLikeEmail(email)) throw fail(422, 'email: that does not look like an email address');
    // An unknown or missing language falls back to English rather than failing the request.
    const locale = LOCALES.includes(text(body.locale)) ? text(body.locale) : 'en';
    const account = accountFor(ctx, email);
    const now = ctx.clock.now().getTime();
    const token = newSecret('bl_link');
    const expiresAt = now + LINK_MINUTES * 60_000;
    // The token is the key and the record holds the account id, so the exchange needs nothing but
    // the token.
    ctx.state.links.set(token, { token, account: account.id, expiresAt, used: false });
    // /link is a route of the app itself, and the phone hands such web links to the app.
    const link = `${ctx.origin}/link?token=${encodeURIComponent(token)}`;
    // Ids follow the length of the outbox: the first message gets 1. Both times are sent as ISO
    // text, while the link record keeps milliseconds.
    ctx.state.outbox.push({
      id: ctx.state.outbox.length + 1,
      to: email,
      locale,
      subject: 'Your BriskLane sign-in link',
      link,
      sentAt: new Date(now).toISOString(),
      expiresAt: new Date(expiresAt).toISOString(),
    });
    sendEmpty(ctx.res);
  },
};

const exchangeLink: Route = {
  method: 'POST',
  path: '/api/auth/app/link',
  async handle(ctx) {
    const body = await jsonBody(ctx);
    const link = ctx.state.links.get(text(body.token).trim());
    const account = link && accountById(ctx.state, link.account);
    // Unknown, spent and expired links, and those whose account is gone, share one answer. The
    // expiry instant itself is already too late: a link made at 10:00:00 fails from 10:15:00 on.
    if (!link || !account || link.used || ctx.clock.now().getTime() >= link.expiresAt) {
      throw fail(401, 'token: this link was already used or has expired');
    }
    // Marked before the session is made, with no await between the check and this line, so two
    // requests with the same link cannot both pass.
    link.used = true;
    sendJson(ctx.res, 200, { token: mintSession(ctx, account) });
  },
};

const google: Route = {
  method: 'POST',
  path: '/api/auth/app/google',
  async handle(ctx) {
    const body = await jsonBody(ctx);
    const idToken = text(body.id_token).trim();
    let email = '';
    if (idToken === GOOGLE_DEMO_TOKEN) email = DEMO_EMAIL;
    else if (idToken.startsWith(GOOGLE_PREFIX)) {
      email = idToken.slice(GOOGLE_PREFIX.length).trim().toLowerCase();
    }
    // This also catches a token that matched neither form.
    if (!looksLikeEmail(email)) throw fail(401, 'id_token: Google did not confirm this sign-in');
    sendJson(ctx.res, 200, { token: mintSession(ctx, accountFor(ctx, email)) });
  },
};

const signOut: Route = {
  method: 'DELETE',
  path: '/api/auth/app',
  auth: true,
  // Ends this one session; others of the same account stay. The record in endedSessions is what
  // the activity endpoint shows.
  handle(ctx) {
    ctx.state.sessions.delete(ctx.token);
    ctx.state.endedSessions.push({ account: ctx.account.id, at: ctx.clock.now().toISOString() });
    sendEmpty(ctx.res);
  },
};

/** A path on this site only: the handoff must never send the browser elsewhere. */
function sitePath(ctx: Ctx, next: string): string {
  if (!next.startsWith('/') || next.startsWith('//') || /[\\\s]/.test(next)) return '';
  // Path, query and fragment survive, so /en/number?from=setup#numbers comes back whole. An empty
  // string means the path was refused.
  const url = new URL(next, ctx.origin);
  return url.origin === ctx.origin ? url.pathname + url.search + url.hash : '';
}

/**
 * Lets a signed-in app open a web page as the same account. It stores a one-time code with the
 * target page and returns the address to open; the browser, which has no bearer token, is known by
 * that code.
 */
const handoff: Route = {
  method: 'POST',
  path: '/api/auth/app/handoff',
  auth: true,
  async handle(ctx) {
    const body = await jsonBody(ctx);
    const wanted = text(body.next).trim();
    // No target means the setup page, while a target that is refused gives a 422. The two cases
    // must be told apart here, since sitePath also uses an empty string for refusal.
    const next = wanted === '' ? '/en/setup' : sitePath(ctx, wanted);
    if (next === '') throw fail(422, 'next: must be a path on this site');
    const code = newSecret('bl_handoff');
    ctx.state.handoffs.set(code, {
      code,
      account: ctx.account.id,
      next,
      browser: body.browser === true,
      expiresAt: ctx.clock.now().getTime() + HANDOFF_MINUTES * 60_000,
      used: false,
    });
    sendJson(ctx.res, 200, { url: `${ctx.origin}/auth/handoff/${code}` });
  },
};

/**
 * Returns the handoff if it can still be used. Otherwise it has already sent the 401 page, so a
 * caller that gets null must return without writing to the response.
 */
function liveHandoff(ctx: Ctx) {
  const h = ctx.state.handoffs.get(ctx.params.code);
  if (!h || h.used || ctx.clock.now().getTime() >= h.expiresAt) {
    sendText(
      ctx.res,
      401,
      'text/html',
      page(
        'This address has expired',
        '<p class="bad">This sign-in address was already used or has expired. Open the page again from the app.</p>',
      ),
    );
    return null;
  }
  return h;
}

/**
 * Spends the code, opens a web session and sends the browser on to the stored page. Call it only
 * after liveHandoff has accepted the code in the same request: it checks nothing itself.
 */
function enter(ctx: Ctx, code: string) {
  const h = ctx.state.handoffs.get(code)!;
  h.used = true;
  const cookie = newSecret('bl_web');
  ctx.state.webSessions.set(cookie, h.account);
  // HttpOnly keeps the cookie from page scripts. With SameSite=Lax it is still sent when a link
  // from elsewhere opens a page.
  redirect(ctx.res, h.next, {
    'Set-Cookie': `${WEB_COOKIE}=${cookie}; Path=/; HttpOnly; SameSite=Lax`,
  });
}

const openHandoff: Route = {
  method: 'GET',
  path: '/auth/handoff/:code',
  // What happens depends on the browser flag stored with the code. Without it this GET spends the
  // code at once; with it the GET changes nothing and shows a form, whose POST spends the code.
  handle(ctx) {
    const h = liveHandoff(ctx);
    if (!h) return;
    if (!h.browser) return enter(ctx, h.code);
    // In the phone's browser the user confirms first, so a link preview cannot spend the address.
    sendText(
      ctx.res,
      200,
      'text/html',
      page(
        'Sign in to BriskLane',
        `<p>Press Sign in to open your page. No password is needed.</p>
<form method="post" action="/auth/handoff/${escapeHtml(encodeURIComponent(h.code))}"><button type="submit">Sign in</button></form>`,
      ),
    );
  },
};

const confirmHandoff: Route = {
  method: 'POST',
  path: '/auth/handoff/:code',
  // Checks the code again, since it may have expired or been used while the confirmation page was
  // open.
  handle(ctx) {
    const h = liveHandoff(ctx);
    if (h) enter(ctx, h.code);
  },
};

/** Older mails pointed here; the web app takes the token at /link. */
const callback: Route = {
  method: 'GET',
  path: '/api/auth/callback',
  handle(ctx) {
    // The token is passed on unchecked and unspent; the exchange endpoint decides whether it is
    // good.
    const token = (ctx.url.searchParams.get('token') ?? '').trim();
    redirect(ctx.res, token ? `/link?token=${encodeURIComponent(token)}` : '/signin');
  },
};

export const authRoutes: Route[] = [
  requestLink,
  exchangeLink,
  google,
  signOut,
  handoff,
  openHandoff,
  confirmHandoff,
  callback,
];
