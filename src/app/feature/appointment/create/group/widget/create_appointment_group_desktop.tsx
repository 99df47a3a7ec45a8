/*
 * Opens the group booking dialog, waits for it to end and starts whatever screen comes next. One
 * group holder is shared by the fields, the rows, the bottom bar and the refusal handling, so a
 * submission started in the bar is noticed here through the holder's state. The dialog content
 * never opens the next screen itself: it closes its route with a tagged result, and `show` picks
 * the follow-up from that tag. Closing without a result means nothing follows.
 */
import { useRef } from 'react';
import { useContainer } from '@/app/di/container_context';
import { ShopInfoScope, useOwnShopInfo } from '@/app/feature/shop_detail/index';
import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import {
  localRejectionsGrew,
  serverRejectionsGrew,
  useFormRefusals,
} from '@/app/widgets/validation/form_refusals';
import {
  FormValidationScope,
  useOwnFormValidationController,
} from '@/app/widgets/validation/validation_views';
import { useBloc, useBlocListener, useBlocSelector } from '@/core/bloc_react';
import { Toaster } from '@/core/toaster';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import type { PaymentSetting } from '@/domain/models/payment/payment_setting';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { BaseAppBar } from '@/ui/widget/base_app_bar/base_app_bar';
import { CustomIconButton } from '@/ui/widget/button/button';
import { SubmitButton } from '@/ui/widget/button/submit_button';
import { DefaultDialog, showDialogRoute } from '@/ui/widget/popup/popup';
import { GroupBookForm } from '../../../detail/group/appointment_detail_group';
import { groupProblems } from '../../../validation/group_validation';
import type { CreateAppointmentArg } from '../../widget/create_appointment_desktop';
import { type BookGroupBloc, BookGroupBlocToken } from '../bloc/book_group_bloc';
import { BookGroupProvider } from '../bloc/book_group_scope';
import { BookGroupState } from '../bloc/book_group_state';
import { BookGroupList } from './book_group_row';
import { BOOKING_COLUMNS, BookGroupHeader, leastWidthStyle } from './book_header';
import styles from './create_appointment_group_desktop.module.css';
import { FloatingBottomButton } from './floating_bottom_button';
import { BookGroupConfig } from './group_config';
import { GroupTimeCheck } from './group_time_check';
import '@/app/l10n/feature_messages/group_dialog_messages';

/** How the dialog ended: booked (the confirmation comes next), or handed over to the single booking. */
type GroupDialogResult =
  | {
      /**
       * The tag tells `show` which of the two follow-up screens to open, and TypeScript uses it to
       * decide which other fields can be read.
       */
      readonly type: 'booked';
      readonly appointments: readonly AppointmentModel[];
      /**
       * Carried along because the shop holder belongs to the dialog, while the confirmation is
       * opened by `show`, which has no access to it.
       */
      readonly paymentSetting: PaymentSetting;
    }
  | { readonly type: 'single'; readonly arg: CreateAppointmentArg };

/** The single booking's preset from a group: its first guest, or nothing when there is none. */
export function singleBookingArg(guests: readonly AppointmentModel[]): CreateAppointmentArg {
  // On an empty list `guests[0]` is undefined, so the empty model supplies the fields and the
  // switch still works with no guests.
  const first = guests[0] ?? AppointmentModel.empty();
  // Five fields are copied; the id and status stay behind. From a group of three, the second and
  // third guests are dropped.
  return {
    startTime: first.startTime,
    time: first.time,
    customer: first.customer,
    services: first.services,
    staff: first.staff,
  };
}

// Only the loading flag redraws the body; the rows and fields follow the holder themselves.
function GroupBody({ bloc }: { readonly bloc: BookGroupBloc }) {
  // The same flag makes the body inert, so the fields take no clicks or focus while the holder is
  // loading.
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  return (
    <div className={styles.body} inert={loading}>
      <GroupTimeCheck host={bloc}>
        <BookGroupConfig />
        <div className={styles.table} style={leastWidthStyle(BOOKING_COLUMNS)}>
          <BookGroupHeader form="booking" />
          <BookGroupList form="booking" />
        </div>
      </GroupTimeCheck>
    </div>
  );
}

