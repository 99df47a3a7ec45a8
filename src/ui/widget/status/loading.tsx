import type { ReactNode } from 'react';
import { ActivityIndicator } from './activity_indicator';
import styles from './status.module.css';

export interface LoadingProps {
  readonly children: ReactNode;
  readonly isLoading?: boolean;
}

/**
 * The child with, while loading, a 90 × 90 tinted box and an indicator over its centre. The child stays
 * visible and usable around the box.
 */
export function Loading({ children, isLoading = false }: LoadingProps) {
  return (
    <div className={styles.loading} aria-busy={isLoading || undefined}>
      {children}
      {isLoading && (
        <div className={styles.loadingBox}>
          <ActivityIndicator />
        </div>
      )}
    </div>
  );
}
