// @vitest-environment happy-dom
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhotoPermission, type PhotoPermissionStatus } from '@/app/services/photo_permission';
import { Container } from '@/core/container';
import { ImageModel } from '@/domain/models/image/image_model';
import { MasterData } from '@/domain/models/master_data/master_data';
import { deferred } from '@/testing/fake_auth';
import { renderScreen } from '@/testing/render_screen';
import { AvatarPickerUpload } from './avatar_picker_upload';
import { registerImageWidgets } from './image_module';
import { ImagePickerUtils, ImagePickerUtilsToken } from './image_picker_utils';
import { MediaGallery } from './media_gallery';
import { ImageDecodeException } from './pick_cap';
import { UploadImage } from './upload_image';

const INITIAL = 'https://static.salon.example/upload/1/logo.png';

class FakePhotoPermission implements PhotoPermission {
  constructor(
    public current: PhotoPermissionStatus = 'granted',
    public answer: PhotoPermissionStatus = 'granted',
  ) {}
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

/** A container whose chooser hands out what the test gives it and whose cap passes the file through. */
function setup(options: { permission?: FakePhotoPermission; cap?: (file: File) => Promise<Blob> } = {}) {
  const permission = options.permission ?? new FakePhotoPermission();
  const chooser = { next: deferred<File | null>(), calls: 0 };
  const container = new Container();
  container.registerSingleton(PhotoPermission, permission);
  registerImageWidgets(container);
  container.registerLazySingleton(
    ImagePickerUtilsToken,
    (c) =>
      new ImagePickerUtils(
        c.get(PhotoPermission),
        () => {
          chooser.calls++;
          return chooser.next.promise;
        },
        options.cap ?? ((file) => Promise.resolve(file)),
      ),
  );
  return { container, permission, chooser };
}

const photo = () => new File(['jpeg bytes'], 'nails.jpg', { type: 'image/jpeg' });

afterEach(cleanup);

describe('AvatarPickerUpload', () => {
  it('picks a photo: loading while the chooser is open, then the picture and its local record', async () => {
    const { container, chooser } = setup();
    const onChanged = vi.fn();
    const { user } = renderScreen(<AvatarPickerUpload size={120} useBooking onChanged={onChanged} />, {
      container,
    });
    await user.click(screen.getByRole('button', { name: 'Add picture' }));
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);

    await act(async () => chooser.next.resolve(photo()));
    expect(await screen.findByRole('button', { name: 'Edit picture' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(document.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/);
    expect(onChanged.mock.calls).toEqual([[ImageModel.empty().copyWith({ path: 'nails.jpg' })]]);
  });

  it('a cancelled pick leaves the avatar as it was, not loading, and reports nothing', async () => {
    const { container, chooser } = setup();
    const onChanged = vi.fn();
    const { user } = renderScreen(<AvatarPickerUpload size={88} onChanged={onChanged} />, { container });
    await user.click(screen.getByRole('button', { name: 'Add picture' }));
    await act(async () => chooser.next.resolve(null));
    expect(screen.getByRole('button', { name: 'Add picture' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('Remove empties the circle, brings back the add badge and reports no image', async () => {
    const { container } = setup();
    const onChanged = vi.fn();
    const { user } = renderScreen(
      <AvatarPickerUpload size={160} initialPicture={INITIAL} onChanged={onChanged} />,
      { container },
    );
    expect(document.querySelector('img')?.getAttribute('src')).toBe(INITIAL);
    await user.click(screen.getByRole('button', { name: 'Edit picture' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Remove' }));
    expect(await screen.findByRole('button', { name: 'Add picture' })).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
    expect(onChanged.mock.calls).toEqual([[null]]);
  });

  it('a file the browser cannot decode gives one error toast and keeps the picture it had', async () => {
    const { container, chooser } = setup({ cap: () => Promise.reject(new ImageDecodeException()) });
    const onChanged = vi.fn();
    const { user, toaster } = renderScreen(
      <AvatarPickerUpload size={120} initialPicture={INITIAL} onChanged={onChanged} />,
      { container },
    );
    await user.click(screen.getByRole('button', { name: 'Edit picture' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Change Picture' }));
    await act(async () =>
      chooser.next.resolve(new File(['plain text'], 'notes.jpg', { type: 'image/jpeg' })),
    );
    expect(await screen.findByRole('button', { name: 'Edit picture' })).toBeTruthy();
    expect(document.querySelector('img')?.getAttribute('src')).toBe(INITIAL);
    expect(toaster.texts('error')).toEqual(['This file is not a picture that can be opened here.']);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('the photo permission before a pick', () => {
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
      await act(async () => chooser.next.resolve(null));
      expect(permission.requests).toHaveBeenCalledTimes(asks ? 1 : 0);
      expect(chooser.calls).toBe(opens);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(await screen.findByRole('button', { name: 'Add picture' })).toBeTruthy();
    },
  );

  it.each(['denied', 'permanentlyDenied'] as const)(
    'refused (%s): the popup offers the settings, and the pick ends without the chooser',
    async (answer) => {
      const { container, chooser, permission } = setup({
        permission: new FakePhotoPermission('denied', answer),
      });
      const { user } = renderScreen(<AvatarPickerUpload size={88} />, { container });
      await user.click(screen.getByRole('button', { name: 'Add picture' }));
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('Permission Required')).toBeTruthy();
      expect(within(dialog).getByText('Please allow access to photos in settings.')).toBeTruthy();
      await user.click(within(dialog).getByRole('button', { name: 'Open Settings' }));
      expect(await screen.findByRole('button', { name: 'Add picture' })).toBeTruthy();
      expect(permission.openAppSettings).toHaveBeenCalledTimes(1);
      expect(chooser.calls).toBe(0);
    },
  );
});

describe('UploadImage', () => {
  const galleryImage = ImageModel.fromJson({ _id: '42', path: 'banner.png' });
  const original = MasterData.instant;
  beforeEach(() => {
    MasterData.instant = new MasterData({ staticUrl: 'https://static.salon.example/' });
  });
  afterEach(() => {
    MasterData.instant = original;
  });

  it('takes a gallery picture as it is and reports its record', async () => {
    const { container, chooser } = setup();
    container.registerSingleton(MediaGallery, { show: vi.fn(() => Promise.resolve(galleryImage)) });
    const onChanged = vi.fn();
    const { user } = renderScreen(<UploadImage onChanged={onChanged} />, { container });
    await user.click(screen.getByRole('button', { name: 'Upload' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Salon Gallery' }));
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(onChanged.mock.calls).toEqual([[galleryImage]]);
    expect(document.querySelector('img')?.getAttribute('src')).toBe(
      'https://static.salon.example/upload/42/banner.png',
    );
    expect(chooser.calls).toBe(0);
  });

  it('a gallery closed without a choice changes nothing', async () => {
    const { container } = setup();
    const gallery: MediaGallery = { show: vi.fn(() => Promise.resolve(null)) };
    container.registerSingleton(MediaGallery, gallery);
    const onChanged = vi.fn();
    const { user } = renderScreen(<UploadImage onChanged={onChanged} />, { container });
    await user.click(screen.getByRole('button', { name: 'Upload' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Salon Gallery' }));
    await vi.waitFor(() => expect(gallery.show).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Upload an Image (PNG or JPG)')).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
