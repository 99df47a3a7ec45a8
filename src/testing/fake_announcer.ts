import type { Announcer } from '@/core/announcer';

/**
 * An `Announcer` that remembers what it was told to say, for tests of holders and screens.
 *
 * @example
 * const announcer = new FakeAnnouncer();
 * // ... a live check-in arrives
 * expect(announcer.texts).toEqual(['Linh Tran checked in']);
 */
export class FakeAnnouncer implements Announcer {
  readonly texts: string[] = [];

  announce(text: string): void {
    this.texts.push(text);
  }
}
