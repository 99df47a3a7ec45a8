/*
 * Opens a month calendar in a popup anchored to an element and hands back the one day picked. The
 * component wraps its child in a button and keeps only whether the popup is open, while the same
 * opening function is also attached to it for callers that already hold an opener and an anchor. A
 * picked day first goes to the callback and then closes the popup with that day as its result. The
 * component drops that result, so its users learn of the choice through the callback alone.
 */
import { type ReactNode, useRef, useState } from 'react';
import { Button } from 'react-aria-components';
import { isAppException } from '@/core/errors';
import { useMountedCheck } from '@/core/use_mounted';
import { useOverlays } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { useIsMobile } from '@/ui/theme/size_class';
import type { Offset } from '@/ui/widget/popup_menu/popup_layout';
import { showPopup } from '@/ui/widget/popup_menu/popup_menu';
import styles from './datetime_picker.module.css';
import { dateLike } from './datetime_rounding';
import { DayCalendar } from './day_calendar';
import { usePickerStrings } from './picker_strings';

export interface DateMonthPickerOptions {
  readonly minDate: Date;
  readonly initialSelectedDate?: Date;
  readonly initialDisplayDate?: Date;
  /** Default 0 across, 8 down. */
  readonly offset?: Offset;
  readonly alignment?: 'start' | 'center' | 'end';
  readonly onSelectionChanged?: (day: Date) => void;
}

function MonthCalendar({
  options,
  close,
}: {
  readonly options: DateMonthPickerOptions;
  readonly close: (day?: Date) => void;
}) {
  const phone = useIsMobile();
  const strings = usePickerStrings();
  // Decides the kind of `Date` handed back, shop-clock or local: the selected date's kind if there
  // is one, else that of `minDate`.
  const like = options.initialSelectedDate ?? options.minDate;
  return (
    <div className={styles.monthPopup} style={{ justifySelf: options.alignment }}>
      <DayCalendar
        label={strings.chooseDate}
        value={options.initialSelectedDate}
        minDate={options.minDate}
        displayDate={options.initialDisplayDate}
        headerAlignment={phone ? 'center' : 'start'}
        onChange={(value) => {
          // The calendar yields plain year, month (from 1) and day fields. No time is passed on,
          // so the result is midnight even when `initialSelectedDate` held a time of day.
          const day = dateLike(like, value.year, value.month, value.day);
          options.onSelectionChanged?.(day);
          close(day);
        }}
      />
    </div>
  );
}

function show(
  overlays: OverlayOpener,
  anchor: Element,
  options: DateMonthPickerOptions,
): Promise<Date | undefined> {
  return showPopup<Date>(overlays, {
    anchor,
    offset: options.offset ?? { x: 0, y: 8 },
    radius: 12,
    label: 'Calendar',
    child: (close) => <MonthCalendar options={options} close={close} />,
  });
}

export interface DateMonthPickerPopupProps extends DateMonthPickerOptions {
  /** A field or title; it takes no presses of its own. */
  readonly child: ReactNode;
  readonly highlightWhenOpen?: boolean;
  readonly label?: string;
}

function PlainDateMonthPickerPopup({
  child,
  highlightWhenOpen = false,
  label,
  ...options
}: DateMonthPickerPopupProps) {
  const overlays = useOverlays();
  const ref = useRef<HTMLButtonElement>(null);
  const mounted = useMountedCheck();
  const [isOpen, setOpen] = useState(false);
  const open = async () => {
    if (!ref.current) return;
    setOpen(true);
    try {
      // Waits until the popup is gone, which keeps the open state true meanwhile. The popup works
      // with the options of the render in which the press happened.
      await show(overlays, ref.current, options);
    } catch (error) {
      // An app exception ends the opening quietly; other errors are thrown on, after the `finally`
      // block has run.
      if (!isAppException(error)) throw error;
    } finally {
      // The button may have left the screen while the popup was up, so the state is only touched
      // while it is still mounted.
      if (mounted()) setOpen(false);
    }
  };
  return (
    <Button
      ref={ref}
      className={styles.tapTarget}
      aria-label={label}
      aria-haspopup="dialog"
      aria-expanded={isOpen}
      data-lifted={(isOpen && highlightWhenOpen) || undefined}
      onPress={() => void open()}
    >
      {child}
    </Button>
  );
}

/**
 * A month calendar for one day in a popup under its child; days before `minDate` cannot be chosen.
 *
 * @example
 * <DateMonthPickerPopup minDate={today} initialSelectedDate={day} onSelectionChanged={setDay} child={<DayField />} />
 */
export const DateMonthPickerPopup = Object.assign(PlainDateMonthPickerPopup, { show });
