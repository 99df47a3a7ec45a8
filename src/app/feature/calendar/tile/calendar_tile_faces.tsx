import type { CalendarTileSlot, CalendarTilesSlot } from '../day/calendar';
import { CalendarTile } from './appointment_box';
import { TileDragScope } from './tile_drag_scope';

/**
 * The grid's tile slots for the calendar page's faces: the tiles, and the scope that moves them.
 *
 * @example
 * <CalendarAdminView faces={{ ...calendarTileFaces, navi: CalendarNavi }} />
 */
export const calendarTileFaces = Object.freeze({
  renderTile: (slot: CalendarTileSlot) => <CalendarTile {...slot} />,
  wrapTiles: (slot: CalendarTilesSlot) => <TileDragScope {...slot} />,
});
