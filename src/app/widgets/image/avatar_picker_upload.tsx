import type { ImageModel } from '@/domain/models/image/image_model';
import { AvatarPickerView } from '@/ui/widget/image/avatar_picker_view';
import type { ImageSource } from '@/ui/widget/image/custom_circle_avatar';
import { useImagePicker } from './use_image_picker';

export interface AvatarPickerUploadProps {
  /** Kept with the booking API (category, service and staff pictures) rather than the check-in API. */
  readonly useBooking?: boolean;
  /** The diameter: 88, 120 or 160. */
  readonly size: number;
  readonly initialPicture?: ImageSource | null;
  /** The new record after a pick; null after "Remove". */
  readonly onChanged?: (image: ImageModel | null) => void;
}

/**
 * A round picture with an add or edit badge, picking through its own holder.
 *
 * @example
 * <AvatarPickerUpload useBooking size={120} initialPicture={url} onChanged={(image) => setAvatar(image)} />
 */
export function AvatarPickerUpload({
  useBooking = false,
  size,
  initialPicture = null,
  onChanged,
}: AvatarPickerUploadProps) {
  const { bloc, state, picture, context } = useImagePicker(initialPicture, onChanged);
  return (
    <AvatarPickerView
      size={size}
      picture={picture}
      isLoading={state.isLoading}
      onPick={() => void bloc.pickImage(context, { minWidth: 512, useBooking })}
      onRemove={() => {
        bloc.removeImage();
        onChanged?.(null);
      }}
    />
  );
}
