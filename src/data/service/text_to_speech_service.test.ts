/*
 * Checks the cache in front of speech synthesis, then the real speech client over HTTP against the
 * demo cloud. The first group uses a fake that notes each text it is asked for, so its list shows
 * how many requests got past the cache. The second group shares one set of test clients and sets
 * up the session anew in each test.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { UnauthorizedException } from '@/core/request_errors';
import { SPEECH_PATH } from '../../../demo/routes/speech';
import { LocalStoreException } from '../source/local/local_errors';
import { IndexedDbSpokenNameCache, MemorySpokenNameCache } from '../source/local/spoken_name_cache';
import { SpeechClient } from '../source/server/speech_client';
import { startTestClients, type TestClients } from '../source/server/testing_clients';
import { type Synthesizer, spokenNameFile, TextToSpeechService } from './text_to_speech_service';

/**
 * Counts requests by keeping their texts; a test replaces the answer field to change the reply.
 */
class FakeSynthesizer implements Synthesizer {
  readonly texts: string[] = [];
  /**
   * The audio is the base64 of a marked text, so "Anna" gives the encoding of "mp3:Anna" and a
   * test can decode which text was spoken.
   */
  answer: (text: string) => Promise<string | null> = async (text) => btoa(`mp3:${text}`);

  synthesize(text: string): Promise<string | null> {
    this.texts.push(text);
    return this.answer(text);
  }
}

describe('TextToSpeechService', () => {
  it('names a cache entry by the MD5 of the lower-cased text', () => {
    // The digest is written out because stored entries are found by it: a change to the key would
    // leave the old entries unused.
    expect(spokenNameFile('Anna')).toBe('a70f9e38ff015afaa9ab0aacabee2e13.txt');
    expect(spokenNameFile('ANNA')).toBe(spokenNameFile('anna'));
  });

  it('synthesises a text once: Anna and ANNA share the entry the first request stored', async () => {
    const synthesizer = new FakeSynthesizer();
    const cache = new MemorySpokenNameCache();
    const speech = new TextToSpeechService(synthesizer, cache);
    const first = await speech.synthesizeText('Anna');
    // The service does not wait for its cache write. Without this wait the second request could
    // come before the entry and reach the synthesizer too.
    await vi.waitFor(() => expect(cache.entries.size).toBe(1));
    expect(await speech.synthesizeText('ANNA')).toBe(first);
    // The service heard the text as given, not lower-cased.
    expect(synthesizer.texts).toEqual(['Anna']);
    expect(atob(first ?? '')).toBe('mp3:Anna');
  });

  it('a reply without audio answers null and stores nothing', async () => {
    const synthesizer = new FakeSynthesizer();
    synthesizer.answer = async () => null;
    const cache = new MemorySpokenNameCache();
    expect(await new TextToSpeechService(synthesizer, cache).synthesizeText('Bo')).toBeNull();
    expect(cache.entries.size).toBe(0);
  });

  it('a failed cache write is not seen; the next request asks the service again', async () => {
    const synthesizer = new FakeSynthesizer();
    // A random name gives the test a database of its own, apart from the other tests' entries.
    const cache = new IndexedDbSpokenNameCache(`spoken-${Math.random()}`);
    // Only the write fails; reads stay real and find nothing, so both requests go on to the
    // synthesizer.
    vi.spyOn(cache, 'put').mockRejectedValue(
      new LocalStoreException('Device store: cannot store a spoken name'),
    );
    const speech = new TextToSpeechService(synthesizer, cache);
    expect(await speech.synthesizeText('Cy')).not.toBeNull();
    expect(await speech.synthesizeText('Cy')).not.toBeNull();
    expect(synthesizer.texts).toEqual(['Cy', 'Cy']);
    cache.close();
  });

  it('keeps entries in IndexedDB across cache instances', async () => {
    const name = `spoken-${Math.random()}`;
    const first = new IndexedDbSpokenNameCache(name);
    await first.put('x.txt', 'QUJD');
    first.close();
    // A new instance on the same name can know the entry only from the database, since the first
    // one is closed.
    const second = new IndexedDbSpokenNameCache(name);
    expect(await second.get('x.txt')).toBe('QUJD');
    // A missing entry answers null, which the service takes as the sign to synthesise.
    expect(await second.get('y.txt')).toBeNull();
    second.close();
  });
});

describe('SpeechClient against the demo cloud', () => {
  let kit: TestClients;
  beforeAll(async () => {
    kit = await startTestClients();
  });
  afterAll(() => kit.close());

  it("posts the synthesis request with the session's token and reads an MP3 back", async () => {
    kit.begin();
    kit.finish(await kit.token('lotus'));
    const client = new SpeechClient(kit.cloud.url + SPEECH_PATH, kit.log, kit.session);
    const audio = await client.synthesize('Emily Carter');
    // atob gives one character per byte, so the character codes are the bytes of the audio.
    const bytes = Uint8Array.from(atob(audio ?? ''), (c) => c.charCodeAt(0));
    // An MPEG-1 Layer III frame header.
    expect([...bytes.slice(0, 2)]).toEqual([0xff, 0xfb]);
    // The logged message carries the JSON body after its first line break. With no such entry the
    // text is empty and JSON.parse throws, so the test cannot pass by accident.
    const sent = kit.log.entries().findLast((e) => e.key === 'http-request')?.message ?? '';
    expect(JSON.parse(sent.slice(sent.indexOf('\n') + 1))).toEqual({
      input: { text: 'Emily Carter' },
      voice: { languageCode: 'en-US', name: 'en-US-News-K' },
      audioConfig: {
        audioEncoding: 'MP3',
        effectsProfileId: ['large-home-entertainment-class-device'],
        pitch: 0,
        speakingRate: 1,
      },
    });
  });

  it('is refused without a signed-in salon, and never signs the salon out', async () => {
    kit.begin();
    kit.finish('not-a-token');
    const client = new SpeechClient(kit.cloud.url + SPEECH_PATH, kit.log, kit.session);
    await expect(client.synthesize('Emily')).rejects.toBeInstanceOf(UnauthorizedException);
    // The refusal reaches the caller as an exception, while the count of sign-outs stays at zero.
    expect(kit.unauthorized.count).toBe(0);
  });
});
