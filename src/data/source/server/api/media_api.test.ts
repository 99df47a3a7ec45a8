/*
 * Runs the media calls against a demo server started once for the whole suite, then checks both
 * ends of the exchange: the HTTP log shows what was sent, and the returned models or the demo
 * store show what came of it. The log and the store are shared between tests, so the assertions
 * look at the last request for a path, at an id just returned, or at entries past a remembered
 * count. One test swaps in a fake client to give a reply that lacks an identifier.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PagerRequest } from '@/core/envelope';
import { ResponseMapperException } from '@/core/envelope_head';
import { PlatformException } from '@/core/errors';
import { FieldValidatorException } from '@/core/request_errors';
import { mediaOf } from '../../../../../demo/media_store';
import { GALLERY, GALLERY_CATEGORIES, solidPng } from '../../../../../demo/seed/gallery';
import type { BookingClient } from '../booking_client';
import type { CheckinClient } from '../checkin_client';
import type { ApiReply } from '../request';
import { startTestClients, type TestClients } from '../testing_clients';
import { MediaApi } from './media_api';
import { lastSent } from './testing_requests';

let kit: TestClients;
let api: MediaApi;

beforeAll(async () => {
  kit = await startTestClients();
  const token = await kit.token('lotus');
  kit.begin();
  kit.finish(token);
  api = new MediaApi(kit.checkin, kit.booking);
});
afterAll(() => kit.close());

// The file parts the HTTP log wrote for the last upload to the path.
function sentFiles(path: string) {
  // The logged text has a line ahead of its JSON, so parsing starts after the first newline.
  // Without a newline indexOf gives -1, and the slice from 0 parses the whole text.
  const text = lastSent(kit.log, path).text;
  return (JSON.parse(text.slice(text.indexOf('\n') + 1)) as { files: { contentType: string }[] }).files;
}

const PNG = new Uint8Array(solidPng([10, 20, 30]));
// A JPEG's start of image and a JFIF header: enough for its signature.
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);

describe('MediaApi on the demo cloud', () => {
  it("reads the gallery's categories from the check-in API", async () => {
    const categories = await api.categories();
    expect(lastSent(kit.log, '/user/store/gallery/category').path).toBe(
      '/checkin/api/user/store/gallery/category',
    );
    expect(categories.map((c) => [c.id, c.name])).toEqual(GALLERY_CATEGORIES.map((c) => [c._id, c.name]));
  });

  // Rows give the category, the exact query pairs and the expected total. An empty category is
  // falsy in gets, so it sends the same query as null and no filter.category.
  it.each([
    [
      'no category',
      null,
      [
        ['limit', '2'],
        ['paged', '1'],
      ],
      GALLERY.length,
    ],
    [
      'an empty category',
      '',
      [
        ['limit', '2'],
        ['paged', '1'],
      ],
      GALLERY.length,
    ],
    [
      'a category',
      GALLERY_CATEGORIES[0]._id,
      [
        ['limit', '2'],
        ['paged', '1'],
        ['filter.category', GALLERY_CATEGORIES[0]._id],
      ],
      GALLERY.filter((g) => g.category === GALLERY_CATEGORIES[0]._id).length,
    ],
  ])('pages the gallery with %s', async (_, category, query, total) => {
    const page = await api.gets(category, new PagerRequest({ limit: 2, paged: 1 }), {});
    expect(lastSent(kit.log, '/user/store/gallery?').query).toEqual(query);
    // The total counts all matches while the list holds one page: with limit 2, the rows stay at
    // two however large the total is. The first category therefore needs at least two pictures in
    // the seed.
    expect(page.data.total).toBe(total);
    expect(page.list).toHaveLength(2);
    expect(page.list[0].id).not.toBe('');
    expect(page.list[0].path).toMatch(/\.png$/);
  });

  it.each([
    ['a name in other case and spacing', 'Gel Red', null, ['gel-red.png']],
    ['a name within a category', 'e', GALLERY_CATEGORIES[1]._id, ['pedicure-chair.png', 'hot-stones.png']],
    ['a name no picture has', 'balayage', null, []],
  ])('searches the gallery by %s', async (_, search, category, found) => {
    // No limit or page is given here, so the 50 and 1 expected below are the request's own
    // defaults.
    const page = await api.gets(category, new PagerRequest({ search }));
    // The search goes out as typed, "Gel Red" included; matching it to gel-red.png is the server's
    // work. The pairs are compared in order, with the category last because gets adds it after the
    // pager's fields.
    expect(lastSent(kit.log, '/user/store/gallery?').query).toEqual([
      ['limit', '50'],
      ['paged', '1'],
      ['s', search],
      ...(category ? [['filter.category', category]] : []),
    ]);
    expect(page.list.map((image) => image.path)).toEqual(found);
    expect(page.data.total).toBe(found.length);
  });

  it('sends no "s" for an empty search', async () => {
    const page = await api.gets(null, new PagerRequest({ search: '' }));
    expect(lastSent(kit.log, '/user/store/gallery?').query).toEqual([
      ['limit', '50'],
      ['paged', '1'],
    ]);
    expect(page.data.total).toBe(GALLERY.length);
  });

  it.each([
    ['PNG bytes named .jpg', PNG, 'photo.jpg', 'image/png'],
    ['JPEG bytes named .png', JPEG, 'photo.png', 'image/jpeg'],
  ])('uploads %s as the bytes say, to the API the flag names', async (_, bytes, name, type) => {
    // Both flag values run for each row, since the flag changes the client as well as the path:
    // the booking path has a /user segment that the check-in path lacks.
    for (const [booking, path] of [
      [true, '/booking/api/user/media/upload'],
      [false, '/checkin/api/media/upload'],
    ] as const) {
      // The Blob is built without a type, so the type found in the log can only come from the
      // bytes or the fallback, and the rows' names contradict their bytes.
      const image = await api.upload(new Blob([bytes]), name, booking);
      expect(lastSent(kit.log, path).path).toBe(path);
      // The full size is expected although only the head of the file is read to detect its type.
      expect(sentFiles(path)).toEqual([
        { field: 'image', fileName: name, contentType: type, size: bytes.length },
      ]);
      // Finding the upload by the returned id ties the reply to the stored picture, which keeps
      // its misleading name beside the detected type.
      const stored = mediaOf(kit.cloud.store).uploads.find((u) => u.id === image.id);
      expect(stored).toMatchObject({ path: name, contentType: type, api: booking ? 'booking' : 'checkin' });
      expect(image.path).toBe(name);
    }
  });

  it('hands up the progress of the body until all of it is out', async () => {
    // Zeros after a PNG at the start: the signature still reads as PNG, while the body is large.
    const bytes = new Uint8Array(200_000);
    bytes.set(PNG);
    const seen: { loaded: number; total?: number }[] = [];
    await api.upload(new Blob([bytes]), 'large.png', true, { uploadProgress: (p) => seen.push(p) });
    expect(seen.length).toBeGreaterThan(0);
    const last = seen[seen.length - 1];
    // The total covers the whole multipart body, whose boundaries and part headers come on top of
    // the 200,000 file bytes.
    expect(last.total).toBeGreaterThan(bytes.length);
    expect(last.loaded).toBe(last.total);
    // Compared with a sorted copy, so loaded may repeat a value but must not go back.
    expect(seen.map((p) => p.loaded)).toEqual([...seen.map((p) => p.loaded)].sort((a, b) => a - b));
  });

  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', JPEG, 'image/jpeg'],
    ['text', new TextEncoder().encode('plain words'), undefined],
  ])('names the type of %s bytes by their signature', async (_, bytes, type) => {
    // The name any.gif fits none of the rows, so a type guessed from the extension would fail them
    // all. Plain text gives undefined here; the image/jpeg fallback belongs to upload.
    expect(await api.contentType(new File([bytes], 'any.gif'))).toBe(type);
  });

  it('fails a stored reply without an identifier: a picture nobody could find again', async () => {
    // Status and envelope both report success and the data has a path, which leaves the missing
    // identifier as the one reason to fail.
    const reply = (data: unknown) => ({ status: 200, data: { success: true, data } }) as unknown as ApiReply;
    const client = { post: async () => reply({ path: 'a.png' }) };
    const noId = new MediaApi(client as unknown as CheckinClient, client as unknown as BookingClient);
    await expect(noId.upload(new Blob([PNG]), 'a.png', false)).rejects.toBeInstanceOf(
      ResponseMapperException,
    );
  });

  it('sends bytes of no known type as image/jpeg, and the server refuses them as no image', async () => {
    // The error is caught as a value so the log can be checked before the refusal itself.
    const error = await api
      .upload(new Blob([new TextEncoder().encode('not a picture at all')]), 'notes.jpg', true)
      .catch((e: unknown) => e);
    expect(sentFiles('/user/media/upload')[0].contentType).toBe('image/jpeg');
    expect(error).toBeInstanceOf(FieldValidatorException);
    expect((error as FieldValidatorException).errors.map((e) => e.field)).toEqual(['image']);
  });

  it('fails a picked file that can no longer be read before sending anything', async () => {
    const gone = new File(['x'], 'gone.jpg');
    // The type check reads the file through slice and arrayBuffer, so failing there imitates a
    // file that vanished after it was picked.
    gone.slice = () => {
      const blob = new Blob();
      blob.arrayBuffer = () => Promise.reject(new DOMException('gone', 'NotReadableError'));
      return blob;
    };
    // Earlier tests have already logged requests; only entries past this count belong to this
    // upload.
    const before = kit.log.entries().length;
    const error = await api.upload(gone, 'gone.jpg', false).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(
      kit.log
        .entries()
        .slice(before)
        .some((e) => e.key === 'http-request'),
    ).toBe(false);
  });
});
