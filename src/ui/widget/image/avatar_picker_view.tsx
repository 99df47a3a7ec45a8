import type { ReactNode } from 'react';
import { Button } from 'react-aria-components';
import { Icon } from '@/ui/widget/icon/icon';
import { PopupButton } from '@/ui/widget/popup_menu/popup_button';
import { PopupMenuList } from '@/ui/widget/popup_menu/popup_menu_list';
import { AVATAR_BADGE_SIZE, badgeOffset } from './badge_alignment';
import type { ImageSource } from './custom_circle_avatar';
import styles from './image.module.css';
import { LoadingShade } from './loading_shade';

export interface AvatarPickerStrings {
  readonly addPicture: string;
  readonly editPicture: string;
  readonly changePicture: string;
  readonly remove: string;
  /** The upload ring's spoken label. */
  readonly uploading: string;
}

export const avatarPickerStringsEn: AvatarPickerStrings = Object.freeze({
  addPicture: 'Add picture',
  editPicture: 'Edit picture',
  changePicture: 'Change Picture',
  remove: 'Remove',
  uploading: 'Uploading picture',
});

export interface AvatarPickerViewProps {
  /** The avatar's diameter (88, 120 or 160 in the app). */
  readonly size: number;
  readonly picture: ImageSource | null;
  /** While true nothing takes presses and the shade with its spinner covers the avatar. */
  readonly isLoading: boolean;
  /** While loading, the upload's share sent (0 to 1): a ring in place of the spinner. */
  readonly progress?: number | null;
  /** A press on the empty avatar, or "Change Picture". */
  readonly onPick: () => void;
  readonly onRemove: () => void;
  readonly strings?: AvatarPickerStrings;
}

type MenuChoice = 'change' | 'remove';
const isMenuChoice = (value: unknown): value is MenuChoice => value === 'change' || value === 'remove';

/**
 * A round picture with an add or edit badge on its rim. Empty, the whole avatar (badge included) is one
 * button that picks at once; with a picture, only the badge takes presses and opens "Change Picture" and
 * "Remove".
 *
 * @example
 * <AvatarPickerView size={120} picture={url} isLoading={false} onPick={pick} onRemove={remove} />
 */
export function AvatarPickerView({
  size,
  picture,
  isLoading,
  progress = null,
  onPick,
  onRemove,
  strings = avatarPickerStringsEn,
}: AvatarPickerViewProps) {
  const hasPicture = picture !== null && picture !== '';
  const offset = badgeOffset(size);
  const badgeStyle = { left: offset, top: offset, width: AVATAR_BADGE_SIZE, height: AVATAR_BADGE_SIZE };
  const circle = (
    <span className={styles.pickerCircle} style={{ width: size, height: size }}>
      {hasPicture ? (
        <img className={styles.avatarImage} src={picture} alt="" />
      ) : (
        <Icon name="photo_on_rectangle" size={48} className={styles.placeholderIcon} />
      )}
    </span>
  );

  const badge = (
    <span className={styles.badge}>
      <Icon name={hasPicture ? 'pencil_circle_fill' : 'add_circle_fill'} size={AVATAR_BADGE_SIZE} />
    </span>
  );

  let body: ReactNode;
  if (isLoading) {
    // While loading nothing takes presses, the circle nor the badge.
    body = (
      <>
        {circle}
        <span className={styles.badgeSlot} style={badgeStyle}>
          {badge}
        </span>
        <LoadingShade progress={progress} progressLabel={strings.uploading} />
      </>
    );
  } else if (hasPicture) {
    body = (
      <>
        {circle}
        <span className={styles.badgeSlot} style={badgeStyle}>
          <PopupButton<MenuChoice>
            label={strings.editPicture}
            child={badge}
            maxWidth={150}
            fillWidth
            offset={{ x: 12, y: 4 }}
            closeOnTap
            accepts={isMenuChoice}
            onSelected={(choice) => (choice === 'change' ? onPick() : onRemove())}
            menu={(close) => (
              <PopupMenuList
                label={strings.editPicture}
                close={close}
                items={[
                  { id: 'change', child: strings.changePicture, value: 'change' },
                  {
                    id: 'remove',
                    child: <span className={styles.removeEntry}>{strings.remove}</span>,
                    textValue: strings.remove,
                    value: 'remove',
                  },
                ]}
              />
            )}
          />
        </span>
      </>
    );
  } else {
    // Empty, the whole square is one button: a press on the badge picks as well.
    body = (
      <Button className={styles.pickButton} aria-label={strings.addPicture} onPress={onPick}>
        {circle}
        <span className={styles.badgeSlot} style={badgeStyle}>
          {badge}
        </span>
      </Button>
    );
  }

  return (
    <div
      className={styles.picker}
      style={{ width: size, height: size }}
      data-loading={isLoading || undefined}
    >
      {body}
    </div>
  );
}
