import { useState } from 'react';
import { CustomButton } from '@/ui/widget/button/custom_button';
import { Icon } from '@/ui/widget/icon/icon';
import { PopupButton } from '@/ui/widget/popup_menu/popup_button';
import { PopupMenuList } from '@/ui/widget/popup_menu/popup_menu_list';
import { ActivityIndicator } from '@/ui/widget/status/activity_indicator';
import type { ImageSource } from './custom_circle_avatar';
import styles from './image.module.css';
import { ProgressRing } from './progress_ring';

export interface UploadImageStrings {
  readonly empty: string;
  readonly upload: string;
  readonly remove: string;
  readonly salonGallery: string;
  readonly uploadImage: string;
  /** The upload ring's spoken label. */
  readonly uploading: string;
}

export const uploadImageStringsEn: UploadImageStrings = Object.freeze({
  empty: 'Upload an Image (PNG or JPG)',
  upload: 'Upload',
  remove: 'Delete picture',
  salonGallery: 'Salon Gallery',
  uploadImage: 'Upload Image',
  uploading: 'Uploading picture',
});

export interface UploadImageViewProps {
  readonly picture: ImageSource | null;
  /** While true the buttons take no presses and the upload button spins. */
  readonly isLoading: boolean;
  /** While loading, the upload's share sent (0 to 1): a ring in the upload button's place. */
  readonly progress?: number | null;
  /** "Upload Image": a photo from the device. */
  readonly onUpload: () => void;
  /** "Salon Gallery"; the entry shows only with it. */
  readonly onGallery?: () => void;
  readonly onDelete: () => void;
  readonly strings?: UploadImageStrings;
}

type MenuChoice = 'gallery' | 'upload';
const isMenuChoice = (value: unknown): value is MenuChoice => value === 'gallery' || value === 'upload';

/**
 * A 200-high picture field as wide as its parent: the picture scaled to fit, or a hint; at its top right a
 * delete button (with a picture) and the upload menu.
 *
 * @example
 * <UploadImageView picture={url} isLoading={false} onUpload={pick} onDelete={remove} />
 */
export function UploadImageView({
  picture,
  isLoading,
  progress = null,
  onUpload,
  onGallery,
  onDelete,
  strings = uploadImageStringsEn,
}: UploadImageViewProps) {
  const hasPicture = picture !== null && picture !== '';
  // The address whose data have arrived; until then a spinner sits over the box.
  const [loaded, setLoaded] = useState<string | null>(null);
  const items = [
    ...(onGallery
      ? [
          {
            id: 'gallery',
            child: strings.salonGallery,
            leading: <Icon name="photo" size={16} />,
            value: 'gallery' as const,
          },
        ]
      : []),
    {
      id: 'upload',
      child: strings.uploadImage,
      leading: <Icon name="cloud_upload_fill" size={16} />,
      value: 'upload' as const,
    },
  ];

  return (
    <div className={styles.upload} data-loading={isLoading || undefined}>
      {hasPicture ? (
        <>
          <img
            className={styles.uploadImage}
            src={picture}
            alt=""
            onLoad={() => setLoaded(picture)}
            onError={() => setLoaded(picture)}
          />
          {loaded !== picture ? (
            <span className={styles.uploadCentre}>
              <ActivityIndicator />
            </span>
          ) : null}
        </>
      ) : (
        <span className={styles.uploadCentre}>{strings.empty}</span>
      )}
      <div className={styles.uploadButtons}>
        {hasPicture ? (
          <CustomButton label={strings.remove} onPressed={isLoading ? undefined : onDelete}>
            <Icon name="trash" size={20} color="var(--palette-red-accent)" />
          </CustomButton>
        ) : null}
        {isLoading ? (
          // Spins in the upload button's place and takes no presses until the pick ends.
          <span className={styles.uploadButtonFace}>
            {progress !== null ? (
              <ProgressRing value={progress} label={strings.uploading} size={24} />
            ) : (
              <ActivityIndicator color="var(--palette-white)" />
            )}
          </span>
        ) : (
          <PopupButton<MenuChoice>
            label={strings.upload}
            child={
              <span className={styles.uploadButtonFace}>
                <Icon name="cloud_upload_fill" size={20} color="var(--palette-blue-accent)" />
              </span>
            }
            maxWidth={154}
            fillWidth
            offset={{ x: 0, y: 4 }}
            closeOnTap
            accepts={isMenuChoice}
            onSelected={(choice) => (choice === 'gallery' ? onGallery?.() : onUpload())}
            menu={(close) => <PopupMenuList label={strings.upload} close={close} items={items} />}
          />
        )}
      </div>
    </div>
  );
}
