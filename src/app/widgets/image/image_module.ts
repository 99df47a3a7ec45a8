import { BrowserPhotoPermission, PhotoPermission } from '@/app/services/photo_permission';
import type { Container } from '@/core/container';
import { browserChooseImageFile, ImagePickerUtils, ImagePickerUtilsToken } from './image_picker_utils';
import { capPickedImage } from './pick_cap';

/**
 * The picture fields' registrations: the photo permission (the browser's unless one is registered) and
 * the one picker. Each field's holder (`ImagePickerBlocToken`) is the media feature's.
 *
 * @example
 * registerImageWidgets(container);
 * container.get(ImagePickerUtilsToken).picker(context);
 */
export function registerImageWidgets(container: Container): void {
  if (!container.isRegistered(PhotoPermission)) {
    container.registerLazySingleton(PhotoPermission, () => new BrowserPhotoPermission());
  }
  container.registerLazySingleton(
    ImagePickerUtilsToken,
    (c) => new ImagePickerUtils(c.get(PhotoPermission), browserChooseImageFile, capPickedImage),
  );
}
