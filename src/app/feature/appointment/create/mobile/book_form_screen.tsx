import { type MouseEvent, useEffect, useRef, useState } from 'react';
import type { ValidationIssue } from '@/app/common/validation/validation_issue';
import { validationProblems } from '@/app/common/validation/validation_presenter';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import {
  localRejectionsGrew,
  refusedAfterLoading,
  useFormRefusals,
} from '@/app/widgets/validation/form_refusals';
import { useFormValidationController } from '@/app/widgets/validation/validation_views';
import { useBlocSelector } from '@/core/bloc_react';
import { useMountedCheck } from '@/core/use_mounted';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { useCurrentRoute, useOverlays } from '@/ui/overlay/overlay_host';
import { SubmitButton } from '@/ui/widget/button/button';
import { BottomContainer } from '@/ui/widget/container/bottom_container';
import { showUnsavedChanges } from '@/ui/widget/popup/popup';
import { blurTyping } from '../../detail/widget/add_minutes_field';
import { appointmentFormSchema } from '../../validation/appointment_validation';
import type { CreateBookingBloc } from '../bloc/create_booking_bloc';
import { useCreateApt } from '../bloc/create_booking_scope';
import type { BookGroupBloc } from '../group/bloc/book_group_bloc';
import { useBookGroupBloc } from '../group/bloc/book_group_scope';
import { useBookFlowNavigator } from './book_flow';
import styles from './book_form_screen.module.css';
import { BookAppointmentForm, BookCustomer, openCustomerStep } from './widget/appointment_form';
import { BackIconButton, CustomPage, CustomPageBar } from './widget/custom_page';
import { GroupAppointmentForm } from './widget/group_appointment_form';
import '@/app/l10n/feature_messages/phone_form_messages';

const problemsOf = (issues: readonly ValidationIssue[], l10n: AppLocalizations) =>
  validationProblems(issues, l10n, appointmentFormSchema());

/** What the main button does: the group on its tab or while it is edited, else the single booking. */
export function bookAction(
  tab: number,
  single: CreateBookingBloc,
  group: BookGroupBloc,
): 'group' | 'quick' | 'single' {
  if (tab === 1 || group.state.isEdit) return 'group';
  if (!single.state.isEdit && single.state.model.customer.equals(CustomerModel.empty())) return 'quick';
  return 'single';
}

/** Either booking waits for the server: the page takes no input meanwhile. */
function useLoading(single: CreateBookingBloc, group: BookGroupBloc): boolean {
  const singleLoading = useBlocSelector(single, (s) => s.isLoading);
  const groupLoading = useBlocSelector(group, (s) => s.isLoading);
  return singleLoading || groupLoading;
}

function BottomBar({ tab, onReset }: { readonly tab: number; readonly onReset: () => void }) {
  const l10n = useL10n();
  const single = useCreateApt();
  const group = useBookGroupBloc();
  const hasData = useBlocSelector(single, (s) => s.hasData);
  const groupHasData = useBlocSelector(group, (s) => s.hasData);
  const singleEdit = useBlocSelector(single, (s) => s.isEdit);
  const groupEdit = useBlocSelector(group, (s) => s.isEdit);
  const loading = useLoading(single, group);
  const editing = singleEdit || groupEdit;
  if (!hasData && !groupHasData) return null;
  const book = () => {
    const action = bookAction(tab, single, group);
    if (action === 'group') group.submit();
    else if (action === 'quick') single.quickBooking();
    else single.submit();
  };
  return (
    <BottomContainer>
      <div className={styles.bar}>
        <SubmitButton label={l10n.phoneFormReset} tone="muted" centered onPressed={onReset} />
        <div>
          <SubmitButton
            label={editing ? l10n.phoneFormUpdateBook : l10n.phoneFormBookNow}
            tone={editing ? 'booking' : 'primary'}
            centered
            loading={loading}
            onPressed={loading ? undefined : book}
          />
        </div>
      </div>
    </BottomContainer>
  );
}

/**
 * The wizard's "/booking" page, "Appointment Details": the customer card, the single or group form behind
 * "Individual" and "Group", and "Book Now" ("Update Book" when editing). It leads a refused single booking
 * back to its field, opening the customer step for the phone, name or e-mail. With `selectDate` (the way
 * in from the search) the date picker opens by itself once.
 *
 * @example
 * <BookFormScreen selectDate={args instanceof BookFormScreenArgs} />
 */
export function BookFormScreen({ selectDate = false }: { readonly selectDate?: boolean }) {
  const single = useCreateApt();
  const group = useBookGroupBloc();
  const controller = useFormValidationController();
  const navigator = useBookFlowNavigator();
  const overlays = useOverlays();
  const route = useCurrentRoute();
  const l10n = useL10n();
  const mounted = useMountedCheck();
  const header = useRef<HTMLElement | null>(null);
  const [autoSelectDate, setAutoSelectDate] = useState(selectDate);
  const [tab, setTab] = useState(0);
  const routeNow = useRef(route);
  routeNow.current = route;
  const loading = useLoading(single, group);

  useEffect(() => {
    if (!controller) return;
    // Opens the customer step when a problem's field lives there; only while this page is on top.
    const openStep = async (): Promise<boolean> => {
      if (!mounted() || !routeNow.current?.isTop) return false;
      openCustomerStep(navigator);
      return true;
    };
    controller.headerKey = header;
    controller.onRevealFallback = openStep;
    return () => {
      if (controller.onRevealFallback === openStep) controller.onRevealFallback = undefined;
      if (controller.headerKey === header) controller.headerKey = undefined;
    };
  }, [controller, navigator, mounted]);

  useFormRefusals(single, {
    controller,
    problems: (state) => problemsOf(state.issues, l10n),
    refused: refusedAfterLoading,
    stopped: localRejectionsGrew,
    header,
  });

  const resetAndLeave = () => {
    single.reset();
    group.reset();
    route?.close();
  };
  const back = async () => {
    blurTyping();
    if ((await showUnsavedChanges(overlays)) && mounted()) resetAndLeave();
  };
  const changeTab = (index: number) => {
    if (index !== tab) controller?.dismissToasts();
    setTab(index);
  };
  // A tap beside the fields ends typing.
  const dropFocus = (event: MouseEvent) => {
    if ((event.target as HTMLElement).closest('input, textarea')) return;
    blurTyping();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only ends typing
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard leaves a field with Tab
    <div className={styles.screen} onClick={dropFocus}>
      <CustomPage
        bottom={
          <div inert={loading}>
            <BottomBar tab={tab} onReset={resetAndLeave} />
          </div>
        }
      >
        <CustomPageBar ref={header} leading={<BackIconButton onPressed={() => void back()} />} />
        <div className={styles.content} inert={loading} data-loading={loading || undefined}>
          <h1 className={styles.title}>{l10n.phoneFormTitle}</h1>
          <BookCustomer />
          <div className={styles.form}>
            <BookAppointmentForm
              autoSelectDate={autoSelectDate}
              onAutoSelectDate={() => setAutoSelectDate(false)}
              tabIndex={tab}
              onTabChange={changeTab}
              group={<GroupAppointmentForm />}
            />
          </div>
        </div>
      </CustomPage>
    </div>
  );
}
