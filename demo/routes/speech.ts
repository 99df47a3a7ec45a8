import type { FastifyPluginAsync } from 'fastify';
import { fail, fieldError } from '../envelope';
import type { DemoStore } from '../store';
import { requireAccount } from './auth';

/** Where the demo cloud answers speech requests, as the deployment's proxy of the speech service would. */
export const SPEECH_PATH = '/speech/synthesize';

/**
 * Silent MPEG-1 Layer III frames (128 kbit/s, 44.1 kHz, mono): a real MP3 that any decoder plays, about
 * 26 ms a frame. A frame whose side information is all zero decodes to silence.
 */
export function silentMp3(frames: number): Buffer {
  const frameLength = 417; // 144 * 128000 / 44100, without padding
  const clip = Buffer.alloc(frameLength * frames);
  for (let i = 0; i < frames; i++) clip.set([0xff, 0xfb, 0x90, 0xc0], i * frameLength);
  return clip;
}

function objectOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

// Stands in for the proxy that holds the speech service's credentials: only a signed-in salon may use it.
// The reply has the speech service's own shape, {"audioContent": base64 MP3}.
export const speechRoutes: FastifyPluginAsync<{ store: DemoStore }> = async (app, { store }) => {
  app.post(SPEECH_PATH, async (request) => {
    requireAccount(request, store);
    const body = objectOf(request.body) ?? {};
    const text = objectOf(body.input)?.text;
    if (typeof text !== 'string' || text.trim() === '') {
      throw fail(400, [fieldError('input.text', 'input.text must be a non-empty text', text)]);
    }
    if (objectOf(body.voice) === undefined || objectOf(body.audioConfig) === undefined) {
      throw fail(400, [fieldError('voice', 'voice and audioConfig are required', null)]);
    }
    // Longer names get a longer clip, as spoken ones would.
    const frames = Math.min(80, 10 + text.length);
    return { audioContent: silentMp3(frames).toString('base64') };
  });
};
