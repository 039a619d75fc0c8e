/**
 * The shape a reader's result must have, and a walk that names every place where it does
 * not: a text that is no string, a list that is no list, a field missing or left over.
 */
import { isDeepStrictEqual } from 'node:util';

export type Shape =
  | 'text'
  | 'boolean'
  /** Any number, NaN included. */
  | 'number'
  | 'finite'
  | 'null'
  /** Whatever the server sent, kept unread. */
  | 'any'
  | { readonly list: Shape }
  /** An object with these fields exactly; `optional` ones may be absent. */
  | {
      readonly fields: Readonly<Record<string, Shape>>;
      readonly optional?: Readonly<Record<string, Shape>>;
      /** Other fields are allowed (a reply carried along whole). */
      readonly open?: boolean;
    }
  /** An object of any keys whose values all have one shape. */
  | { readonly map: Shape }
  | { readonly either: readonly Shape[] }
  /** One of these values exactly. */
  | { readonly among: readonly (string | number | boolean | null)[] }
  /** Records told apart by one field's value. */
  | {
      readonly tag: string;
      readonly cases: Readonly<Record<string, Shape>>;
    };

export const nullable = (shape: Shape): Shape => ({ either: [shape, 'null'] });

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A plain object: a `__proto__` key written by assignment leaves another prototype behind. */
const isPlain = (value: object): boolean => {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

const own = (value: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(value, key);

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the text ${JSON.stringify(value.slice(0, 40))}`;
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${String(value)}`;
}

/** Every place where the value departs from the shape, as "path: what is wrong". */
export function shapeFaults(value: unknown, shape: Shape, path = '$'): string[] {
  const wrong = (expected: string): string[] => [`${path}: ${expected}, got ${describe(value)}`];
  if (typeof shape === 'string') {
    switch (shape) {
      case 'any':
        return [];
      case 'text':
        return typeof value === 'string' ? [] : wrong('a text');
      case 'boolean':
        return typeof value === 'boolean' ? [] : wrong('true or false');
      case 'number':
        return typeof value === 'number' ? [] : wrong('a number');
      case 'finite':
        return typeof value === 'number' && Number.isFinite(value) ? [] : wrong('a finite number');
      case 'null':
        return value === null ? [] : wrong('null');
    }
  }
  if ('list' in shape) {
    if (!Array.isArray(value)) return wrong('a list');
    return value.flatMap((member, i) => shapeFaults(member, shape.list, `${path}[${i}]`));
  }
  if ('map' in shape) {
    if (!isObject(value) || !isPlain(value)) return wrong('a plain object');
    return Object.keys(value).flatMap((key) =>
      shapeFaults(value[key], shape.map, `${path}[${JSON.stringify(key)}]`),
    );
  }
  if ('either' in shape) {
    const firsts: string[] = [];
    for (const option of shape.either) {
      const faults = shapeFaults(value, option, path);
      if (faults.length === 0) return [];
      firsts.push(faults[0]);
    }
    return wrong(`one of ${firsts.length} shapes (${firsts.join('; ')})`);
  }
  if ('among' in shape) {
    return shape.among.some((allowed) => Object.is(allowed, value))
      ? []
      : wrong(`one of ${JSON.stringify(shape.among)}`);
  }
  if ('tag' in shape) {
    if (!isObject(value)) return wrong('an object');
    const tag = value[shape.tag];
    if (typeof tag !== 'string' || !own(shape.cases, tag)) {
      return wrong(`${shape.tag} among ${Object.keys(shape.cases).join(', ')}`);
    }
    return shapeFaults(value, shape.cases[tag], path);
  }
  if (!isObject(value) || !isPlain(value)) return wrong('a plain object');
  const optional = shape.optional ?? {};
  const faults: string[] = [];
  // Keys rather than entries: this runs for every record of every run.
  let known = 0;
  for (const key of Object.keys(shape.fields)) {
    if (!own(value, key)) faults.push(`${path}.${key}: missing`);
    else {
      known++;
      faults.push(...shapeFaults(value[key], shape.fields[key], `${path}.${key}`));
    }
  }
  for (const key of Object.keys(optional)) {
    if (!own(value, key)) continue;
    known++;
    faults.push(...shapeFaults(value[key], optional[key], `${path}.${key}`));
  }
  if (!shape.open && known !== Object.keys(value).length) {
    for (const key of Object.keys(value)) {
      if (!own(shape.fields, key) && !own(optional, key))
        faults.push(`${path}.${key}: not expected`);
    }
  }
  return faults;
}

/** Throws, naming the first few faults, when the value does not have the shape. */
export function expectShape(value: unknown, shape: Shape): void {
  const faults = shapeFaults(value, shape);
  if (faults.length > 0) throw new Error(`wrong shape:\n  ${faults.slice(0, 5).join('\n  ')}`);
}

/** Throws unless the two values are deeply equal; cheaper than `expect` inside ten thousand runs. */
export function expectSame(actual: unknown, expected: unknown): void {
  if (!isDeepStrictEqual(actual, expected)) {
    const show = (value: unknown) => JSON.stringify(value)?.slice(0, 400);
    throw new Error(`not the same:\n  got      ${show(actual)}\n  expected ${show(expected)}`);
  }
}
