import { appL10n } from '@/app/l10n/app_localizations';
import styles from '@/app/widgets/setting_rows/wheel_sheet.module.css';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { usePickerStrings } from '@/ui/widget/datetime_picker/picker_strings';
import { CupertinoDurationPicker } from '@/ui/widget/duration_picker/cupertino_duration_picker';
import { SHEET_DURATIONS, SheetDragDismissGuard, showModalSheet } from '@/ui/widget/popup/modal_sheet';
import { Tappable } from '@/ui/widget/tappable/tappable';
import '@/app/l10n/feature_messages/notification_setting_messages';

/** What the wheels last showed, in minutes: one per opening of the sheet. */
interface Picked {
  minutes: number;
}

function DoneButton({ picked }: { readonly picked: Picked }) {
  const route = useCurrentRoute();
  const strings = usePickerStrings();
  return (
    <Tappable className={styles.done} onPressed={() => route?.close(picked.minutes)}>
      {strings.done}
    </Tappable>
  );
}

function Wheels({ picked, initial }: { readonly picked: Picked; readonly initial: number }) {
  return (
    <div className={styles.wheels}>
      <CupertinoDurationPicker
        mode="hms"
        minuteInterval={5}
        initialTimerDuration={initial}
        onTimerDurationChanged={(minutes) => {
          picked.minutes = minutes;
        }}
      />
    </div>
  );
}

/**
 * A lead time on days (0 to 6), hours and minutes (by 5) wheels, in a bottom sheet over the undimmed
 * page. `show` gives the minutes shown when "Done" is pressed (the starting ones when no wheel moved),
 * or undefined when the sheet is closed any other way.
 *
 * @example
 * const minutes = await DurationCupertinoPicker.show(overlays, state.model.remindMinutes);
 * if (minutes !== undefined) bloc.add(CustomerNotificationEvent.duration(minutes));
 */
export const DurationCupertinoPicker = {
  show(overlays: OverlayOpener, minutes: number): Promise<number | undefined> {
    const picked: Picked = { minutes };
    return showModalSheet<number>(overlays, {
      name: '/duration-cupertino-picker',
      form: 'bottomSheet',
      barrier: 'clear',
      durations: SHEET_DURATIONS,
      decorate: (sheet) => <SheetDragDismissGuard>{sheet}</SheetDragDismissGuard>,
      page: () => ({
        label: appL10n().reminderSettingPickerLabel,
        topBar: { trailing: <DoneButton picked={picked} /> },
        child: <Wheels picked={picked} initial={minutes} />,
      }),
    });
  },
};
