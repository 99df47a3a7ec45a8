import type { ReactNode } from 'react';
import { CustomerName } from '@/app/feature/customer/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { dayInWeek, localeFormat, shortWeekdays } from '@/core/dates';
import { toCurrency } from '@/core/money';
import { toPhoneNumber } from '@/core/phone';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { ANY_AVAILABLE_STAFF } from '@/domain/models/appointment/appointment_model';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import { ListServiceExt, type ServiceModel } from '@/domain/models/service/service_model';
import { OutsideText } from '@/ui/widget/text/outside_text';
import { ServiceListTitle } from '../../../detail/widget/service_list_title';
import styles from './booking_info_items.module.css';

/** One label and value row: the label takes one part of the width, the value two. */
export function RowInfo({ label, value }: { readonly label: ReactNode; readonly value: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** The customer card: name, phone, and e-mail and note when the customer has them. */
export function CustomerInfoItem({ customer }: { readonly customer: CustomerModel }) {
  const l10n = useL10n();
  return (
    <div className={styles.card}>
      <RowInfo
        label={l10n.cardFullName}
        value={<CustomerName customer={customer} className={styles.customerName} />}
      />
      <RowInfo label={l10n.cardPhoneNumber} value={toPhoneNumber(customer.phone)} />
      {customer.email !== '' ? (
        <RowInfo label={l10n.cardEmail} value={<OutsideText text={customer.email} />} />
      ) : null}
      {customer.note !== '' ? (
        <RowInfo label={l10n.cardNote} value={<OutsideText text={customer.note} />} />
      ) : null}
    </div>
  );
}

// Made on first use, in the locale set at that time.
let dateFormats: { date: (d: Date) => string; time: (d: Date) => string } | null = null;
function formats() {
  dateFormats ??= { date: localeFormat('yMMMMd'), time: localeFormat('jm') };
  return dateFormats;
}

/** "December 16, 2026 (Wed)"; empty without a start. */
export function cardDateText(start: Date | null): string {
  if (start === null) return '';
  return `${formats().date(start)} (${shortWeekdays(dayInWeek(start))})`;
}

/** "5:08 PM"; empty without a start. */
export function cardTimeText(start: Date | null): string {
  return start === null ? '' : formats().time(start);
}

/**
 * The services' totals at the end of the header: the cost without trailing zeros (nothing when 0), then
 * the minutes padded with blanks to 8 characters, then " min", as each service row ends.
 */
function totalsText(services: readonly ServiceModel[], minutesText: (minutes: number) => string): string {
  const cost = ListServiceExt.totalCost(services);
  const money = cost > 0 ? toCurrency(cost, { trailingZero: false }) : '';
  return money + minutesText(Math.trunc(ListServiceExt.durations(services)));
}

/** The appointment card: date, time, duration when minutes were added, staff, then the services. */
export function AppointmentInfoItem({ appointment }: { readonly appointment: AppointmentModel }) {
  const l10n = useL10n();
  const start = appointment.startTime;
  const services = appointment.services;
  return (
    <div className={styles.card}>
      <RowInfo label={l10n.cardDate} value={cardDateText(start)} />
      <RowInfo label={l10n.cardTime} value={cardTimeText(start)} />
      {appointment.addMinutes > 0 ? (
        <RowInfo label={l10n.cardDuration} value={l10n.cardMinutes(Math.trunc(appointment.duration))} />
      ) : null}
      <RowInfo
        label={l10n.cardStaff}
        value={appointment.isRandom ? ANY_AVAILABLE_STAFF : <OutsideText text={appointment.staff.name} />}
      />
      <hr className={styles.divider} />
      <div className={styles.servicesHeader}>
        <span className={styles.servicesTitle}>{l10n.cardServiceCount(services.length)}</span>
        {services.length >= 2 ? (
          <span className={styles.amount}>{totalsText(services, l10n.appointmentServiceMinutes)}</span>
        ) : null}
      </div>
      <div className={styles.services}>
        {services.map((service, index) => (
          // Services may repeat in one booking.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown as given
          <ServiceListTitle key={`${service.id}-${index}`} service={service} form="bookingCard" />
        ))}
      </div>
    </div>
  );
}
