/*
 * Tests how `MediaService` stores picked files and compresses them, with an in-memory file store
 * and a scripted compressor in place of the real ones. The script decides call by call whether
 * compression succeeds, and the recorded calls show which bytes and options were passed and how
 * often it was tried. This makes the fallback from the picked file to its stored copy visible. The
 * last table checks `longestSide` on its own, with plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '@/core/errors';
import { type CompressOptions, type ImageCompressor, longestSide } from '../source/image_compressor';
import { MemoryFileStore } from '../source/local/file_store';
import type { MediaApi } from '../source/server/api/media_api';
import { ArgumentError, MediaService } from './media_service';

/**
 * Enough for these tests, as neither `cachedFile` nor `compressImage` touches the API.
 */
const noApi = {} as MediaApi;

/** A compressor that answers each call from the script in turn: bytes, or a failure. */
function scripted(...script: ('ok' | 'fail' | 'bug')[]) {
  const calls: { bytes: Blob; options: CompressOptions }[] = [];
  const compressor: ImageCompressor = {
    async compress(bytes, options) {
      // Recorded before the script is consulted, so failed tries count too.
      calls.push({ bytes, options });
      // The call is already in the list, so the first one reads `script[0]`. Past the end of the
      // script the entry is undefined and the call succeeds.
      const next = script[calls.length - 1];
      if (next === 'fail') throw new PlatformException('The picture could not be compressed');
      if (next === 'bug') throw new TypeError('broken');
      return new Blob([`small:${calls.length}`]);
    },
  };
  return { compressor, calls };
}

/**
 * The defaults are made anew for each call, so no test sees another's files.
 */
function service(compressor: ImageCompressor = scripted().compressor, files = new MemoryFileStore()) {
  return { media: new MediaService(noApi, files, compressor), files };
}

const file = (text: string, name: string) => new File([text], name, { type: 'image/jpeg' });

/** A picked file the browser can no longer read. */
function vanished(name: string): File {
  const gone = file('x', name);
  // Replaces the method on this one file. The rejection is created only when the bytes are asked
  // for, so none is left unhandled before the test runs.
  gone.arrayBuffer = () => Promise.reject(new DOMException('gone', 'NotReadableError'));
  return gone;
}

describe('MediaService.cachedFile', () => {
  it('keeps two pictures of the same name apart, and one picture picked twice once', async () => {
    const { media, files } = service();
    const first = await media.cachedFile(file('first picture', '/camera/image.jpg'));
    const second = await media.cachedFile(file('second picture', '/downloads/image.jpg'));
    expect(first).not.toBe(second);
    // The folder is the MD5 of the bytes as 32 hex digits, and only the last segment of the picked
    // name is kept.
    for (const path of [first, second]) expect(path).toMatch(/^\/documents\/[0-9a-f]{32}\/image\.jpg$/);
    expect(await files.read(first).then((b) => b?.text())).toBe('first picture');
    expect(await files.read(second).then((b) => b?.text())).toBe('second picture');

    // Same bytes and same base name, though without the directory, so the path is the same and
    // nothing new is written.
    const again = await media.cachedFile(file('first picture', 'image.jpg'));
    expect(again).toBe(first);
    expect(files.files.size).toBe(2);
  });

  it.each([
    ['a file without a name', file('x', ''), ArgumentError, 'FilePath is empty!'],
    ['a file that can no longer be read', vanished('a.jpg'), PlatformException, 'File not found!'],
  ])('refuses %s', async (_, picked, type, message) => {
    const { media, files } = service();
    const error = await media.cachedFile(picked).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect((error as Error).message).toBe(message);
    // Both refusals come before the write, so the store stays empty.
    expect(files.files.size).toBe(0);
  });
});

