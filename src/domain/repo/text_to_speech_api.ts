import { token } from '@/core/container';
import type { CallOptions } from './call_options';

/** Spoken names: a text read aloud as MP3 audio. */
export interface TextToSpeechApi {
  /**
   * The text's audio as base64 MP3, or null when the speech service answered without audio. Served from
   * the device's cache when this text (in any letter case) was spoken before. Failures reach the caller.
   */
  synthesizeText(text: string, options?: CallOptions): Promise<string | null>;
}

export const TextToSpeechApi = token<TextToSpeechApi>('TextToSpeechApi');
