/**
 * The web dashboard's pages that the app opens through a handoff, drawn plainly on the server,
 * and the public privacy and terms pages.
 */
import { escapeHtml, redirect, sendText, type Ctx } from '../http.ts';
import { page } from '../pages.ts';
import { accountById, businessById, heldBy, type Account, type Business } from '../state.ts';
import { WEB_COOKIE } from './auth.ts';

/**
 * These names also make up the navigation bar, in this order. A new page has to be added here, in
 * PAGE, and in the table of bodies in dashboardPage.
 */
const SIGNED_IN_PAGES = ['setup', 'number', 'calendar', 'jobs', 'billing'];
const PUBLIC_PAGES = ['privacy', 'terms'];
/**
 * Takes a two-letter language, a known page name and perhaps a closing slash: /en/setup and
 * /en/setup/ fit, /en/other does not. The groups give dashboardPage its language and page name.
 */
const PAGE = /^\/([a-z]{2})\/(setup|number|calendar|jobs|billing|privacy|terms)\/?$/;
const SIGNIN = /^\/[a-z]{2}\/signin\/?$/;

/** Whether this path is one of the dashboard's pages (else the web app may have it). */
export const isDashboardPath = (path: string) => PAGE.test(path) || SIGNIN.test(path);

/**
 * Finds the account behind the web session cookie, or null when there is no cookie or its session
 * is unknown. The bearer token plays no part here.
 */
function webAccount(ctx: Ctx): Account | null {
  const cookies = ctx.req.headers.cookie ?? '';
  for (const part of cookies.split(';')) {
    // The header looks like a=1; b=2. Splitting on = also cuts a value that contains one, so the
    // rest is joined again below.
    const [name, ...value] = part.trim().split('=');
    // The first cookie of this name decides, even if its session is unknown; later ones are not
    // tried.
    if (name === WEB_COOKIE) {
      const id = ctx.state.webSessions.get(value.join('='));
      return id ? (accountById(ctx.state, id) ?? null) : null;
    }
  }
  return null;
}

const nav = (locale: string) =>
  `<nav>${SIGNED_IN_PAGES.map((p) => `<a href="/${locale}/${p}">${p}</a>`).join('')}</nav>`;

/**
 * Draws the stored settings as a plain table. Nothing can be edited here. The ids on the headings
 * let a link jump to one section.
 */
function setup(business: Business, locale: string): string {
  const c = business.config;
  const rows = [
    ['Business name', c.name],
    ['Trade', c.business_type],
    ['State', c.service_state],
    ['Owner phone', c.owner_phone],
    ['Owner e-mail', c.owner_email],
    ['Hours', c.hours ? JSON.stringify(c.hours) : ''],
  ];
  // Values from the settings go through escapeHtml, since the owner can type anything into them. A
  // missing value shows as an empty cell.
  return `${nav(locale)}
<h2 id="settings">${escapeHtml(business.name || business.id)}</h2>
<table>${rows.map(([k, v]) => `<tr><th>${escapeHtml(k)}</th><td>${escapeHtml(v ?? '')}</td></tr>`).join('')}</table>
<p>The number is picked on the <a href="/${locale}/number?from=setup#numbers">number page</a>.
Questions? Read the <a id="help-outside" href="https://help.example.com/brisklane/setup">help centre</a>,
call <a href="tel:+15125550142">(512) 555-0142</a> or write to <a href="mailto:help@example.com">help@example.com</a>.</p>
<h2 id="close">Close the business</h2>
<p class="note">The line stops at once; the data is deleted after 30 days.</p>`;
}

function numbers(business: Business, locale: string): string {
  // The numbers heading below is the target of the link on the setup page, so its id and that link
  // must change together.
  const held = heldBy(business);
  return `${nav(locale)}
<h2 id="numbers">Numbers of ${escapeHtml(business.name || business.id)}</h2>
${held.length === 0 ? '<p>No number is pointed at this line yet.</p>' : `<ul>${held.map((n) => `<li>${escapeHtml(n)}</li>`).join('')}</ul>`}
<p class="note">Forwarding and the check call come after the number.</p>`;
}

