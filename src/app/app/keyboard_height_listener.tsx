import { type ReactNode, useEffect } from 'react';
import type { AppBloc } from './bloc/app_bloc';
import { AppEvent } from './bloc/app_event';

/**
 * The on-screen keyboard's height: the part of the window the visual viewport leaves uncovered at the
 * bottom. Zero without a visual viewport.
 */
export function keyboardInset(win: Window = window): number {
  const viewport = win.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(win.innerHeight - viewport.height - viewport.offsetTop));
}

/**
 * Reports the on-screen keyboard's height to the settings each time it opens, so that sheets can make room
 * for it before it is shown again. A closing keyboard is remembered but not reported: the settings keep
 * the last open height.
 */
export function KeyboardHeightListener({
  app,
  children,
}: {
  readonly app: AppBloc;
  readonly children?: ReactNode;
}) {
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    let visible = false;
    let height = 0;
    const onResize = () => {
      const next = keyboardInset();
      const nextVisible = next > 0;
      if (nextVisible === visible && next === height) return;
      visible = nextVisible;
      height = next;
      if (next > 0) app.add(AppEvent.keyboard(next));
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }, [app]);
  return <>{children}</>;
}
