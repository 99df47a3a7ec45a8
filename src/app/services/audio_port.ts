import { token } from '@/core/container';
import { PlatformException } from '@/core/errors';

/** One player of the app's own audio files. */
export interface AudioPlayer {
  /** The file to play (a URL of the app's origin); nothing is fetched before the first play needs it. */
  setAsset(url: string): void;
  /** From 0 (silent) to 1 (full). */
  setVolume(volume: number): void;
  /**
   * Plays the file from its start and resolves when it ends or is stopped. Fails with
   * `PlatformException` when the browser will not play it (no file set, not decodable, not allowed).
   */
  play(): Promise<void>;
  stop(): void;
  /** Stops and lets go of the file; the player plays nothing afterwards. */
  dispose(): void;
}

/**
 * Makes audio players. Each caller owns its players, so two of them can sound at once.
 *
 * @example
 * const player = container.get(AudioPort).player();
 * player.setAsset(url);
 * await player.play(); // until the end or player.stop()
 *
 * Prevents: views reaching for `new Audio()`, which unit tests cannot play.
 */
export interface AudioPort {
  player(): AudioPlayer;
}

export const AudioPort = token<AudioPort>('AudioPort');

/** The browser's players: an `HTMLAudioElement` each. */
export class HtmlAudioPort implements AudioPort {
  constructor(private readonly makeElement: () => HTMLAudioElement = () => new Audio()) {}

  player(): AudioPlayer {
    return new HtmlAudioPlayer(this.makeElement());
  }
}

class HtmlAudioPlayer implements AudioPlayer {
  #finish: (() => void) | null = null;
  #disposed = false;
  /** Counts stops, so that a play stopped before it began is no failure. */
  #run = 0;

  constructor(private readonly element: HTMLAudioElement) {
    element.preload = 'none';
    // The end, an error or a pause finish the play that is waiting. A pause event comes a task late: by
    // then a new play may be running, which it must not end.
    const done = () => this.#settle();
    element.addEventListener('ended', done);
    element.addEventListener('error', done);
    element.addEventListener('pause', () => {
      if (element.paused) done();
    });
  }

  setAsset(url: string): void {
    if (this.#disposed) return;
    this.element.src = url;
  }

  setVolume(volume: number): void {
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  async play(): Promise<void> {
    if (this.#disposed) return;
    if (!this.element.getAttribute('src')) throw new PlatformException('No audio file to play.');
    this.stop();
    const run = this.#run;
    const ended = new Promise<void>((resolve) => {
      this.#finish = resolve;
    });
    this.element.currentTime = 0;
    try {
      await this.element.play();
    } catch {
      this.#settle();
      // Stopped before it began sounding: that is the stop asked for.
      if (run !== this.#run) return;
      // Not allowed yet or not decodable: the browser's reason means nothing to the user.
      throw new PlatformException('The recording could not be played.');
    }
    await ended;
  }

  stop(): void {
    this.#run++;
    if (!this.element.paused) this.element.pause();
    this.#settle();
  }

  dispose(): void {
    if (this.#disposed) return;
    this.stop();
    this.#disposed = true;
    this.element.removeAttribute('src');
    this.element.load();
  }

  #settle(): void {
    const finish = this.#finish;
    this.#finish = null;
    finish?.();
  }
}

/** A player that plays nothing: the test says when a play ends (`finish`) or fails (`refuse`). */
export class MemoryAudioPlayer implements AudioPlayer {
  asset: string | null = null;
  volume = 1;
  /** The next plays fail as a browser that refuses would. */
  refuse = false;
  disposed = false;
  plays = 0;
  stops = 0;
  #finish: (() => void) | null = null;

  get playing(): boolean {
    return this.#finish !== null;
  }

  setAsset(url: string): void {
    this.asset = url;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    if (this.refuse || this.asset === null) throw new PlatformException('The recording could not be played.');
    this.#end();
    this.plays++;
    await new Promise<void>((resolve) => {
      this.#finish = resolve;
    });
  }

  stop(): void {
    this.stops++;
    this.#end();
  }

  /** The recording reaches its end. */
  finish(): void {
    this.#end();
  }

  dispose(): void {
    this.#end();
    this.disposed = true;
  }

  #end(): void {
    const finish = this.#finish;
    this.#finish = null;
    finish?.();
  }
}

/** Hands out memory players and keeps them for the test to drive. */
export class MemoryAudioPort implements AudioPort {
  readonly players: MemoryAudioPlayer[] = [];

  player(): AudioPlayer {
    const player = new MemoryAudioPlayer();
    this.players.push(player);
    return player;
  }

  /** The live player of the file whose URL ends with `name`. */
  playerOf(name: string): MemoryAudioPlayer | undefined {
    return this.players.find((p) => !p.disposed && p.asset?.endsWith(name));
  }
}
