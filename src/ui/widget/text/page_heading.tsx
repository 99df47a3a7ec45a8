import type { ReactNode } from 'react';
import { VisuallyHidden } from 'react-aria';

/**
 * The level-one heading of a page whose design shows no title (the login page, the splash): read by
 * screen readers, not drawn.
 */
export function HiddenPageHeading({ children }: { readonly children: ReactNode }) {
  return <VisuallyHidden elementType="h1">{children}</VisuallyHidden>;
}
