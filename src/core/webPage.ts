// Rules of the signed-in web pages: the one-time handoff address, what the first request
// may carry, and which addresses the in-app view keeps.
import { api } from './api';
import { API_URL } from './config';
import { isOurs } from './links';

function originOf(address: string): string {
  try {
    const { origin } = new URL(address.trim());
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

/** What the in-app view does with an address it is about to load: ours loads, the rest goes out. */
export function navigationFor(address: string, base: string = API_URL): 'follow' | 'outside' {
  return isOurs(address, base) ? 'follow' : 'outside';
}

/** The origins the view may show at all: the service's site and blank pages. */
export function allowedOrigins(base: string = API_URL): string[] {
  return [`${base.trim().replace(/\/+$/, '')}*`, 'about:*'];
}

/**
 * Headers of the view's first request. The session token goes only to the service's own
 * origin, whatever address the page turns out to have.
 */
export function firstRequestHeaders(
  address: string,
  token: string,
  base: string = API_URL,
): Record<string, string> {
  const origin = originOf(address);
  if (!token || origin === '' || origin !== originOf(base)) return {};
  return { Authorization: `Bearer ${token}` };
}

/**
 * Asks the server for a one-time address that opens `next` signed in (`browser`: the address
 * will be opened in the phone's browser instead of the in-app view). An answer that is not
 * a page of the service's site counts as a failure: it is never opened.
 */
export async function handoff(
  token: string,
  next: string,
  { browser = false, base = API_URL }: { browser?: boolean; base?: string } = {},
): Promise<string> {
  const body = browser ? { next, browser: true } : { next };
  const answer = await api('/api/auth/app/handoff', { method: 'POST', token, body });
  const given =
    answer !== null && typeof answer === 'object' ? (answer as { url?: unknown }).url : undefined;
  const url = typeof given === 'string' ? given.trim() : '';
  if (url.startsWith('about:') || !isOurs(url, base))
    throw new Error('the handoff gave no page address');
  return url;
}

/**
 * Run in the view's pages before their own scripts: no page gets the microphone or the
 * camera. The view itself refuses capture (patches/react-native-webview); this is the second
 * line, for a build whose install skipped the patch, and it gives the page a plain refusal.
 * The functions are made read-only so that the page cannot put the originals back.
 */
export const DENY_CAPTURE_SCRIPT = `(function () {
  function refusal() {
    try { return new DOMException('Capture is not allowed here', 'NotAllowedError'); }
    catch (e) { return new Error('Capture is not allowed here'); }
  }
  function refuse() { return Promise.reject(refusal()); }
  function refuseLegacy(constraints, onSuccess, onError) { if (typeof onError === 'function') onError(refusal()); }
  function lock(target, name, value) {
    if (!target) return;
    try { Object.defineProperty(target, name, { value: value, writable: false, configurable: false }); }
    catch (e) {}
  }
  var devices = navigator.mediaDevices;
  lock(devices, 'getUserMedia', refuse);
  lock(devices, 'getDisplayMedia', refuse);
  lock(navigator, 'getUserMedia', refuseLegacy);
  lock(navigator, 'webkitGetUserMedia', refuseLegacy);
})();
true;`;
