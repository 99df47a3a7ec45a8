/*
 * Builds the app lock's settings page out of small row components that share one app-wide setting
 * bloc. A row selects just the field it shows and sends its changes to the bloc as events, so what
 * it displays comes back from the bloc's state and not from a copy of its own. Rows that need an
 * answer first open an overlay, wait for it, and send nothing if it was cancelled or the page has
 * gone meanwhile. Making the biometric credential is a side task that runs beside the events and
 * never delays them.
 */
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { Biometrics } from '@/app/services/biometrics';
import {
  FadeVisibility,
  SettingDivider,
  SettingNavRow,
  SettingSwitchRow,
} from '@/app/widgets/setting_rows/setting_rows';
import rows from '@/app/widgets/setting_rows/setting_rows.module.css';
import { useBlocSelector } from '@/core/bloc_react';
import { isAppException } from '@/core/errors';
import { useMountedCheck } from '@/core/use_mounted';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { CustomCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { DefaultConstraints, OutlineContainer } from '@/ui/widget/container/container';
import { PasscodeSettingEvent } from './bloc/passcode_setting_event';
import { usePasscodeSetting } from './bloc/use_passcode_setting';
import { ChangePasscodeScreen } from './change_passcode_screen';
import styles from './passcode_setting_screen.module.css';
import { LockTimerCupertinoPicker } from './widget/lock_timer_cupertino_picker';
import '@/app/l10n/feature_messages/passcode_setting_messages';

// Not a hook, whatever its name says.
const toggleStaffCode = PasscodeSettingEvent.useStaffPasscode;

/**
 * The selected fields are plain booleans and numbers, so strict equality is enough to skip a
 * render. Living at module level, the function keeps one identity across renders.
 */
const same = <T,>(a: T, b: T) => a === b;

/**
 * Makes this device's biometric credential, without holding up the switch that asked for it: a refusal
 * only means the lock screen offers no biometric check.
 */
function useEnrollBiometrics(): () => void {
  const container = useContainer();
  return () => {
    // Looked up when the credential is asked for, not while rendering; in a container with no
    // biometric check the call does nothing.
    if (!container.isRegistered(Biometrics)) return;
    container
      .get(Biometrics)
      .enroll()
      .catch((e: unknown) => {
        // App exceptions, such as a refusal, end here. Anything else is thrown again and, as
        // nobody awaits this promise, surfaces as an unhandled rejection instead of vanishing.
        if (!isAppException(e)) throw e;
      });
  };
}

function PasscodeLockRow() {
  const l10n = useL10n();
  const bloc = usePasscodeSetting();
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  const enroll = useEnrollBiometrics();
  const active = useBlocSelector(bloc, (s) => s.model.active, same);
  // The switch shows `active` from the bloc, so it moves only once the bloc's state has changed.
  // While the passcode entry is open it still reads off, and a cancelled entry needs no reset.
  const change = async (on: boolean) => {
    if (!on) {
      // Turning off needs no passcode and sends none, which leaves the stored hash in place.
      bloc.add(PasscodeSettingEvent.inactive());
      return;
    }
    // Always a new passcode: a cancelled entry sends nothing and the switch stays off.
    const pass = await ChangePasscodeScreen.show(overlays);
    // Stops on undefined and on an empty string alike. The page may also have been left while the
    // entry was open, and then the digits are dropped.
    if (!pass || !mounted()) return;
    bloc.add(PasscodeSettingEvent.active(pass));
    // Read from the bloc after the entry has closed, not from the render that began it, so a
    // change made in between counts.
    if (bloc.state.model.biometrics) enroll();
  };
  return (
    <SettingSwitchRow
      title={l10n.lockSettingPasscodeLock}
      value={active}
      onChanged={(on) => void change(on)}
    />
  );
}

function BiometricsRow() {
  const l10n = useL10n();
  const bloc = usePasscodeSetting();
  const enroll = useEnrollBiometrics();
  const on = useBlocSelector(bloc, (s) => s.model.biometrics, same);
  return (
    <SettingSwitchRow
      icon="fingerprint"
      title={l10n.lockSettingBiometrics}
      value={on}
      onChanged={(next) => {
        // The event carries no value: the bloc derives the new one from its own state, and `next`
        // only decides whether a credential is made. Switching off therefore makes none.
        bloc.add(PasscodeSettingEvent.biometric());
        if (next) enroll();
      }}
    />
  );
}

function TimeoutRow() {
  const l10n = useL10n();
  const bloc = usePasscodeSetting();
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  const timeout = useBlocSelector(bloc, (s) => s.model.timeout, same);
  const pick = async () => {
    // "Done" on an unturned wheel gives `timeout` back, even when it is not one of the wheel's
    // rows, so opening and confirming doesn't round a stored 7 to 5.
    const minutes = await LockTimerCupertinoPicker.show(overlays, timeout);
    // Compared with undefined rather than tested for truth, since undefined alone means the sheet
    // was closed without "Done"; a returned 0 would still be a choice.
    if (minutes !== undefined && mounted()) bloc.add(PasscodeSettingEvent.timeout(minutes));
  };
  return (
    <SettingNavRow
      icon="clock"
      title={l10n.lockSettingTimeout}
      value={l10n.lockSettingMinutes(timeout)}
      onPressed={() => void pick()}
    />
  );
}

function ChangePasscodeRow() {
  const l10n = useL10n();
  const bloc = usePasscodeSetting();
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  const change = async () => {
    const pass = await ChangePasscodeScreen.show(overlays);
    // A cancelled entry has no length and "975" has 3, so both fail the test and the old passcode
    // stays. The lock itself is not touched by this event.
    if (pass?.length === 4 && mounted()) bloc.add(PasscodeSettingEvent.passcode(pass));
  };
  return (
    <SettingNavRow
      icon="lock_rotation"
      title={l10n.lockSettingChangePasscode}
      onPressed={() => void change()}
    />
  );
}

// Shown only while the lock is on; switching it off keeps biometrics, the timeout and the passcode.
function LockOptions() {
  // Selected here and not in the page, so that turning the lock on or off renders this block and
  // the lock's own row, not the whole screen.
  const active = useBlocSelector(usePasscodeSetting(), (s) => s.model.active, same);
  return (
    <FadeVisibility visible={active}>
      <BiometricsRow />
      <SettingDivider />
      <TimeoutRow />
      <SettingDivider />
      <ChangePasscodeRow />
      <SettingDivider />
    </FadeVisibility>
  );
}

/**
 * Placed beside `LockOptions` and not in it, because the staff-code rule holds whether or not the
 * lock is on. Its event takes no argument either, so the row ignores the value the switch hands
 * over.
 */
function StaffCodeRow() {
  const l10n = useL10n();
  const bloc = usePasscodeSetting();
  const on = useBlocSelector(bloc, (s) => s.model.activeStaff, same);
  return (
    <SettingSwitchRow
      icon="person_badge_key"
      title={l10n.lockSettingStaffCode}
      value={on}
      onChanged={() => bloc.add(toggleStaffCode())}
    />
  );
}

/**
 * The page of "/passcode-setting": the passcode lock, and while it is on biometric unlock, the timeout
 * and a new passcode; the staff-code rule of staff check-in either way. Every change goes straight to
 * the app-wide setting.
 */
export function PasscodeSettingScreen() {
  const l10n = useL10n();
  return (
    <div className={rows.page}>
      <CustomCupertinoNavigationBar middle={l10n.passcodeSettingPageTitle} />
      <main className={rows.main}>
        <DefaultConstraints>
          <div className={styles.body}>
            <OutlineContainer>
              <div className={rows.list}>
                <PasscodeLockRow />
                <SettingDivider />
                <LockOptions />
                <StaffCodeRow />
              </div>
            </OutlineContainer>
          </div>
        </DefaultConstraints>
      </main>
    </div>
  );
}

export default PasscodeSettingScreen;
