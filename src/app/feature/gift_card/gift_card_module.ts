/*
 * Ties the gift-card holders to their tokens in the container. The factories look up the
 * repository and the toaster when a holder is requested, so those two must be registered before
 * the first request, not before this function runs.
 */
import { Analytics } from '@/app/services/analytics';
import { ShareSheet, shareSheetWhenUsed } from '@/app/services/share_sheet';
import type { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { GiftCardRepo } from '@/domain/repo/gift_card_repo';
import { CreateGiftCardBloc, CreateGiftCardBlocToken } from './create/create_gift_card_bloc';
import { GiftCardBloc, GiftCardBlocToken } from './detail/gift_card_bloc';
import { GiftCardsBloc, GiftCardsBlocToken } from './list/gift_cards_bloc';
import { GiftReportBloc, GiftReportBlocToken } from './report/gift_report_bloc';
import { GiftCardSettingBloc, GiftCardSettingBlocToken } from './setting/gift_card_setting_bloc';

/** The gift cards' holders, each a factory: every screen or popup its own, the detail one with its card. */
export function registerGiftCard(container: Container): void {
  container.registerFactory(
    GiftCardsBlocToken,
    (c) => new GiftCardsBloc(c.get(GiftCardRepo), c.get(Toaster)),
  );
  container.registerFactory(
    GiftReportBlocToken,
    (c) => new GiftReportBloc(c.get(GiftCardRepo), c.get(Toaster)),
  );
  // The caller's card comes first and the container second, so a request passes the card along:
  // c.get(GiftCardBlocToken, card). Analytics is optional and becomes undefined when unregistered;
  // the share sheet goes in as a lookup callback, not as an object already looked up.
  container.registerFactoryParam(
    GiftCardBlocToken,
    (card, c) =>
      new GiftCardBloc(c.get(GiftCardRepo), c.get(Toaster), card, {
        share: shareSheetWhenUsed(() => c.get(ShareSheet)),
        analytics: c.isRegistered(Analytics) ? c.get(Analytics) : undefined,
      }),
  );
  container.registerFactory(
    CreateGiftCardBlocToken,
    (c) => new CreateGiftCardBloc(c.get(GiftCardRepo), c.get(Toaster)),
  );
  container.registerFactory(
    GiftCardSettingBlocToken,
    (c) => new GiftCardSettingBloc(c.get(GiftCardRepo), c.get(Toaster)),
  );
}
