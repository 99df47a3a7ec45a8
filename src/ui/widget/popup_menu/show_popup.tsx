import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { popupPosition } from './popup_layout';
import { overlaySize, type ShowPopupOptions } from './popup_options';
import { PopupView } from './popup_view';

const POPUP_TRANSITION_MS = 200;

/**
 * Opens a view in a popup just below `anchor` (aligned with its nearer edge, kept 8 px inside the
 * screen). A tap outside or Escape closes it with no value.
 *
 * @example
 * const value = await showPopup(overlays, { anchor: button, child: (close) => <Picker onPick={close} /> });
 */
export function showPopup<T = unknown>(
  overlays: OverlayOpener,
  options: ShowPopupOptions,
): Promise<T | undefined> {
  const anchor = options.anchor.getBoundingClientRect();
  const position = popupPosition(anchor, options.offset ?? { x: 0, y: 0 }, overlaySize());
  return overlays.open<unknown>({
    name: options.name,
    exitMs: POPUP_TRANSITION_MS,
    render: (route) => <PopupView route={route} position={position} options={options} />,
  }) as Promise<T | undefined>;
}
