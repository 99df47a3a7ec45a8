import { useState, useSyncExternalStore } from 'react';
import { useContainer } from '@/app/di/container_context';
import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { type Navigator, useNavigator } from '@/app/routes/navigator';
import { useBlocListener, useBlocSelector } from '@/core/bloc_react';
import { fieldsOf, utcDateFrom } from '@/core/dates';
import { type AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { useIsMobile } from '@/ui/theme/size_class';
import { CustomOutlinedButton, SubmitButton } from '@/ui/widget/button/button';
import { Icon } from '@/ui/widget/icon/icon';
import { AdaptiveSimplePopup } from '@/ui/widget/popup/popup';
import { OutsideText } from '@/ui/widget/text/outside_text';
import { StaffSlots } from '../../staff_slots';
import { useStaffDetail } from '../staff_detail_scope';
import { StaffDetailEvent } from '../staff_detail_state';
import styles from './locked_delete_staff_popup.module.css';

/** Route name of the popup. */
export const LOCKED_DELETE_STAFF_POPUP = '/locked-delete-staff-popup';

const formatters = new Map<string, Intl.DateTimeFormat>();

// Appointment times are the shop's wall clock: their own fields are written, on a UTC carrier.
function shopText(date: Date, key: string, options: Intl.DateTimeFormatOptions): string {
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', { ...options, timeZone: 'UTC' });
    formatters.set(key, formatter);
  }
  const f = fieldsOf(date);
  return formatter.format(utcDateFrom(f.year, f.month, f.day, f.hour, f.minute));
}

