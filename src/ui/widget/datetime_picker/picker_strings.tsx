import { type ReactNode, useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';

/** The words of the date, time and duration pickers; English unless an app provides its catalogue. */
export interface PickerStrings {
  readonly cancel: string;
  readonly done: string;
  readonly apply: string;
  readonly selectSendDate: string;
  readonly from: string;
  readonly to: string;
  readonly day: string;
  readonly month: string;
  readonly date: string;
  readonly hour: string;
  readonly minute: string;
  /** The 12-hour clock's wheel of AM and PM. */
  readonly dayPeriod: string;
  readonly today: string;
  readonly chooseDate: string;
  readonly chooseTime: string;
  /** The duration wheels' units and names. */
  readonly days: (count: number) => string;
  readonly hours: (count: number) => string;
  readonly minutesUnit: string;
  readonly daysLabel: string;
  readonly hoursLabel: string;
  readonly minutesLabel: string;
}

export const pickerStringsEn: PickerStrings = Object.freeze({
  cancel: 'Cancel',
  done: 'Done',
  apply: 'Apply',
  selectSendDate: 'Select Send Date',
  from: 'From',
  to: 'To',
  day: 'Day',
  month: 'Month',
  date: 'Date',
  hour: 'Hour',
  minute: 'Minute',
  dayPeriod: 'AM or PM',
  today: 'Today',
  chooseDate: 'Choose a date',
  chooseTime: 'Choose a time',
  days: (count: number) => (count === 1 ? 'day' : 'days'),
  hours: (count: number) => (count === 1 ? 'hour' : 'hours'),
  minutesUnit: 'min.',
  daysLabel: 'Days',
  hoursLabel: 'Hours',
  minutesLabel: 'Minutes',
});

// A screen context, so the words reach the popovers and sheets the pickers open.
const PickerStringsContext = createScreenContext<PickerStrings>(pickerStringsEn);

export function PickerStringsProvider({
  strings,
  children,
}: {
  readonly strings: PickerStrings;
  readonly children?: ReactNode;
}) {
  return <PickerStringsContext.Provider value={strings}>{children}</PickerStringsContext.Provider>;
}

export function usePickerStrings(): PickerStrings {
  return useContext(PickerStringsContext);
}
