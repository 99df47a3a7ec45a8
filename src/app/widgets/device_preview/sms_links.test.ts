/*
 * Checks the message scanner from outside: `links` keeps the link runs of `smsTextRuns`,
 * `byPattern` lists what the regular expression matches, and the two must agree on hand-picked
 * texts and on generated ones. Other tests cover the cost on a long text without a dot and the
 * https address built from a link.
 */
import { describe, expect, it } from 'vitest';
import { smsLinkUrl, smsTextRuns } from './sms_links';

// The pattern the server's texts are written against; the scanner must find exactly its matches.
const PATTERN = /([\w-]+\.)+[\w-]+(\/[\w\-./?%&@$=~#+]*)/g;
const byPattern = (text: string) => [...text.matchAll(PATTERN)].map((m) => m[0]);
const links = (text: string) =>
  smsTextRuns(text)
    .filter((r) => r.link)
    .map((r) => r.text);

describe('smsTextRuns', () => {
  it.each([
    ['Book at salon.example/book now', ['salon.example/book']],
    ['a.b.c/x?y=1&z=%20#top and more', ['a.b.c/x?y=1&z=%20#top']],
    ['no path: salon.example', []],
    ['no dot: localhost/path', []],
    ['a..b/c', []],
    ['a..b.c/d', ['b.c/d']],
    ['trailing dot. before/slash', []],
    ['.lead.dot/x', ['lead.dot/x']],
    ['two: a.b/1 c.d/2', ['a.b/1', 'c.d/2']],
    ['joined a.b/x.y/z', ['a.b/x.y/z']],
    ['unicode café.fr/menu', []],
    ['unicode café.co.fr/menu', ['co.fr/menu']],
    ['', []],
  ])('%s', (text, expected) => {
    // In "a..b.c/d" the doubled dot ends any host before it, so the link starts at "b.c/d"; "é" is
    // no host character, which leaves "café.fr/menu" without a second label.
    expect(links(text)).toEqual(expected);
    expect(byPattern(text)).toEqual(expected);
    // Joined runs must give back the whole message, so no character is lost or repeated around a
    // link.
    expect(
      smsTextRuns(text)
        .map((r) => r.text)
        .join(''),
    ).toBe(text);
  });

  it('finds what the pattern finds in mixed texts', () => {
    const parts = ['a', 'b-c', '.', '..', '/', 'x?', '=', ' ', '_', '9', '#', 'é', '\n', 'q.r'];
    let seed = 7;
    const next = () => {
      // A fixed seed makes every run draw the same texts: 7 becomes 1282168116, and modulo 12 that
      // is 0, so the first text is empty.
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed;
    };
    for (let i = 0; i < 2000; i++) {
      const text = Array.from({ length: next() % 12 }, () => parts[next() % parts.length]).join('');
      expect(links(text), JSON.stringify(text)).toEqual(byPattern(text));
    }
  });

  it('reads a 100,000-character text without a dot in one pass', () => {
    const text = 'a'.repeat(100_000);
    const started = performance.now();
    expect(smsTextRuns(`${text}/x`)).toEqual([{ start: 0, text: `${text}/x`, link: false }]);
    // The pattern itself would try every start against every end here.
    expect(performance.now() - started).toBeLessThan(1000);
  });
});

describe('smsLinkUrl', () => {
  it('opens the link as an https address', () => {
    expect(smsLinkUrl('salon.example/book?x=1')).toBe('https://salon.example/book?x=1');
  });
});
