/** Injected failures: the next N matching requests answer badly, so tests can see the app cope. */
import { fail } from './http.ts';

export const FAULT_KINDS = ['html500', 'notjson', 'unauthorized', 'delay', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export type Fault = {
  method: string;
  /** An exact path, or a prefix ending with "*". */
  path: string;
  kind: FaultKind;
  /** How long to wait first: the whole point of "delay", a way to watch a slow failure otherwise. */
  ms: number;
  times: number;
};

/** Reads a fault from a request body, refusing what it cannot use. */
export function readFault(body: Record<string, unknown>): Fault {
  const errors: string[] = [];
  const path = typeof body.path === 'string' ? body.path.trim() : '';
  if (!path.startsWith('/')) errors.push('path: an exact path or a prefix ending with *, from "/"');
  const kind = body.kind as FaultKind;
  if (!FAULT_KINDS.includes(kind)) errors.push(`kind: one of ${FAULT_KINDS.join(', ')}`);
  const method = body.method === undefined ? '' : body.method;
  if (typeof method !== 'string') errors.push('method: an HTTP method or nothing');
  const times = body.times === undefined ? 1 : body.times;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
    errors.push('times: a whole number of 1 or more');
  }
  const ms = body.ms === undefined ? (kind === 'delay' ? 1000 : 0) : body.ms;
  if (typeof ms !== 'number' || !(ms >= 0) || ms > 120_000) {
    errors.push('ms: milliseconds from 0 to 120000');
  }
  if (errors.length > 0) throw fail(422, ...errors);
  return {
    method: (method as string).toUpperCase(),
    path,
    kind,
    ms: ms as number,
    times: times as number,
  };
}

const matches = (fault: Fault, method: string, path: string) =>
  (fault.method === '' || fault.method === method) &&
  (fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path);

/** Takes one use of the first fault that matches this request, if any. */
export function takeFault(faults: Fault[], method: string, path: string): Fault | null {
  const index = faults.findIndex((f) => matches(f, method, path));
  if (index < 0) return null;
  const fault = faults[index];
  fault.times -= 1;
  if (fault.times <= 0) faults.splice(index, 1);
  return { ...fault };
}

/**
 * A standing share of failures: each matching request fails with this probability, with a
 * kind drawn by weight (a 401 now and then, the rest evenly), from a seeded generator so a
 * run can be replayed. Requests that carry `CALM_HEADER` pass untouched (a test's own reads).
 */
export type RandomFaults = {
  path: string;
  share: number;
  kinds: FaultKind[];
  /** How long a "delay" waits. */
  ms: number;
  seed: number;
  /** How many of each kind were played so far. */
  played: Partial<Record<FaultKind, number>>;
  next: () => number;
};

export const CALM_HEADER = 'x-sandbox-calm';

const WEIGHT: Record<FaultKind, number> = {
  html500: 4,
  notjson: 4,
  drop: 4,
  delay: 4,
  unauthorized: 1,
};

/** mulberry32: small, fast, and the same sequence for the same seed everywhere. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function readRandomFaults(body: Record<string, unknown>): RandomFaults {
  const errors: string[] = [];
  const path = body.path === undefined ? '/api/*' : typeof body.path === 'string' ? body.path : '';
  if (!path.startsWith('/')) errors.push('path: an exact path or a prefix ending with *, from "/"');
  const share = body.share;
  if (typeof share !== 'number' || !(share >= 0 && share <= 1)) {
    errors.push('share: a number from 0 to 1');
  }
  const kinds = body.kinds === undefined ? [...FAULT_KINDS] : body.kinds;
  if (
    !Array.isArray(kinds) ||
    kinds.length === 0 ||
    !kinds.every((k) => FAULT_KINDS.includes(k as FaultKind))
  ) {
    errors.push(`kinds: a list of ${FAULT_KINDS.join(', ')}`);
  }
  const ms = body.ms === undefined ? 1500 : body.ms;
  if (typeof ms !== 'number' || !(ms >= 0) || ms > 120_000) {
    errors.push('ms: milliseconds from 0 to 120000');
  }
  const seed = body.seed === undefined ? 1 : body.seed;
  if (typeof seed !== 'number' || !Number.isInteger(seed)) errors.push('seed: a whole number');
  if (errors.length > 0) throw fail(422, ...errors);
  return {
    path,
    share: share as number,
    kinds: kinds as FaultKind[],
    ms: ms as number,
    seed: seed as number,
    played: {},
    next: seeded(seed as number),
  };
}

/** Draws whether this request fails, and how. */
export function drawFault(random: RandomFaults, method: string, path: string): Fault | null {
  const probe: Fault = { method: '', path: random.path, kind: 'delay', ms: 0, times: 1 };
  if (!matches(probe, method, path) || random.next() >= random.share) return null;
  const total = random.kinds.reduce((sum, k) => sum + WEIGHT[k], 0);
  let pick = random.next() * total;
  let kind = random.kinds[random.kinds.length - 1];
  for (const k of random.kinds) {
    pick -= WEIGHT[k];
    if (pick < 0) {
      kind = k;
      break;
    }
  }
  random.played[kind] = (random.played[kind] ?? 0) + 1;
  return { method, path, kind, ms: kind === 'delay' ? random.ms : 0, times: 1 };
}
