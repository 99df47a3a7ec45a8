import type { ReactNode } from 'react';
import { useIsMobile } from '@/ui/theme/size_class';
import styles from './container.module.css';

export interface OutlineContainerProps {
  readonly children?: ReactNode;
  /** Draw the outline on phones too. */
  readonly outlineOnPhones?: boolean;
}

/** The child inside a 16-padded outline of the input border colour; phones get the bare child unless asked. */
export function OutlineContainer({ children, outlineOnPhones = false }: OutlineContainerProps) {
  const isMobile = useIsMobile();
  if (isMobile && !outlineOnPhones) return <>{children}</>;
  return (
    <div className={styles.outline} data-outline="">
      {children}
    </div>
  );
}
