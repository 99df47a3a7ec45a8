// The shell's own rows: the text editor and QR share pages the features share, and the pages of features still to
// come (each moves to its feature's rows when it lands).
import { lazy } from 'react';
import { PasscodeSettingScreen } from '@/app/feature/passcode/index';
import { ProfileScreen } from '@/app/feature/profile/index';
import { DevelopScreen, HelpScreen, LoggingScreen } from '@/app/feature/setting/index';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { isShareQrArgs } from '@/app/widgets/share_qr/share_qr_args';
import { opensTextInput, textInputArgOf } from '@/app/widgets/text_input/text_input_arg';
import { takes } from './route_names';
import { type RouteRow, row, view } from './route_row';
import TitledPage from './titled_page_loader';

const ShareQrScreen = lazy(() => import('@/app/widgets/share_qr/share_qr_screen'));
const TextInputScreen = lazy(() => import('@/app/widgets/text_input/text_input_screen'));

// A page saying so until its screen comes.
const laterTitle = (l10n: AppLocalizations) => l10n.pageUnavailableTitle;
const later: RouteRow = {
  page: () => view(TitledPage, { title: laterTitle }),
  placeholder: true,
  title: laterTitle,
};

export const shellRoutes = {
  // Only a sheet's name for the route observers: the sheet opens from "My Salon", never from a link.
  '/change-password': { page: () => null },
  '/profile': row({ page: () => view(ProfileScreen, {}), title: (l10n) => l10n.profilePageTitle }),
  '/help': row({ page: () => view(HelpScreen, {}), title: (l10n) => l10n.helpPageTitle }),
  '/develop': row({ page: () => view(DevelopScreen, {}), title: (l10n) => l10n.developPageTitle }),
  '/logging': row({ page: () => view(LoggingScreen, {}), title: (l10n) => l10n.loggingPageTitle }),
  '/passcode': later,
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
