import type { ReactNode } from 'react';

/** The home's push-message setup around its content; shows its child unchanged. */
export function NotificationServiceWidget({ children }: { readonly children?: ReactNode }) {
  return <>{children}</>;
}
