import { type ReactNode, use } from 'react';
import { usePaymentSettings } from '@/app/feature/payments/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { type Navigator, type RouteMap, RoutePredicates, useNavigator } from '@/app/routes/navigator';
import type { BlocBase } from '@/core/bloc';
import { useBlocSelector } from '@/core/bloc_react';
import { useMountedCheck } from '@/core/use_mounted';
import { type AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { CustomOutlinedButton, SubmitButton } from '@/ui/widget/button/button';
import { Icon } from '@/ui/widget/icon/icon';
import { Disable } from '@/ui/widget/status/disable';
import { showConfirmCancel } from '../../../detail/widget/confirm_cancel';
import { CustomTitleForm } from '../../../detail/widget/custom_title_form';
import type { CreateAptState } from '../../bloc/create_apt_state';
import { useCreateApt } from '../../bloc/create_booking_scope';
import { useBookGroupBloc } from '../../group/bloc/book_group_scope';
import type { BookGroupState } from '../../group/bloc/book_group_state';
import { BookFlowExitContext } from '../book_flow';
import checkMarkArt from './assets/check_mark_success.svg';
import { AppointmentInfoItem, CustomerInfoItem, RowInfo } from './booking_info_items';
import styles from './booking_success_screen.module.css';
import { CustomSuccessPage, TickerCustomContainer } from './success_page';
import '@/app/l10n/feature_messages/booking_success_messages';

/** Past booked (checked in, overtime, cancelled, done): the booking can no longer be edited or cancelled. */
export function isPastBooking(appointment: AppointmentModel): boolean {
  return appointment.status.code > AppointmentStatus.booking.code;
}

/**
 * The confirmation's header: the check mark, "Booking Confirmed" and the thank-you on two lines; once the
 * booking is canceled, a cross and "Booking Canceled" in their place.
 */
export function BookSuccessHeader({ canceled = false }: { readonly canceled?: boolean }) {
  const l10n = useL10n();
  if (canceled) {
    return (
      <div className={styles.header} data-canceled>
        <Icon name="xmark_circle_fill" size={98} className={styles.canceledMark} />
        <h1 className={styles.title}>{l10n.bookingSuccessBookingCanceled}</h1>
        <p className={styles.thanks}>{l10n.bookingSuccessBookingCanceledText}</p>
      </div>
    );
  }
  return (
    <div className={styles.header}>
      <img className={styles.checkMark} src={checkMarkArt} alt="" aria-hidden="true" />
      <h1 className={styles.title}>{l10n.bookingSuccessBookingConfirmed}</h1>
      <p className={styles.thanks}>{l10n.bookingSuccessThankYou}</p>
    </div>
  );
}

function Section({ title, children }: { readonly title: string; readonly children?: ReactNode }) {
  return (
    <CustomTitleForm title={<h2 className={styles.caps}>{title}</h2>}>
      <div className={styles.fill}>{children}</div>
    </CustomTitleForm>
  );
}

/** "Payment Information" while the shop takes deposits; nothing otherwise. */
function PaymentSection({ paid }: { readonly paid: boolean }) {
  const l10n = useL10n();
  const active = useBlocSelector(usePaymentSettings(), (s) => s.model.active);
  if (!active) return null;
  return (
    <Section title={l10n.bookingSuccessPaymentInformation}>
      <RowInfo label={l10n.cardPaymentStatus} value={paid ? l10n.cardPaid : l10n.cardUnpaid} />
    </Section>
  );
}

function ActionRow({
  disabled,
  loading,
  canceled,
  onEdit,
  onCancel,
}: {
  readonly disabled: boolean;
  readonly loading: boolean;
  readonly canceled: boolean;
  readonly onEdit: () => void;
  readonly onCancel: () => void;
}) {
  const l10n = useL10n();
  return (
    <div className={styles.pair}>
      <Disable isDisabled={disabled}>
        <CustomOutlinedButton onPressed={onEdit}>{l10n.cardEdit}</CustomOutlinedButton>
      </Disable>
      <Disable isDisabled={disabled}>
        <SubmitButton
          label={canceled ? l10n.cardCanceled : l10n.cardCancelApt}
          tone="muted"
          centered
          loading={loading}
          onPressed={onCancel}
        />
      </Disable>
    </div>
  );
}

function Frame({ canceled, children }: { readonly canceled: boolean; readonly children?: ReactNode }) {
  // The close control leaves the whole wizard, not just this page of it.
  const exit = use(BookFlowExitContext);
  return (
    <CustomSuccessPage onClose={exit}>
      <div className={styles.top}>
        <BookSuccessHeader canceled={canceled} />
      </div>
      <div className={styles.ticket}>
        <TickerCustomContainer>{children}</TickerCustomContainer>
      </div>
    </CustomSuccessPage>
  );
}

/** The cancel button's action: the question every cancel asks, then `cancel` when the page is still there. */
function useAskedCancel(cancel: () => void): () => void {
  const l10n = useL10n();
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  return () => {
    void showConfirmCancel(overlays, l10n).then((yes) => {
      if (yes && mounted()) cancel();
    });
  };
}

// The flow's own routes ("/booking") are not the app's route table.
const flowOf = (navigator: Navigator) => navigator as unknown as Navigator<RouteMap>;

/** What the card shows: the state as it entered (or left) success, not every later change. */
function useSnapshot<S extends { readonly type: string }, T>(bloc: BlocBase<S>, select: (state: S) => T): T {
  return useBlocSelector(
    bloc,
    (s) => ({ success: s.type === 'success', value: select(s) }),
    (a, b) => a.success === b.success,
  ).value;
}

/**
 * The phone flow's confirmation of one booking: the customer, the appointment and, while deposits are
 * on, whether it is paid; "Book Another Appointment" starts over, "Edit" goes back to the form and the
 * cancel button cancels it once asked. Both are off while a request runs or once the booking is past
 * booked; a canceled booking's header says so.
 */
export function BookingSuccessScreen() {
  const l10n = useL10n();
  const bloc = useCreateApt();
  const group = useBookGroupBloc();
  const navigator = useNavigator();
  const model = useSnapshot(bloc, (s: CreateAptState) => s.model);
  const paid = useBlocSelector(bloc, (s) => s.model.paid);
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  const past = useBlocSelector(bloc, (s) => isPastBooking(s.model));
  const canceled = useBlocSelector(bloc, (s) => s.model.status === AppointmentStatus.cancel);
  const cancel = useAskedCancel(() => bloc.cancel());
  return (
    <Frame canceled={canceled}>
      <div className={styles.card}>
        <Section title={l10n.bookingSuccessPersonalInformation}>
          <CustomerInfoItem customer={model.customer} />
        </Section>
        <Section title={l10n.bookingSuccessAppointmentInformation}>
          <AppointmentInfoItem appointment={model} />
        </Section>
        <PaymentSection paid={paid} />
        <SubmitButton
          label={l10n.bookingSuccessBookAnother}
          size="wide"
          centered
          onPressed={() => {
            group.reset();
            bloc.reset();
            navigator.popUntil(RoutePredicates.none);
          }}
        />
        <ActionRow
          disabled={loading || past}
          loading={loading}
          canceled={canceled}
          onEdit={() => {
            bloc.edit();
            void flowOf(navigator).pushReplacementNamed('/booking');
          }}
          onCancel={cancel}
        />
      </div>
    </Frame>
  );
}

/** The guests' customer: the first appointment's, or none for an empty party. */
function groupCustomer(appointments: readonly AppointmentModel[]): CustomerModel {
  return appointments[0]?.customer ?? CustomerModel.empty();
}

/**
 * The phone flow's confirmation of a party: the first guest's customer, then each guest's appointment;
 * "Paid" only when every guest paid. "Edit" and cancel stay on while any guest is still booked.
 */
export function GroupBookingSuccessScreen() {
  const l10n = useL10n();
  const bloc = useCreateApt();
  const group = useBookGroupBloc();
  const navigator = useNavigator();
  const appointments = useSnapshot(group, (s: BookGroupState) => s.appointments);
  const paid = useBlocSelector(group, (s) => s.paid);
  const loading = useBlocSelector(group, (s) => s.isLoading);
  const disabled = useBlocSelector(group, (s) => s.isDisable);
  const canceled = useBlocSelector(group, (s) => s.isCancel);
  const cancel = useAskedCancel(() => group.cancel());
  return (
    <Frame canceled={canceled}>
      <div className={styles.card}>
        <Section title={l10n.bookingSuccessPersonalInformation}>
          <CustomerInfoItem customer={groupCustomer(appointments)} />
        </Section>
        <Section title={l10n.bookingSuccessGroupAppointmentInformation}>
          <div className={styles.guests}>
            {appointments.map((appointment, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a guest's place is its label
              <div key={`${appointment.id}-${index}`}>
                <p className={styles.guestBand}>
                  {l10n.bookingSuccessGuest}
                  <b>{index + 1}</b>
                </p>
                <AppointmentInfoItem appointment={appointment} />
              </div>
            ))}
          </div>
        </Section>
        <PaymentSection paid={paid} />
        <SubmitButton
          label={l10n.bookingSuccessBookAnother}
          size="wide"
          centered
          onPressed={() => {
            navigator.popUntil(RoutePredicates.none);
            group.reset();
            bloc.reset();
          }}
        />
        <ActionRow
          disabled={loading || disabled}
          loading={loading}
          canceled={canceled}
          onEdit={() => {
            bloc.changeCustomer(groupCustomer(group.state.appointments));
            group.edit();
            void flowOf(navigator).pushReplacementNamed('/booking');
          }}
          onCancel={cancel}
        />
      </div>
    </Frame>
  );
}
