// Shared set-up for the browser tests: Debian's Chromium driven by playwright-core,
// against the sandbox that e2e/run.ts started (E2E_URL).
import { execFileSync } from 'node:child_process';
import { after } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Request,
} from 'playwright-core';

export const BASE = process.env.E2E_URL ?? 'http://127.0.0.1:8790';
export const DEMO_EMAIL = 'owner@demo.brisklane.test';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

let browser: Browser | undefined;
async function theBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // No look-ups of outside hosts: only the sandbox is reachable here.
      '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1',
    ],
  });
  return browser;
}
export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}
// Under the test runner, each file closes its browser when its tests are done.
if (process.env.NODE_TEST_CONTEXT) after(closeBrowser);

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
};

export type App = {
  page: Page;
  context: BrowserContext;
  token: string;
  requests: Request[];
  console: string[];
  close: () => Promise<void>;
};

/** A fresh browser context on the app, with the stored session and theme set as the app stores them. */
export async function openApp(options: AppOptions = {}): Promise<App> {
  const { signedIn = true, theme, locale = 'en', colorScheme = 'light', path = '/' } = options;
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
  const requests: Request[] = [];
  const messages: string[] = [];
  context.on('request', (request) => requests.push(request));
  const page = await context.newPage();
  page.on('console', (message) => messages.push(message.text()));
  page.on('pageerror', (error) => messages.push(`pageerror: ${error.message}`));
  await page.goto(BASE + path);
  return { page, context, token, requests, console: messages, close: () => context.close() };
}
