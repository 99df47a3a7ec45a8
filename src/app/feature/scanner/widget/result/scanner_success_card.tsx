import '@/app/l10n/feature_messages/scanner_messages';
import { type ReactNode, Suspense } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { useIsMobile } from '@/ui/theme/size_class';
import { SubmitButton } from '@/ui/widget/button/button';
import { CardContainer } from '@/ui/widget/container/card_container';
import { DefaultDialog, showDialogRoute } from '@/ui/widget/popup/popup';
import { ActivityIndicator } from '@/ui/widget/status/status';
import { ScannerSlots } from '../../scanner_slots';
import styles from './result.module.css';
import { useCloseResult } from './result_close';

const isBlankCustomer = (customer: CustomerModel) => customer.equals(CustomerModel.empty());
const isBlankGiftCard = (card: GiftCardModel) => card.equals(GiftCardModel.empty());

/** Two columns side by side, tops aligned; on phones stacked with the second first. */
function Columns({ first, second }: { readonly first: ReactNode; readonly second: ReactNode }) {
  const phone = useIsMobile();
  return (
    <div className={styles.columns} data-phone={phone || undefined}>
      <div className={styles.column}>{first}</div>
      <div className={styles.column}>{second}</div>
    </div>
  );
}

/** A found gift card: its redeem form; a redeem that went through closes the result. */
export function ScannerSuccessGiftCard({ giftCard }: { readonly giftCard: GiftCardModel }) {
  const { GiftCardRedeem } = useContainer().get(ScannerSlots);
  const close = useCloseResult();
  return (
    <Suspense fallback={<ActivityIndicator />}>
      <GiftCardRedeem card={giftCard} onRedeemed={close} />
    </Suspense>
  );
}

/**
 * A found customer: quick points redeem, the member card picture and a first-visit note beside it, and
 * "Done". A customer without card and with more than one visit gets the points panel alone.
 */
export function ScannerSuccessMembership({ customer }: { readonly customer: CustomerModel }) {
  const l10n = useL10n();
  const { QuickPointsPanel, MemberCardPicture } = useContainer().get(ScannerSlots);
  const close = useCloseResult();
  const hasCard = customer.membership !== null;
  const points = (
    <CardContainer className={styles.points}>
      <Suspense fallback={<ActivityIndicator />}>
        <QuickPointsPanel customer={customer} />
      </Suspense>
    </CardContainer>
  );
  return (
    <div className={styles.scroll}>
      <div className={styles.centre}>
        {!hasCard && customer.visit > 1 ? (
          points
        ) : (
          <Columns
            first={points}
            second={
              <>
                {hasCard ? <MemberCardPicture customer={customer} /> : null}
                {customer.visit <= 1 ? (
                  <CardContainer padding="medium" className={styles.note}>
                    <p>{l10n.scannerFirstVisit}</p>
                  </CardContainer>
                ) : null}
              </>
            }
          />
        )}
        <div className={styles.done}>
          <SubmitButton label={l10n.scannerDone} size="large" centered onPressed={close} />
        </div>
      </div>
    </div>
  );
}

/**
 * What a card search found: the customer view for a member alone, the gift card view for a gift card
 * alone, and with both the gift card's form beside the member card picture.
 */
export function ScannerSuccessCard({
  membership,
  giftCard,
}: {
  readonly membership: CustomerModel;
  readonly giftCard: GiftCardModel;
}) {
  const { MemberCardPicture } = useContainer().get(ScannerSlots);
  const noCustomer = isBlankCustomer(membership);
  const noGiftCard = isBlankGiftCard(giftCard);
  if (noGiftCard && !noCustomer) return <ScannerSuccessMembership customer={membership} />;
  if (noCustomer && !noGiftCard) return <ScannerSuccessGiftCard giftCard={giftCard} />;
  return (
    <div className={styles.scroll}>
      <div className={styles.centre}>
        <Columns
          first={<ScannerSuccessGiftCard giftCard={giftCard} />}
          second={membership.membership !== null ? <MemberCardPicture customer={membership} /> : null}
        />
      </div>
    </div>
  );
}

/** The card result as a popup, closed by a tap outside or by its own buttons. */
ScannerSuccessCard.show = (
  overlays: OverlayOpener,
  giftCard: GiftCardModel,
  customer: CustomerModel,
): Promise<void> =>
  showDialogRoute<void>(overlays, {
    name: '/scanner-success-card',
    builder: () => (
      <DefaultDialog label={customer.name || giftCard.code}>
        <div className={styles.dialogBody}>
          <ScannerSuccessCard membership={customer} giftCard={giftCard} />
        </div>
      </DefaultDialog>
    ),
  }).then(() => undefined);
