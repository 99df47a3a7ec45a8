import { type MouseEvent, useEffect, useId, useMemo, useRef, useState } from 'react';
import type { ValidationIssue } from '@/app/common/validation/validation_issue';
import { validationProblems } from '@/app/common/validation/validation_presenter';
import { useContainer } from '@/app/di/container_context';
import { SearchCustomerBlocToken, SearchCustomerProvider } from '@/app/feature/customer/index';
import { ShopInfoScope, useOwnShopInfo } from '@/app/feature/shop_detail/index';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { keepDraft } from '@/app/routes/history_drafts';
import { useNavigator, usePopGuard } from '@/app/routes/navigator';
import {
  issueTargets,
  localRejectionsGrew,
  refusedAfterLoading,
  useFormRefusals,
} from '@/app/widgets/validation/form_refusals';
import {
  FormValidationScope,
  useOwnFormValidationController,
} from '@/app/widgets/validation/validation_views';
import { useBloc, useBlocListener, useBlocSelector } from '@/core/bloc_react';
import type { TimeOfDay } from '@/core/dates';
import { Toaster } from '@/core/toaster';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import type { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { useCurrentRoute, useOverlays } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { BaseAppBar } from '@/ui/widget/base_app_bar/base_app_bar';
import { CustomIconButton, SubmitButton } from '@/ui/widget/button/button';
import { CustomSwitch } from '@/ui/widget/custom_switch/custom_switch';
import { DefaultDialog, showDialogRoute, showUnsavedChanges } from '@/ui/widget/popup/popup';
import { blurTyping } from '../../detail/widget/add_minutes_field';
import { appointmentFormSchema } from '../../validation/appointment_validation';
import { useEscapeAsBack } from '../../widget/escape_as_back';
import { bookingDraftOf, draftOfModel, presetOfDraft } from '../bloc/booking_draft';
import { type CreateBookingBloc, CreateBookingBlocToken } from '../bloc/create_booking_bloc';
import { CreateBookingProvider } from '../bloc/create_booking_scope';
import { AppointmentInfoForm } from './appointment_info_form';
import { CreateAppointmentSuccess } from './create_appointment_success';
import styles from './desktop_booking.module.css';
import { CustomerInfoForm } from './selected_customer/customer_info_form';
import '@/app/l10n/feature_messages/desktop_booking_messages';

// Loaded on use: the group dialog opens this one in turn.
async function switchToGroup(overlays: OverlayOpener): Promise<void> {
  const { CreateAppointmentGroupDesktop } = await import('../group/widget/create_appointment_group_desktop');
  await CreateAppointmentGroupDesktop.show(overlays);
}

/** What the booking dialog starts from: a calendar slot, a group's first guest, or a customer alone. */
export interface CreateAppointmentArg {
  readonly startTime?: Date | null;
  readonly time?: TimeOfDay | null;
  readonly customer?: CustomerModel | null;
  readonly services?: readonly ServiceModel[];
  readonly staff?: StaffModel | null;
}

/** The new appointment a preset stands for; nothing in it is locked. */
export function presetAppointment(arg: CreateAppointmentArg = {}): AppointmentModel {
  return AppointmentModel.empty().copyWith({
    startTime: arg.startTime ?? null,
    time: arg.time ?? null,
    customer: arg.customer ?? CustomerModel.empty(),
    staff: arg.staff ?? StaffModel.empty(),
    services: [...(arg.services ?? [])],
  });
}

const CUSTOMER_TARGETS = new Set(['phone', 'name', 'email']);

/** The issues the dialog can show: without customer details, none of the customer fields'. */
export function reachableIssues(issues: readonly ValidationIssue[], skip: boolean): ValidationIssue[] {
  return skip ? issues.filter((i) => !CUSTOMER_TARGETS.has(i.target ?? '')) : [...issues];
}

const problemsOf = (issues: readonly ValidationIssue[], skip: boolean, l10n: AppLocalizations) =>
  validationProblems(reachableIssues(issues, skip), l10n, appointmentFormSchema());

/** The card that turns the customer column off for a booking without a name or phone. */
export function SkipCustomerDetails({
  value,
  onChanged,
}: {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}) {
  const l10n = useL10n();
  const titleId = useId();
  return (
    <div className={styles.skipCard} data-on={value || undefined}>
      <div className={styles.skipText}>
        <span id={titleId} className={styles.skipTitle}>
          {l10n.desktopBookingSkipTitle}
        </span>
        <span className={styles.skipHelp}>{l10n.desktopBookingSkipText}</span>
      </div>
      <CustomSwitch value={value} onChanged={onChanged} aria-label={l10n.desktopBookingSkipTitle} />
    </div>
  );
}

function BottomBar({
  bloc,
  skip,
  onReset,
}: {
  readonly bloc: CreateBookingBloc;
  readonly skip: boolean;
  readonly onReset: () => void;
}) {
  const l10n = useL10n();
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  const ready = useBlocSelector(
    bloc,
    (s) => s.model.services.length > 0 && s.model.startTime !== null && s.model.time !== null,
  );
  return (
    <div className={styles.bottomBar}>
      <SubmitButton label={l10n.desktopBookingReset} tone="muted" centered onPressed={onReset} />
      <div className={styles.submit}>
        <SubmitButton
          label={l10n.desktopBookingSubmit}
          size="wide"
          centered
          loading={loading}
          enabled={!loading && ready}
          onPressed={() => (skip ? bloc.quickBooking() : bloc.submit())}
        />
      </div>
    </div>
  );
}

/**
 * The dialog's input kept in its page's history entry (a reload or Forward opens it again with it), and
 * Back or Escape asking before input beyond `pristine` (what its opener preset) is dropped. Its close
 * button and "Switch to Group Booking" still close it without asking.
 */
function useKeptInput(bloc: CreateBookingBloc, skip: boolean, pristine: AppointmentModel): void {
  const navigator = useNavigator();
  const overlays = useOverlays();
  const route = useCurrentRoute();
  const [untouched] = useState(() => JSON.stringify({ ...draftOfModel(pristine), skip: false }));
  const skipNow = useRef(skip);
  skipNow.current = skip;
  useEffect(() => {
    if (route === null) return;
    const keep = () => keepDraft(navigator, route, { ...bookingDraftOf(bloc), skip });
    keep();
    const states = bloc.stream.subscribe(keep);
    // A typed phone changes no state until it finds someone.
    const phone = bloc.phoneController.subscribe(keep);
    return () => {
      states.unsubscribe();
      phone();
    };
  }, [navigator, route, bloc, skip]);
  usePopGuard(
    async () =>
      JSON.stringify({ ...bookingDraftOf(bloc), skip: skipNow.current }) === untouched ||
      (await showUnsavedChanges(overlays)),
  );
  useEscapeAsBack();
}

function CreateAppointmentContent({
  bloc,
  skipAtOpen,
  pristine,
  onSwitchToGroup,
}: {
  readonly bloc: CreateBookingBloc;
  readonly skipAtOpen: boolean;
  readonly pristine: AppointmentModel;
  readonly onSwitchToGroup: () => void;
}) {
  const route = useCurrentRoute();
  const l10n = useL10n();
  const toaster = useContainer().get(Toaster);
  const dialog = useRef<HTMLDivElement | null>(null);
  // The title bar is the dialog's own header: the error toasts line up below it.
  const header = useMemo(
    () => ({
      get current(): HTMLElement | null {
        return dialog.current?.querySelector<HTMLElement>(':scope > header') ?? null;
      },
    }),
    [],
  );
  const [skip, setSkipState] = useState(skipAtOpen);
  const skipNow = useRef(skip);
  useKeptInput(bloc, skip, pristine);
  const controller = useOwnFormValidationController(
    (c) => {
      c.headerKey = header;
    },
    { toaster },
  );
  const loading = useBlocSelector(bloc, (s) => s.isLoading);

  const setSkip = (value: boolean) => {
    blurTyping();
    skipNow.current = value;
    setSkipState(value);
    controller.keepToasts(problemsOf(bloc.state.issues, value, l10n));
  };
  const reset = () => {
    setSkip(false);
    bloc.phoneController.clear();
    bloc.nameController.clear();
    bloc.emailController.clear();
    bloc.noteController.clear();
    bloc.reset();
  };

  useFormRefusals(bloc, {
    controller,
    problems: (state) => problemsOf(state.issues, skipNow.current, l10n),
    refused: refusedAfterLoading,
    stopped: localRejectionsGrew,
    leadTargets: (state) => issueTargets(reachableIssues(state.issues, skipNow.current)),
    header,
  });
  useBlocListener(
    bloc,
    (state) => route?.close(state.model),
    (previous, current) => previous.type !== 'success' && current.type === 'success',
  );

  // A tap beside the fields ends typing.
  const dropFocus = (event: MouseEvent) => {
    const target = event.target as HTMLElement;
    if (target.closest('input, textarea')) return;
    blurTyping();
  };
  return (
    <FormValidationScope controller={controller}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only ends typing */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard leaves a field with Tab */}
      <div ref={dialog} className={styles.dialog} onClick={dropFocus}>
        <BaseAppBar
          title={<h2 className={styles.title}>{l10n.desktopBookingTitle}</h2>}
          leading={
            <CustomIconButton
              icon="xmark"
              tooltip={l10n.desktopBookingClose}
              onPressed={() => route?.close()}
            />
          }
          actions={
            <span className={styles.switchToGroup}>
              <SubmitButton
                label={l10n.desktopBookingSwitchToGroup}
                size="compact"
                onPressed={() => {
                  // Nothing entered here goes over to the group.
                  route?.close();
                  onSwitchToGroup();
                }}
              />
            </span>
          }
        />
        <div className={styles.body} inert={loading}>
          <section className={styles.column} aria-label={l10n.desktopBookingCustomerHeading}>
            <div className={styles.formContainer}>
              <h3 className={styles.heading}>{l10n.desktopBookingCustomerHeading}</h3>
              <SkipCustomerDetails value={skip} onChanged={setSkip} />
              <CustomerInfoForm enabled={!skip} />
            </div>
          </section>
          <div className={styles.divider} />
          <section className={styles.column} aria-label={l10n.desktopBookingScheduleHeading}>
            <div className={styles.formContainer}>
              <h3 className={styles.heading}>{l10n.desktopBookingScheduleHeading}</h3>
              <AppointmentInfoForm />
            </div>
            <BottomBar bloc={bloc} skip={skip} onReset={reset} />
          </section>
        </div>
      </div>
    </FormValidationScope>
  );
}

