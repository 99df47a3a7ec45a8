/*
 * Shows and edits one team member, new or saved, in a tabbed page that closes with a flag telling
 * its opener whether to refresh. The outer component makes the member's holder and the salon
 * hours' holder, starts both loads and passes them down by context. The view under it owns the
 * buttons, the back guard, the popups and the validation, while the tabs read the same holder and
 * write to it through text controllers and events. Save first checks the form locally; a refusal
 * that comes back later arrives as a `fail` state, whose issues are put on the fields.
 */
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import type { ValidationIssue } from '@/app/common/validation/validation_issue';
import {
  fieldErrorText,
  fieldValidator,
  validationProblems,
} from '@/app/common/validation/validation_presenter';
import { useContainer } from '@/app/di/container_context';
import {
  type RangeChecks,
  RangeChecksProvider,
  ShopHoursBlocToken,
  ShopHoursEvent,
} from '@/app/feature/shop_hours/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useCurrentPage, useNavigator, usePopGuard } from '@/app/routes/navigator';
import { AvatarPickerUpload } from '@/app/widgets/image/avatar_picker_upload';
import { imageModelProvider } from '@/app/widgets/image/media_gallery';
import { TabBridge, useTabController } from '@/app/widgets/validation/menu_tab_controller';
import {
  FormValidationScope,
  revealTab,
  useOwnFormValidationController,
  ValidationTabLabel,
  ValidationTarget,
} from '@/app/widgets/validation/validation_views';
import { useBloc, useBlocListener, useBlocSelector, useBlocState } from '@/core/bloc_react';
import { InputFormatters } from '@/core/input_formatter_table';
import { nextFrame } from '@/core/next_frame';
import { useMountedCheck } from '@/core/use_mounted';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import { useOverlays } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { useIsMobile } from '@/ui/theme/size_class';
import { CustomOutlinedButton } from '@/ui/widget/button/custom_outlined_button';
import { SubmitButton } from '@/ui/widget/button/submit_button';
import { ColorPicker } from '@/ui/widget/color_picker/color_picker';
import { OutlineContainer } from '@/ui/widget/container/container';
import { WrapResponsive } from '@/ui/widget/container/wrap_responsive';
import { CustomSwitch } from '@/ui/widget/custom_switch/custom_switch';
import { emailInput, phoneInput } from '@/ui/widget/form/field_presets';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { Icon } from '@/ui/widget/icon/icon';
import { KeyboardActionsWrapper } from '@/ui/widget/keyboard/keyboard_actions';
import { DefaultSimplePopup, showUnsavedChanges } from '@/ui/widget/popup/popup';
import { BaseMenuScreen, type MenuTabs } from '@/ui/widget/screen/base_menu_screen';
import { TitleWithTag } from '@/ui/widget/tag/tag';
import { RequiredText } from '@/ui/widget/text/required_text';
import { STAFF_PRESET_COLOURS } from '../model/staff_colours';
import { LockedDeleteStaffPopup, popDeletedMember } from './locked/locked_delete_staff_popup';
import { ResetPasswordSection } from './reset_password/reset_password_section';
import { BreakTimeSection, OvertimeSection, TimeOffSection } from './schedule_sections';
import { ShopHoursContext } from './shop_hours_scope';
import { type StaffDetailBloc, StaffDetailBlocToken } from './staff_detail_bloc';
import { StaffDetailProvider, useStaffDetail as useStaffDetailBloc } from './staff_detail_scope';
import styles from './staff_detail_screen.module.css';
import {
  issuesOf,
  listenerDelete,
  lockedDeleteData,
  StaffDetailEvent,
  type StaffDetailState,
  whenLockedDelete,
} from './staff_detail_state';
import { StaffServicesTab } from './staff_services_tab';
import { StaffWorkingHoursTab } from './staff_working_hours_tab';

/**
 * The same strings tie a field's ValidationTarget, its error lookup and the `target` of an issue
 * together, so renaming one here means renaming it in all three places.
 */
type Target = 'name' | 'code' | 'phone' | 'email' | 'description';

