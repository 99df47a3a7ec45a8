import type { ReactNode } from 'react';
import { Menu, MenuItem } from 'react-aria-components';
import { useOverlayStrings } from '@/ui/overlay/overlay_strings';
import styles from './popup_menu.module.css';
import type { ClosePopup } from './popup_options';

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
