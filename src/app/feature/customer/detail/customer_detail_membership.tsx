/*
 * Shows either a running card with its actions or a button to add one, chosen from the detail
 * holder's state. The running card has a holder of its own for deleting and sharing, while
 * changing or adding a plan goes through a form that answers whether it saved. After any of these
 * changes the detail is loaded again, and the fresh customer flows back down into the card and its
 * holder.
 */
import { useEffect, useRef } from 'react';
import {
  CardTemplate,
  type CreateMembershipCardBloc,
  CreateMembershipCardEvent,
  CreateMembershipCardForm,
} from '@/app/feature/membership/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc, useBlocListener, useBlocSelector } from '@/core/bloc_react';
import { useMountedCheck } from '@/core/use_mounted';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { useIsMobile } from '@/ui/theme/size_class';
import { CustomOutlinedButton, SubmitButton } from '@/ui/widget/button/button';
import { OutlineContainer } from '@/ui/widget/container/container';
import { useCustomerDetail, useCustomerDetailHolders } from './customer_detail_scope';
import styles from './customer_detail_screen.module.css';
import { CustomerDetailEvent } from './customer_detail_state';
import tabStyles from './customer_detail_tabs.module.css';

/** The customer with the card that names them, as the card holder and the form take it. */
function withCardCustomer(customer: CustomerModel): CustomerModel {
  // The customer placed inside the card is the one passed in, whose own card is left as it was, so
  // the nesting ends there instead of becoming a cycle. Without a card the same object is
  // returned.
  const card = customer.membership;
  return card ? customer.copyWith({ membership: card.copyWith({ customer }) }) : customer;
}

/** A running card: its picture with the QR code, and Delete, Share Card and Change Plan. */
function ActiveCard({ customer }: { readonly customer: CustomerModel }) {
  const l10n = useL10n();
  const detail = useCustomerDetail();
  const holders = useCustomerDetailHolders();
  const overlays = useOverlays();
  const phone = useIsMobile();
  const mounted = useMountedCheck();
  const shareRef = useRef<HTMLDivElement>(null);
  const bloc: CreateMembershipCardBloc = useBloc(() => holders.membershipCard(withCardCustomer(customer)));
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  const card = customer.membership;
  // The flag is set before the reload is asked for; it is what lets the page that opened the
  // detail learn of the change when this one closes.
  const reload = () => {
    detail.changedOnServer = true;
    detail.add(CustomerDetailEvent.started());
  };
  // A reload that keeps the card keeps this holder: it takes the saved plan, code and note.
  useEffect(() => {
    // Writes just the parts that differ. If a reload changes the code from AB12 to CD34 while plan
    // and note stay equal, only the code's controller is touched.
    if (!card) return;
    const held = bloc.state.model;
    if (!held.plan.equals(card.plan)) bloc.add(CreateMembershipCardEvent.plan(card.plan));
    if (held.cardId !== card.cardId) bloc.cardIdController.text = card.cardId;
    if (held.note !== card.note) bloc.noteController.text = card.note;
  }, [bloc, card]);
  // Compares whether each state is of type delete, so it fires on entering and on leaving that
  // type, and stays quiet between two delete states or two others.
  useBlocListener(
    bloc,
    reload,
    (previous, current) => (previous.type === 'delete') !== (current.type === 'delete'),
  );
  // This return has to stay below the hooks, since React needs them called in the same order on
  // every render.
  if (!card) return null;
  return (
    <div className={tabStyles.membership}>
      <div className={tabStyles.membershipCard}>
        <CardTemplate
          ref={bloc.screenshot.attach}
          plan={card.plan}
          holderName={customer.name}
          cardId={card.cardId}
          expiresDate={card.expiresDate}
          note={card.note}
          showQrCode
        />
      </div>
      <div className={tabStyles.membershipActions} data-phone={phone || undefined}>
        <CustomOutlinedButton
          loading={loading}
          onPressed={() => bloc.add(CreateMembershipCardEvent.delete())}
        >
          {l10n.cardDelete}
        </CustomOutlinedButton>
        <div ref={shareRef}>
          <SubmitButton label={l10n.cardShare} onPressed={() => void bloc.saveAndShare(shareRef.current)} />
        </div>
        <SubmitButton
          label={l10n.cardChangePlan}
          onPressed={async () => {
            // The form may stay open for long, so the tab can be gone by the time it answers. A
            // cancelled form or an unmounted tab leads to no reload.
            const saved = await CreateMembershipCardForm.show(overlays, withCardCustomer(customer));
            if (saved && mounted()) reload();
          }}
        />
      </div>
    </div>
  );
}

/** The customer's member card (show, share, change plan, delete) or "Add Membership Card". */
export function CustomerDetailMembership() {
  const l10n = useL10n();
  const detail = useCustomerDetail();
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  // Redrawn only when the card changes.
  const membership = useBlocSelector(detail, (s) => s.model.membership);
  // Tested besides the card itself because an expired card is still present in the model: one that
  // ended yesterday gets the add button, not the card.
  const active = useBlocSelector(detail, (s) => s.model.isMembership);
  const customer = detail.state.model;
  return (
    <div className={styles.tab}>
      <OutlineContainer>
        <div className={styles.section}>
          <h2 className={styles.sectionTitle}>{l10n.customerMembershipTitle}</h2>
          <p className={styles.help}>{l10n.customerMembershipDescription}</p>
          {active && membership ? (
            <ActiveCard key={membership.id} customer={customer} />
          ) : (
            <div className={tabStyles.membershipAdd}>
              <SubmitButton
                label={l10n.cardAdd}
                onPressed={async () => {
                  // Reads the model at the press, not the customer captured at render: this
                  // component redraws for card changes, so other fields may have moved on since.
                  const saved = await CreateMembershipCardForm.show(overlays, detail.state.model);
                  if (saved && mounted()) detail.add(CustomerDetailEvent.started());
                }}
              />
            </div>
          )}
        </div>
      </OutlineContainer>
    </div>
  );
}
