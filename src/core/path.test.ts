/*
 * Checks how `pathSegment` encodes an id into one path segment and which ids it refuses, then a
 * `CheckinUrl` path built from such an id.
 */
import { describe, expect, it } from 'vitest';
import { CheckinUrl } from './config';
import { FormatException } from './errors';
import { pathSegment } from './path';

describe('pathSegment', () => {
  it.each([
    ['abc123', 'abc123'],
    ['a/b', 'a%2Fb'],
    ['../x?y#z', '..%2Fx%3Fy%23z'],
    ['with space', 'with%20space'],
  ])('%s -> %s', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });

  it.each([[''], ['.'], ['..']])('refuses %j, which would be resolved as a path step', (id) => {
    expect(() => pathSegment(id)).toThrow(FormatException);
  });

  it('builds the special-day path from one encoded segment', () => {
    expect(CheckinUrl.shopSpecialHoursDetail('65f0a1')).toBe('/user/off-time/65f0a1');
    // The dots stay; with the slashes encoded they no longer form steps of their own.
    expect(CheckinUrl.shopSpecialHoursDetail('1/../../admin')).toBe('/user/off-time/1%2F..%2F..%2Fadmin');
  });
});
