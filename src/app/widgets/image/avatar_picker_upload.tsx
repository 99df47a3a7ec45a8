import type { ImageModel } from '@/domain/models/image/image_model';
import { AvatarPickerView } from '@/ui/widget/image/avatar_picker_view';
import type { ImageSource } from '@/ui/widget/image/custom_circle_avatar';
import { useImagePicker } from './use_image_picker';

export interface AvatarPickerUploadProps {
  /** Kept with the booking API (category, service and staff pictures) rather than the check-in API. */
  readonly useBooking?: boolean;
  /** The diameter: 88, 120 or 160. */
  readonly size: number;
  /** The record's picture (`imageModelProvider(record.image)`); the field follows it. */
  readonly picture?: ImageSource | null;
  /** The uploaded record after a pick; null after "Remove". */
  readonly onChanged?: (image: ImageModel | null) => void;
}

/**
 * A round picture with an add or edit badge, picking and uploading through its own holder; a ring shows
 * the upload's progress.
 *
 * @example
 * <AvatarPickerUpload useBooking size={120} picture={imageModelProvider(staff.avatar)} onChanged={setAvatar} />
 */
export function AvatarPickerUpload({
  useBooking = false,
  size,
  picture = null,
  onChanged,
}: AvatarPickerUploadProps) {
  const { bloc, state, picture: shown, progress, context, report } = useImagePicker(picture, onChanged);
  return (
    <AvatarPickerView
      size={size}
      picture={shown}
      isLoading={state.isLoading}
      progress={progress}
      onPick={() => void bloc.pickImage(context, { minWidth: 512, useBooking })}
      onRemove={() => {
        bloc.removeImage();
        report(null);
      }}
    />
  );
}
