import { byteRange as appByteRange } from '../src/history/byteRange.ts';

/** One byte range of an HTTP Range header, "bytes=first-last", against a resource size. */
export type ByteRange = { first: number; last: number };

const SINGLE = /^bytes=(\d*)-(\d*)$/;

/** Whether the header has the single-range form at all (satisfiable or not). */
export const isSingleRange = (header: string | undefined): boolean => {
  const m = SINGLE.exec((header ?? '').trim());
  return m !== null && (m[1] !== '' || m[2] !== '');
};

export function byteRange(header: string | undefined, size: number): ByteRange | null {
  const range = appByteRange(header, size);
  return range && { first: range[0], last: range[1] };
}
