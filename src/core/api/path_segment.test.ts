/*
 * Checks what pathSegment percent-encodes, a number being turned into text first, and which ids it
 * refuses; the refusal looks at the trimmed text, so " .. " counts as "..".
 */
import { describe, expect, it } from 'vitest';
import { InvalidPathSegmentError, pathSegment } from './path_segment';

describe('pathSegment', () => {
  it.each([
    ['doc-1', 'doc-1'],
    ['a/b', 'a%2Fb'],
    ['../x', '..%2Fx'],
    ['id with space', 'id%20with%20space'],
    ['?q=1#f', '%3Fq%3D1%23f'],
    [42, '42'],
  ])('encodes %j as %j', (id, expected) => {
    expect(pathSegment(id)).toBe(expected);
  });

  it.each(['', '   ', '.', '..', ' .. '])('refuses %j before any request', (id) => {
    expect(() => pathSegment(id)).toThrow(InvalidPathSegmentError);
  });
});
