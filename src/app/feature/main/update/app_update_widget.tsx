import type { ReactNode } from 'react';

/** The home's update check around its content; shows its child unchanged. */
export function AppUpdateWidget({ children }: { readonly children?: ReactNode }) {
  return <>{children}</>;
}
