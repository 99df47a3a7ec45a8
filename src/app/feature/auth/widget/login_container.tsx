import type { ReactNode } from 'react';
import styles from './login_container.module.css';

/** The login card: at most 480 wide, larger padding and a 1.1 scale from tablets up. */
export function LoginContainer({ children }: { readonly children?: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}
