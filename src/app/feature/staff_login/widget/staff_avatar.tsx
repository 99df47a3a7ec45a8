import { useState } from 'react';
import { initials } from '@/core/strings';
import type { ImageModel } from '@/domain/models/image/image_model';
import styles from './staff_login.module.css';

/** A 40 px circle with the member's picture, or the first letter of the name on grey. */
export function StaffAvatar({ name, image }: { readonly name: string; readonly image: ImageModel }) {
  const url = image.url;
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <span className={styles.avatar} aria-hidden="true">
      {url !== '' && failed !== url ? (
        <img className={styles.avatarImage} src={url} alt="" onError={() => setFailed(url)} />
      ) : (
        initials(name)
      )}
    </span>
  );
}
