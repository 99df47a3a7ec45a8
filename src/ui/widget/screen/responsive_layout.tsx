import type { ReactNode } from 'react';
import { useIsMobile } from '../../theme/size_class';

export interface ResponsiveLayoutProps {
  readonly phone: ReactNode;
  /** For tablets and desktops. */
  readonly other: ReactNode;
}

/** The phone child on phones, the other one on larger screens. */
export function ResponsiveLayout({ phone, other }: ResponsiveLayoutProps) {
  return <>{useIsMobile() ? phone : other}</>;
}
