/*
 * Drives the player made by `HtmlAudioPort` over a stub element, checking when the promise of
 * `play()` resolves, rejects or keeps waiting. A test steers the browser's side through the stub:
 * `nextPlay` sets the answer to the start, `end()` finishes the sound, and `pause()` sends its
 * event only from a later timer. `tick` waits long enough for that event to arrive, which is how a
 * stop's late pause is made to land in the middle of the following play.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '@/core/errors';
import { deferred } from '@/testing/deferred';
import { HtmlAudioPort } from './audio_port';

/** The parts of an audio element the player uses; events come a task late, as a browser sends them. */
class StubAudio extends EventTarget {
  /**
   * These starting values differ from what the first test expects, so position 0, volume 1 and
   * preload "none" can only have been written by the player.
   */
  paused = true;
  currentTime = 5;
  volume = 0.5;
  preload = 'auto';
  #src: string | null = null;
  /** How the next `play()` answers; by default it starts. */
  nextPlay: (() => Promise<void>) | null = null;

  getAttribute(name: string) {
    return name === 'src' ? this.#src : null;
  }
  removeAttribute() {
    this.#src = null;
  }
  set src(url: string) {
    this.#src = url;
  }
  load() {}
  play(): Promise<void> {
    // Cleared before the start is answered, so a stop during a pending start still finds the
    // element playing and pauses it.
    this.paused = false;
    return this.nextPlay?.() ?? Promise.resolve();
  }
  pause() {
    this.paused = true;
    setTimeout(() => this.dispatchEvent(new Event('pause')), 0);
  }
  end() {
    this.paused = true;
    this.dispatchEvent(new Event('ended'));
  }
}

function make() {
  const element = new StubAudio();
  const player = new HtmlAudioPort(() => element as unknown as HTMLAudioElement).player();
  return { element, player };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('HtmlAudioPort', () => {
  it('plays from the start at the given volume and resolves at the end', async () => {
    const { element, player } = make();
    player.setAsset('/assets/a.mp3');
    player.setVolume(1);
    let done = false;
    const playing = player.play().then(() => {
      done = true;
    });
    await tick();
    expect([element.currentTime, element.volume, element.preload, done]).toEqual([0, 1, 'none', false]);
    element.end();
    await playing;
    expect(done).toBe(true);
  });

  it('a stop ends the play, and its late pause event does not end the next play', async () => {
    const { element, player } = make();
    player.setAsset('/assets/a.mp3');
    const first = player.play();
    await tick();
    player.stop();
    await first;
    let secondDone = false;
    const second = player.play().then(() => {
      secondDone = true;
    });
    await tick(); // the first stop's pause event arrives now
    // The second `play()` has set `paused` back to false by the time the event arrives, and the
    // player's pause listener settles only while the element is paused.
    expect(secondDone).toBe(false);
    element.end();
    await second;
  });

  it.each([
    ['no file was set', false],
    ['the browser refuses', true],
  ])('fails with a PlatformException when %s', async (_, withFile) => {
    const { element, player } = make();
    if (withFile) player.setAsset('/assets/a.mp3');
    // Matters only with a file set. Without one, `play()` throws on the missing `src` before it
    // reaches the element.
    element.nextPlay = () => Promise.reject(new DOMException('no', 'NotAllowedError'));
    await expect(player.play()).rejects.toBeInstanceOf(PlatformException);
  });

  it('a stop before the browser began playing is no failure', async () => {
    const { element, player } = make();
    player.setAsset('/assets/a.mp3');
    const starting = deferred<void>();
    element.nextPlay = () => starting.promise;
    const play = player.play();
    // `play()` runs up to the element's pending start before it returns, so its run number is
    // already taken: 1 for the play, 2 after this stop. The rejection below finds the numbers
    // unequal and is swallowed.
    player.stop();
    starting.reject(new DOMException('interrupted', 'AbortError'));
    await expect(play).resolves.toBeUndefined();
  });
});
