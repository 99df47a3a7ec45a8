/*
 * Lets the user choose an overtime day in a popup and hands the answer back as a promise. The
 * opening function works out the last allowed day and gives the popup body a close callback. The
 * body keeps the tapped day to itself until Done passes it to that callback, while Cancel calls
 * the callback with no value.
 */
import { useState } from 'react';
import { fieldsOf, localDateFrom } from '@/core/dates';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { CustomOutlinedButton, SubmitButton } from '@/ui/widget/button/button';
import { DayCalendar } from '@/ui/widget/datetime_picker/day_calendar';
import { usePickerStrings } from '@/ui/widget/datetime_picker/picker_strings';
import { type ClosePopup, showPopup } from '@/ui/widget/popup_menu/popup_menu';
import styles from './overtime_form_sheet.module.css';

function DatePopover({
  initial,
  earliest,
  latest,
  close,
}: {
  readonly initial: Date;
  readonly earliest: Date;
  readonly latest: Date;
  readonly close: ClosePopup;
}) {
  const strings = usePickerStrings();
  // Starts at `initial`, so Done pressed without a tap answers the date that was passed in.
  const [chosen, setChosen] = useState<Date>(initial);
  return (
    <div className={styles.datePopover}>
      <DayCalendar
        label={strings.chooseDate}
        value={chosen}
        minDate={earliest}
        maxDate={latest}
        headerAlignment="center"
        onChange={(day) => setChosen(localDateFrom(day.year, day.month, day.day))}
      />
      <div className={styles.dateActions}>
        <CustomOutlinedButton.small onPressed={() => close()}>{strings.cancel}</CustomOutlinedButton.small>
        <SubmitButton label={strings.done} size="compact" onPressed={() => close(chosen)} />
      </div>
    </div>
  );
}

/**
 * A month calendar below `anchor` from `earliest` to two years after `today`; answers the confirmed day
 * at midnight, none when cancelled.
 */
export function pickOvertimeDate(
  overlays: OverlayOpener,
  anchor: Element,
  options: { readonly initial: Date; readonly earliest: Date; readonly today: Date },
): Promise<Date | undefined> {
  const t = fieldsOf(options.today);
  const latest = localDateFrom(t.year + 2, t.month, t.day);
  // The width limit is worked out once, at opening: a 360 pixel window gives 324, and 1000 pixels
  // gives the 350 cap.
  return showPopup<Date>(overlays, {
    anchor,
    offset: { x: 0, y: 8 },
    radius: 16,
    label: 'Date',
    constraints: { maxWidth: Math.min(350, window.innerWidth * 0.9) },
    child: (close) => (
      <DatePopover initial={options.initial} earliest={options.earliest} latest={latest} close={close} />
    ),
  });
}
