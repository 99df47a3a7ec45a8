import { type ReactNode, useRef, useState } from 'react';
import { Button } from 'react-aria-components';
import { isAppException } from '@/core/errors';
import { useMountedCheck } from '@/core/use_mounted';
import { useOverlays } from '@/ui/overlay/overlay_host';
import type { Offset } from './popup_layout';
import styles from './popup_menu.module.css';
import type { ClosePopup } from './popup_options';
import { showPopup } from './show_popup';

export interface PopupButtonProps<T> {
  /** What the button shows; it takes no presses itself. */
  readonly child: ReactNode;
  /** The popup's content. */
  readonly menu: (close: ClosePopup) => ReactNode;
  /** Default: the width available to the button. */
  readonly maxWidth?: number;
  /** Default 0 across, 8 down. */
  readonly offset?: Offset;
  /** A pointer lifted inside the popup closes it. */
  readonly closeOnTap?: boolean;
  readonly onSelected?: (value: T) => void;
  /** Which returned values are of the button's type; default any value. */
  readonly accepts?: (value: unknown) => value is T;
  /** Raises the button on a card while its popup is open. */
  readonly highlightWhenOpen?: boolean;
  /** The popup's content takes the whole width limit (a list of entries). */
  readonly fillWidth?: boolean;
  /** Spoken name. */
  readonly label?: string;
}

/**
 * Turns a view into a button that opens a popup below itself and reports the value it was closed with.
 *
 * @example
 * <PopupButton child={<SortLabel sort={sort} />} accepts={isSortBy} onSelected={setSort} closeOnTap
 *   menu={(close) => <SortList onPick={close} />} />
 */
export function PopupButton<T>({
  child,
  menu,
  maxWidth,
  offset = { x: 0, y: 8 },
  closeOnTap = false,
  onSelected,
  accepts,
  highlightWhenOpen = false,
  fillWidth = false,
  label,
}: PopupButtonProps<T>) {
  const overlays = useOverlays();
  const buttonRef = useRef<HTMLButtonElement>(null);
  const mounted = useMountedCheck();
  const [open, setOpen] = useState(false);

  const openPopup = async () => {
    const button = buttonRef.current;
    if (!button) return;
    button.focus();
    setOpen(true);
    try {
      const available = button.parentElement?.clientWidth || button.getBoundingClientRect().width;
      const value = await showPopup(overlays, {
        anchor: button,
        child: menu,
        offset,
        radius: 16,
        closeOnPointerUp: closeOnTap,
        fillWidth,
        constraints: { minWidth: 0, maxWidth: maxWidth ?? (available > 0 ? available : undefined) },
      });
      if (!mounted()) return;
      setOpen(false);
      if (value !== undefined && (accepts ? accepts(value) : true)) onSelected?.(value as T);
    } catch (error) {
      if (mounted()) setOpen(false);
      if (!isAppException(error)) throw error;
    }
  };

  return (
    <Button
      ref={buttonRef}
      className={styles.popupButton}
      aria-label={label}
      aria-haspopup="dialog"
      aria-expanded={open}
      data-open={open || undefined}
      data-highlight={highlightWhenOpen || undefined}
      onPress={() => void openPopup()}
    >
      {child}
    </Button>
  );
}
