/**
 * Turns an id into one encoded path segment of a gateway address.
 *
 * Every data source that puts an id into a path goes through here, so an id can never
 * reach another endpoint: an empty id would turn a detail call into a list call, and "." or
 * ".." would climb out of the path. Those are refused before any request is made.
 */
export class InvalidPathSegmentError extends Error {
  constructor(readonly id: string) {
    super(`Invalid id for a path segment: ${JSON.stringify(id)}`);
    this.name = 'InvalidPathSegmentError';
  }
}

export function pathSegment(id: string | number): string {
  const text = String(id);
  const bare = text.trim();
  if (bare === '' || bare === '.' || bare === '..') throw new InvalidPathSegmentError(text);
  return encodeURIComponent(text);
}
