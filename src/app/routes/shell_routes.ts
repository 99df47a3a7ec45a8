// The shell's own rows: the text editor and QR share pages the features share, and the settings pages of
// the shell's areas.
import { lazy } from 'react';
import { PasscodePage, PasscodeSettingScreen } from '@/app/feature/passcode/index';
import { ProfileScreen } from '@/app/feature/profile/index';
import { DevelopScreen, HelpScreen, LoggingScreen } from '@/app/feature/setting/index';
import { isShareQrArgs } from '@/app/widgets/share_qr/share_qr_args';
import { opensTextInput, textInputArgOf } from '@/app/widgets/text_input/text_input_arg';
import { takes } from './route_names';
import { row, view } from './route_row';

const ShareQrScreen = lazy(() => import('@/app/widgets/share_qr/share_qr_screen'));
const TextInputScreen = lazy(() => import('@/app/widgets/text_input/text_input_screen'));

export const shellRoutes = {
  // Only a sheet's name for the route observers: the sheet opens from "My Salon", never from a link.
  '/change-password': { page: () => null },
  '/profile': row({ page: () => view(ProfileScreen, {}), title: (l10n) => l10n.profilePageTitle }),
  '/help': row({ page: () => view(HelpScreen, {}), title: (l10n) => l10n.helpPageTitle }),
  '/develop': row({ page: () => view(DevelopScreen, {}), title: (l10n) => l10n.developPageTitle }),
  '/logging': row({ page: () => view(LoggingScreen, {}), title: (l10n) => l10n.loggingPageTitle }),
  '/passcode': row({ page: () => view(PasscodePage, {}), title: (l10n) => l10n.passcodePageTitle }),
  '/passcode-setting': row({
    page: () => view(PasscodeSettingScreen, {}),
    title: (l10n) => l10n.passcodeSettingPageTitle,
  }),
  '/share-qrcode': row({
    argument: takes(isShareQrArgs),
    page: (arg) => view(ShareQrScreen, { arg }),
    title: (_, arg) => arg?.title,
  }),
  '/text-input': row({
    argument: takes(opensTextInput),
    page: (arg) => view(TextInputScreen, { arg }),
    title: (_, arg) => textInputArgOf(arg).title,
  }),
};
