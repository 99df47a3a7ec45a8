/*
 * Draws a round avatar from an optional picture, falling back to a glyph sized from the same
 * radius: a radius of 20 gives a 40px circle and a 22px icon.
 */
import { useState } from 'react';
import type { ImageModel } from '@/domain/models/image/image_model';
import { type GlyphName, Icon } from '@/ui/widget/icon/icon';
import styles from './account_avatar.module.css';

const BLUE_GREY = 'var(--color-muted-icon)';

/** A circle with the picture, or the person icon when there is none (or it does not load). */
export function AccountAvatar({
  image,
  radius,
  icon = 'person_solid',
}: {
  readonly image?: ImageModel;
  readonly radius: number;
  readonly icon?: GlyphName;
}) {
  const url = image?.url ?? '';
  // Holds the URL that failed, not a flag, so a new picture gets its own try without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  const size = radius * 2;
  return (
    <span className={styles.avatar} style={{ width: size, height: size }} aria-hidden="true">
      {url !== '' && failed !== url ? (
        <img className={styles.image} src={url} alt="" onError={() => setFailed(url)} />
      ) : (
        <Icon name={icon} size={Math.round(radius * 1.1)} color={BLUE_GREY} />
      )}
    </span>
  );
}
