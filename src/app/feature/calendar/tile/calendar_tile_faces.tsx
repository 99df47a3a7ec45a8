import type { CalendarTileSlot } from '../day/calendar';
import { CalendarTile } from './appointment_box';
import { TileDragOverlay } from './tile_drag_overlay';

/**
 * The grid's tile slots for the calendar page's faces: the tiles, and the overlay that moves them.
 *
 * @example
 * <CalendarAdminView faces={{ ...calendarTileFaces, navi: CalendarNavi }} />
 */
export const calendarTileFaces = Object.freeze({
  renderTile: (slot: CalendarTileSlot) => <CalendarTile box={slot.box} mode={slot.mode} />,
  renderOverlay: () => <TileDragOverlay />,
});
