// The shell's own rows: the text editor and QR share pages the features share, and the pages of features still to
// come (each moves to its feature's rows when it lands).
import { lazy } from 'react';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { isShareQrArgs } from '@/app/widgets/share_qr/share_qr_args';
import { isTextInputArg } from '@/app/widgets/text_input/text_input_arg';
import { SalonReview } from '@/domain/models/salon_review/salon_review';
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

/** A later row that takes an argument, so callers are typed already. */
const laterTaking = <A>(
  guard: (value: unknown) => value is A,
  extra?: Partial<RouteRow<A>>,
): RouteRow<A> => ({
  page: () => view(TitledPage, { title: laterTitle }),
  placeholder: true,
  title: laterTitle,
  ...extra,
  argument: takes(guard),
});

const isReview = (value: unknown): value is SalonReview => value instanceof SalonReview;

export const shellRoutes = {
  '/change-password': later,
  '/profile': later,
  '/shop-detail': later,
  '/store-hours': later,
  '/shop-special-hours': later,
  '/setting-intro': later,
  '/setting-home': later,
  '/app-setting': later,
  '/review': later,
  '/help': later,
  '/develop': later,
  '/passcode': later,
  '/passcode-setting': later,
  '/notification-setting': later,
  '/customer-notification': later,
  '/push-notification': later,
  '/push-reminders': later,
  '/push-activity': later,
  '/online-booking': later,
  '/payment-settings': later,
  '/payment-history': later,
  '/share-qrcode': row({
    argument: takes(isShareQrArgs),
    page: (arg) => view(ShareQrScreen, { arg }),
    title: (_, arg) => arg?.title,
  }),
  '/text-input': row({
    argument: takes(isTextInputArg),
    page: (arg) => view(TextInputScreen, { arg }),
    title: (_, arg) => arg?.title,
  }),
  '/working-days': later,
  '/notifications': later,
  '/review/detail': laterTaking(isReview, {
    redirect: { argument: (query) => SalonReview.withId(query.get('id') ?? '') },
  }),
};
