import { registerMessages } from '../later_messages';

/** Texts of the calendar's time grid: its rows, the date cell and the loading badge's place. */
export interface CalendarGridCatalogue {
  /** The grid's name: rows are chosen by pointer or arrow keys, and booked with Enter. */
  readonly calendarGridSlots: string;
  readonly calendarGridSlotsHelp: string;
  /** A chosen row, as said to screen readers: the technician and the time. */
  readonly calendarGridSlot: (staff: string, time: string) => string;
  readonly calendarGridBook: (staff: string, time: string) => string;
  /** The date cell: what it shows, the whole date, and what a press does. */
  readonly calendarGridPickDay: (shown: string, date: string) => string;
  /** Over the grid when the shown days' appointments failed to load, and its retry. */
  readonly calendarLoadFailed: string;
  readonly calendarLoadRetry: string;
}

export const calendarGridMessagesEn: CalendarGridCatalogue = Object.freeze<CalendarGridCatalogue>({
  calendarGridSlots: 'Time slots',
  calendarGridSlotsHelp: 'Arrow keys choose a time, Enter books it.',
  calendarGridSlot: (staff, time) => `${staff}, ${time}`,
  calendarGridBook: (staff, time) => `Book ${time} with ${staff}`,
  calendarGridPickDay: (shown, date) => `${shown}, ${date}: choose another day`,
  calendarLoadFailed: 'Unable to load appointments. The calendar may be missing some.',
  calendarLoadRetry: 'Try again',
});

registerMessages(calendarGridMessagesEn);