function GroupDialogContent({
  bloc,
  deposit,
}: {
  readonly bloc: BookGroupBloc;
  /**
   * A function rather than a value, so that the deposit is read when the booking succeeds. A value
   * taken at render could be older than the shop's state at that moment.
   */
  readonly deposit: () => PaymentSetting;
}) {
  const route = useCurrentRoute();
  const l10n = useL10n();
  const toaster = useContainer().get(Toaster);
  const header = useRef<HTMLDivElement | null>(null);
  const controller = useOwnFormValidationController(
    (c) => {
      // The controller gets the ref object, not the element, because the header is not mounted yet
      // when this setup is first written down.
      c.headerKey = header;
    },
    { toaster },
  );
  // Connects the holder to the validation controller: `problems` turns the state's issues into
  // localized messages, while `refused` and `stopped` tell the server's rejections from the local
  // ones.
  useFormRefusals(bloc, {
    controller,
    problems: (state) => groupProblems(state.issues, l10n, state.schema),
    refused: serverRejectionsGrew,
    stopped: localRejectionsGrew,
    header,
  });
  useBlocListener(
    bloc,
    (state) => {
      // Any state other than success leaves the dialog open, with what was entered still in it.
      if (state.type !== 'success') return;
      const result: GroupDialogResult = {
        type: 'booked',
        appointments: state.appointments,
        paymentSetting: deposit(),
      };
      // This close is what resolves the promise awaited in `show`; the optional call does nothing
      // when there is no current route.
      route?.close(result);
    },
    BookGroupState.whenSuccess,
  );

  // Guests are read from the holder at the moment of the press, so this component needs no
  // subscription to the rows and still passes on the latest edits.
  const switchToSingle = () => {
    const result: GroupDialogResult = { type: 'single', arg: singleBookingArg(bloc.state.appointments) };
    route?.close(result);
  };

  return (
    <FormValidationScope controller={controller}>
      <GroupBookForm>
        <div className={styles.dialog}>
          {/* The dialog's bar (no landmark of the page's): the error toasts line up below it. */}
          <div ref={header}>
            <BaseAppBar
              title={<h2 className={styles.title}>{l10n.groupDialogTitle}</h2>}
              leading={
                <CustomIconButton
                  icon="xmark"
                  tooltip={l10n.groupDialogClose}
                  onPressed={() => route?.close()}
                />
              }
              actions={
                <span className={styles.actions}>
                  <SubmitButton
                    label={l10n.groupDialogSwitchToSingle}
                    size="compact"
                    onPressed={switchToSingle}
                  />
                </span>
              }
            />
          </div>
          <GroupBody bloc={bloc} />
          <FloatingBottomButton form="booking" />
        </div>
      </GroupBookForm>
    </FormValidationScope>
  );
}

function GroupDialog() {
  const container = useContainer();
  // The provider below and `GroupDialogContent` must receive this same instance; with two, the bar
  // would submit one holder while the listener waited on the other.
  const bloc = useBloc(() => container.get(BookGroupBlocToken, null));
  const shop = useOwnShopInfo();
  return (
    <BookGroupProvider bloc={bloc}>
      <ShopInfoScope bloc={shop}>
        <GroupDialogContent bloc={bloc} deposit={() => shop.state.model.deposit} />
      </ShopInfoScope>
    </BookGroupProvider>
  );
}

/**
 * The tablet and desktop group booking dialog ("/create-appointment-group"; a tap outside keeps it open):
 * the guest count, the group's day and time, one row per guest, RESET and SUBMIT, over a new group
 * holder. After a booking it closes, answering true, and the group's confirmation opens; "Switch to
 * Single Booking" closes it (answering nothing) and opens the single booking with the first guest.
 *
 * @example
 * await CreateAppointmentGroupDesktop.show(overlays);
 */
export const CreateAppointmentGroupDesktop = {
  async show(overlays: OverlayOpener): Promise<true | undefined> {
    const result = await showDialogRoute<GroupDialogResult>(overlays, {
      name: '/create-appointment-group',
      barrierDismissible: false,
      builder: () => (
        <DefaultDialog.desktop maxWidth={1200} label={appL10n().groupDialogTitle}>
          <GroupDialog />
        </DefaultDialog.desktop>
      ),
    });
    // The close button passes no result, so it ends here and no further screen opens.
    if (result === undefined) return undefined;
    if (result.type === 'single') {
      // Loaded on demand; the import at the top is type-only and leaves nothing at run time.
      const { CreateAppointmentDesktop } = await import('../../widget/create_appointment_desktop');
      // Not awaited, so the caller of `show` gets its answer without waiting for the single
      // booking to end.
      void CreateAppointmentDesktop.show(overlays, result.arg);
      return undefined;
    }
    const { CreateAppointmentGroupSuccess } = await import('../../widget/create_appointment_group_success');
    void CreateAppointmentGroupSuccess.show(overlays, {
      appointments: result.appointments,
      paymentSetting: result.paymentSetting,
    });
    // Reports the booking itself, and is returned while the confirmation may still be open.
    return true;
  },
};
