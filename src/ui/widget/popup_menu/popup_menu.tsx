import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Button,
  Dialog,
  Menu,
  MenuItem,
  Modal,
  ModalOverlay,
  Tooltip,
  TooltipTrigger,
} from 'react-aria-components';
import { isAppException } from '@/core/errors';
import { useOverlays } from '@/ui/overlay/overlay_host';
import type { OverlayOpener, OverlayRoute } from '@/ui/overlay/overlay_stack';
import { useOverlayStrings } from '@/ui/overlay/overlay_strings';
import { type SafeAreaInsets, useSafeAreaInsets } from '@/ui/overlay/safe_area';
import { OutlinedSquareFace } from '@/ui/widget/button/button';
import { Icon } from '@/ui/widget/icon/icon';
import { layoutPopup, type Offset, popupMaxSize, popupPosition, type RelativeRect } from './popup_layout';
import styles from './popup_menu.module.css';

export interface PopupConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

/** Closes the popup, with a value or without one. */
export type ClosePopup = (value?: unknown) => void;

export interface ShowPopupOptions {
  /** The control the popup hangs from. */
  readonly anchor: Element;
  /** The popup's content; a function gets the way to close it with a value. */
  readonly child: ReactNode | ((close: ClosePopup) => ReactNode);
  readonly constraints?: PopupConstraints;
  /** Moves the popup from just below the anchor. Default none. */
  readonly offset?: Offset;
  /** Corner radius. Default 12. */
  readonly radius?: number;
  /** A pointer lifted anywhere inside the popup closes it (after the pressed entry's own action). */
  readonly closeOnPointerUp?: boolean;
  /** The content takes the whole width it may have (menu rows do), not just what it needs. */
  readonly fillWidth?: boolean;
  /** Spoken name; default "Popup menu". */
  readonly label?: string;
  /** Route name for the route observers. */
  readonly name?: string;
}

const POPUP_TRANSITION_MS = 200;

function textDirection(): 'ltr' | 'rtl' {
  return document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';
}

function overlaySize() {
  return { width: window.innerWidth, height: window.innerHeight };
}

interface PopupViewProps {
  readonly route: OverlayRoute<unknown>;
  readonly position: RelativeRect;
  readonly options: ShowPopupOptions;
}

function PopupView({ route, position, options }: PopupViewProps) {
  const strings = useOverlayStrings();
  const insets = useSafeAreaInsets();
  const boxRef = useRef<HTMLDivElement>(null);
  const { constraints = {}, radius = 12 } = options;

  // Placed before paint: first the size limits, then the measured box goes below the anchor.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const place = (padding: SafeAreaInsets) => {
      const overlay = overlaySize();
      const max = popupMaxSize(overlay, padding);
      const maxWidth = Math.min(max.width, constraints.maxWidth ?? Number.POSITIVE_INFINITY);
      box.style.maxWidth = `${maxWidth}px`;
      if (options.fillWidth && Number.isFinite(maxWidth)) box.style.width = `${maxWidth}px`;
      box.style.maxHeight = `${Math.min(max.height, constraints.maxHeight ?? Number.POSITIVE_INFINITY)}px`;
      const rect = box.getBoundingClientRect();
      const { x, y } = layoutPopup(
        position,
        overlay,
        { width: rect.width, height: rect.height },
        padding,
        textDirection(),
      );
      box.style.left = `${x}px`;
      box.style.top = `${y}px`;
    };
    place(insets);
    const onResize = () => place(insets);
    window.addEventListener('resize', onResize);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(onResize) : undefined;
    observer?.observe(box);
    return () => {
      window.removeEventListener('resize', onResize);
      observer?.disconnect();
    };
  }, [position, insets, constraints.maxWidth, constraints.maxHeight, options.fillWidth]);

  const close: ClosePopup = (value) => route.close(value);
  const child = typeof options.child === 'function' ? options.child(close) : options.child;
  return (
    <ModalOverlay
      className={styles.layer}
      isOpen={route.isOpen}
      onOpenChange={(open) => {
        if (!open) route.close();
      }}
      isDismissable
    >
      <Modal
        ref={boxRef}
        className={styles.popup}
        data-popup=""
        style={
          {
            '--popup-radius': `${radius}px`,
            minWidth: constraints.minWidth,
            minHeight: constraints.minHeight,
          } as CSSProperties
        }
      >
        <Dialog className={styles.surface} aria-label={options.label ?? strings.popupMenu}>
          {/* A lifted pointer closes the popup; keys reach the entries themselves. */}
          <div
            className={styles.scroll}
            onPointerUp={
              options.closeOnPointerUp
                ? () => {
                    // After the pressed entry's own action, which may close it with a value.
                    setTimeout(() => route.close(), 0);
                  }
                : undefined
            }
          >
            {child}
          </div>
        </Dialog>
      </Modal>
    </ModalOverlay>
  );
}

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

