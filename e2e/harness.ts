// Shared set-up for the browser tests: Debian's Chromium driven by playwright-core,
// against the sandbox that e2e/run.ts started (E2E_URL).
import { after } from 'node:test';

import { type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';

import { launchChromium } from './chromium.ts';

export const BASE = process.env.E2E_URL ?? 'http://127.0.0.1:8790';
export const DEMO_EMAIL = 'owner@demo.brisklane.test';

let browser: Browser | undefined;
async function theBrowser(): Promise<Browser> {
  browser ??= await launchChromium();
  return browser;
}
export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}
// Under the test runner, each file checks every context it opened for leaked sessions, then
// closes its browser, when its tests are done.
if (process.env.NODE_TEST_CONTEXT) {
  after(async () => {
    try {
      let requests = 0;
      for (const app of opened) requests += await assertNoLeaks(app);
      console.log(`› no leaks in ${requests} requests of ${opened.length} browser contexts`);
    } finally {
      await closeBrowser();
    }
  });
}

/** Calls a sandbox-only endpoint. */
export async function sandbox(path: string, body?: unknown, method = 'POST'): Promise<any> {
  const response = await fetch(`${BASE}/__sandbox/${path}`, {
    method: body === undefined && method === 'POST' ? 'POST' : method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`sandbox ${path}: ${response.status} ${text}`);
  return text ? JSON.parse(text) : undefined;
}

export async function mintToken(email = DEMO_EMAIL): Promise<string> {
  const { token } = await sandbox('session', { email });
  return token;
}

export type AppOptions = {
  /** Signed in as this account (minted token), or signed out when false. */
  signedIn?: boolean | string;
  theme?: 'system' | 'workorder' | 'jobsite';
  locale?: 'en' | 'ru' | 'es';
  colorScheme?: 'light' | 'dark';
  path?: string;
  /** A system bar of this many pixels over the bottom of the page, as a phone drawn edge to edge has. */
  bottomInset?: number;
};

export type App = {
  page: Page;
  context: BrowserContext;
  token: string;
  requests: Request[];
  console: string[];
  close: () => Promise<void>;
};

type Opened = App & { closedText?: string[] };
const opened: Opened[] = [];

/** The markup of every page and frame of the context, attributes included. */
async function textsOf(context: BrowserContext): Promise<string[]> {
  const texts: string[] = [];
  for (const page of context.pages()) {
    for (const frame of page.frames()) {
      texts.push(await frame.content().catch(() => ''));
    }
  }
  return texts;
}

/**
 * Checks one context for leaked sessions: a bearer header only ever went to the service's
 * origin, and no session token it carried (nor the one the context started with) shows in an
 * address, in a page or frame, or on the console. Gives the number of requests inspected.
 */
export async function assertNoLeaks(app: App): Promise<number> {
  const service = new URL(BASE).origin;
  const tokens = new Set(app.token ? [app.token] : []);
  for (const request of app.requests) {
    const bearer = /^Bearer (.+)$/.exec(request.headers().authorization ?? '');
    if (bearer) tokens.add(bearer[1]);
  }
  const leaks: string[] = [];
  for (const request of app.requests) {
    const url = request.url();
    if (request.headers().authorization !== undefined && new URL(url).origin !== service) {
      leaks.push(`bearer header sent to ${url}`);
    }
    for (const token of tokens) if (url.includes(token)) leaks.push(`token in the address ${url}`);
  }
  const closed = (app as Opened).closedText;
  const pages = closed ?? (await textsOf(app.context).catch(() => []));
  for (const token of tokens) {
    if (pages.some((text) => text.includes(token))) leaks.push('token in the page');
    for (const line of app.console)
      if (line.includes(token)) leaks.push(`token on the console: ${line}`);
  }
  if (leaks.length > 0) throw new Error(`leaked session:\n${leaks.join('\n')}`);
  return app.requests.length;
}

/** A fresh browser context on the app, with the stored session and theme set as the app stores them. */
/**
 * Runs in the page: the safe-area provider reads the insets as the computed padding of a probe
 * set to `env(safe-area-inset-*)`, which a desktop browser leaves at zero; this one reports a
 * bar along the bottom.
 */
function simulateBottomInset(pixels: number): void {
  const computed = window.getComputedStyle.bind(window);
  window.getComputedStyle = (element, pseudo) => {
    const style = computed(element, pseudo);
    if (!(element instanceof HTMLElement)) return style;
    if (!element.style.paddingBottom.includes('safe-area-inset-bottom')) return style;
    return new Proxy(style, {
      get: (target, key) => {
        if (key === 'paddingBottom') return `${pixels}px`;
        const value = Reflect.get(target, key);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
  };
}

/**
 * Kept in `window.__handedOn` instead of leaving the browser: the tel: and sms: links the page
 * asked the computer to open. Headless Chromium has no phone or messaging app, and once it has
 * tried to hand such a link on, it takes no more input in that tab.
 */
function keepHandedOn() {
  const handedOn: string[] = [];
  (window as unknown as { __handedOn: string[] }).__handedOn = handedOn;
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    if (/^(sms|tel):/.test(this.href)) handedOn.push(this.href);
    else click.call(this);
  };
}

/** The tel: and sms: links this page has asked the computer to open. */
export const handedOn = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __handedOn: string[] }).__handedOn);

export async function openApp(options: AppOptions = {}): Promise<App> {
  const {
    signedIn = true,
    theme,
    locale = 'en',
    colorScheme = 'light',
    path = '/',
    bottomInset = 0,
  } = options;
  const token =
    signedIn === false ? '' : await mintToken(typeof signedIn === 'string' ? signedIn : DEMO_EMAIL);
  const context = await (
    await theBrowser()
  ).newContext({
    locale,
    colorScheme,
    viewport: { width: 412, height: 915 },
  });
  await context.addInitScript(
    ({ token, theme }) => {
      if (sessionStorage.getItem('e2e.seeded')) return;
      sessionStorage.setItem('e2e.seeded', '1');
      if (token) localStorage.setItem('brisklane.session', token);
      if (theme) localStorage.setItem('brisklane.theme', theme);
    },
    { token, theme },
  );
  await context.addInitScript(keepHandedOn);
  if (bottomInset) await context.addInitScript(simulateBottomInset, bottomInset);
  const requests: Request[] = [];
  const messages: string[] = [];
  context.on('request', (request) => requests.push(request));
  const page = await context.newPage();
  page.on('console', (message) => messages.push(message.text()));
  page.on('pageerror', (error) => messages.push(`pageerror: ${error.message}`));
  const app: Opened = {
    page,
    context,
    token,
    requests,
    console: messages,
    close: async () => {
      // What the pages showed is kept for the leak check, which runs after they are gone.
      app.closedText ??= await textsOf(context);
      await context.close();
    },
  };
  opened.push(app);
  await page.goto(BASE + path);
  return app;
}
