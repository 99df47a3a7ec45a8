import type { ReactNode } from 'react';
import { Environment } from '@/app/common/environment';
import styles from './checked_mode_banner.module.css';

/** In the development environment a "DEV" ribbon across the top-end corner over every page. */
export function CheckedModeBanner({ children }: { readonly children?: ReactNode }) {
  if (!Environment.isDevelop) return <>{children}</>;
  return (
    <>
      {children}
      <div className={styles.ribbon} aria-hidden="true" data-component="devRibbon">
        DEV
      </div>
    </>
  );
}
