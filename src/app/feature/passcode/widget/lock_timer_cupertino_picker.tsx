import { appL10n } from '@/app/l10n/app_localizations';
import { ChoiceWheelSheet } from '@/app/widgets/setting_rows/choice_wheel_sheet';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import '@/app/l10n/feature_messages/passcode_setting_messages';

/** The lock's timeouts in minutes, in the wheel's order. */
export const LOCK_TIMEOUTS: readonly number[] = Object.freeze([1, 2, 3, 5, 15, 30, 60]);

const CHOICES = LOCK_TIMEOUTS.map((minutes) => ({ value: minutes, text: String(minutes) }));

/**
 * The lock's timeout wheel in a bottom sheet over the undimmed page ("/lock-timer-cupertino-picker").
 * `show` gives the minutes shown when "Done" is pressed (`current` itself while the wheel has not
 * turned, also when it is none of the rows), or undefined when the sheet is closed any other way.
 *
 * @example
 * const minutes = await LockTimerCupertinoPicker.show(overlays, setting.timeout);
 * if (minutes !== undefined) bloc.add(PasscodeSettingEvent.timeout(minutes));
 */
export const LockTimerCupertinoPicker = {
  show(overlays: OverlayOpener, current: number): Promise<number | undefined> {
    const l10n = appL10n();
    return ChoiceWheelSheet.show(overlays, {
      name: '/lock-timer-cupertino-picker',
      label: l10n.lockTimerPickerLabel,
      columnLabel: l10n.lockTimerWheelLabel,
      barrier: 'clear',
      choices: CHOICES,
      value: current,
    });
  },
};
