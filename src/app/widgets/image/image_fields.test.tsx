// @vitest-environment happy-dom
import { act, cleanup, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMediaRepo, registerTestImageFields } from '@/app/feature/media/media_test_kit';
import { PhotoPermission, type PhotoPermissionStatus } from '@/app/services/photo_permission';
import { Container } from '@/core/container';
import { NoInternetConnectionException } from '@/core/request_errors';
import { ImageModel } from '@/domain/models/image/image_model';
import { MasterData } from '@/domain/models/master_data/master_data';
import { deferred } from '@/testing/fake_auth';
import { renderScreen } from '@/testing/render_screen';
import { solidPng } from '../../../../demo/seed/gallery';
import { AvatarPickerUpload } from './avatar_picker_upload';
import { ImagePickerUtils } from './image_picker_utils';
import { imageModelProvider, MediaGallery, rememberLocalCopy } from './media_gallery';
import { ImageDecodeException } from './pick_cap';
import { UploadImage } from './upload_image';

const INITIAL = 'https://static.salon.example/upload/1/logo.png';

/**
 * `status` answers with `current` and `request` with `answer`; asking does not change `current`.
 * Both default to granted, so tests about other things go straight to the chooser.
 */
class FakePhotoPermission implements PhotoPermission {
  constructor(
    public current: PhotoPermissionStatus = 'granted',
    public answer: PhotoPermissionStatus = 'granted',
  ) {}
  /**
   * Counts the questions separately from their answer, so a test can tell "not asked" from "asked
   * and refused".
   */
  readonly requests = vi.fn();
  readonly openAppSettings = vi.fn(() => Promise.resolve());
  status() {
    return Promise.resolve(this.current);
  }
  request() {
    this.requests();
    return Promise.resolve(this.answer);
  }
}

/**
 * A container whose chooser hands out what the test gives it, whose cap passes the file through, and whose
 * uploads the test's media repository answers.
 */
function setup(
  options: {
    permission?: FakePhotoPermission;
    cap?: (file: File) => Promise<Blob>;
    media?: FakeMediaRepo;
  } = {},
) {
  // One permission object goes both into the container and into the picker utilities, so its
  // counts cover every use.
  const permission = options.permission ?? new FakePhotoPermission();
  const media = options.media ?? new FakeMediaRepo();
  // A promise the test settles by hand, which holds the pick open while the loading state is
  // examined. Every opening shares it unless the test replaces `next`.
  const chooser = { next: deferred<File | null>(), calls: 0 };
  const container = new Container();
  container.registerSingleton(PhotoPermission, permission);
  const utils = new ImagePickerUtils(
    permission,
    () => {
      chooser.calls++;
      return chooser.next.promise;
    },
    options.cap ?? ((file) => Promise.resolve(file)),
  );
  registerTestImageFields(container, { media, utils });
  return { container, permission, chooser, media };
}

/**
 * Real PNG bytes under a PNG name and type, built afresh on each call. The name matters: the
 * uploads are expected to carry "nails.png".
 */
const photo = () => new File([new Uint8Array(solidPng([240, 120, 160]))], 'nails.png', { type: 'image/png' });
/**
 * Gives null both for no image at all and for an image without a source.
 */
const shownSrc = () => document.querySelector('img')?.getAttribute('src') ?? null;

/**
 * `MasterData.instant` is shared static state. It is read here, before the first `beforeEach`
 * replaces it, so that `afterEach` can put it back.
 */
const original = MasterData.instant;
beforeEach(() => {
  // Fixes the base of stored pictures' addresses: identifier "a1" and path "x.png" become this
  // base plus "upload/a1/x.png".
  MasterData.instant = new MasterData({ staticUrl: 'https://static.salon.example/' });
});
afterEach(() => {
  MasterData.instant = original;
});
afterEach(cleanup);

