// The gift cards' pages in the route table.
import { lazy } from 'react';
import { takes } from '@/app/routes/route_names';
import { recordId, row, view } from '@/app/routes/route_row';
import { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';

/**
 * Created once at module level, since a lazy component made during a render would be a new type
 * each time and lose its state. The import runs when the screen is first rendered.
 */
const GiftCardsScreen = lazy(() => import('./list/gift_cards_screen'));
const GiftReportScreen = lazy(() => import('./report/gift_report_screen'));
const GiftCardSettingScreen = lazy(() => import('./setting/gift_card_setting_screen'));
/**
 * lazy expects a module with a default export; this screen is a named one, so the loaded module is
 * mapped to that shape.
 */
const GiftCardDetailScreen = lazy(() =>
  import('./detail/gift_card_detail_screen').then((m) => ({ default: m.GiftCardDetailScreen })),
);
const GiftCardByIdScreen = lazy(() =>
  import('./detail/gift_card_detail_screen').then((m) => ({ default: m.GiftCardByIdScreen })),
);

/**
 * Tests the class, not the shape: a plain object with the same fields, such as a card parsed from
 * JSON, is refused.
 */
const isGiftCard = (value: unknown): value is GiftCardModel => value instanceof GiftCardModel;

export const giftCardRoutes = {
  '/gift-cards': row({ page: () => view(GiftCardsScreen, {}), title: (l10n) => l10n.giftCardsTitle }),
  '/gift-card-report': row({
    page: () => view(GiftReportScreen, {}),
    title: (l10n) => l10n.giftCardReportTitle,
  }),
  '/gift-card-setting': row({
    page: () => view(GiftCardSettingScreen, {}),
    title: (l10n) => l10n.giftCardSettingTitle,
  }),
  // A live card, or its id alone (a reload, Forward, a link): read again then.
  '/gift-card-detail': row({
    argument: takes(isGiftCard),
    page: (card) => view(GiftCardDetailScreen, { argument: card }),
    byId: (id) => view(GiftCardByIdScreen, { id }),
    idOf: recordId,
    title: (l10n) => l10n.giftCardDetailTitle,
  }),
};
