import { type CSSProperties, type ReactNode, useState } from 'react';
import { isUrl } from '@/core/strings';
import { useResponsive } from '@/ui/theme/size_class';
import styles from './image.module.css';

/** Where a picture comes from: an address the browser can show (http(s), blob: or data:). */
export type ImageSource = string;

export interface CustomCircleAvatarProps {
  /** Default 20. */
  readonly radius?: number;
  /** Drawn over the whole circle; the child shows when there is none or it fails to load. */
  readonly image?: ImageSource | null;
  readonly children?: ReactNode;
  /** Default: a light tint of the primary colour. */
  readonly backgroundColor?: string;
}

function PlainCircleAvatar({ radius = 20, image, children, backgroundColor }: CustomCircleAvatarProps) {
  // A picture that failed keeps its address here, so the child shows instead of a broken image.
  const [failed, setFailed] = useState<string | null>(null);
  const showImage = image != null && image !== '' && failed !== image;
  return (
    <span
      className={styles.avatar}
      style={{ width: radius * 2, height: radius * 2, background: backgroundColor }}
      data-has-image={showImage || undefined}
    >
      {showImage ? (
        <img className={styles.avatarImage} src={image} alt="" onError={() => setFailed(image)} />
      ) : (
        children
      )}
    </span>
  );
}

export interface CircleAvatarWithNameProps {
  /** Shown without a picture; callers pass the person's initial. */
  readonly name: string;
  readonly backgroundColor?: string;
  readonly image?: ImageSource | null;
  /** Used only when it is a web address. */
  readonly imageUrl?: string;
  /** Merged over the initial's primary colour, size 18, weight 700. */
  readonly nameStyle?: CSSProperties;
  /** Default 36 on tablets and desktops, 26 on phones. */
  readonly radius?: number;
}

function CircleAvatarWithName({
  name,
  backgroundColor,
  image,
  imageUrl,
  nameStyle,
  radius,
}: CircleAvatarWithNameProps) {
  const responsiveRadius = useResponsive(36, 26);
  const picture = image ?? (imageUrl !== undefined && isUrl(imageUrl) ? imageUrl : null);
  return (
    <PlainCircleAvatar radius={radius ?? responsiveRadius} image={picture} backgroundColor={backgroundColor}>
      <span className={styles.avatarName} style={nameStyle} aria-hidden="true">
        {name}
      </span>
    </PlainCircleAvatar>
  );
}

/**
 * A round avatar: the picture over the whole circle, or the child (an initial) on the background colour.
 *
 * @example
 * <CustomCircleAvatar.withName name={initials(staff.name)} imageUrl={staff.avatar.url} radius={20} />
 */
export const CustomCircleAvatar = Object.assign(PlainCircleAvatar, { withName: CircleAvatarWithName });
