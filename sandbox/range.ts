/** One byte range of an HTTP Range header, "bytes=first-last", against a resource size. */
export type ByteRange = { first: number; last: number };

const SINGLE = /^bytes=(\d*)-(\d*)$/;

/** Whether the header has the single-range form at all (satisfiable or not). */
export const isSingleRange = (header: string | undefined): boolean => {
  const m = SINGLE.exec((header ?? '').trim());
  return m !== null && (m[1] !== '' || m[2] !== '');
};

export function byteRange(header: string | undefined, size: number): ByteRange | null {
  const m = SINGLE.exec((header ?? '').trim());
  if (!m || (m[1] === '' && m[2] === '') || size === 0) return null;
  let first: number;
  let last: number;
  if (m[1] !== '') {
    first = Number(m[1]);
    last = m[2] !== '' ? Math.min(Number(m[2]), size - 1) : size - 1;
  } else {
    first = Math.max(0, size - Number(m[2]));
    last = size - 1;
  }
  return first <= last && first < size ? { first, last } : null;
}
