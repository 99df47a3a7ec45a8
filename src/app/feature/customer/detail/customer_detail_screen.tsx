/*
 * Draws the customer detail page: six tabs over one customer, with Delete and Save in the bar or,
 * on a phone, at the bottom. The outer component makes the holders and provides them; the inner
 * view listens to the detail's state and turns it into toasts, tab counts and enabled buttons.
 * Save checks the local rules first and sends the update only when they pass; the server's answer
 * comes back as a new state, which an effect compares with the one before. Leaving goes through a
 * guard that asks about unsaved edits and hands back whether the server's copy changed.
 */
import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { validationProblems, validationToastText } from '@/app/common/validation/validation_presenter';
import { useContainer } from '@/app/di/container_context';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useCurrentPage, useNavigator, usePopGuard } from '@/app/routes/navigator';
import { TabBridge, useTabController } from '@/app/widgets/validation/menu_tab_controller';
import {
  FormValidationScope,
  revealTab,
  useOwnFormValidationController,
  ValidationTabLabel,
} from '@/app/widgets/validation/validation_views';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc_react';
import { nextFrame } from '@/core/next_frame';
import { Toaster } from '@/core/toaster';
import { useMountedCheck } from '@/core/use_mounted';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import { useOverlays } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { useIsMobile } from '@/ui/theme/size_class';
import { CustomOutlinedButton } from '@/ui/widget/button/custom_outlined_button';
import { SubmitButton } from '@/ui/widget/button/submit_button';
import { DefaultSimplePopup, showUnsavedChanges } from '@/ui/widget/popup/popup';
import { BaseMenuScreen, type MenuTabs } from '@/ui/widget/screen/base_menu_screen';
import { TitleWithTag } from '@/ui/widget/tag/tag';
import { Toast, WIDE_TOAST_ALIGNMENT } from '@/ui/widget/toast/toast';
import { CustomerSlots } from '../customer_slots';
import { customerValidationSchema } from '../validation/customer_validation';
import { type CustomerDetailBloc, CustomerDetailBlocToken } from './customer_detail_bloc';
import { CustomerDetailForm } from './customer_detail_form';
import {
  CustomerDetailProvider,
  useCustomerDetail,
  useOwnCustomerDetailHolders,
} from './customer_detail_scope';
import styles from './customer_detail_screen.module.css';
import { type CustomerDetailState, sameIssues } from './customer_detail_state';
import {
  CustomerDetailMembership,
  CustomerDetailPoints,
  CustomerDetailSetting,
} from './customer_detail_tabs';

/** Asks before a customer is deleted: true for "Delete", false for "Cancel", none when dismissed. */
export const ConfirmDeleteCustomerPopup = {
  show(overlays: OverlayOpener, l10n: AppLocalizations): Promise<boolean | undefined> {
    return DefaultSimplePopup.show(overlays, {
      title: l10n.customerDeleteTitle,
      titleColor: 'var(--color-error)',
      content: l10n.customerDeleteContent,
      confirmText: l10n.customerDelete,
      cancelText: l10n.customerCancel,
      name: '/confirm-delete-customer',
    });
  },
};

/**
 * Larger layouts: while the page shows, the app's toasts start below its bar, so that a "saved" toast never
 * covers Delete and Save there.
 */
function useToastsBelowBar(actions: RefObject<HTMLElement | null>, wide: boolean): void {
  // A layout effect runs once the bar is in the document and before the browser paints, so the
  // height can be measured and no toast is seen at the old place first. The cleanup resets the
  // shared value to 0 when the page goes or the layout turns to the phone one.
  useLayoutEffect(() => {
    const element = actions.current;
    if (!wide || !element) return;
    // The buttons sit inside the bar, and it is the bar's lower edge that counts; their own box is
    // used when no header surrounds them.
    const bar = element.closest('header') ?? element;
    Toast.setStackTop(WIDE_TOAST_ALIGNMENT, bar.getBoundingClientRect().bottom);
    return () => Toast.setStackTop(WIDE_TOAST_ALIGNMENT, 0);
  }, [actions, wide]);
}

/**
 * The page of "/customer-detail": one customer under its tabs. It closes with true when the customer
 * changed on the server during the visit.
 */
