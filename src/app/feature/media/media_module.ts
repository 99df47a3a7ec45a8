import { ImagePickerBlocToken } from '@/app/widgets/image/image_picker_holder';
import { ImagePickerUtilsToken } from '@/app/widgets/image/image_picker_utils';
import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { MediaRepo } from '@/domain/repo/media_repo';
import { registerMediaGallery } from './gallery/media_gallery_module';
import { ImagePickerBloc } from './picker/image_picker_bloc';

/**
 * The media holders: one uploading picker per picture field, made with the field's initial picture, and
 * the salon's gallery with its holders.
 *
 * @example
 * registerImageWidgets(container); // the picker it uses
 * registerMedia(container);
 * container.get(ImagePickerBlocToken, null);
 */
export function registerMedia(container: Container): void {
  container.registerFactoryParam(
    ImagePickerBlocToken,
    (initial, c) =>
      new ImagePickerBloc(c.get(MediaRepo), c.get(ImagePickerUtilsToken), c.get(Toaster), initial),
  );
  registerMediaGallery(container);
}
