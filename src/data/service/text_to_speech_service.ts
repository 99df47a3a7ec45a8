import { isAppException } from '@/core/errors';
import { md5Hex } from '@/core/md5';
import type { CallOptions } from '@/domain/repo/call_options';
import type { TextToSpeechApi } from '@/domain/repo/text_to_speech_api';
import type { SpokenNameCache } from '../source/local/spoken_name_cache';

/** What synthesises a text: the deployment's speech endpoint. */
export interface Synthesizer {
  synthesize(text: string, options?: CallOptions): Promise<string | null>;
}

/** The cache entry of a text: the MD5 of its lower-cased UTF-8 bytes and ".txt". */
export function spokenNameFile(text: string): string {
  return `${md5Hex(text.toLowerCase())}.txt`;
}

/**
 * Spoken names, each synthesised once per device: later requests for the same text in any letter case
 * are answered from the cache without the network.
 *
 * @example
 * const speech = new TextToSpeechService(new SpeechClient(url, appLog, session), new IndexedDbSpokenNameCache());
 * const audio = await speech.synthesizeText('Anna Lee'); // base64 MP3 or null
 *
 * Prevents: a paid synthesis for every tap on the same name.
 */
export class TextToSpeechService implements TextToSpeechApi {
  constructor(
    private readonly synthesizer: Synthesizer,
    private readonly cache: SpokenNameCache,
  ) {}

  async synthesizeText(text: string, options?: CallOptions): Promise<string | null> {
    const fileName = spokenNameFile(text);
    const cached = await this.getSynthesizeText(fileName);
    if (cached !== null) return cached;
    // The service hears the text as given; only the cache key is lower-cased.
    const audio = await this.synthesizer.synthesize(text, options);
    if (audio !== null) {
      // Not awaited: a failed write only means the next request asks the service again.
      this.saveSynthesizeText(fileName, audio).catch((e: unknown) => {
        if (!isAppException(e)) throw e;
      });
    }
    return audio;
  }

  /** The cached audio of a cache entry, or null when there is none. */
  getSynthesizeText(fileName: string): Promise<string | null> {
    return this.cache.get(fileName);
  }

  saveSynthesizeText(fileName: string, audio: string): Promise<void> {
    return this.cache.put(fileName, audio);
  }
}