function CreateAppointmentDialog({
  preset,
  pristine,
  skip,
  onSwitchToGroup,
}: {
  readonly preset: AppointmentModel;
  readonly pristine: AppointmentModel;
  readonly skip: boolean;
  readonly onSwitchToGroup: () => void;
}) {
  const container = useContainer();
  const bloc = useBloc(() => container.get(CreateBookingBlocToken, preset));
  const lookups = useBloc(() => container.get(SearchCustomerBlocToken));
  const shop = useOwnShopInfo();
  return (
    <CreateBookingProvider bloc={bloc}>
      <SearchCustomerProvider bloc={lookups}>
        <ShopInfoScope bloc={shop}>
          <CreateAppointmentContent
            bloc={bloc}
            skipAtOpen={skip}
            pristine={pristine}
            onSwitchToGroup={onSwitchToGroup}
          />
        </ShopInfoScope>
      </SearchCustomerProvider>
    </CreateBookingProvider>
  );
}

async function open(
  overlays: OverlayOpener,
  preset: AppointmentModel,
  options: { readonly pristine: AppointmentModel; readonly skip: boolean },
): Promise<true | undefined> {
  const booked = await showDialogRoute<AppointmentModel>(overlays, {
    name: '/create-appointment-desktop',
    barrierDismissible: false,
    builder: () => (
      <DefaultDialog.desktop maxWidth={1200} label={appL10n().desktopBookingTitle}>
        <CreateAppointmentDialog
          preset={preset}
          pristine={options.pristine}
          skip={options.skip}
          onSwitchToGroup={() => void switchToGroup(overlays)}
        />
      </DefaultDialog.desktop>
    ),
  });
  if (booked === undefined) return undefined;
  void CreateAppointmentSuccess.show(overlays, booked);
  return true;
}