/** Asks before a member is deleted: true once confirmed; a tap outside answers nothing. */
export const ConfirmDeleteStaffPopup = {
  // Opens the popup in the caller's overlays and waits for the answer. It does not delete anything
  // itself; the caller sends the event.
  async show(overlays: OverlayOpener, l10n: ReturnType<typeof useL10n>): Promise<boolean> {
    const answer = await DefaultSimplePopup.show(overlays, {
      title: l10n.staffDeleteTitle,
      titleColor: 'var(--color-error)',
      content: l10n.staffDeleteContent,
      confirmText: l10n.staffDelete,
      cancelText: l10n.staffCancel,
      name: '/delete-staff-confirm-popup',
    });
    // Just an explicit true counts as yes, so closing the popup without choosing a button is the
    // same as cancelling.
    return answer === true;
  },
};

/**
 * The page of "/staff": a new member without an argument, else that member's editor. It closes with true
 * when anything was created, updated or deleted.
 */
export function StaffDetailScreen({ argument: member }: { readonly argument?: StaffModel }) {
  // The container builds the holder around the member from the route, or around nothing for a new
  // one. Its first event is added where the holder is made, so loading goes with creation and not
  // with each redraw.
  const container = useContainer();
  const bloc = useBloc(() => {
    const holder = container.get(StaffDetailBlocToken, member);
    holder.add(StaffDetailEvent.get());
    return holder;
  });
  // Made here and not in the Working Hours tab, so the request starts when the editor opens and
  // the result doesn't depend on which tab is showing.
  const shopHours = useBloc(() => {
    const holder = container.get(ShopHoursBlocToken);
    holder.add(ShopHoursEvent.started());
    return holder;
  });
  return (
    <StaffDetailProvider bloc={bloc}>
      <ShopHoursContext.Provider value={shopHours}>
        <StaffDetailView />
      </ShopHoursContext.Provider>
    </StaffDetailProvider>
  );
}

/**
 * Reads what is typed right now from the controllers, not from the state. The description is left
 * out, so the local check has no text for it and its errors come from the state's issues alone.
 */
function formValues(bloc: StaffDetailBloc) {
  return {
    name: bloc.nameController.text,
    code: bloc.codeController.text,
    phone: bloc.phoneController.text,
    email: bloc.emailController.text,
  };
}

/**
 * Joins the holder to the screen around it: states become popups, toasts and field errors, and
 * button presses become checks followed by events. It has to sit under both providers that the
 * outer component sets up.
 */
