// Rendering for the wait list's component tests; never imported by app code.
import type { ReactElement } from 'react';
import { ContainerProvider } from '@/app/di/container_context';
import type { Navigator } from '@/app/routes/navigator';
import { renderPages } from '@/testing/render_pages';
import type { RenderScreenResult } from '@/testing/render_screen';
import type { OverlayStack } from '@/ui/overlay/overlay_stack';
import type { CheckinKit } from './checkin_test_kit';

export interface CheckinRender extends Omit<RenderScreenResult, 'overlays'> {
  readonly navigator: Navigator;
  /** The stack the page's popups open on. */
  readonly overlays: OverlayStack;
}

/**
 * Renders a view as the page of `route` under a real navigator, with the kit's container and the English
 * catalogue around the navigator, so that popups see them as in the app.
 */
export function renderCheckin(ui: ReactElement, kit: CheckinKit, route = '/checkin'): CheckinRender {
  const result = renderPages({
    pages: { [route]: () => ui },
    initialRoute: route,
    container: kit.container,
    toaster: kit.toaster,
    wrap: (navigator) => <ContainerProvider container={kit.container}>{navigator}</ContainerProvider>,
  });
  return Object.assign(result, { overlays: result.navigator.overlays });
}
