import { type KitRoute, useKitNavigator } from '../../navigation/kit_navigator';
import { useCurrentRoute } from '../../overlay/overlay_host';
import { PopupItemButton } from '../button/button';
import { type GlyphName, Icon } from '../icon/icon';
import styles from './menu_item.module.css';

export interface MenuItemProps {
  readonly icon: GlyphName;
  readonly label: string;
  /** Opened after the popup closes; when given, `action` is not run. */
  readonly route?: KitRoute;
  readonly action?: () => void;
}

/**
 * An entry of the kit's popup menus: a 16 px icon, 12 gap, the label. A tap closes the popup first, then
 * opens the route, or else runs the action.
 *
 * @example
 * <MenuItem icon="person_solid" label="Profile" route={routeTo('/profile')} />
 */
export function MenuItem({ icon, label, route, action }: MenuItemProps) {
  const popup = useCurrentRoute();
  const navigator = useKitNavigator();
  const press = () => {
    popup?.close();
    if (route !== undefined) void navigator.pushRoute(route);
    else action?.();
  };
  return (
    <PopupItemButton onPressed={press}>
      <span className={styles.row}>
        <Icon name={icon} size={16} />
        <span className={styles.label}>{label}</span>
      </span>
    </PopupItemButton>
  );
}
