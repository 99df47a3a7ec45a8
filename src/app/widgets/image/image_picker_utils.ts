import type { PhotoPermission } from '@/app/services/photo_permission';
import { token } from '@/core/container';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { DefaultSimplePopup } from '@/ui/widget/popup/popup';

/** What a pick needs of the view that asked: where its popups open, and whether it is still shown. */
export interface PickContext {
  readonly overlays: OverlayOpener;
  readonly isShown: () => boolean;
}

/** Lets the user choose one image file; null when the chooser is dismissed. */
export type ChooseImageFile = () => Promise<File | null>;

/** Makes the chosen file the picture the app keeps (see `capPickedImage`). */
export type CapImage = (file: File) => Promise<Blob>;

/**
 * The browser's chooser over the photo library: an `image/*` file input without `capture`, which would
 * open the camera instead. It sits in the page while it is open, so the browser ties it to the page.
 */
export const browserChooseImageFile: ChooseImageFile = () =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });

export const imagePickerStrings = Object.freeze({
  permissionTitle: 'Permission Required',
  permissionMessage: 'Please allow access to photos in settings.',
  close: 'Close',
  openSettings: 'Open Settings',
});

/**
 * Asks for photo access and lets the user pick one photo, capped for keeping. One per app.
 *
 * @example
 * const photo = await container.get(ImagePickerUtilsToken).picker({ overlays, isShown: () => mounted.current });
 */
export class ImagePickerUtils {
  constructor(
    private readonly permission: PhotoPermission,
    private readonly choose: ChooseImageFile,
    private readonly cap: CapImage,
  ) {}

  /**
   * The picked photo, or null (access refused, restricted, or the chooser dismissed). `check` sees the
   * chosen file before anything decodes it, and refuses it by throwing.
   */
  async picker(context: PickContext, check?: (file: File) => Promise<void>): Promise<File | null> {
    const status = await this.permission.status();
    if (status === 'restricted') return null;
    if (status !== 'granted' && status !== 'limited') {
      const answer = await this.permission.request();
      if (answer === 'denied' || answer === 'permanentlyDenied') {
        if (context.isShown()) {
          const open = await DefaultSimplePopup.show(context.overlays, {
            title: imagePickerStrings.permissionTitle,
            content: imagePickerStrings.permissionMessage,
            name: '/image-picker-permission-popup',
            cancelText: imagePickerStrings.close,
            confirmText: imagePickerStrings.openSettings,
          });
          if (open === true) await this.permission.openAppSettings();
        }
        return null;
      }
    }
    const file = await this.choose();
    if (!file) return null;
    await check?.(file);
    const capped = await this.cap(file);
    return new File([capped], file.name, { type: capped.type });
  }
}

export const ImagePickerUtilsToken = token<ImagePickerUtils>('ImagePickerUtils');
