import { useRef, useState } from 'react';
import { type AppLocalizations, appL10n } from '@/app/l10n/app_localizations';
import { isAppException } from '@/core/errors';
import { useMountedCheck } from '@/core/use_mounted';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { SubmitButton } from '@/ui/widget/button/button';
import { DefaultSimplePopup } from '@/ui/widget/popup/popup';
import { useAuthScope } from '../auth_scope';

/**
 * The confirm button of the sign-out question: it signs out with the device's push token and then shows
 * its loading look; it does not close the popup (the home leaves for the login page on the sign-out).
 */
export function ConfirmLogOutPopup({ label }: { readonly label: string }) {
  const scope = useAuthScope();
  const [loading, setLoading] = useState(false);
  const started = useRef(false);
  const mounted = useMountedCheck();
  return (
    <SubmitButton
      label={label}
      centered
      loading={loading}
      onPressed={() => {
        if (started.current) return;
        started.current = true;
        setLoading(true);
        void (async () => {
          const token = (await scope.pushToken()) ?? '';
          if (!mounted()) return;
          await scope.auth.logOut(token);
        })().catch((e: unknown) => {
          if (!isAppException(e)) throw e;
        });
      }}
    />
  );
}

/**
 * Asks "Are you sure you want to sign out?" with "Cancel" and "Sign Out".
 *
 * @example
 * ConfirmLogOutPopup.show(useOverlays());
 */
ConfirmLogOutPopup.show = (overlays: OverlayOpener, l10n: AppLocalizations = appL10n()): Promise<unknown> =>
  DefaultSimplePopup.show(overlays, {
    title: l10n.signOutLabel,
    content: l10n.signOutQuestion,
    name: '/confirm-log-out-popup',
    cancelText: l10n.cancel,
    confirmView: <ConfirmLogOutPopup label={l10n.signOutLabel} />,
  });
