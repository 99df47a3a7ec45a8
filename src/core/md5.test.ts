/*
 * Compares the digests with fixed text and digest pairs, then with Node's own MD5 where padding or
 * encoding matters.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5Hex, md5HexOfBytes } from './md5';

describe('md5Hex', () => {
  it.each([
    // RFC 1321's test suite.
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('%j', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  it('hashes the UTF-8 bytes, across block boundaries', () => {
    // Padding needs at least 9 extra bytes, so 55 bytes still fit one 64-byte block while 56 need
    // two. The emoji take 4 bytes each, 160 in all, which fill three blocks.
    for (const text of ['Nguyễn Thị Ánh', 'x'.repeat(55), 'y'.repeat(56), 'z'.repeat(64), '😀'.repeat(40)]) {
      expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    }
  });

  it('hashes bytes that are no UTF-8 text', () => {
    // 37 is odd, so the steps modulo 256 pass through every byte value.
    const bytes = Uint8Array.from({ length: 1000 }, (_, i) => (i * 37) % 256);
    expect(md5HexOfBytes(bytes)).toBe(createHash('md5').update(bytes).digest('hex'));
  });
});