const month = (d: Date) => shopText(d, 'MMM', { month: 'short' });
const day = (d: Date) => shopText(d, 'd', { day: 'numeric' });
const hm = (d: Date) => shopText(d, 'Hm', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** The start's month over its day; an empty square without a start. */
export function DateBox({ date }: { readonly date: Date | null }) {
  if (date === null) return <div className={styles.emptyDate} data-testid="empty-date" />;
  return (
    <div className={styles.date}>
      <span className={styles.month}>{month(date)}</span>
      <span className={styles.day}>{day(date)}</span>
    </div>
  );
}

/**
 * Whether a row's news resolves it: cancelled, or now with another member. Only then does it leave the
 * list; a detail page left unchanged, or with only a new time, keeps it.
 */
export function isResolved(reported: AppointmentModel, member: StaffModel): boolean {
  return reported.status === AppointmentStatus.cancel || reported.staff.id !== member.id;
}

/**
 * The popup's own copy of the affected appointments. It lives outside the views: the popup is not drawn
 * while an appointment's detail page covers it, and the list must come back as it was left.
 */
export class AffectedAppointments {
  #list: readonly AppointmentModel[];
  readonly #listeners = new Set<() => void>();

  constructor(
    appointments: readonly AppointmentModel[],
    private readonly member: StaffModel,
  ) {
    this.#list = [...appointments];
  }

  get list(): readonly AppointmentModel[] {
    return this.#list;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** A row's news: a resolved appointment leaves, with every row of the same identifier. */
  report(reported: AppointmentModel): void {
    if (!isResolved(reported, this.member)) return;
    const next = this.#list.filter((a) => a.id !== reported.id);
    if (next.length === this.#list.length) return;
    this.#list = next;
    for (const listener of [...this.#listeners]) listener();
  }
}

/**
 * One affected appointment over its own holder: "Transfer" opens its detail page, × cancels it at once.
 * `onReport` gets the appointment whenever the row learns its new form.
 */
export function AppointmentItem({
  appointment,
  onReport,
}: {
  readonly appointment: AppointmentModel;
  readonly onReport: (appointment: AppointmentModel) => void;
}) {
  const l10n = useL10n();
  const { CancelAppointmentButton } = useContainer().get(StaffSlots);
  const navigator = useNavigator();
  const transfer = async () => {
    // The popup is not drawn meanwhile: the answer goes to the list, which drops it only if still there.
    const result = await navigator.pushNamed('/appointment-detail', appointment);
    if (result) onReport(result as AppointmentModel);
  };
  const customer = appointment.customer.name !== '' ? appointment.customer.name : appointment.customer.phone;
  const start = appointment.startTime;
  const services = appointment.services.map((s) => s.name).join(', ');
  return (
    <li className={styles.item}>
      <DateBox date={start} />
      <div className={styles.column}>
        <span className={styles.who}>
          <OutsideText text={customer} overflow="ellipsis" />
          {start ? <span className={styles.time}>{hm(start)}</span> : null}
        </span>
        <span className={styles.services}>
          {services === '' ? l10n.staffLockedNoServices : <OutsideText text={services} />}
        </span>
        <div className={styles.actions}>
          <div className={styles.transfer}>
            <SubmitButton
              label={l10n.staffLockedTransfer}
              icon={<Icon name="arrow_left_arrow_right" size={18} />}
              tone="light"
              size="compact"
              centered
              onPressed={() => void transfer()}
            />
          </div>
          <CancelAppointmentButton
            appointment={appointment}
            label={l10n.staffLockedCancelLabel(customer)}
            onCancelled={() => onReport(appointment.copyWith({ status: AppointmentStatus.cancel }))}
          />
        </div>
      </div>
    </li>
  );
}

function LockedDeleteBody({
  member,
  affected,
}: {
  readonly member: StaffModel;
  readonly affected: AffectedAppointments;
}) {
  const l10n = useL10n();
  const detail = useStaffDetail();
  const route = useCurrentRoute();
  const left = useSyncExternalStore(affected.subscribe, () => affected.list);
  const onReport = (reported: AppointmentModel) => affected.report(reported);
  // A retry that deleted closes the popup with true; a retry refused again closes it for the new one.
  const navigator = useNavigator();
  // Read while open: a closed popup's owner is forgotten.
  const [owner] = useState(() => (route ? navigator.overlays.ownerOf(route) : undefined));
  useBlocListener(
    detail,
    (state) => {
      if (state.type !== 'delete') {
        route?.close();
        return;
      }
      route?.close(true);
      // The member is gone: its page goes too, whether the screen's own pop closed this popup or the page.
      const page = navigator.pages.find((p) => p.id === owner);
      if (page && navigator.currentPage === page) navigator.removePage(page, true);
    },
    (previous, current) =>
      current.type === 'delete' || (previous.type === 'loading' && current.type === 'lockedDelete'),
  );
  return (
    <div className={styles.body}>
      <p className={styles.sentence}>
        {l10n.staffLockedBefore}
        <OutsideText text={member.name} />
        {l10n.staffLockedMiddle}
        <span className={styles.count}>{l10n.staffLockedCount(left.length)}</span>.
      </p>
      <h3 className={styles.listTitle}>{l10n.staffLockedAffected}</h3>
      <ul className={styles.rows}>
        {left.map((a, i) => (
          // Two rows may hold one appointment: the index keeps their keys apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list only shrinks and rows hold their own holders
          <AppointmentItem key={`${a.id}#${i}`} appointment={a} onReport={onReport} />
        ))}
      </ul>
    </div>
  );
}

function BottomActions() {
  const l10n = useL10n();
  const detail = useStaffDetail();
  const route = useCurrentRoute();
  const phone = useIsMobile();
  const loading = useBlocSelector(detail, (s) => s.type === 'loading');
  return (
    <div className={styles.bottom} data-phone={phone || undefined}>
      <div className={styles.retry}>
        <CustomOutlinedButton loading={loading} onPressed={() => detail.add(StaffDetailEvent.delete())}>
          <span className={styles.retryLabel}>{l10n.staffLockedRetry}</span>
        </CustomOutlinedButton>
      </div>
      <div className={styles.close}>
        <SubmitButton label={l10n.staffLockedClose} centered onPressed={() => route?.close()} />
      </div>
    </div>
  );
}

/**
 * The popup of a delete the server refused because of upcoming appointments: it lists them to cancel or
 * transfer, then retries. It reads the `StaffDetailBloc` of the screen that opens it (a screen context).
 * Resolves with true when the retry deleted the member (the screen then leaves with true), and with
 * undefined when closed, or when a new refusal closed it for the popup that replaces it.
 *
 * @example
 * const deleted = await LockedDeleteStaffPopup.show(overlays, lockedDeleteData(state), bloc.initModel);
 */
export const LockedDeleteStaffPopup = {
  async show(
    overlays: OverlayOpener,
    appointments: readonly AppointmentModel[],
    member: StaffModel,
  ): Promise<boolean | undefined> {
    const affected = new AffectedAppointments(appointments, member);
    const result = await AdaptiveSimplePopup.show<boolean>(overlays, {
      title: appL10n().staffLockedTitle,
      name: LOCKED_DELETE_STAFF_POPUP,
      content: <LockedDeleteBody member={member} affected={affected} />,
      bottomActions: [<BottomActions key="actions" />],
    });
    return result === true ? true : undefined;
  },
};

/**
 * After a delete, leaves the member's page with true: whatever is open above it (this popup) closes first,
 * so the app never stays on a member that is gone.
 *
 * @example
 * useBlocListener(bloc, () => popDeletedMember(navigator), listenerDelete);
 */
export function popDeletedMember(navigator: Pick<Navigator, 'popUntil' | 'pop'>): void {
  navigator.popUntil((route) => route.isPageRoute);
  navigator.pop(true);
}