function StaffDetailView() {
  const l10n = useL10n();
  const bloc = useStaffDetailBloc();
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const overlays = useOverlays();
  const isPhone = useIsMobile();
  // Marks the label of the first tab, which stays on screen when the fields of that tab do not, so
  // validation has something to point at.
  const basicInfoTabKey = useRef<HTMLSpanElement | null>(null);
  // Filled by the TabBridge in the title once the menu screen has rendered, and null until then;
  // the tab controller therefore works through the ref.
  const tabs = useRef<MenuTabs | null>(null);
  const tabController = useTabController(tabs);
  const mounted = useMountedCheck();
  // All validated fields live on the first tab. When another tab is open, the fallback switches
  // back to it, and it answers false if the label is no longer in the document, since there is
  // then nothing to reveal.
  const validationController = useOwnFormValidationController((c) => {
    c.headerKey = basicInfoTabKey;
    c.onRevealFallback = () =>
      basicInfoTabKey.current?.isConnected ? revealTab(tabController, mounted) : false;
  });
  // Keeps an untouched form free of errors. The first failed save turns it on and nothing turns it
  // off, so from then on the local messages follow the text.
  const [saveAttempted, setSaveAttempted] = useState(false);
  // Holds the checks that range editors add from inside the tabs, so Save can run them without
  // knowing which editors exist. A ref is enough, because the set is read on Save and never drawn.
  const rangeChecks = useRef(new Set<() => boolean>());
  // Kept in state so the context value stays the same object on every redraw; a new one each time
  // would make its readers redraw and register again. Registering returns the function that
  // removes the check, which an editor must call when it goes away, or Save would go on running
  // it.
  const [checks] = useState<RangeChecks>(() => ({
    register: (check) => {
      rangeChecks.current.add(check);
      return () => rangeChecks.current.delete(check);
    },
  }));

  // Back: straight out only with nothing unsaved and nothing saved; else ask, then hand back the flag.
  const page = useCurrentPage();
  // True lets the navigator pop as usual, with no result. After a create with no later edits,
  // `canPop` is false and `hasChange` is false, so no question is asked and the page is removed
  // with true.
  usePopGuard(async () => {
    if (bloc.canPop) return true;
    if (bloc.hasChange && !(await showUnsavedChanges(overlays))) return false;
    if (page) navigator.removePage(page, bloc.isSaved);
    // Also false once the page has been removed: that was the pop, and answering true would ask
    // the navigator for a second one.
    return false;
  });

  // After a delete the page goes with true, whatever is open above it (the locked-delete popup) first.
  useBlocListener(bloc, () => popDeletedMember(navigator), listenerDelete);
  // The filter lets through both entering and leaving `lockedDelete`, so the type is checked again
  // inside; otherwise going from `lockedDelete` to `loading` would open an empty popup. Two
  // refusals each get a popup because another state lies between them.
  useBlocListener(
    bloc,
    (next) => {
      if (next.type !== 'lockedDelete') return;
      // A new refusal replaces the popup of the last one; sheets above the page close too.
      navigator.popUntil((r) => r.isPageRoute);
      void LockedDeleteStaffPopup.show(overlays, lockedDeleteData(next), bloc.initModel);
    },
    whenLockedDelete,
  );
  // Remembers the state of the last run, so the effect can tell a fresh answer from a later edit.
  const previous = useRef<StaffDetailState>(state);
  useEffect(() => {
    const before = previous.current;
    previous.current = state;
    // The effect also runs on mount and when the language changes; with the same state there is
    // nothing new to report.
    if (before === state) return;
    const issues = issuesOf(state);
    const problems = validationProblems(issues, l10n, bloc.schema);
    // Issues that come straight after `loading` are the answer to a request, so they are reported
    // in full. Later changes just trim the toasts: if name and phone were refused and the name's
    // issue is then dropped, the phone's toast stays. Leaving `fail` gives an empty list, which
    // clears them all.
    if (before.type === 'loading' && issues.length > 0) {
      validationController.report(problems, basicInfoTabKey);
    } else if (!sameIssues(issuesOf(before), issues)) {
      validationController.keepToasts(problems);
    }
  }, [state, l10n, bloc, validationController]);

  const isEdit = bloc.isEdit;
  const schema = bloc.schema;
  // Worked out on each redraw from the current text, so the count on the tab falls as fields are
  // put right.
  const localInvalid = saveAttempted ? schema.invalidTargets(formValues(bloc)) : [];
  // A set, so a field that fails both locally and in the state's issues counts once: local name
  // and phone plus an issue on phone make 2. Issues without a target belong to no field and are
  // not counted.
  const fixCount = new Set([...localInvalid, ...issuesOf(state).flatMap((i) => (i.target ? [i.target] : []))])
    .size;

  // Checks ranges and fields before anything is sent, and shows both kinds of error in one go. Any
  // failure ends here, so `submit` runs just with a form that passed.
  const onSave = async () => {
    // Every range check runs, so each shows its own message.
    const rangesValid = [...rangeChecks.current].map((check) => check()).every(Boolean);
    const invalid = schema.invalidTargets(formValues(bloc));
    if (!rangesValid || invalid.length > 0) {
      setSaveAttempted(true);
      // With bad ranges but good fields there is no field to lead to; the range checks have
      // already shown their own messages.
      if (invalid.length === 0) return;
      // Gives React a frame to draw the messages that `saveAttempted` has just turned on, so the
      // search for the first invalid field sees them.
      await nextFrame();
      // The page may have closed during that frame.
      if (!mounted()) return;
      // The field the controller finds first is put in front of the schema's list; when it finds
      // none, the schema's own order decides.
      const first = validationController.firstInvalid();
      await validationController.lead(first ? [first, ...invalid] : invalid, true);
      return;
    }
    // Blur handlers run at once, so whatever a field does on leaving is done before `submit`; on a
    // phone this also closes the keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Toasts from the last attempt would otherwise stay up beside the outcome of this one.
    validationController.dismissToasts();
    bloc.submit();
  };

  // The page can go away while the question is open, so a yes counts just while the view is still
  // mounted.
  const onDelete = async () => {
    if ((await ConfirmDeleteStaffPopup.show(overlays, l10n)) && mounted()) {
      bloc.add(StaffDetailEvent.delete());
    }
  };

  // A new member has nothing to delete, so there is no button. While loading it has no handler,
  // which keeps a delete from starting on top of a running request.
  const deleteButton = isEdit ? (
    <CustomOutlinedButton onPressed={state.isLoading ? undefined : () => void onDelete()}>
      {l10n.staffDelete}
    </CustomOutlinedButton>
  ) : null;
  // `hasChange` belongs to the holder, not to the state, so the button catches up when a new state
  // redraws this view.
  const saveButton = (
    <SubmitButton
      label={l10n.staffSave}
      loading={state.isLoading}
      enabled={bloc.hasChange}
      onPressed={() => void onSave()}
    />
  );

  // Titles and pages are matched by position, so both lists must add the same tabs under the same
  // condition. A new member has four tabs and a saved one seven; the extra three go in before
  // Settings, which leaves the first tab at its index when a create succeeds.
  const tabTitles: ReactNode[] = [
    <span key="basic" ref={basicInfoTabKey}>
      <ValidationTabLabel label={l10n.staffTabBasic} count={fixCount} />
    </span>,
    <TitleWithTag key="services" title={l10n.staffTabServices} count={state.model.services.length} />,
    l10n.staffTabWorkingHours,
    ...(isEdit ? [l10n.staffTabBreakTimes, l10n.staffTabTimeOff, l10n.staffTabOvertime] : []),
    l10n.staffTabSettings,
  ];
  // The keys keep a page's local state when its position shifts: on a create, Settings moves from
  // index 3 to 6 and is still the same element to React.
  const pages: ReactNode[] = [
    <BasicInfoTab key="basic" saveAttempted={saveAttempted} />,
    <StaffServicesTab key="services" />,
    <StaffWorkingHoursTab key="hours" />,
    ...(isEdit
      ? [<BreakTimeSection key="breaks" />, <TimeOffSection key="off" />, <OvertimeSection key="over" />]
      : []),
    <SettingsTab key="settings" />,
  ];

  // Both scopes wrap the whole menu screen, so the tab labels and the pages share one validation
  // controller and one set of range checks. TabBridge is placed in the title because it must
  // render inside the menu screen to reach its tabs. The title is a node, so the plain name is
  // given again as the accessible label.
  return (
    <FormValidationScope controller={validationController}>
      <RangeChecksProvider value={checks}>
        <BaseMenuScreen
          title={
            <>
              {isEdit ? bloc.initModel.name : l10n.staffAddTitle}
              <TabBridge into={tabs} />
            </>
          }
          aria-label={isEdit ? bloc.initModel.name : l10n.staffAddTitle}
          tabs={tabTitles}
          pages={pages}
          actions={
            <div className={styles.actions}>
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
      </RangeChecksProvider>
    </FormValidationScope>
  );
}

/**
 * Order matters: the same issues in another order count as a change. Lengths are compared first,
 * so b[i] exists for each index.
 */
function sameIssues(a: readonly ValidationIssue[], b: readonly ValidationIssue[]): boolean {
  return a.length === b.length && a.every((issue, i) => issue.equals(b[i]));
}

/**
 * The status role lets a screen reader announce the text when the banner appears, without taking
 * focus.
 */
function WarningBanner({ icon, text }: { readonly icon: 'eye_slash' | 'globe'; readonly text: string }) {
  return (
    <div className={styles.banner} role="status">
      <Icon name={icon} size={20} color="var(--color-warning)" />
      <span className={styles.bannerText}>{text}</span>
    </div>
  );
}

/**
 * Follows the edited model, so a banner appears as soon as a switch changes it, before any save.
 * With `status` off and `online` on, just the eye_slash banner shows.
 */
function StatusWarnings() {
  const l10n = useL10n();
  const bloc = useStaffDetailBloc();
  const status = useBlocSelector(bloc, (s) => s.model.status);
  const online = useBlocSelector(bloc, (s) => s.model.online);
  // Returns nothing when both are on, so no empty box takes up space above the form.
  if (status && online) return null;
  return (
    <div className={styles.banners}>
      {status ? null : <WarningBanner icon="eye_slash" text={l10n.staffInactiveBanner} />}
      {online ? null : <WarningBanner icon="globe" text={l10n.staffOfflineBanner} />}
    </div>
  );
}

/**
 * Text fields write into the holder's controllers, while the picture, the status switch and the
 * colour send events. `saveAttempted` comes from the view, because the Save button lives outside
 * this tab.
 */
function BasicInfoTab({ saveAttempted }: { readonly saveAttempted: boolean }) {
  const l10n = useL10n();
  const bloc = useStaffDetailBloc();
  const state = useBlocState(bloc);
  const isPhone = useIsMobile();
  // Name and email have their focus refs here; the other three fields use refs owned by the
  // holder.
  const nameFocus = useRef<HTMLElement | null>(null);
  const emailFocus = useRef<HTMLElement | null>(null);
  const schema = bloc.schema;
  const readOnly = state.isLoading;
  // An issue from the state wins over the local message, since it can refuse text that passes the
  // local rules, such as a well-formed phone number. The local check adds its message just after a
  // failed save.
  const errorOf = (target: Target, text: string): string | undefined =>
    fieldErrorText(issuesOf(state), target, l10n, schema) ??
    (saveAttempted ? fieldValidator(target, l10n, schema)(text) : undefined);
  const avatar = state.model.avatar;
  // Changes the type alone: validation and the keyboard bar take any element, while the text field
  // wants an input or a textarea. The ref object stays the same, so all of them see the same
  // element.
  const focusRef = (ref: { current: HTMLElement | null }) =>
    ref as RefObject<HTMLInputElement | HTMLTextAreaElement | null>;

  // In KeyboardActionsWrapper, `numberFields` goes with `nodes` by position: the two true entries
  // are the passcode and the phone. A field added or moved must change both lists, in the order
  // shown on screen.
  return (
    <div className={styles.tab}>
      <StatusWarnings />
      <OutlineContainer>
        <div className={styles.section}>
          <h2 className={styles.sectionTitle}>{l10n.staffBasicTitle}</h2>
          <p className={styles.help}>{l10n.staffBasicHelp}</p>
          <div className={styles.avatar}>
            <AvatarPickerUpload
              useBooking
              size={120}
              picture={imageModelProvider(avatar)}
              onChanged={(image) => {
                // A callback without an image sends nothing, so the member keeps the current
                // picture.
                if (image) bloc.add(StaffDetailEvent.avatar(image));
              }}
            />
          </div>
          <KeyboardActionsWrapper
            nodes={[nameFocus, bloc.codeFocus, bloc.phoneFocus, emailFocus, bloc.descriptionFocus]}
            numberFields={[false, true, true, false, false]}
          >
            <WrapResponsive columns={isPhone ? 1 : 2} spacing={16} runSpacing={16}>
              <ValidationTarget target="name" focusNode={nameFocus}>
                <TextFormField
                  controller={bloc.nameController}
                  label={<RequiredText label={l10n.staffNameLabel} />}
                  placeholder={l10n.staffNameHint}
                  inputFormatters={InputFormatters.nameWords}
                  autoCapitalize="words"
                  autoComplete="name"
                  enterKeyHint="done"
                  readOnly={readOnly}
                  errorText={errorOf('name', bloc.nameController.text)}
                  inputRef={focusRef(nameFocus)}
                  name="name"
                />
              </ValidationTarget>
              <ValidationTarget target="code" focusNode={bloc.codeFocus}>
                <TextFormField
                  controller={bloc.codeController}
                  label={l10n.staffCodeLabel}
                  placeholder={l10n.staffCodeHint}
                  type="password"
                  autoComplete="off"
                  spellCheck={false}
                  inputMode="numeric"
                  enterKeyHint="done"
                  inputFormatters={InputFormatters.passcode}
                  readOnly={readOnly}
                  errorText={errorOf('code', bloc.codeController.text)}
                  inputRef={focusRef(bloc.codeFocus)}
                  name="code"
                />
              </ValidationTarget>
            </WrapResponsive>
            <div className={styles.gap} />
            <WrapResponsive columns={isPhone ? 1 : 2} spacing={16} runSpacing={16}>
              <ValidationTarget target="phone" focusNode={bloc.phoneFocus}>
                <TextFormField
                  controller={bloc.phoneController}
                  label={<RequiredText label={l10n.staffPhoneLabel} />}
                  placeholder={l10n.staffPhoneHint}
                  {...phoneInput}
                  autoComplete="tel"
                  readOnly={readOnly}
                  errorText={errorOf('phone', bloc.phoneController.text)}
                  inputRef={focusRef(bloc.phoneFocus)}
                  name="phone"
                />
              </ValidationTarget>
              <ValidationTarget target="email" focusNode={emailFocus}>
                <TextFormField
                  controller={bloc.emailController}
                  label={l10n.staffEmailLabel}
                  placeholder={l10n.staffEmailHint}
                  {...emailInput}
                  type="email"
                  autoComplete="email"
                  enterKeyHint="done"
                  readOnly={readOnly}
                  errorText={errorOf('email', bloc.emailController.text)}
                  inputRef={focusRef(emailFocus)}
                  name="email"
                />
              </ValidationTarget>
            </WrapResponsive>
            <div className={styles.switchRow}>
              <div className={styles.switchText}>
                <span id="staff-status-title" className={styles.rowTitle}>
                  {l10n.staffStatusTitle}
                </span>
                <span className={styles.help}>{l10n.staffStatusOnHelp}</span>
                <span className={styles.help}>{l10n.staffStatusOffHelp}</span>
              </div>
              <CustomSwitch
                value={state.model.status}
                aria-labelledby="staff-status-title"
                onChanged={(value) => bloc.add(StaffDetailEvent.status(value))}
              />
            </div>
            <div className={styles.colorRow}>
              <span className={styles.rowTitle}>{l10n.staffColorTitle}</span>
              <ColorPicker
                color={state.model.color ?? undefined}
                colors={STAFF_PRESET_COLOURS}
                label={l10n.staffColorTitle}
                onChanged={(color) => bloc.add(StaffDetailEvent.color(color))}
              />
            </div>
            <ValidationTarget target="description" focusNode={bloc.descriptionFocus}>
              <TextFormField
                controller={bloc.descriptionController}
                label={l10n.staffNotesLabel}
                placeholder={l10n.staffNotesHint}
                multiline
                lines={5}
                autoCapitalize="sentences"
                inputFormatters={InputFormatters.description}
                readOnly={readOnly}
                errorText={fieldErrorText(issuesOf(state), 'description', l10n, schema)}
                inputRef={focusRef(bloc.descriptionFocus)}
                name="description"
              />
            </ValidationTarget>
          </KeyboardActionsWrapper>
        </div>
      </OutlineContainer>
    </div>
  );
}

/**
 * Login access and the password reset need a saved member, so that section waits for one; online
 * booking can be set from the start. Both switches take their value from the model and report a
 * change as an event.
 */
function SettingsTab() {
  const l10n = useL10n();
  const bloc = useStaffDetailBloc();
  const accessLogin = useBlocSelector(bloc, (s) => s.model.accessLogin);
  const online = useBlocSelector(bloc, (s) => s.model.online);
  // The value is dropped on purpose; reading it subscribes the tab to the id. `isEdit` comes from
  // the holder and triggers no redraw itself, so without this line the login section could stay
  // hidden after a create, when the id changes.
  useBlocSelector(bloc, (s) => s.model.id);
  return (
    <div className={styles.tab}>
      {bloc.isEdit ? (
        <OutlineContainer>
          <div className={styles.section}>
            <h2 className={styles.sectionTitle}>{l10n.staffAccessTitle}</h2>
            <p className={styles.help}>{l10n.staffAccessHelp}</p>
            <p className={styles.help}>{l10n.staffAccessAllow}</p>
            <div className={styles.switchRow}>
              <span id="staff-login-title" className={styles.rowTitle}>
                {l10n.staffLoginAccess}
              </span>
              <CustomSwitch
                value={accessLogin}
                aria-labelledby="staff-login-title"
                onChanged={(value) => bloc.add(StaffDetailEvent.login(value))}
              />
            </div>
            <ResetPasswordSection />
          </div>
        </OutlineContainer>
      ) : null}
      <OutlineContainer>
        <div className={styles.section}>
          <h2 className={styles.sectionTitle}>{l10n.staffBookingTitle}</h2>
          <p className={styles.help}>{l10n.staffBookingHelp}</p>
          <p className={styles.help}>{l10n.staffBookingAllow}</p>
          <div className={styles.switchRow}>
            <span id="staff-online-title" className={styles.rowTitle}>
              {l10n.staffOnlineBooking}
            </span>
            <CustomSwitch
              value={online}
              aria-labelledby="staff-online-title"
              onChanged={(value) => bloc.add(StaffDetailEvent.online(value))}
            />
          </div>
        </div>
      </OutlineContainer>
    </div>
  );
}