/**
 * The tablet and desktop booking dialog ("/create-appointment-desktop"; a tap outside keeps it open):
 * the customer column beside the appointment form, over one new booking holder made from `arg`. After a
 * booking it closes, answering true, and the booking's confirmation opens; closed otherwise it answers
 * nothing and drops what was entered. Its input stays in the history entry until it closes, so that a
 * reload, or Forward after Back closed it, opens it again with it (`restore`).
 *
 * @example
 * await CreateAppointmentDesktop.show(overlays, { startTime: slot.start, time: slot.time, staff });
 */
export const CreateAppointmentDesktop = {
  show(overlays: OverlayOpener, arg: CreateAppointmentArg = {}): Promise<true | undefined> {
    const preset = presetAppointment(arg);
    return open(overlays, preset, { pristine: preset, skip: false });
  },

  /** The dialog again with the input a history entry kept; nothing opens for a draft it cannot read. */
  restore(overlays: OverlayOpener, draft: unknown): Promise<true | undefined> {
    const preset = presetOfDraft(draft);
    if (preset === null) return Promise.resolve(undefined);
    const skip = typeof draft === 'object' && draft !== null && (draft as { skip?: unknown }).skip === true;
    // What it came back with counts as entered: Back asks before dropping it.
    return open(overlays, preset, { pristine: presetAppointment(), skip });
  },
};
