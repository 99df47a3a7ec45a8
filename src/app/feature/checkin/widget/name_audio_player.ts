import { token } from '@/core/container';
import { FormatException } from '@/core/errors';

/** Plays one MP3 clip at a time. */
export interface NameAudioPlayer {
  /** Plays the clip to its end (resolves then, or when stopped); a clip that cannot be decoded rejects. */
  play(mp3: Uint8Array): Promise<void>;
  stop(): void;
  /** Releases the player; it plays nothing afterwards. */
  dispose(): void;
}

/** Makes the player of one name button; the browser's Web Audio player when not registered. */
export const NameAudioPlayerFactory = token<() => NameAudioPlayer>('NameAudioPlayerFactory');

/** The bytes of a base64 text; a text that is not base64 fails with a `FormatException`. */
export function decodeBase64(text: string): Uint8Array {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw new FormatException('The spoken name is not base64 audio.');
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The browser's player: decodes the clip with Web Audio and plays it. No file and no object URL is made,
 * so the page's Content-Security-Policy needs no media source.
 */
export class WebAudioPlayer implements NameAudioPlayer {
  #context: AudioContext | null = null;
  #source: AudioBufferSourceNode | null = null;
  #finish: (() => void) | null = null;
  #disposed = false;

  async play(mp3: Uint8Array): Promise<void> {
    if (this.#disposed) return;
    this.stop();
    this.#context ??= new AudioContext();
    const context = this.#context;
    if (context.state === 'suspended') await context.resume();
    // decodeAudioData takes (and detaches) an ArrayBuffer of its own.
    const buffer = await context.decodeAudioData(mp3.slice().buffer as ArrayBuffer);
    if (this.#disposed) return;
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    this.#source = source;
    await new Promise<void>((resolve) => {
      this.#finish = resolve;
      source.onended = () => resolve();
      source.start();
    });
    if (this.#source === source) this.#source = null;
  }

  stop(): void {
    const source = this.#source;
    this.#source = null;
    if (source) {
      source.onended = null;
      try {
        source.stop();
      } catch {
        // Not started yet, or already over: nothing to stop.
      }
    }
    this.#finish?.();
    this.#finish = null;
  }

  dispose(): void {
    this.#disposed = true;
    this.stop();
    void this.#context?.close().catch(() => {});
    this.#context = null;
  }
}
