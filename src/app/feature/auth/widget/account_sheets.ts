// The account sheets that "My Salon" opens, loaded together on the first tap on one of them.
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { ChangePasswordScreen } from '../change_password/change_password_screen';
import type { AccountSheet } from '../index';
import { ConfirmLogOutPopup } from './confirm_log_out_popup';
import { SwitchAccountScreen } from './switch_account_screen';

export const accountSheets: Readonly<Record<AccountSheet, (overlays: OverlayOpener) => Promise<unknown>>> = {
  switchAccount: (overlays) => SwitchAccountScreen.show(overlays),
  confirmLogOut: (overlays) => ConfirmLogOutPopup.show(overlays),
  changePassword: (overlays) => ChangePasswordScreen.show(overlays),
};
