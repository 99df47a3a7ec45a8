import { useRef } from 'react';
import { Button, Tooltip, TooltipTrigger } from 'react-aria-components';
import { useL10n } from '@/app/l10n/l10n_provider';
import { routeTo, useNavigator } from '@/app/routes/navigator';
import { useBlocSelector, useBlocState } from '@/core/bloc_react';
import type { AuthAccount } from '@/domain/models/account/auth_account';
import { ShopInfo } from '@/domain/models/shop/shop_info';
import { useCurrentRoute, useOverlays } from '@/ui/overlay/overlay_host';
import { Icon } from '@/ui/widget/icon/icon';
import { MenuItem } from '@/ui/widget/menu_item/menu_item';
import { showPopup } from '@/ui/widget/popup_menu/popup_menu';
import { OutsideText } from '@/ui/widget/text/outside_text';
import { useAuthBloc, useAuthScope } from '../auth_scope';
import { signedInId } from '../bloc/auth_state';
import { useShopRecordSource } from '../shop_record_scope';
import { startSwitch } from './account_actions';
import { AccountAvatar } from './account_avatar';
import styles from './account_menu.module.css';
import { ConfirmLogOutPopup } from './confirm_log_out_popup';
import { SwitchAccountScreen } from './switch_account_screen';
import { useStoredAccounts } from './use_stored_accounts';

const EMPTY_SHOP = ShopInfo.empty();

// The app-wide shop holder's record (a save shows at once); the profile's until the holder has one.
function useShopInfo(): ShopInfo | null {
  const auth = useAuthBloc();
  const source = useShopRecordSource();
  const profile = useBlocSelector(auth, (state) =>
    state.type === 'success' ? state.account.shopInfo : null,
  );
  const held = useBlocSelector<unknown, ShopInfo | null>(source ?? auth, (state) =>
    source === null ? null : (state as { readonly model: ShopInfo }).model,
  );
  return held === null || held.equals(EMPTY_SHOP) ? profile : held;
}

/** Whom the switch button switches to: the first stored account that is not the signed-in one. */
export function switchTarget(accounts: readonly AuthAccount[], currentId: string | null): AuthAccount | null {
  if (accounts.length < 2) return null;
  return accounts.find((account) => account.id !== currentId) ?? accounts[0];
}

/**
 * With fewer than two stored accounts "Add Account" (opens the login page); otherwise a switch straight
 * into the other account, which then closes the popup.
 */
export function AccountSwitchButton({ accounts }: { readonly accounts: readonly AuthAccount[] }) {
  const l10n = useL10n();
  const auth = useAuthBloc();
  const navigator = useNavigator();
  const popup = useCurrentRoute();
  const state = useBlocState(auth);
  const target = switchTarget(accounts, signedInId(state));
  const tooltip = target ? l10n.accountSwitchTo(target.user.username) : l10n.accountAdd;
  return (
    <TooltipTrigger delay={500}>
      <Button
        className={styles.switchButton}
        aria-label={tooltip}
        onPress={() => {
          // The popup closes first: it would otherwise stay above the page opened under it.
          popup?.close();
          if (target) startSwitch(auth, target);
          else void navigator.pushNamed('/login');
        }}
      >
        {target ? (
          <span className={styles.switchFace}>
            <Icon name="arrow_2_circlepath" size={30} />
            <span className={styles.switchInner}>
              <AccountAvatar image={target.user.avatar} radius={10.5} />
            </span>
          </span>
        ) : (
          <AccountAvatar radius={16} icon="add" />
        )}
      </Button>
      <Tooltip className={styles.tooltip}>{tooltip}</Tooltip>
    </TooltipTrigger>
  );
}

/** The shop's logo and name, with the switch button at its end. */
export function ShopInfoTile() {
  const auth = useAuthBloc();
  const accounts = useStoredAccounts(auth);
  const shop = useShopInfo();
  return (
    <div className={styles.shopTile}>
      <AccountAvatar image={shop?.shopLogo} radius={16} />
      <OutsideText text={shop?.shopName ?? ''} className={styles.shopTileName} />
      <AccountSwitchButton accounts={accounts} />
    </div>
  );
}

function AccountMenu() {
  const l10n = useL10n();
  const overlays = useOverlays();
  const navigator = useNavigator();
  const auth = useAuthBloc();
  const accounts = useStoredAccounts(auth);
  return (
    <div className={styles.menu}>
      <ShopInfoTile />
      <hr className={styles.divider} />
      {accounts.length > 1 ? (
        <MenuItem
          icon="arrow_2_circlepath"
          label={l10n.accountSwitchTitle}
          action={() => void SwitchAccountScreen.show(overlays)}
        />
      ) : null}
      {/* An entry whose screen is not built yet is left out, not shown as a dead end. */}
      {navigator.hasPage('/shop-detail') ? (
        <MenuItem icon="settings" label={l10n.accountMenuBusinessSettings} route={routeTo('/shop-detail')} />
      ) : null}
      {navigator.hasPage('/profile') ? (
        <MenuItem icon="person" label={l10n.accountMenuProfile} route={routeTo('/profile')} />
      ) : null}
      <MenuItem
        icon="square_arrow_left"
        label={l10n.signOutLabel}
        action={() => void ConfirmLogOutPopup.show(overlays)}
      />
    </div>
  );
}

/**
 * The header of the home's bar: the shop and the signed-in e-mail; a tap opens the account menu.
 * `nameId` goes on the shop's name, for a heading around the header named by the name alone.
 */
export function AccountTitle({ nameId }: { readonly nameId?: string } = {}) {
  const scope = useAuthScope();
  const overlays = useOverlays();
  const shop = useShopInfo();
  const shopName = shop?.shopName ?? '';
  const email = useBlocSelector(scope.auth, (state) => (state.type === 'success' ? state.account.email : ''));
  const anchor = useRef<HTMLButtonElement>(null);
  return (
    <Button
      ref={anchor}
      className={styles.title}
      // Named by what it shows: the shop, then the e-mail.
      aria-haspopup="menu"
      onPress={() => {
        const element = anchor.current;
        if (!element) return;
        const width = Math.min(250, element.getBoundingClientRect().width || 250);
        void showPopup(overlays, {
          anchor: element,
          offset: { x: 0, y: 6 },
          constraints: { maxWidth: width },
          fillWidth: true,
          child: <AccountMenu />,
        });
      }}
    >
      <AccountAvatar image={shop?.shopLogo} radius={20} />
      {/* The blank keeps the two apart in the spoken name; the column draws none. */}
      <span className={styles.titleText}>
        {/* A shop whose name has not come yet leaves the heading to the e-mail, never to nothing. */}
        <OutsideText id={shopName ? nameId : undefined} text={shopName} className={styles.titleShop} />{' '}
        <OutsideText id={shopName ? undefined : nameId} text={email} className={styles.titleEmail} />
      </span>
    </Button>
  );
}

AccountTitle.menuBuilder = AccountMenu;
