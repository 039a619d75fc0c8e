// Plain code with no imports: the sandbox serves recordings with the same rule.

const SINGLE_RANGE = /^bytes=(\d*)-(\d*)$/;

/**
 * The one byte range of an HTTP Range header against a resource size, as [first, last];
 * null when the header is absent, of another form, or cannot be met.
 */
export function byteRange(
  header: string | null | undefined,
  size: number,
): [first: number, last: number] | null {
  const m = SINGLE_RANGE.exec((header ?? '').trim());
  if (m === null || (m[1] === '' && m[2] === '') || size === 0) return null;
  let first: number;
  let last: number;
  if (m[1] !== '') {
    first = Number(m[1]);
    last = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  } else {
    first = Math.max(0, size - Number(m[2]));
    last = size - 1;
  }
  return first <= last && first < size ? [first, last] : null;
}
