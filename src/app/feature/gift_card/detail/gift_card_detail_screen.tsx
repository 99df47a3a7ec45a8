import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useCurrentPage, useNavigator, usePopGuard } from '@/app/routes/navigator';
import { RecordByIdPage } from '@/app/widgets/record_page/record_by_id_page';
import { useBloc, useBlocSelector } from '@/core/bloc_react';
import type { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';
import { GiftCardRepo } from '@/domain/repo/gift_card_repo';
import { useIsMobile } from '@/ui/theme/size_class';
import { CustomCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { DefaultPageConstraints } from '@/ui/widget/container/default_page_constraints';
import { WrapResponsive } from '@/ui/widget/container/wrap_responsive';
import { CustomListTitle } from '@/ui/widget/text/text';
import { GiftCardTemplate } from '../widget/gift_card_template';
import { GiftCardActionBar } from './gift_card_action_bar';
import { GiftCardBlocToken, GiftCardEvent } from './gift_card_bloc';
import styles from './gift_card_detail_screen.module.css';
import { GiftCardBlocProvider, useGiftCard } from './gift_card_scope';
import { GiftCardTransactions } from './gift_card_transactions';
import '@/app/l10n/feature_messages/gift_card_detail_messages';

/** The card's picture as the holder has it now: what "Share Gift Card" captures. */
function DetailPicture() {
  const bloc = useGiftCard();
  const card = useBlocSelector(bloc, (s) => s.model);
  return (
    <GiftCardTemplate
      ref={bloc.screenshotController.attach}
      balance={card.balance}
      code={card.code}
      createdAt={card.createdAt}
      detail={card.detail}
      fill
    />
  );
}

/**
 * The page of "/gift-card-detail": one card's picture, its actions and its latest movements. Leaving it
 * closes it with whether an action changed the card, so the list reloads only then.
 */
export function GiftCardDetailScreen({ argument: card }: { readonly argument: GiftCardModel }) {
  const l10n = useL10n();
  const container = useContainer();
  const navigator = useNavigator();
  const page = useCurrentPage();
  const isPhone = useIsMobile();
  const bloc = useBloc(() => {
    const holder = container.get(GiftCardBlocToken, card);
    holder.add(GiftCardEvent.started());
    return holder;
  }, [container]);
  // Back, by the bar or the browser: straight out, with the flag as the page's result.
  usePopGuard(() => {
    if (page) navigator.removePage(page, bloc.isChanged);
    return false;
  });
  return (
    <GiftCardBlocProvider bloc={bloc}>
      <div className={styles.page}>
        <CustomCupertinoNavigationBar middle={l10n.giftCardDetailTitle} />
        <main className={styles.main}>
          <DefaultPageConstraints>
            <div className={styles.content}>
              <WrapResponsive columns={isPhone ? 1 : 2} spacing={isPhone ? 0 : 24}>
                <DetailPicture />
                <div className={styles.actions}>
                  <GiftCardActionBar />
                </div>
              </WrapResponsive>
              <div className={styles.history}>
                <CustomListTitle
                  title={<h2 className={styles.heading}>{l10n.giftCardRecentTransactions}</h2>}
                />
                <GiftCardTransactions />
              </div>
            </div>
          </DefaultPageConstraints>
        </main>
      </div>
    </GiftCardBlocProvider>
  );
}

/** The detail page opened by address (a reload, a link): the card is read again by its id. */
export function GiftCardByIdScreen({ id }: { readonly id: string }) {
  const l10n = useL10n();
  return (
    <RecordByIdPage
      title={l10n.giftCardDetailTitle}
      read={(c, signal) => c.get(GiftCardRepo).get(id, { signal })}
    >
      {(card) => <GiftCardDetailScreen argument={card} />}
    </RecordByIdPage>
  );
}
