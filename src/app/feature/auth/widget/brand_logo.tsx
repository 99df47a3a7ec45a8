import { useId } from 'react';
import { Configurations } from '@/core/config';
import styles from './brand_logo.module.css';
import markUrl from './brand_mark.svg';

/** The app's mark: the splash shows it alone. */
export function BrandMark({ size, label }: { readonly size: number; readonly label: string }) {
  return <img className={styles.mark} src={markUrl} width={size} height={size} alt={label} />;
}

/** The horizontal logo of the login card: the mark and the app's name beside it. */
export function BrandLogoHorizontal({ height, label }: { readonly height: number; readonly label: string }) {
  const nameId = useId();
  // Named by the name it shows; `label` only when the build has no app name.
  const named = Configurations.appName ? { 'aria-labelledby': nameId } : { 'aria-label': label };
  return (
    <div className={styles.horizontal} role="img" {...named} style={{ height }}>
      <img className={styles.mark} src={markUrl} width={height} height={height} alt="" />
      <span id={nameId} className={styles.name} style={{ fontSize: Math.round(height * 0.5) }}>
        {Configurations.appName}
      </span>
    </div>
  );
}
