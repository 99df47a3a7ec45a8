import { registerMessages } from '../later_messages';

/** Texts of the calendar's appointment tiles and of moving them. */
export interface CalendarTileCatalogue {
  readonly calendarTileWalkIn: string;
  readonly calendarTileGroup: string;
  readonly calendarTileRequested: string;
  readonly calendarMoveTitle: string;
  readonly calendarMoveCancel: string;
  readonly calendarMoveConfirm: string;
  /** The spoken arrow between the old and the new value. */
  readonly calendarMoveArrow: string;
  /** Where a tile moved by keyboard would land: the technician and the time. */
  readonly calendarMoveSlot: (staff: string, time: string) => string;
  readonly calendarMoveLifted: (slot: string) => string;
  readonly calendarMoveNoSlot: string;
  readonly calendarMoveCancelled: string;
}

export const calendarTileMessagesEn: CalendarTileCatalogue = Object.freeze<CalendarTileCatalogue>({
  calendarTileWalkIn: 'Walk-in',
  calendarTileGroup: 'Group',
  calendarTileRequested: 'Requested technician',
  calendarMoveTitle: 'Confirm Appointment Change',
  calendarMoveCancel: 'Cancel',
  calendarMoveConfirm: 'Move',
  calendarMoveArrow: 'to',
  calendarMoveSlot: (staff, time) => `${staff}, ${time}`,
  calendarMoveLifted: (slot) => `Moving. ${slot}. Arrow keys choose a time, Enter moves, Escape cancels.`,
  calendarMoveNoSlot: 'No working time to move to.',
  calendarMoveCancelled: 'Move cancelled.',
});

registerMessages(calendarTileMessagesEn);
