/** Path patterns such as /api/calls/:room/remarks, matched segment by segment. */
import { fail, type Ctx } from './http.ts';

export type Route = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /** Needs the bearer token of a live session (401 otherwise). */
  auth?: boolean;
  handle(ctx: Ctx): void | Promise<void>;
};

/**
 * The path is split once, when the router is made, so a request splits just its own path.
 */
type Compiled = { route: Route; parts: string[] };

/**
 * The kind method means the path is known but not with this method; allowed then lists the methods
 * it does take.
 */
export type Match =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'method'; allowed: string[] }
  | { kind: 'none' };

export function makeRouter(routes: Route[]) {
  const compiled: Compiled[] = routes.map((route) => ({ route, parts: route.path.split('/') }));

  // Returns null when the pattern does not fit. For /api/calls/:room and /api/calls/r1 it gives {
  // room: 'r1' }. A pattern without parameters gives an empty object, which is still truthy and so
  // counts as a match.
  function paramsOf(parts: string[], segments: string[]): Record<string, string> | null {
    if (parts.length !== segments.length) return null;
    const params: Record<string, string> = {};
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i];
      if (part.startsWith(':')) {
        // A parameter never matches an empty segment, so /api/calls/ does not reach
        // /api/calls/:room.
        if (segments[i] === '') return null;
        try {
          // Decoding comes after the split, so an escaped slash (%2F) stays inside its own
          // segment. A malformed escape makes decodeURIComponent throw, which becomes a 400.
          params[part.slice(1)] = decodeURIComponent(segments[i]);
        } catch {
          throw fail(400, `${part.slice(1)}: not a valid path segment`);
        }
      } else if (part !== segments[i]) return null;
    }
    return params;
  }

  // Routes are tried in the order given and the first with a fitting path and method wins, so a
  // fixed path must come before a pattern that also fits it.
  return function match(method: string, path: string): Match {
    const segments = path.split('/');
    const allowed: string[] = [];
    for (const { route, parts } of compiled) {
      const params = paramsOf(parts, segments);
      if (!params) continue;
      if (route.method === method) return { kind: 'found', route, params };
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'method', allowed } : { kind: 'none' };
  };
}
