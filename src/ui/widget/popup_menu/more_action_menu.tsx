import type { ReactNode } from 'react';
import { Tooltip, TooltipTrigger } from 'react-aria-components';
import { useOverlayStrings } from '@/ui/overlay/overlay_strings';
import { OutlinedSquareFace } from '@/ui/widget/button/button';
import { Icon } from '@/ui/widget/icon/icon';
import { PopupButton } from './popup_button';
import styles from './popup_menu.module.css';
import { PopupMenuList } from './popup_menu_list';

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
