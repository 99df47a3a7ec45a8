import { type ReactNode, useRef } from 'react';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { useKitStrings } from '@/ui/theme/kit_strings';
import { useIsMobile } from '@/ui/theme/size_class';
import { Icon } from '@/ui/widget/icon/icon';
import { type PopupMenuItem, showPopupMenu } from '@/ui/widget/popup_menu/popup_menu';
import styles from './button.module.css';
import { CustomOutlinedButton } from './custom_outlined_button';
import type { OutlinedButtonSize } from './outlined_base';
import { SubmitButton, type SubmitButtonSize } from './submit_button';

export interface SubmitButtonMenuProps {
  readonly items: readonly PopupMenuItem[];
  /** Default "Add". */
  readonly label?: ReactNode;
  /** Default `regular`. */
  readonly size?: SubmitButtonSize;
}

function PlainSubmitButtonMenu({ items, label, size }: SubmitButtonMenuProps) {
  const strings = useKitStrings();
  const overlays = useOverlays();
  return (
    <MenuTrigger onOpen={(anchor) => void showPopupMenu(overlays, { anchor, items })}>
      {(onPressed) => (
        <SubmitButton
          label={label ?? strings.add}
          icon={<Icon name="chevron_down" size={18} />}
          iconAlignment="end"
          size={size}
          onPressed={onPressed}
        />
      )}
    </MenuTrigger>
  );
}

/** `SubmitButtonMenu` in the compact size on phones. */
function AdaptiveSubmitButtonMenu({ items }: { readonly items: readonly PopupMenuItem[] }) {
  const phone = useIsMobile();
  return <PlainSubmitButtonMenu items={items} size={phone ? 'compact' : 'regular'} />;
}

/**
 * The primary "Add" button with a chevron; a press opens its menu below it.
 *
 * @example
 * <SubmitButtonMenu.adaptive items={[{ child: 'Service', onTap: addService }, { child: 'Category', onTap: addCategory }]} />
 */
export const SubmitButtonMenu = Object.assign(PlainSubmitButtonMenu, { adaptive: AdaptiveSubmitButtonMenu });

export interface OutlinedButtonMenuProps {
  readonly labelText: string;
  readonly items: readonly PopupMenuItem[];
  /** The menu's widest; default 280. */
  readonly menuWidth?: number;
  /** Default `regular`. */
  readonly size?: OutlinedButtonSize;
  /** Default 18. */
  readonly chevronSize?: number;
  /** Spoken name in place of the label, where the label alone is ambiguous (one per list row). */
  readonly spokenLabel?: string;
}

function PlainOutlinedButtonMenu({
  labelText,
  items,
  menuWidth,
  size,
  chevronSize = 18,
  spokenLabel,
}: OutlinedButtonMenuProps) {
  const overlays = useOverlays();
  return (
    <MenuTrigger onOpen={(anchor) => void showPopupMenu(overlays, { anchor, items, maxWidth: menuWidth })}>
      {(onPressed) => (
        <CustomOutlinedButton.icon
          label={labelText}
          icon={<Icon name="chevron_down" size={chevronSize} />}
          iconAlignment="end"
          onPressed={onPressed}
          size={size}
          spokenLabel={spokenLabel}
        />
      )}
    </MenuTrigger>
  );
}

/** "Options" with a chevron; compact on phones. */
function AdaptiveOutlinedButtonMenu({
  items,
  menuWidth,
}: {
  readonly items: readonly PopupMenuItem[];
  readonly menuWidth?: number;
}) {
  const strings = useKitStrings();
  const phone = useIsMobile();
  return (
    <PlainOutlinedButtonMenu
      labelText={strings.options}
      items={items}
      menuWidth={menuWidth}
      {...(phone ? { size: 'compact', chevronSize: 16 } : {})}
    />
  );
}

/**
 * An outlined button with a chevron that opens its menu below it.
 *
 * @example
 * <OutlinedButtonMenu.adaptive items={[{ child: 'Export', onTap: exportCsv }]} />
 */
export const OutlinedButtonMenu = Object.assign(PlainOutlinedButtonMenu, {
  adaptive: AdaptiveOutlinedButtonMenu,
});

/** Hands the wrapped button's element to `onOpen` when it is pressed: the menu hangs from it. */
function MenuTrigger({
  onOpen,
  children,
}: {
  readonly onOpen: (anchor: Element) => void;
  readonly children: (onPressed: () => void) => ReactNode;
}) {
  const host = useRef<HTMLSpanElement>(null);
  return (
    <span ref={host} className={styles.contents}>
      {children(() => {
        const button = host.current?.querySelector('button');
        if (button) onOpen(button);
      })}
    </span>
  );
}
