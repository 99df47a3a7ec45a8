import { useOptionalContainer } from '@/app/di/container_context';
import type { ImageModel } from '@/domain/models/image/image_model';
import type { ImageSource } from '@/ui/widget/image/custom_circle_avatar';
import { UploadImageView } from '@/ui/widget/image/upload_image_view';
import { imageModelProvider, MediaGallery } from './media_gallery';
import { useImagePicker } from './use_image_picker';

export interface UploadImageProps {
  /** The record's picture (`imageModelProvider(record.image)`); the field follows it. */
  readonly picture?: ImageSource | null;
  /** The new record after a pick or a gallery choice; null after delete. */
  readonly onChanged?: (image: ImageModel | null) => void;
}

/**
 * A 200-high picture field: a photo from the device (uploaded to the check-in API), or one of the salon's
 * gallery (the container's `MediaGallery`, when it has one), which is taken as it is.
 *
 * @example
 * <UploadImage picture={imageModelProvider(shop.background)} onChanged={(image) => setBackground(image)} />
 */
export function UploadImage({ picture = null, onChanged }: UploadImageProps) {
  const {
    bloc,
    state,
    picture: shown,
    progress,
    context,
    mounted,
    report,
  } = useImagePicker(picture, onChanged);
  const container = useOptionalContainer();
  const gallery = container?.isRegistered(MediaGallery) ? container.get(MediaGallery) : undefined;
  const fromGallery = async () => {
    if (!gallery) return;
    const image = await gallery.show(context.overlays);
    const source = image ? imageModelProvider(image) : null;
    if (!image || !source || !mounted()) return;
    bloc.setImage(source);
    report(image);
  };
  return (
    <UploadImageView
      picture={shown}
      isLoading={state.isLoading}
      progress={progress}
      onUpload={() => void bloc.pickImage(context, { minWidth: 1920 })}
      onGallery={gallery ? () => void fromGallery() : undefined}
      onDelete={() => {
        bloc.removeImage();
        report(null);
      }}
    />
  );
}
