/*
 * Shows the online deposits and refunds of a range of days as a striped list, with the range
 * button in the navigation bar. The page creates its own holder, sends `started` after the first
 * commit and from then on draws whatever state the holder emits. Picking a range or pressing
 * "Retry" only adds an event; the request, the abort of an older one and the error toast are the
 * holder's work. The texts of a row are made by two plain functions, so they can be checked
 * without rendering.
 */
import { useEffect } from 'react';
import '@/app/l10n/feature_messages/payment_history_messages';
import { useContainer } from '@/app/di/container_context';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { CalendarRangeDateButton } from '@/app/widgets/calendar_range_date_button/calendar_range_date_button';
import { shortDayText } from '@/app/widgets/filter/date_time_range_button';
import { PagedLoadFailed } from '@/app/widgets/paged_table/paged_table';
import { useBloc, useBlocState } from '@/core/bloc_react';
import { fieldsOf } from '@/core/dates';
import { toCurrency } from '@/core/money';
import type { Payment } from '@/domain/models/payment/payment';
import { PaymentStatus } from '@/domain/models/payment/payment_deposit';
import { SliverCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { DefaultHeaderTable, DefaultRowTable } from '@/ui/widget/table/table';
import { OutsideText } from '@/ui/widget/text/outside_text';
import {
  type PaymentHistoryBloc,
  PaymentHistoryBlocToken,
  PaymentHistoryEvent,
} from './payment_history_bloc';
import styles from './payment_history_screen.module.css';

/** "Mar 5 2024" from the fields the text gave, with no zone applied; empty without a date. */
export function createdText(date: Date | null): string {
  // For 5 March 2024 the short text gives `Mar 5` and the year is appended, which makes `Mar 5
  // 2024`.
  return date === null ? '' : `${shortDayText(date, false)} ${fieldsOf(date).year}`;
}

/** The three texts of a row: who paid or was refunded, what became of it, and the amount. */
export function paymentRowTexts(
  l10n: AppLocalizations,
  payment: Payment,
): { title: string; status: string; balance: string } {
  // Decides both the title and the sign of the amount. The other three statuses all read as a
  // deposit.
  const refund = payment.status === PaymentStatus.refund;
  // Looked up by the status name with no fallback, so a new status needs an entry here or its row
  // has no status text.
  const status = {
    unpaid: l10n.paymentHistoryUnpaid,
    paid: l10n.paymentHistoryCompleted,
    refund: l10n.paymentHistoryRefunded,
    done: l10n.paymentHistoryUsed,
  }[payment.status.name];
  // The price is formatted as it is and the sign put in front: a refund of 12.5 gives `-$12.50`.
  // Other rows get two spaces in place of the minus.
  return {
    title: refund ? l10n.paymentHistoryRefundTo : l10n.paymentHistoryDepositFrom,
    status,
    balance: `${refund ? '-' : '  '}${toCurrency(payment.price)}`,
  };
}

/**
 * A tap passes the payment's booking, not the payment, to the appointment page. The navigation
 * result is not awaited, since the row has nothing left to do afterwards.
 */
function PaymentRow({ payment, shaded }: { readonly payment: Payment; readonly shaded: boolean }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { title, status, balance } = paymentRowTexts(l10n, payment);
  const name = payment.book.customer.name;
  return (
    <div className={styles.rowBox} data-testid="payment_history_row">
      <DefaultRowTable
        tone={shaded ? 'shaded' : 'plain'}
        onTap={() => void navigator.redirects('/appointment', payment.book)}
      >
        <span className={styles.row}>
          <span className={`${styles.date} ${styles.cell}`}>{createdText(payment.createdAt)}</span>
          <span className={styles.gap} />
          <span className={styles.details}>
            <span className={styles.title}>
              {title} <OutsideText text={name} />
            </span>
            <span className={styles.status}>{status}</span>
          </span>
          <span className={`${styles.balance} ${styles.cell}`}>{balance}</span>
        </span>
      </DefaultRowTable>
    </div>
  );
}

/**
 * Reads the state without subscribing to it, so a new state does not by itself render the button
 * again.
 */
function RangeButton({ bloc }: { readonly bloc: PaymentHistoryBloc }) {
  // The button keeps the range it reports; the first one is the holder's.
  const { from, to } = bloc.state;
  // A picked range goes out as one `view` event. The holder stores both dates and starts the load
  // itself, so adding `started` here as well would send a second request and abort the first.
  return (
    <CalendarRangeDateButton
      startDate={from}
      endDate={to}
      onChanged={(start, end) => bloc.add(PaymentHistoryEvent.view(start, end))}
    />
  );
}

/**
 * "/payment-history": the deposits paid online and their refunds over a range of days, at most one
 * request's worth, the month so far at first. A row opens its appointment.
 */
export function PaymentHistoryScreen() {
  const l10n = useL10n();
  const container = useContainer();
  // Made once for the mounted page and closed with it, which also aborts a load under way.
  const bloc = useBloc(() => container.get(PaymentHistoryBlocToken));
  // From the commit: a render React throws away must not send a request.
  useEffect(() => bloc.add(PaymentHistoryEvent.started()), [bloc]);
  // This subscription is what redraws the page; `bloc` itself stays the same object, so the effect
  // above does not run again on a new state.
  const state = useBlocState(bloc);
  // The rows are drawn in every variant, so they stay visible under `aria-busy` during a load and
  // above the "Retry" block after a failure. With 2 rows out of 55 the note gives both numbers;
  // with nothing hidden it is left out. A payment without an id takes its position as key, since
  // several empty ids would collide.
  return (
    <div className={styles.page}>
      <SliverCupertinoNavigationBar
        middle={l10n.paymentHistoryTitle}
        previousPageTitle={l10n.paymentHistoryBackLabel}
        trailing={<RangeButton bloc={bloc} />}
      />
      <main className={styles.content} aria-busy={state.type === 'loading'}>
        <DefaultHeaderTable variant="filled">
          <span className={styles.headerRow}>
            <span className={styles.date}>{l10n.paymentHistoryDateColumn}</span>
            <span className={styles.gap} />
            <span className={styles.details}>{l10n.paymentHistoryDetailsColumn}</span>
            <span className={styles.balance}>{l10n.paymentHistoryBalanceColumn}</span>
          </span>
        </DefaultHeaderTable>
        <ul className={styles.list} aria-label={l10n.paymentHistoryListLabel}>
          {state.data.map((payment, index) => (
            <li key={payment.id || `row-${index}`}>
              <PaymentRow payment={payment} shaded={index % 2 === 1} />
            </li>
          ))}
        </ul>
        {state.hidden > 0 ? (
          <p className={styles.note} role="status">
            {l10n.paymentHistoryFirstOf(state.data.length, state.params.total)}
          </p>
        ) : null}
        {state.type === 'fail' ? (
          <PagedLoadFailed
            message={l10n.paymentHistoryLoadFailed}
            retryLabel={l10n.paymentHistoryRetry}
            onRetry={() => bloc.add(PaymentHistoryEvent.started())}
          />
        ) : null}
      </main>
    </div>
  );
}

export default PaymentHistoryScreen;
