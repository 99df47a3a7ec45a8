import { useOptionalContainer } from '@/app/di/container_context';
import type { ImageModel } from '@/domain/models/image/image_model';
import type { ImageSource } from '@/ui/widget/image/custom_circle_avatar';
import { UploadImageView } from '@/ui/widget/image/upload_image_view';
import { imageModelProvider, MediaGallery } from './media_gallery';
import { useImagePicker } from './use_image_picker';

export interface UploadImageProps {
  readonly initialPicture?: ImageSource | null;
  /** The new record after a pick or a gallery choice; null after delete. */
  readonly onChanged?: (image: ImageModel | null) => void;
}

/**
 * A 200-high picture field: a photo from the device (kept with the check-in API), or one of the salon's
 * gallery (the container's `MediaGallery`, when it has one), which is taken as it is.
 *
 * @example
 * <UploadImage initialPicture={url} onChanged={(image) => setBackground(image)} />
 */
export function UploadImage({ initialPicture = null, onChanged }: UploadImageProps) {
  const { bloc, state, picture, context, mounted } = useImagePicker(initialPicture, onChanged);
  const container = useOptionalContainer();
  const gallery = container?.isRegistered(MediaGallery) ? container.get(MediaGallery) : undefined;
  const fromGallery = async () => {
    if (!gallery) return;
    const image = await gallery.show(context.overlays);
    const source = image ? imageModelProvider(image) : null;
    if (!image || !source || !mounted()) return;
    bloc.setImage(source);
    onChanged?.(image);
  };
  return (
    <UploadImageView
      picture={picture}
      isLoading={state.isLoading}
      onUpload={() => void bloc.pickImage(context, { minWidth: 1920 })}
      onGallery={gallery ? () => void fromGallery() : undefined}
      onDelete={() => {
        bloc.removeImage();
        onChanged?.(null);
      }}
    />
  );
}
