/**
 * A path segment from an id the server gave us: never lets it change the path. Encoding is not
 * enough for "." and "..", which URL parsers take as steps even when written as %2E, nor for an
 * empty id, which names the list instead: those are refused.
 */
export function segment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new RangeError(`not an id: "${id}"`);
  return encodeURIComponent(id);
}
