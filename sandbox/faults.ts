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
