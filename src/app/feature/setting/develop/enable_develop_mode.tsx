import { type ReactNode, useEffect, useRef } from 'react';
import { AppBlocToken } from '@/app/app/bloc/app_bloc';
import { AppEvent } from '@/app/app/bloc/app_event';
import { useAppHolder, useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { Toaster } from '@/core/toaster';
import '@/app/l10n/feature_messages/help_messages';

/** How long a pause between two taps may be before the count starts again. */
export const DEVELOP_TAP_GAP_MS = 300;
export const DEVELOP_TAPS = 10;

/**
 * Wraps the version footer: ten taps, each within 300 ms of the one before, turn developer mode on.
 * The taps land on the wrapper, never on the child; with developer mode on they are ignored.
 */
export function EnableDevelopMode({
  children,
  className,
}: {
  readonly children?: ReactNode;
  readonly className?: string;
}) {
  const l10n = useL10n();
  const app = useAppHolder(AppBlocToken);
  const toaster = useContainer().get(Toaster);
  const on = useBlocSelector(app, (s) => s.developerMode);
  const count = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const tap = () => {
    if (app.state.developerMode) return;
    count.current += 1;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      count.current = 0;
      timer.current = undefined;
    }, DEVELOP_TAP_GAP_MS);
    if (count.current < DEVELOP_TAPS) return;
    count.current = 0;
    clearTimeout(timer.current);
    timer.current = undefined;
    app.add(AppEvent.develop());
    toaster.success(l10n.helpDeveloperModeOn);
  };

  // A hidden gesture, no control: it takes no focus and says nothing. The child has no handlers of its
  // own, so every tap on it ends here.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a hidden gesture, not a control
    // biome-ignore lint/a11y/useKeyWithClickEvents: a hidden gesture, not a control
    <div className={className} onClick={on ? undefined : tap}>
      {children}
    </div>
  );
}