describe('AvatarPickerUpload', () => {
  it('picks and uploads: loading, the ring while the body goes out, then the bytes and the stored record', async () => {
    const { container, chooser, media } = setup();
    const reply = deferred<ImageModel>();
    // Set before the pick so that the upload waits on `reply`, leaving time to report progress and
    // look at the ring.
    media.nextUpload = reply.promise;
    const onChanged = vi.fn();
    const { user } = renderScreen(<AvatarPickerUpload size={120} useBooking onChanged={onChanged} />, {
      container,
    });
    await user.click(screen.getByRole('button', { name: 'Add picture' }));
    // The chooser has not answered yet, so loading already covers the wait for a file, before any
    // upload exists.
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // While loading the field offers no button, so a second pick cannot be started from it.
    expect(screen.queryAllByRole('button')).toEqual([]);

    await act(async () => chooser.next.resolve(photo()));
    // The steps between the choice and the request are asynchronous; without this wait
    // `uploads[0]` could still be undefined.
    await vi.waitFor(() => expect(media.uploads).toHaveLength(1));
    // 30 of 40 bytes is 0.75, which the ring must announce as 75. The callback runs outside a
    // React event, hence `act`.
    act(() => media.uploads[0].options.uploadProgress?.({ loaded: 30, total: 40 }));
    const ring = await screen.findByRole('progressbar', { name: 'Uploading picture' });
    expect(ring.getAttribute('aria-valuenow')).toBe('75');

    const stored = ImageModel.fromJson({ _id: 'up7', path: 'nails.png' });
    await act(async () => reply.resolve(stored));
    expect(await screen.findByRole('button', { name: 'Edit picture' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The stored record has an address of its own, but the field goes on showing the picked bytes
    // through an object URL.
    expect(shownSrc()).toMatch(/^blob:/);
    // One call in all: neither the start of the pick nor the local copy is reported, just the
    // stored record.
    expect(onChanged.mock.calls).toEqual([[stored]]);
    // The `true` is `useBooking` passed on to the upload; the device photo test of `UploadImage`
    // expects `false` here.
    expect(media.uploads.map((u) => [u.fileName, u.booking])).toEqual([['nails.png', true]]);
  });

  it('a cancelled pick leaves the avatar as it was, not loading, and reports nothing', async () => {
    const { container, chooser } = setup();
    const onChanged = vi.fn();
    const { user } = renderScreen(<AvatarPickerUpload size={88} onChanged={onChanged} />, { container });
    await user.click(screen.getByRole('button', { name: 'Add picture' }));
    // Null is how the chooser says that the user closed it without a file.
    await act(async () => chooser.next.resolve(null));
    expect(screen.getByRole('button', { name: 'Add picture' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('Remove empties the circle, brings back the add badge and reports no image', async () => {
    const { container } = setup();
    const onChanged = vi.fn();
    const { user } = renderScreen(<AvatarPickerUpload size={160} picture={INITIAL} onChanged={onChanged} />, {
      container,
    });
    expect(shownSrc()).toBe(INITIAL);
    await user.click(screen.getByRole('button', { name: 'Edit picture' }));
    // With a picture the button opens a menu; an empty circle starts the pick at once, as in the
    // tests above.
    await user.click(await screen.findByRole('menuitem', { name: 'Remove' }));
    expect(await screen.findByRole('button', { name: 'Add picture' })).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
    // An explicit null tells the owner that the picture was removed, unlike a cancelled pick,
    // which makes no call.
    expect(onChanged.mock.calls).toEqual([[null]]);
  });

  // The cap rejects in both rows, so the differing sentences come from the file itself. The text
  // file has a JPEG name and type, and just its content gives it away.
  it.each([
    ['a file the browser cannot decode', photo(), 'This file is not a picture that can be opened here.'],
    [
      'a renamed text file',
      new File(['plain text'], 'notes.jpg', { type: 'image/jpeg' }),
      'Please choose a JPEG, PNG, WebP or GIF picture.',
    ],
  ])('%s gives one error toast and keeps the picture it had, sending nothing', async (_, file, sentence) => {
    const { container, chooser, media } = setup({ cap: () => Promise.reject(new ImageDecodeException()) });
    const onChanged = vi.fn();
    const { user, toaster } = renderScreen(
      <AvatarPickerUpload size={120} picture={INITIAL} onChanged={onChanged} />,
      { container },
    );
    await user.click(screen.getByRole('button', { name: 'Edit picture' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Change Picture' }));
    await act(async () => chooser.next.resolve(file));
    // The button comes back when loading ends, so the checks after it see the final state and not
    // one in the middle of the pick.
    expect(await screen.findByRole('button', { name: 'Edit picture' })).toBeTruthy();
    expect(shownSrc()).toBe(INITIAL);
    expect(toaster.texts('error')).toEqual([sentence]);
    expect(onChanged).not.toHaveBeenCalled();
    // The failure comes before the request, so nothing may have been handed to the repository.
    expect(media.uploads).toEqual([]);
  });
});

/** A record's editor: the field shows the record's picture and hands its changes back to it. */
function Editor({ start, arrived }: { start: ImageModel; arrived: { set?: (image: ImageModel) => void } }) {
  const [image, setImage] = useState(start);
  // Hands the state setter to the test, which can then change the record from outside, as a late
  // answer from the server would.
  arrived.set = setImage;
  return (
    <AvatarPickerUpload
      size={88}
      picture={imageModelProvider(image)}
      onChanged={(next) => setImage(next ?? ImageModel.empty())}
    />
  );
}

describe('a picture field follows its record', () => {
  it("shows a picture that arrives with the server's copy of a record listed without one", async () => {
    const { container } = setup();
    const arrived: { set?: (image: ImageModel) => void } = {};
    renderScreen(<Editor start={ImageModel.empty()} arrived={arrived} />, { container });
    expect(document.querySelector('img')).toBeNull();
    // Only the `picture` prop changes here, with no pick made, so the field must take over a new
    // value after its first render and not just its initial one.
    act(() => arrived.set?.(ImageModel.fromJson({ _id: 'srv', path: 'gel.png' })));
    expect(shownSrc()).toBe('https://static.salon.example/upload/srv/gel.png');
    expect(screen.getByRole('button', { name: 'Edit picture' })).toBeTruthy();
  });

  // After the upload the editor stores the record, and `picture` becomes its server address. The
  // field must recognise this as its own upload and keep the bytes, although the previous test
  // requires it to follow a changed prop.
  it('keeps showing its own bytes once the record holds what it uploaded', async () => {
    const { container, chooser } = setup();
    const { user } = renderScreen(<Editor start={ImageModel.empty()} arrived={{}} />, { container });
    await user.click(screen.getByRole('button', { name: 'Add picture' }));
    await act(async () => chooser.next.resolve(photo()));
    await screen.findByRole('button', { name: 'Edit picture' });
    expect(shownSrc()).toMatch(/^blob:/);
  });
});

describe('the photo permission before a pick', () => {
  // The columns are the current status, the answer if asked, whether it asks, and how often the
  // chooser opens. "limited" is enough access both as a status and as an answer. "restricted" ends
  // the pick unasked: its row would answer "granted", yet the chooser stays closed.
  it.each([
    ['granted', 'granted', false, 1],
    ['limited', 'granted', false, 1],
    ['restricted', 'granted', false, 0],
    ['denied', 'granted', true, 1],
    ['denied', 'limited', true, 1],
  ] as const)(
    'status %s, answer %s: asked %s, chooser opened %i time(s)',
    async (current, answer, asks, opens) => {
      const { container, chooser, permission } = setup({
        permission: new FakePhotoPermission(current, answer),
      });
      const { user } = renderScreen(<AvatarPickerUpload size={88} />, { container });
      await user.click(screen.getByRole('button', { name: 'Add picture' }));
      // Ends the pick as cancelled where the chooser was opened; in the "restricted" row nobody is
      // waiting for this promise.
      await act(async () => chooser.next.resolve(null));
      expect(permission.requests).toHaveBeenCalledTimes(asks ? 1 : 0);
      expect(chooser.calls).toBe(opens);
      // The settings popup belongs to a refused request, so it must not appear for "restricted"
      // either.
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(await screen.findByRole('button', { name: 'Add picture' })).toBeTruthy();
    },
  );

  it.each(['denied', 'permanentlyDenied'] as const)(
    'refused (%s): the popup offers the settings, and the pick ends without the chooser',
    async (answer) => {
      // The current status is "denied" in both rows so that the question is asked; the refusal
      // under test is the answer to it.
      const { container, chooser, permission } = setup({
        permission: new FakePhotoPermission('denied', answer),
      });
      const { user } = renderScreen(<AvatarPickerUpload size={88} />, { container });
      await user.click(screen.getByRole('button', { name: 'Add picture' }));
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('Permission Required')).toBeTruthy();
      expect(within(dialog).getByText('Please allow access to photos in settings.')).toBeTruthy();
      await user.click(within(dialog).getByRole('button', { name: 'Open Settings' }));
      // `chooser.next` is never settled here, so the button can come back only if the pick ended
      // without waiting for a file.
      expect(await screen.findByRole('button', { name: 'Add picture' })).toBeTruthy();
      expect(permission.openAppSettings).toHaveBeenCalledTimes(1);
      expect(chooser.calls).toBe(0);
    },
  );
});

describe('UploadImage', () => {
  const galleryImage = ImageModel.fromJson({ _id: '42', path: 'banner.png' });

  it('takes a gallery picture as it is and reports its record', async () => {
    const { container, chooser } = setup();
    // Stands in for the gallery sheet and answers at once with a stored record, so no file or
    // upload is involved.
    container.registerSingleton(MediaGallery, { show: vi.fn(() => Promise.resolve(galleryImage)) });
    const onChanged = vi.fn();
    const { user } = renderScreen(<UploadImage onChanged={onChanged} />, { container });
    await user.click(screen.getByRole('button', { name: 'Upload' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Salon Gallery' }));
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(onChanged.mock.calls).toEqual([[galleryImage]]);
    // A gallery picture has no local bytes in this test, so it is drawn from its server address:
    // identifier "42" and path "banner.png" under the static base.
    expect(document.querySelector('img')?.getAttribute('src')).toBe(
      'https://static.salon.example/upload/42/banner.png',
    );
    expect(chooser.calls).toBe(0);
  });

  it('a gallery closed without a choice changes nothing', async () => {
    const { container } = setup();
    // Kept in a variable because the test waits for the call to `show` below.
    const gallery: MediaGallery = { show: vi.fn(() => Promise.resolve(null)) };
    container.registerSingleton(MediaGallery, gallery);
    const onChanged = vi.fn();
    const { user } = renderScreen(<UploadImage onChanged={onChanged} />, { container });
    await user.click(screen.getByRole('button', { name: 'Upload' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Salon Gallery' }));
    // No report is expected, so the call to the gallery is the event to wait for before checking
    // that nothing changed.
    await vi.waitFor(() => expect(gallery.show).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Upload an Image (PNG or JPG)')).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('UploadImage with a photo from the device', () => {
  it('uploads it at 1920 wide to the check-in API and reports the stored record, shown from its bytes', async () => {
    const { container, chooser, media } = setup();
    const onChanged = vi.fn();
    const { user } = renderScreen(<UploadImage picture={INITIAL} onChanged={onChanged} />, { container });
    await user.click(screen.getByRole('button', { name: 'Upload' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Upload Image' }));
    await act(async () => chooser.next.resolve(photo()));
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    // No `nextUpload` is set, so the fake repository answers with a record of its own, which
    // carries the name of the sent file.
    expect(onChanged.mock.calls).toEqual([[ImageModel.fromJson({ _id: 'up1', path: 'nails.png' })]]);
    // The width is particular to this field: `AvatarPickerUpload` asks for 512 instead.
    expect(media.compressions.map((c) => [c.minWidth, c.quality])).toEqual([[1920, 90]]);
    expect(media.uploads.map((u) => [u.fileName, u.booking])).toEqual([['nails.png', false]]);
    expect(shownSrc()).toMatch(/^blob:/);
  });

  it('Delete empties the field and reports no image', async () => {
    const { container } = setup();
    const onChanged = vi.fn();
    const { user } = renderScreen(<UploadImage picture={INITIAL} onChanged={onChanged} />, { container });
    // Deleting has its own button here, whereas the avatar offers "Remove" in its menu.
    await user.click(screen.getByRole('button', { name: 'Delete picture' }));
    expect(await screen.findByText('Upload an Image (PNG or JPG)')).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
    expect(onChanged.mock.calls).toEqual([[null]]);
  });
});

describe('a failed upload', () => {
  // For each field, how to render it and the two names to tap: first the button, then the menu
  // item. The button's name serves again later to tell that loading has ended.
  const pickWith = {
    UploadImage: {
      render: (onChanged: (image: ImageModel | null) => void) => (
        <UploadImage picture={INITIAL} onChanged={onChanged} />
      ),
      open: ['Upload', 'Upload Image'],
    },
    AvatarPickerUpload: {
      render: (onChanged: (image: ImageModel | null) => void) => (
        <AvatarPickerUpload size={120} picture={INITIAL} onChanged={onChanged} />
      ),
      open: ['Edit picture', 'Change Picture'],
    },
  };
  // `Object.entries` gives pairs of name and settings, so the component's name fills the `%s` of
  // the title.
  it.each(Object.entries(pickWith))(
    '%s: one toast, the old picture stays and the local copy is not reported',
    async (_, { render, open }) => {
      const media = new FakeMediaRepo();
      const reply = deferred<ImageModel>();
      media.nextUpload = reply.promise;
      const { container, chooser } = setup({ media });
      const onChanged = vi.fn();
      const { user, toaster } = renderScreen(render(onChanged), { container });
      await user.click(screen.getByRole('button', { name: open[0] }));
      await user.click(await screen.findByRole('menuitem', { name: open[1] }));
      await act(async () => chooser.next.resolve(photo()));
      // Rejecting only after the request has begun makes this a failure of the upload and not of
      // the pick; by then the file has been chosen and prepared.
      await vi.waitFor(() => expect(media.uploads).toHaveLength(1));
      await act(async () =>
        reply.reject(new NoInternetConnectionException({ method: 'POST', path: '/media/upload' })),
      );
      // Not loading any more: the field's own button is back.
      expect(await screen.findByRole('button', { name: open[0] })).toBeTruthy();
      // Comparing the whole list also rules out a second toast for the same failure.
      expect(toaster.texts('error')).toEqual([
        'No internet connection. Please check your connection and try again.',
      ]);
      // The picked bytes must give way to the earlier picture, since the server never stored them.
      expect(shownSrc()).toBe(INITIAL);
      // Neither the local copy nor null may be reported: the record still holds its old picture,
      // and a null would clear it.
      expect(onChanged).not.toHaveBeenCalled();
    },
  );
});

describe('imageModelProvider', () => {
  // A stored picture needs both an identifier and a path. An absolute device or drive path is not
  // on the server, so without a remembered copy it gives null and not a broken address.
  it.each([
    ['a stored picture', { _id: 'a1', path: 'x.png' }, 'https://static.salon.example/upload/a1/x.png'],
    ['an identifier without a path', { _id: 'a1', path: '' }, null],
    ['a path without an identifier', { _id: '', path: 'x.png' }, null],
    ['a device path this session never copied', { _id: '', path: '/documents/zz/gone.png' }, null],
    ['a drive path this session never copied', { _id: '', path: 'C:\\Photos\\x.png' }, null],
  ])('%s', (_, json, expected) => {
    expect(imageModelProvider(ImageModel.fromJson(json))).toBe(expected);
  });

  it("draws a device path from this session's copy, and forgets the oldest beyond the last four", () => {
    const paths = [1, 2, 3, 4, 5].map((n) => `/documents/kept${n}/p.png`);
    // Five distinct copies against room for four: adding "kept5" pushes out "kept1". Copies left
    // by earlier tests cannot disturb this, as the five new ones displace them too.
    for (const path of paths) rememberLocalCopy(path, new Blob([path]));
    const drawn = paths.map((path) => imageModelProvider(ImageModel.fromJson({ path })));
    expect(drawn[0]).toBeNull();
    for (const url of drawn.slice(1)) expect(url).toMatch(/^blob:/);
    // Four different URLs show that each path is drawn from its own copy and not from one shared
    // by all.
    expect(new Set(drawn.slice(1)).size).toBe(4);
  });
});
