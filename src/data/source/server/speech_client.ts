import { FormatException } from '@/core/errors';
import { isJsonObject } from '@/core/json';
import type { AppLog } from '@/core/log';
import type { CallOptions } from '@/domain/repo/call_options';
import { ApiClient } from './api_client';
import type { AuthSession } from './auth_session';
import { AppInterceptors } from './interceptors/app_interceptors';
import { AuthSessionInterceptor } from './interceptors/auth_session_interceptor';

/** The synthesis request: the text as given, the news voice and the MP3 settings of a large speaker. */
export function synthesisRequest(text: string) {
  return {
    input: { text },
    voice: { languageCode: 'en-US', name: 'en-US-News-K' },
    audioConfig: {
      audioEncoding: 'MP3',
      effectsProfileId: ['large-home-entertainment-class-device'],
      pitch: 0.0,
      speakingRate: 1.0,
    },
  };
}

/**
 * The deployment's speech endpoint (`speechUrl`): it holds the speech service's credentials and forwards
 * the request, so no credential reaches the browser. Requests carry the salon's session token, which the
 * endpoint checks before it spends the salon's speech quota.
 *
 * @example
 * const audio = await new SpeechClient(url, appLog, session).synthesize('Anna Lee');
 */
export class SpeechClient {
  readonly #client: ApiClient;

  constructor(speechUrl: string, log: AppLog, session: AuthSession) {
    this.#client = new ApiClient(
      speechUrl,
      [new AppInterceptors(), new AuthSessionInterceptor(session)],
      log,
      {
        timeoutMs: 30_000,
      },
    );
  }

  /** The reply's "audioContent" (base64 MP3), or null when it has none. */
  async synthesize(text: string, { signal }: CallOptions = {}): Promise<string | null> {
    if (this.#client.baseUrl === '') throw new FormatException('No speech endpoint is configured.');
    const { data } = await this.#client.post('', { body: synthesisRequest(text), signal });
    if (!isJsonObject(data)) throw new FormatException('The speech reply is not an object.');
    const audio = data.audioContent;
    if (audio === undefined || audio === null) return null;
    if (typeof audio !== 'string')
      throw new FormatException('The speech reply\'s "audioContent" is not a text.');
    return audio;
  }
}