describe('MediaService.compressImage', () => {
  it.each([
    ['the bytes', ['ok'], 'small:1', 1],
    ['the stored copy when the bytes fail', ['fail', 'ok'], 'small:2', 2],
    ['none when both fail', ['fail', 'fail'], null, 2],
  ] as const)('gives %s', async (_, script, result, calls) => {
    const fake = scripted(...script);
    const { media } = service(fake.compressor);
    const picked = file('the picture', 'nails.jpg');
    // Storing the picture first gives the second try something to find: the service works out the
    // same path again from the bytes and the name.
    const copy = await media.cachedFile(picked);
    const out = await media.compressImage(picked);
    expect(out === null ? null : await out.text()).toBe(result);
    expect(fake.calls).toHaveLength(calls);
    // The first try gets the picked file itself, not the stored copy.
    expect(fake.calls[0].bytes).toBe(picked);
    // The second try reads the copy afresh from the store.
    if (calls === 2) expect(await fake.calls[1].bytes.text()).toBe('the picture');
    expect(copy).toMatch(/nails\.jpg$/);
  });

  it('gives none when the picked file failed and has no stored copy', async () => {
    const fake = scripted('fail');
    const out = await service(fake.compressor).media.compressImage(file('never stored', 'a.jpg'));
    // One call only: after the failure the lookup finds no copy, so there is nothing to try again
    // with.
    expect([out, fake.calls.length]).toEqual([null, 1]);
  });

  it('compresses a stored copy by its path, and gives none for a path with no file', async () => {
    const fake = scripted('ok');
    const { media } = service(fake.compressor);
    const path = await media.cachedFile(file('kept', 'kept.png'));
    expect(await (await media.compressImage(path, 300, 70))?.text()).toBe('small:1');
    // The width and quality come from the arguments and the format from the path's extension; the
    // minimum height is fixed in the service.
    expect(fake.calls[0].options).toEqual({ format: 'png', quality: 70, minWidth: 300, minHeight: 1080 });
    expect(await media.compressImage('/documents/none/missing.jpg')).toBeNull();
    // Still one call, as a missing path gives null before the compressor is reached.
    expect(fake.calls).toHaveLength(1);
  });

  // Only the text after the last dot counts, in any case, so `archive.png.gif` is taken as a gif
  // and becomes JPEG.
  it.each([
    ['shot.PNG', 'png'],
    ['shot.webp', 'png'],
    ['shot.HEIC', 'jpeg'],
    ['shot.jpeg', 'jpeg'],
    ['archive.png.gif', 'jpeg'],
    ['no-extension', 'jpeg'],
  ])('compresses %s as %s, with the picker defaults', async (name, format) => {
    const fake = scripted('ok');
    await service(fake.compressor).media.compressImage(file('x', name));
    expect(fake.calls[0].options).toEqual({ format, quality: 90, minWidth: 512, minHeight: 1080 });
  });

  it('lets a programming error through instead of trying again', async () => {
    const fake = scripted('bug');
    await expect(service(fake.compressor).media.compressImage(file('x', 'a.jpg'))).rejects.toThrow(TypeError);
    // A `TypeError` is no app exception, so the first catch rethrows it and the stored copy is
    // never tried.
    expect(fake.calls).toHaveLength(1);
  });
});

describe('longestSide', () => {
  it.each([
    // 4000 x 3000 to at least 512 x 1080: the height decides.
    [4000, 3000, 512, 1080, 1440],
    // Standing: the height reaches 1080 first and is the long side.
    [3000, 4000, 512, 1080, 1080],
    [1000, 800, 512, 1080, undefined],
    [512, 1080, 512, 1080, undefined],
  ])('%i x %i to at least %i x %i: %s', (width, height, minWidth, minHeight, expected) => {
    // The larger of the two ratios sets the scale: for 4000 x 3000 that is 1080 / 3000 = 0.36, and
    // 4000 * 0.36 = 1440. For 1000 x 800 it would be 1.35 and for 512 x 1080 exactly 1; with
    // nothing to shrink, the answer is undefined.
    expect(longestSide(width, height, minWidth, minHeight)).toBe(expected);
  });
});
