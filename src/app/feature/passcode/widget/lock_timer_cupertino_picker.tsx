import { useState } from 'react';
import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import styles from '@/app/widgets/setting_rows/wheel_sheet.module.css';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { usePickerStrings } from '@/ui/widget/datetime_picker/picker_strings';
import { WheelPicker } from '@/ui/widget/datetime_picker/wheel_picker';
import { SHEET_DURATIONS, SheetDragDismissGuard, showModalSheet } from '@/ui/widget/popup/modal_sheet';
import { Tappable } from '@/ui/widget/tappable/tappable';
import '@/app/l10n/feature_messages/passcode_setting_messages';

/** The lock's timeouts in minutes, in the wheel's order. */
export const LOCK_TIMEOUTS: readonly number[] = Object.freeze([1, 2, 3, 5, 15, 30, 60]);

/** The row the wheel opens on: the timeout's own, else the nearest (the shorter on a tie). */
export function startingTimeout(minutes: number): number {
  let best = LOCK_TIMEOUTS[0];
  for (const value of LOCK_TIMEOUTS) if (Math.abs(value - minutes) < Math.abs(best - minutes)) best = value;
  return best;
}

/** What "Done" returns: the stored timeout until the wheel turns, whether or not it is a row. */
interface Picked {
  minutes: number;
}

function DoneButton({ picked }: { readonly picked: Picked }) {
  const route = useCurrentRoute();
  const strings = usePickerStrings();
  return (
    <Tappable className={`${styles.done} ${styles.floor}`} onPressed={() => route?.close(picked.minutes)}>
      {strings.done}
    </Tappable>
  );
}

const OPTIONS = LOCK_TIMEOUTS.map((minutes) => ({ value: String(minutes), text: String(minutes) }));

function Wheel({ picked, current }: { readonly picked: Picked; readonly current: number }) {
  const l10n = useL10n();
  const [shown, setShown] = useState(() => startingTimeout(current));
  return (
    <div className={styles.wheels}>
      <WheelPicker
        label={l10n.lockTimerPickerLabel}
        height={230}
        itemHeight={44}
        columns={[{ name: 'minutes', label: l10n.lockTimerWheelLabel, options: OPTIONS }]}
        value={{ minutes: String(shown) }}
        onChange={(_, next) => {
          const minutes = Number(next);
          if (!LOCK_TIMEOUTS.includes(minutes)) return;
          picked.minutes = minutes;
          setShown(minutes);
        }}
      />
    </div>
  );
}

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
    const picked: Picked = { minutes: current };
    return showModalSheet<number>(overlays, {
      name: '/lock-timer-cupertino-picker',
      form: 'bottomSheet',
      barrier: 'clear',
      durations: SHEET_DURATIONS,
      decorate: (sheet) => <SheetDragDismissGuard>{sheet}</SheetDragDismissGuard>,
      page: () => ({
        label: appL10n().lockTimerPickerLabel,
        topBar: { trailing: <DoneButton picked={picked} /> },
        child: <Wheel picked={picked} current={current} />,
      }),
    });
  },
};
