/** Sorting long lists on a number worked out once per item. */

const DIGIT_BITS = 11;
const DIGITS = 1 << DIGIT_BITS;
const DIGIT_MASK = DIGITS - 1;
const HALF = 2 ** 32;
const EXACT = 2 ** 53;

/**
 * The positions of whole-number keys in ascending order, equal keys by position: a radix
 * sort, eleven bits a pass from the lowest (each pass keeps the order of the one before), as
 * many passes as the span of the keys needs. It calls no function per comparison, unlike a
 * comparator, and costs a few passes over the list.
 */
function radixOrder(keys: Float64Array, min: number, span: number): Uint32Array {
  const n = keys.length;
  // Each key's distance from the smallest, in two halves the bit operators can read.
  const low = new Uint32Array(n);
  const high = new Uint32Array(n);
  for (let i = 0; i < n; i++) {
    const offset = keys[i] - min;
    const h = Math.floor(offset / HALF);
    high[i] = h;
    low[i] = offset - h * HALF;
  }
  const digits = new Uint16Array(n);
  const counts = new Uint32Array(DIGITS);
  let order = new Uint32Array(n);
  let next = new Uint32Array(n);
  for (let i = 0; i < n; i++) order[i] = i;
  for (let shift = 0; shift < 53 && 2 ** shift <= span; shift += DIGIT_BITS) {
    for (let i = 0; i < n; i++) {
      // A digit may take its lowest bits from the low half and the rest from the high one.
      const fromLow = shift < 32 ? low[i] >>> shift : 0;
      const fromHigh = shift + DIGIT_BITS > 32 ? high[i] << (32 - shift) : 0;
      digits[i] = (shift >= 32 ? high[i] >>> (shift - 32) : fromLow | fromHigh) & DIGIT_MASK;
    }
    counts.fill(0);
    for (let i = 0; i < n; i++) counts[digits[i]]++;
    for (let d = 0, start = 0; d < DIGITS; d++) {
      const count = counts[d];
      counts[d] = start;
      start += count;
    }
    for (let i = 0; i < n; i++) {
      const p = order[i];
      next[counts[digits[p]]++] = p;
    }
    [order, next] = [next, order];
  }
  return order;
}

/**
 * The items in ascending order of `keyOf` (finite numbers), equal keys in the order given.
 * Whole-number keys (instants in milliseconds, ranks) take a radix sort; others a comparator
 * on the kept keys.
 */
export function sortByKey<T>(items: readonly T[], keyOf: (item: T, index: number) => number): T[] {
  const n = items.length;
  const keys = new Float64Array(n);
  let min = Infinity;
  let max = -Infinity;
  let whole = true;
  for (let i = 0; i < n; i++) {
    const key = keyOf(items[i], i);
    keys[i] = key;
    if (key < min) min = key;
    if (key > max) max = key;
    if (whole && !Number.isSafeInteger(key)) whole = false;
  }
  const out: T[] = [];
  if (whole && max - min < EXACT) {
    const order = radixOrder(keys, min, max - min);
    for (let i = 0; i < n; i++) out.push(items[order[i]]);
    return out;
  }
  const order: number[] = [];
  for (let i = 0; i < n; i++) order.push(i);
  order.sort((a, b) => keys[a] - keys[b] || a - b);
  for (let i = 0; i < n; i++) out.push(items[order[i]]);
  return out;
}