export function CustomerDetailScreen({ argument: customer }: { readonly argument: CustomerModel }) {
  const container = useContainer();
  const bloc = useBloc(() => container.get(CustomerDetailBlocToken, customer));
  const holders = useOwnCustomerDetailHolders(container, customer);
  return (
    <CustomerDetailProvider bloc={bloc} holders={holders}>
      <CustomerDetailView />
    </CustomerDetailProvider>
  );
}

/** What the local rules read: the three checked fields' texts, the phone as shown. */
function formValues(bloc: CustomerDetailBloc) {
  return {
    name: bloc.nameController.text,
    phone: bloc.phoneController.text,
    email: bloc.emailController.text,
  };
}

/**
 * Problems without a target belong to no field and are dropped, so they do not add to the tab's
 * count.
 */
const targetsOf = (state: CustomerDetailState) => state.issues.flatMap((i) => (i.target ? [i.target] : []));

/**
 * Kept apart from `CustomerDetailScreen` because it reads the holder from the context, which a
 * component can do only below the provider.
 */
function CustomerDetailView() {
  const l10n = useL10n();
  const bloc = useCustomerDetail();
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const overlays = useOverlays();
  const container = useContainer();
  const slots = container.get(CustomerSlots);
  const isPhone = useIsMobile();
  // Marks the Profile tab's title in the document. The validation controller uses it as the header
  // of the form's problems and, through `isConnected`, as the sign that the tab is still there to
  // be revealed.
  const profileTabKey = useRef<HTMLSpanElement | null>(null);
  // Filled by the `TabBridge` drawn inside the title, so it is null until the menu screen has
  // rendered; `tabController` reads it through the ref for that reason.
  const tabs = useRef<MenuTabs | null>(null);
  const tabController = useTabController(tabs);
  const mounted = useMountedCheck();
  const actionsRef = useRef<HTMLDivElement>(null);
  useToastsBelowBar(actionsRef, !isPhone);
  const toaster = container.get(Toaster);
  const validationController = useOwnFormValidationController(
    (c) => {
      c.headerKey = profileTabKey;
      c.onRevealFallback = () =>
        profileTabKey.current?.isConnected ? revealTab(tabController, mounted) : false;
    },
    { toaster },
  );
  // Turns true at the first Save that the local rules stop, and stays so for the visit. Until then
  // an empty field is not reported while the user is still filling in the form.
  const [saveAttempted, setSaveAttempted] = useState(false);
  const schema = customerValidationSchema();

  // Back: straight out only with nothing unsaved and nothing changed; else ask, then hand back the flag.
  const page = useCurrentPage();
  // Returning true lets the pop go on; false stops it. A plain pop would carry no value, so after
  // a change the page is removed here with its flag and the pop itself is refused. Example: save,
  // then back, has no unsaved edits, so there is no question and the page closes with true.
  usePopGuard(async () => {
    if (bloc.canPop) return true;
    // Read before the question is asked, so the value handed back is the one from the moment of
    // leaving.
    const changed = bloc.changedOnServer;
    if (bloc.hasChange && !(await showUnsavedChanges(overlays))) return false;
    if (page) navigator.removePage(page, changed);
    return false;
  });

  // A delete closes the page with true, whatever is open above it.
  useBlocListener(
    bloc,
    () => {
      // Popups above the page go first. Without this step `pop(true)` would close the topmost
      // popup and leave the page of a deleted customer open.
      navigator.popUntil((r) => r.isPageRoute);
      navigator.pop(true);
    },
    (_, next) => next.type === 'delete',
  );

  // Holds the state of the last run, so that the effect can tell a finished request from an edit.
  // The effect also runs when the language or the schema changes; the same state then ends it
  // early and no toast is shown twice.
  const previous = useRef<CustomerDetailState>(state);
  useEffect(() => {
    const before = previous.current;
    previous.current = state;
    if (before === state) return;
    const problems = validationProblems(state.issues, l10n, schema);
    // Problems that arrive right after loading are the answer to a request and are reported anew.
    // Any other change in the list comes from an edit, and then only toasts whose problem remains
    // are kept: with the phone refused and then edited, the list goes from one to none and its
    // toast closes.
    if (before.type === 'loading' && state.issues.length > 0) {
      validationController.report(problems, profileTabKey);
    } else if (!sameIssues(before.issues, state.issues)) {
      validationController.keepToasts(problems);
    }
    // These belong to an action such as the phone reset. Problems with neither a field nor a text
    // of the server have nothing to show; if no others are left, the general sentence is used.
    if (before.type === 'loading' && state.actionIssues.length > 0) {
      const shown = state.actionIssues.filter((i) => i.target !== undefined || i.serverText);
      const text = shown.length > 0 ? validationToastText(shown, l10n, schema) : l10n.customerActionFailed;
      toaster.error(text);
    }
  }, [state, l10n, schema, validationController, toaster]);

  const localInvalid = saveAttempted ? schema.invalidTargets(formValues(bloc)) : [];
  // A set of targets, so a field counts once: a phone that breaks a local rule and was also
  // refused by the server gives 1, and an empty name beside it makes 2.
  const fixCount = new Set([...localInvalid, ...targetsOf(state)]).size;

  // Sends nothing while a local rule is broken; it marks the attempt and leads the user to the
  // field instead.
  const onSave = async () => {
    const invalid = schema.invalidTargets(formValues(bloc));
    if (invalid.length > 0) {
      setSaveAttempted(true);
      // The fields show their errors once drawn again.
      await nextFrame();
      // The page may have closed during the frame waited for above.
      if (!mounted()) return;
      // Asked after the redraw, as the fields mark themselves invalid only then. The one found
      // goes ahead of the rule's own order, so that the focus lands on it.
      const first = validationController.firstInvalid();
      await validationController.lead(first ? [first, ...invalid] : invalid, true);
      return;
    }
    // Takes the focus out of the field being edited before the save goes out; the optional calls
    // cover a document with no active element or one that cannot blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Closes what an earlier refusal left on the screen, so that the toasts seen next belong to
    // this save.
    validationController.dismissToasts();
    bloc.update();
  };

  // The question is passed in as a function, which keeps popups and texts out of the holder. The
  // page is not closed here but by the listener above, once the state is `delete`.
  const onDelete = () => bloc.onDelete(() => ConfirmDeleteCustomerPopup.show(overlays, l10n), mounted);

  const deleteButton = (
    <CustomOutlinedButton onPressed={() => void onDelete()}>{l10n.customerDelete}</CustomOutlinedButton>
  );
  // `hasChange` is read from the holder during drawing; it stays current because this view redraws
  // on every state.
  const saveButton = (
    <SubmitButton
      label={l10n.customerSave}
      loading={state.isLoading}
      enabled={bloc.hasChange}
      onPressed={() => void onSave()}
    />
  );

  // Titles and pages are matched by position, so an entry added or moved here needs the same
  // change in `pages` below.
  const tabTitles: ReactNode[] = [
    <span key="profile" ref={profileTabKey}>
      <ValidationTabLabel label={l10n.customerTabProfile} count={fixCount} />
    </span>,
    l10n.customerTabCheckinHistory,
    l10n.customerTabAppointmentHistory,
    <TitleWithTag key="points" title={l10n.customerTabPoints} count={state.model.points} />,
    l10n.customerTabMembership,
    l10n.customerTabSettings,
  ];
  const pages: ReactNode[] = [
    <CustomerDetailForm
      key="profile"
      validationController={validationController}
      saveAttempted={saveAttempted}
    />,
    <slots.CheckinHistoryTab key="checkins" />,
    <slots.AppointmentHistoryTab key="appointments" />,
    <CustomerDetailPoints key="points" />,
    <CustomerDetailMembership key="membership" />,
    <CustomerDetailSetting key="settings" />,
  ];

  return (
    <FormValidationScope controller={validationController}>
      <BaseMenuScreen
        title={
          <>
            {l10n.customerDetailTitle}
            <TabBridge into={tabs} />
          </>
        }
        aria-label={l10n.customerDetailTitle}
        tabs={tabTitles}
        pages={pages}
        resizeToAvoidBottomInset={false}
        actions={
          <div className={styles.actions} ref={actionsRef}>
            {deleteButton}
            {saveButton}
          </div>
        }
        bottomBar={
          isPhone ? (
            <div className={styles.bottomBar}>
              {deleteButton}
              <div className={styles.bottomSave}>{saveButton}</div>
            </div>
          ) : undefined
        }
      />
    </FormValidationScope>
  );
}

export default CustomerDetailScreen;
