/*
 * Exercises the passcode hasher through its stored text: hashing gives a form that carries its own
 * salt and round count, and verifying reads both back from it. Malformed or foreign forms have to
 * answer false rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { isStoredCode, Pbkdf2CodeHasher } from './staff_code';

/**
 * Far fewer rounds than the default 10,000 keep the tests quick; the number reappears in the
 * stored prefix checked below.
 */
const codes = new Pbkdf2CodeHasher(1000);

describe('Pbkdf2CodeHasher', () => {
  it('stores a salted hash that verifies the code and nothing else', async () => {
    const stored = await codes.hash('12345');
    expect(stored).toMatch(/^pbkdf2-sha256\$1000\$/);
    expect(stored).not.toContain('12345');
    expect(isStoredCode(stored)).toBe(true);
    expect(await codes.verify('12345', stored)).toBe(true);
    expect(await codes.verify('12346', stored)).toBe(false);
    expect(await codes.verify('', stored)).toBe(false);
    // A fresh salt each time: equal codes do not give equal hashes.
    expect(await codes.hash('12345')).not.toBe(stored);
  });

  it('keeps an empty code and a stored form as they are', async () => {
    const stored = await codes.hash('777');
    expect(await codes.hash('')).toBe('');
    expect(await codes.hash(stored)).toBe(stored);
  });

  it('verifies hashes made with another iteration count', async () => {
    // The stored text says 500, and verify derives with that count, not with the 1000 of the
    // instance asked.
    const old = await new Pbkdf2CodeHasher(500).hash('4321');
    expect(await codes.verify('4321', old)).toBe(true);
  });

  // The rows stop at different points: the empty, clear and sha1 texts fail the pattern; zero
  // rounds fits it but falls to the check for less than 1; the salt "A" fits too, but atob throws
  // on a single character and verify turns that into false.
  it.each([
    ['', 'no code'],
    ['12345', 'a code in the clear'],
    ['pbkdf2-sha256$0$AAAA$AAAA', 'zero rounds'],
    ['pbkdf2-sha256$1000$A$AAAA', 'a broken salt'],
    ['sha1$1000$AAAA$AAAA', 'another scheme'],
  ])('never matches %j (%s)', async (stored) => {
    expect(await codes.verify('12345', stored)).toBe(false);
  });
});
