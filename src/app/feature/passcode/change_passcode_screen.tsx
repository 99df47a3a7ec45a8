import { useEffect, useState } from 'react';
import { appL10n } from '@/app/l10n/app_localizations';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { FullScreenDialog } from '@/ui/widget/popup/popup';
import { PASSCODE_LENGTH } from './lock/passcode_keypad';
import { PasscodeView } from './lock/passcode_view';

/** The entry of a new passcode: it closes with the four digits once typed; entered once, no confirmation. */
export function ChangePasscodeScreen({ title }: { readonly title: string }) {
  const route = useCurrentRoute();
  const [digits, setDigits] = useState('');
  useEffect(() => {
    if (digits.length === PASSCODE_LENGTH) route?.close(digits);
  }, [digits, route]);
  return (
    <PasscodeView
      title={title}
      digits={digits}
      onDigits={setDigits}
      canCancel
      onCancel={() => route?.close()}
      showShortcuts={false}
    />
  );
}

/**
 * The full-screen entry of a new passcode ("/change-passcode-screen").
 *
 * @example
 * const pass = await ChangePasscodeScreen.show(overlays);
 * if (pass) bloc.add(PasscodeSettingEvent.active(pass));
 */
ChangePasscodeScreen.show = async (overlays: OverlayOpener): Promise<string | undefined> => {
  const title = appL10n().appLockEnterNewPasscode;
  const digits = await FullScreenDialog.show<string>(overlays, <ChangePasscodeScreen title={title} />, {
    name: '/change-passcode-screen',
    label: title,
    barrierDismissible: false,
  });
  return typeof digits === 'string' && digits.length === PASSCODE_LENGTH ? digits : undefined;
};
