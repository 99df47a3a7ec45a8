import { useCallback, useEffect, useRef, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { Routes } from '@/app/routes/navigator';
import { Biometrics } from '@/app/services/biometrics';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { FullScreenDialog } from '@/ui/widget/popup/popup';
import { usePasscodeSetting } from '../bloc/use_passcode_setting';
import { tryBiometricUnlock } from './biometric_unlock';
import { PASSCODE_LENGTH } from './passcode_keypad';
import { PasscodeSlots } from './passcode_slots';
import { PasscodeView } from './passcode_view';

export interface PasscodeScreenProps {
  readonly canCancel: boolean;
  /** The scanner and new-member-card keys: the lock screen's. */
  readonly showShortcuts: boolean;
  /** Run on success; without it, success closes the route this screen sits in with true. */
  readonly onUnlocked?: () => void;
}

/**
 * The passcode entry over the whole screen: the app lock's overlay and the one-time prompt of guarded
 * actions. Four digits are checked against the setting; wrong ones clear the dots with no message. The
 * device's biometric check is tried once after the first frame.
 */
export function PasscodeScreen({ canCancel, showShortcuts, onUnlocked }: PasscodeScreenProps) {
  const l10n = useL10n();
  const setting = usePasscodeSetting();
  const container = useContainer();
  const route = useCurrentRoute();
  const [digits, setDigits] = useState('');
  const latest = useRef({ onUnlocked, route });
  latest.current = { onUnlocked, route };

  const unlock = useCallback(() => {
    const { onUnlocked: done, route: shown } = latest.current;
    if (done) done();
    else shown?.close(true);
  }, []);

  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      if (!container.isRegistered(Biometrics)) return;
      void tryBiometricUnlock(
        setting.state.model,
        container.get(Biometrics),
        appL10n().appLockBiometricReason,
      ).then((passed) => {
        if (passed && live) unlock();
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [container, setting, unlock]);

  useEffect(() => {
    if (digits.length !== PASSCODE_LENGTH) return;
    let live = true;
    setting
      .matchesPasscode(digits)
      .catch(() => false)
      .then((matches) => {
        if (!live) return;
        if (matches) unlock();
        else setDigits('');
      });
    return () => {
      live = false;
    };
  }, [digits, setting, unlock]);

  const slots = container.isRegistered(PasscodeSlots) ? container.get(PasscodeSlots) : undefined;
  return (
    <PasscodeView
      title={l10n.appLockEnterPasscode}
      digits={digits}
      onDigits={setDigits}
      canCancel={canCancel}
      onCancel={() => route?.close()}
      showShortcuts={showShortcuts}
      onScanner={() => void Routes.navigator.pushNamed('/scanner')}
      onAddMembership={() => void slots?.addMembershipCard(Routes.navigator.overlays)}
    />
  );
}

/**
 * The one-time passcode prompt of a guarded action, as the dialog "/passcode".
 *
 * @example
 * if (await PasscodeScreen.show(overlays)) openSettings();
 */
PasscodeScreen.show = async (overlays: OverlayOpener): Promise<true | undefined> => {
  const passed = await FullScreenDialog.show<boolean>(
    overlays,
    <PasscodeScreen canCancel showShortcuts={false} />,
    { name: '/passcode', label: appL10n().appLockEnterPasscode, barrierDismissible: false },
  );
  return passed === true ? true : undefined;
};

/** The page "/passcode": the prompt's screen, closing its page with true. */
export default function PasscodePage() {
  return <PasscodeScreen canCancel showShortcuts={false} />;
}