/** One entry of a popup menu. */
export interface PopupMenuItem {
  /** Stable key; default the entry's index. */
  readonly id?: string;
  /** The title. */
  readonly child: ReactNode;
  /** Text for type-ahead and assistive technology when the title is not plain text. */
  readonly textValue?: string;
  readonly leading?: ReactNode;
  readonly onTap?: () => void;
  /** What the popup returns when this entry is chosen. */
  readonly value?: unknown;
  readonly isDisabled?: boolean;
}

/** The entries of a popup menu: 42 px rows, radius 8, in a column with 8 px at the sides. */
export function PopupMenuList({
  items,
  close,
  label,
}: {
  readonly items: readonly PopupMenuItem[];
  readonly close: ClosePopup;
  readonly label?: string;
}) {
  const strings = useOverlayStrings();
  return (
    <Menu className={styles.menu} aria-label={label ?? strings.popupMenu} autoFocus="first">
      {items.map((item, index) => (
        <MenuItem
          key={item.id ?? index}
          id={item.id ?? String(index)}
          className={styles.item}
          textValue={item.textValue ?? (typeof item.child === 'string' ? item.child : undefined)}
          isDisabled={item.isDisabled}
          onAction={() => {
            item.onTap?.();
            close(item.value);
          }}
        >
          {item.leading ? <span className={styles.leading}>{item.leading}</span> : null}
          <span className={styles.title}>{item.child}</span>
        </MenuItem>
      ))}
    </Menu>
  );
}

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
  const mounted = useRef(false);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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
      if (!mounted.current) return;
      setOpen(false);
      if (value !== undefined && (accepts ? accepts(value) : true)) onSelected?.(value as T);
    } catch (error) {
      if (mounted.current) setOpen(false);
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

export interface MoreActionItem {
  readonly child: ReactNode;
  readonly textValue?: string;
  readonly onTap: () => void;
}

/**
 * The ellipsis button of a row or card: opens its actions in a menu at most `menuWidth` wide.
 *
 * @example
 * <MoreActionMenu menuWidth={180} items={[{ child: 'Edit', onTap: edit }, { child: 'Delete', onTap: remove }]} />
 */
export function MoreActionMenu({
  menuWidth,
  items,
}: {
  readonly menuWidth: number;
  readonly items: readonly MoreActionItem[];
}) {
  const strings = useOverlayStrings();
  return (
    <div className={styles.moreActions}>
      <TooltipTrigger delay={700}>
        <PopupButton
          label={strings.moreActions}
          maxWidth={menuWidth}
          closeOnTap
          fillWidth
          child={<OutlinedSquareFace icon={<Icon name="ellipsis" size={16} />} />}
          menu={(close) => <PopupMenuList items={items} close={close} />}
        />
        <Tooltip className={styles.tooltip} offset={6}>
          {strings.moreActions}
        </Tooltip>
      </TooltipTrigger>
    </div>
  );
}
