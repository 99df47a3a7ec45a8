import type { ComponentPropsWithoutRef } from 'react';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import { isPageRoute } from '../appbar/page_route';

/**
 * The main landmark of a view that is a page of a navigator; the same box as a plain `div` where the
 * view is a dialog, a sheet or a specimen outside any route (the page beneath keeps the one main).
 *
 * @example
 * <PageMain className={styles.body}>{sections}</PageMain>
 */
export function PageMain(props: ComponentPropsWithoutRef<'main'>) {
  const Box = isPageRoute(useCurrentRoute()) ? 'main' : 'div';
  return <Box {...props} />;
}
