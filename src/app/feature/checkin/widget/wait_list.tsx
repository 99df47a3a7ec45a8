import type { ReactNode } from 'react';
import { CustomerListTitle } from '@/app/feature/customer/index';
import { RatingIcon } from '@/app/feature/review/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { PullToRefresh } from '@/app/widgets/pull_to_refresh';
import { useWindowedRecords } from '@/app/widgets/windowed_list';
import { useBlocState } from '@/core/bloc_react';
import { CheckinProcess, type CustomerCheckin } from '@/domain/models/customer_checkin/customer_checkin';
import { useIsMobile } from '@/ui/theme/size_class';
import { CardContainer } from '@/ui/widget/container/container';
import { WAITLIST_PAGE_SIZE } from '../bloc/waitlist_bloc';
import { useWaitlist } from '../checkin_scope';
import { AppointmentAttachmentItem } from './appointment_attachment_item';
import { usePullRefresh, WaitlistPager } from './checkin_list_view';
import { CheckinPosition } from './checkin_position';
import styles from './checkin_widgets.module.css';
import { NameAudioButton } from './name_audio_button';

/** The turn board's button of an entry, given by the turn board. */
export type CheckinAction = (entry: CustomerCheckin) => ReactNode;

/** A card of the turn board's column: an entry in service has no shadow. */
export function CheckinLogItem({
  entry,
  action,
}: {
  readonly entry: CustomerCheckin;
  readonly action?: CheckinAction;
}) {
  const phone = useIsMobile();
  const inService = entry.process === CheckinProcess.processing;
  return (
    <div className={styles.cardWrap} data-focus-key={`checkin-${entry.id}`}>
      <CheckinPosition position={entry.position} />
      <CardContainer padding="medium" elevation={inService ? 'flat' : undefined}>
        <div className={styles.cardBody}>
          <div className={styles.firstRow}>
            <CustomerListTitle customer={entry.customer} />
            {entry.checkinTime && !phone ? <NameAudioButton text={entry.customer.name} radius={14} /> : null}
            <span className={styles.spacer} />
            {entry.review ? <RatingIcon review={entry.review} alignment="end" /> : null}
          </div>
          {entry.appointments.length > 0 ? (
            <div className={styles.wrap}>
              {entry.appointments.map((a, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: an appointment may come without an id
                <AppointmentAttachmentItem key={`${a.id}-${i}`} appointment={a} />
              ))}
            </div>
          ) : null}
          {action?.(entry)}
        </div>
      </CardContainer>
    </div>
  );
}

// Cards are drawn as they come into view, a page of them on each side: a page of the size the wait list asks
// for is drawn whole, a longer reply costs no more than that.
const CARD_HEIGHT = 190;
const CARD_GAP = 16;

/**
 * The turn board's wait-list column: one card per entry of the nearest `WaitlistBloc`, the pager, and
 * pull-to-refresh back to page 1. `action` draws the turn board's selection button of an entry.
 */
export function WaitList({ action }: { readonly action?: CheckinAction }) {
  const l10n = useL10n();
  const bloc = useWaitlist();
  const { data } = useBlocState(bloc);
  const pull = usePullRefresh();
  const cards = useWindowedRecords(data, {
    estimateSize: CARD_HEIGHT,
    gap: CARD_GAP,
    overscan: WAITLIST_PAGE_SIZE,
  });
  return (
    <PullToRefresh
      className={styles.column}
      label={l10n.checkinWaitlist}
      refreshing={pull.refreshing}
      onRefreshingChange={pull.setRefreshing}
      onRefresh={pull.refresh}
    >
      <div className={styles.columnList}>
        <div
          ref={cards.listRef}
          className={styles.columnCards}
          style={{ paddingTop: cards.before, paddingBottom: cards.after }}
        >
          {cards.items.map((card) => {
            const entry = data[card.index];
            return entry === undefined ? null : (
              <div key={card.key} data-index={card.index} ref={cards.measure}>
                <CheckinLogItem entry={entry} action={action} />
              </div>
            );
          })}
        </div>
      </div>
      <WaitlistPager />
    </PullToRefresh>
  );
}
