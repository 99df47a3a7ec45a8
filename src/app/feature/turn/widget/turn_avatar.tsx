/*
 * Renders an avatar of twice the radius, choosing at each render between picture and text.
 */
import { useState } from 'react';
import { initials } from '@/core/strings';
import type { ImageModel } from '@/domain/models/image/image_model';
import styles from './turn_board_items.module.css';

/** A circle with the picture, or the first character of the name. */
export function TurnAvatar({
  name,
  image,
  radius,
}: {
  readonly name: string;
  readonly image: ImageModel;
  readonly radius: number;
}) {
  const url = image.url;
  // Keeps the URL that failed rather than a flag, so a different picture is tried without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <span className={styles.avatar} style={{ width: radius * 2, height: radius * 2 }}>
      {url !== '' && failed !== url ? (
        <img className={styles.avatarImage} src={url} alt="" onError={() => setFailed(url)} />
      ) : (
        initials(name)
      )}
    </span>
  );
}
