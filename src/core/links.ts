// Where links from outside (e-mail, web site, our own scheme) and notification taps land.

export type LinkParts = { pathname: string; search: string };

export type Landing =
  | { kind: 'link'; token: string }
  | { kind: 'signin' }
  | { kind: 'call'; room: string }
  | { kind: 'leads' }
  | { kind: 'home' };

const HOME: LinkParts = { pathname: '/', search: '' };

export function splitIncoming(link: string | null | undefined): LinkParts {
  const trimmed = (link ?? '').trim();
  if (trimmed === '') return HOME;
  if (trimmed.startsWith('/')) {
    const q = trimmed.indexOf('?');
    return q < 0
      ? { pathname: trimmed, search: '' }
      : { pathname: trimmed.slice(0, q), search: trimmed.slice(q) };
  }
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return HOME;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    return { pathname: url.pathname || '/', search: url.search };
  }
  // Our own scheme: brisklane://link?token=… puts "link" in the host.
  const joined = `/${url.host}${url.pathname}`.replace(/\/{2,}/g, '/').replace(/\/+$/, '');
  return { pathname: joined || '/', search: url.search };
}

const SIGNIN = /^\/[a-z]{2}\/signin\/?$/;
const CALL = /^(?:\/[a-z]{2})?\/calls\/([^/]+)\/?$/;
const LEADS = /^(?:\/[a-z]{2})?\/leads\/?$/;

function encodable(text: string): boolean {
  try {
    encodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

export function landingFor(link: string | null | undefined): Landing {
  const { pathname, search } = splitIncoming(link);
  const token = (new URLSearchParams(search).get('token') ?? '').trim();
  if (pathname === '/api/auth/callback' || pathname === '/link' || SIGNIN.test(pathname)) {
    if (!token) return { kind: 'signin' };
    // A token holding a lone surrogate could never be put into the link route.
    return encodable(token) ? { kind: 'link', token } : { kind: 'home' };
  }
  const call = CALL.exec(pathname);
  if (call) {
    try {
      const room = decodeURIComponent(call[1]);
      // A raw lone surrogate decodes, but could never be encoded into the call's route.
      return encodable(room) ? { kind: 'call', room } : { kind: 'home' };
    } catch {
      return { kind: 'home' };
    }
  }
  if (LEADS.test(pathname)) return { kind: 'leads' };
  return { kind: 'home' };
}

export function routeFor(landing: Landing): string {
  switch (landing.kind) {
    case 'link':
      return `/link?token=${encodeURIComponent(landing.token)}`;
    case 'signin':
      return '/signin';
    case 'call':
      return `/calls/${encodeURIComponent(landing.room)}`;
    case 'leads':
      return '/(tabs)/leads';
    default:
      return '/';
  }
}

/** The navigator's hook for links the system opens the app with. */
export function redirectSystemPath({ path }: { path: string; initial?: boolean }): string {
  try {
    return routeFor(landingFor(path));
  } catch {
    return '/';
  }
}

export function routeForPush(data: unknown): string {
  if (data !== null && typeof data === 'object') {
    const call = (data as { call?: unknown }).call;
    if (typeof call === 'string' && call.trim() !== '') {
      try {
        return `/calls/${encodeURIComponent(call.trim())}`;
      } catch {
        // A lone surrogate cannot be encoded, so it names no call.
      }
    }
  }
  return '/(tabs)/leads';
}

/** Whether an address lies on the base's site (the web view keeps those inside the app). */
export function isOurs(
  address: string | null | undefined,
  base: string | null | undefined,
): boolean {
  const url = (address ?? '').trim();
  if (url.startsWith('about:')) return true;
  const root = (base ?? '').trim().replace(/\/+$/, '');
  if (root === '' || !url.startsWith(root)) return false;
  const rest = url.slice(root.length);
  return rest === '' || rest[0] === '/' || rest[0] === '?' || rest[0] === '#';
}
