import type { ReactNode } from 'react';

/**
 * Around the signed-in layouts, where a keyboard-wedge scanner's input will be read. It reads none yet:
 * its child shows as it is.
 */
export function ScannerListener({ children }: { readonly children: ReactNode }) {
  return children;
}
