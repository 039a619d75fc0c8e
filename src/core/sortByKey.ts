/** Sorting long lists on a number worked out once per item. */

const EXACT = 2 ** 53;

/**
 * The items in ascending order of `keyOf` (finite numbers), equal keys in the order given.
 *
 * Whole-number keys over a span that fits are packed with their position into one number
 * (key × count + position) and sorted by the engine's numeric sort, which calls no function
 * per comparison: several times faster than a comparator over thousands of rows. Other keys
 * are sorted by a comparator on the kept keys.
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
  if (whole && (max - min + 1) * n <= EXACT) {
    // Every packed number stays below 2^53, so each is exact and its position is its remainder.
    const packed = new Float64Array(n);
    for (let i = 0; i < n; i++) packed[i] = (keys[i] - min) * n + i;
    packed.sort();
    for (let i = 0; i < n; i++) out.push(items[packed[i] % n]);
    return out;
  }
  const order: number[] = [];
  for (let i = 0; i < n; i++) order.push(i);
  order.sort((a, b) => keys[a] - keys[b] || a - b);
  for (let i = 0; i < n; i++) out.push(items[order[i]]);
  return out;
}
