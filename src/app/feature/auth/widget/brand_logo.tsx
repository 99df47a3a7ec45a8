import { Configurations } from '@/core/config';
import styles from './brand_logo.module.css';
import markUrl from './brand_mark.svg';

/** The app's mark: the splash shows it alone. */
export function BrandMark({ size, label }: { readonly size: number; readonly label: string }) {
  return <img className={styles.mark} src={markUrl} width={size} height={size} alt={label} />;
}

/** The horizontal logo of the login card: the mark and the app's name beside it. */
export function BrandLogoHorizontal({ height, label }: { readonly height: number; readonly label: string }) {
  return (
    <div className={styles.horizontal} role="img" aria-label={label} style={{ height }}>
      <img className={styles.mark} src={markUrl} width={height} height={height} alt="" />
      <span className={styles.name} style={{ fontSize: Math.round(height * 0.5) }} aria-hidden="true">
        {Configurations.appName}
      </span>
    </div>
  );
}
