import { BrowserPhotoPermission, PhotoPermission } from '@/app/services/photo_permission';
import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { ImagePickerBlocToken } from './image_picker_bloc';
import { browserChooseImageFile, ImagePickerUtils, ImagePickerUtilsToken } from './image_picker_utils';
import { LocalImagePickerBloc } from './local_image_picker_bloc';
import { capPickedImage } from './pick_cap';

/**
 * The picture fields' registrations: the photo permission (the browser's unless one is registered), the
 * one picker, and a holder per field. They run on the local holder until uploads arrive.
 *
 * @example
 * registerImageWidgets(container);
 * container.get(ImagePickerBlocToken, null);
 */
export function registerImageWidgets(container: Container): void {
  if (!container.isRegistered(PhotoPermission)) {
    container.registerLazySingleton(PhotoPermission, () => new BrowserPhotoPermission());
  }
  container.registerLazySingleton(
    ImagePickerUtilsToken,
    (c) => new ImagePickerUtils(c.get(PhotoPermission), browserChooseImageFile, capPickedImage),
  );
  container.registerFactoryParam(
    ImagePickerBlocToken,
    (initial, c) => new LocalImagePickerBloc(initial, c.get(ImagePickerUtilsToken), c.get(Toaster)),
  );
}