/**
 * Serves both the calendar and the jobs page, which differ in title alone. Bookings are listed by
 * start, earliest first.
 */
function visits(ctx: Ctx, business: Business, locale: string, title: string): string {
  // The filter returns a new array, so the sort does not disturb the stored bookings.
  const rows = ctx.state.bookings
    .filter((b) => b.business === business.id)
    .sort((a, b) => a.record.start.localeCompare(b.record.start))
    .map(
      (b) =>
        `<tr><td>${escapeHtml(b.record.start)}</td><td>${escapeHtml(b.record.job)}</td><td>${escapeHtml(b.record.customer)}</td><td>${escapeHtml(b.record.status)}</td></tr>`,
    );
  return `${nav(locale)}<h2>${escapeHtml(title)}</h2><table>${rows.join('')}</table>`;
}

function billing(account: Account, locale: string): string {
  // The balance is kept in whole cents and divided just for display: 1250 becomes 12.50 and 5
  // becomes 0.05.
  const balance = (account.balanceCents / 100).toFixed(2);
  return `${nav(locale)}<h2>Balance</h2><p id="balance">$${balance}</p>
<p class="note">Top-ups are not taken in the sandbox.</p>`;
}

/**
 * Needs an entry for each name in PUBLIC_PAGES, because dashboardPage unpacks it without a check.
 */
const PUBLIC_TEXT: Record<string, [string, string]> = {
  privacy: [
    'Privacy',
    'BriskLane keeps call transcripts and leads for 14 days. This is a sandbox page.',
  ],
  terms: ['Terms', 'These are the demo terms of the BriskLane sandbox. Nothing here is binding.'],
};

/** Answers a dashboard path; the caller has checked it with isDashboardPath. */
export function dashboardPage(ctx: Ctx) {
  // Sign-in is not drawn here but handed to the web app. A token in the query goes along to /link;
  // without one the browser lands on /signin.
  if (SIGNIN.test(ctx.path)) {
    const token = (ctx.url.searchParams.get('token') ?? '').trim();
    return redirect(ctx.res, token ? `/link?token=${encodeURIComponent(token)}` : '/signin');
  }
  // The path is known to fit PAGE at this point, since the caller's check accepts PAGE or SIGNIN
  // and SIGNIN is dealt with above.
  const [, locale, name] = PAGE.exec(ctx.path)!;
  // Public pages are answered before the cookie is looked at, so they open without signing in.
  if (PUBLIC_PAGES.includes(name)) {
    const [title, body] = PUBLIC_TEXT[name];
    return sendText(ctx.res, 200, 'text/html', page(title, `<p>${escapeHtml(body)}</p>`, locale));
  }
  const account = webAccount(ctx);
  // An unknown visitor gets a page rather than a redirect, because the way in is a handoff from
  // the app.
  if (!account) {
    return sendText(
      ctx.res,
      401,
      'text/html',
      page('Sign in', '<p>Open this page from the BriskLane app to sign in.</p>', locale),
    );
  }
  // Shows the business currently open on the account, so switching it in the app changes these
  // pages too.
  const business = businessById(ctx.state, account.current)!;
  // Each entry is a function, so only the page asked for is built. It returns the title and the
  // body.
  const bodies: Record<string, () => [string, string]> = {
    setup: () => ['Settings', setup(business, locale)],
    number: () => ['Numbers and forwarding', numbers(business, locale)],
    calendar: () => ['Calendar', visits(ctx, business, locale, 'Visits')],
    jobs: () => ['Bookings', visits(ctx, business, locale, 'Bookings')],
    billing: () => ['Balance', billing(account, locale)],
  };
  const [title, body] = bodies[name]();
  sendText(ctx.res, 200, 'text/html', page(title, body, locale));
}
