import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { type PopupMenuItem, PopupMenuList } from './popup_menu_list';
import { showPopup } from './show_popup';

/** The widest a popup menu gets without a limit of its own. */
export const POPUP_MENU_MAX_WIDTH = 280;

/**
 * Opens a menu of entries below `anchor`, at most `maxWidth` (default 280) wide. Choosing an entry runs
 * its action and closes the menu with its value.
 *
 * @example
 * await showPopupMenu(overlays, { anchor: button, items: [{ child: 'Edit', onTap: edit }, { child: 'Delete', onTap: remove }] });
 */
export function showPopupMenu<T = unknown>(
  overlays: OverlayOpener,
  options: { readonly anchor: Element; readonly items: readonly PopupMenuItem[]; readonly maxWidth?: number },
): Promise<T | undefined> {
  return showPopup<T>(overlays, {
    anchor: options.anchor,
    offset: { x: 0, y: 8 },
    constraints: { minWidth: 0, maxWidth: options.maxWidth ?? POPUP_MENU_MAX_WIDTH },
    closeOnPointerUp: true,
    fillWidth: true,
    child: (close) => <PopupMenuList items={options.items} close={close} />,
  });
}
