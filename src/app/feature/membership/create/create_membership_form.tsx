/*
 * Draws the form that creates or edits a membership plan and opens it as a full-screen dialog. The
 * fields share one bloc found through context: each sends its value as an event, and the bloc's
 * state comes back as the shown duration, card style, preview, error texts and button state. In
 * the dialog, a scope component makes the bloc for the given plan, waits for a save or delete to
 * succeed, shows a message and closes the route with the plan. The name and discount keep their
 * typed text locally and read the given plan only when mounted, so the form remounts them after a
 * save.
 */
import '@/app/l10n/feature_messages/membership_plan_messages';
import { type ReactNode, useContext, useEffect, useId, useRef, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc_react';
import { digitsOnly } from '@/core/input_formatters';
import { Toaster } from '@/core/toaster';
import { useMountedCheck } from '@/core/use_mounted';
import { Membership } from '@/domain/models/membership/membership';
import { createScreenContext, useCurrentRoute, useOverlays } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { useIsMobile } from '@/ui/theme/size_class';
import { CustomIconButton, SubmitButton } from '@/ui/widget/button/button';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { Icon } from '@/ui/widget/icon/icon';
import { DefaultSimplePopup, FullScreenDialog } from '@/ui/widget/popup/popup';
import { MoreActionMenu } from '@/ui/widget/popup_menu/more_action_menu';
import { PopupButton, PopupMenuList } from '@/ui/widget/popup_menu/popup_menu';
import { TwoColumn } from '@/ui/widget/screen/two_column';
import { HeaderTitle } from '@/ui/widget/text/header_title';
import { RequiredText } from '@/ui/widget/text/required_text';
import { CardTemplate } from '../widget/card_template';
import {
  type CreateMembershipBloc,
  CreateMembershipBlocToken,
  CreateMembershipEvent,
  CreateMembershipState,
} from './create_membership_bloc';
import styles from './create_membership_form.module.css';
import { StyleCarousel } from './widget/style_carousel';

/**
 * The null default stands for "no provider above", which useCreateMembership turns into an error.
 */
const PlanFormContext = createScreenContext<CreateMembershipBloc | null>(null);

/** Provides the plan form's holder to the form below (the dialog's, or the plans page's side pane). */
export const CreateMembershipProvider = PlanFormContext.Provider;

/**
 * Throws during render instead of returning null, so the components below can use the bloc without
 * checking it.
 */
export function useCreateMembership(): CreateMembershipBloc {
  const bloc = useContext(PlanFormContext);
  if (!bloc)
    throw new Error('no CreateMembershipBloc above this view: provide one or open CreateMembershipForm.show');
  return bloc;
}

/** The discount as typed: digits only, 0 when empty. */
export function discountOf(text: string): number {
  // Base 10 reads '07' as 7. An empty text gives NaN, and a digit string too long for a number
  // gives Infinity; both fall to 0 through the isFinite check.
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Kept outside the component so that each render passes the same array.
 */
const DISCOUNT_FORMATTERS = [digitsOnly];

/**
 * The typed text lives here and the bloc gets a copy with each change. The initial value is read
 * once, on mount, so a later change of the given plan shows only after a remount.
 */
function NameField() {
  const bloc = useCreateMembership();
  const l10n = useL10n();
  const state = useBlocState(bloc);
  const [text, setText] = useState(bloc.given?.name ?? '');
  return (
    <TextFormField
      label={<RequiredText label={l10n.planName} />}
      placeholder={l10n.planNameHint}
      value={text}
      onChange={(next) => {
        // The field displays the local text, while the event updates the model that the preview,
        // the change check and the save work from; dropping either leaves the two out of step.
        setText(next);
        bloc.add(CreateMembershipEvent.name(next));
      }}
      autoCapitalize="sentences"
      autoComplete="off"
      enterKeyHint="done"
      readOnly={state.isLoading}
      errorText={state.nameMissing ? l10n.planNameMissing : undefined}
      name="plan-name"
    />
  );
}

function DiscountField() {
  const bloc = useCreateMembership();
  const l10n = useL10n();
  const loading = useBlocState(bloc).isLoading;
  // A new plan starts with an empty box rather than '0', while a plan with discount 15 starts with
  // '15'.
  const [text, setText] = useState(bloc.given ? String(bloc.given.discount) : '');
  return (
    <TextFormField
      label={<RequiredText label={l10n.planDiscount} />}
      value={text}
      onChange={(next) => {
        setText(next);
        // The bloc gets a number and the box keeps the text: typing '07' shows '07' and sends 7,
        // and clearing the box sends 0.
        bloc.add(CreateMembershipEvent.discount(discountOf(next)));
      }}
      inputFormatters={DISCOUNT_FORMATTERS}
      inputMode="numeric"
      enterKeyHint="done"
      autoComplete="off"
      suffix={<span className={styles.suffix}>{l10n.planDiscountSuffix}</span>}
      readOnly={loading}
      name="plan-discount"
    />
  );
}

function DurationField() {
  const bloc = useCreateMembership();
  const l10n = useL10n();
  const state = useBlocState(bloc);
  // Links the menu button's face to the error line below it, through aria-describedby, while the
  // duration is missing.
  const errorId = useId();
  const duration = state.model.duration;
  // A duration below 1 counts as not chosen and shows an empty face. With 12 the face reads '12
  // months' and the button's label adds that to the field's name.
  const shown = duration >= 1 ? l10n.planMonths(duration) : '';
  return (
    <div className={styles.field}>
      <span className={styles.label} aria-hidden="true">
        <RequiredText label={l10n.planDuration} />
      </span>
      <PopupButton<number>
        label={shown ? `${l10n.planDuration}: ${shown}` : l10n.planDuration}
        offset={{ x: 0, y: 12 }}
        fillWidth
        accepts={(v): v is number => typeof v === 'number'}
        onSelected={(months) => bloc.add(CreateMembershipEvent.duration(months))}
        child={
          <span
            className={styles.menuField}
            data-invalid={state.durationMissing || undefined}
            aria-describedby={state.durationMissing ? errorId : undefined}
          >
            <span className={styles.menuValue}>{shown}</span>
            <Icon name="chevron_down" size={18} />
          </span>
        }
        menu={(close) => (
          <PopupMenuList
            label={l10n.planDuration}
            close={close}
            items={Membership.durationValues.map((months) => ({
              id: String(months),
              value: months,
              child: l10n.planMonths(months),
            }))}
          />
        )}
      />
      {state.durationMissing ? (
        <span id={errorId} className={styles.error} role="alert">
          {l10n.planDurationMissing}
        </span>
      ) : null}
    </div>
  );
}

/**
 * Keeps no state of its own: the model's style goes down to the carousel and the turned page comes
 * back as an event. The carousel does not report a style it was given from outside, so this does
 * not loop.
 */
function StyleField() {
  const bloc = useCreateMembership();
  const l10n = useL10n();
  const model = useBlocState(bloc).model;
  return (
    <div className={styles.field}>
      <span className={styles.label}>
        <RequiredText label={l10n.planCardStyle} />
      </span>
      <StyleCarousel
        plan={model}
        style={model.style}
        onShown={(id) => bloc.add(CreateMembershipEvent.style(id))}
      />
    </div>
  );
}

function SubmitPlan() {
  const bloc = useCreateMembership();
  const l10n = useL10n();
  // Needed for more than isLoading: hasChange is read from the bloc itself, and this subscription
  // is what renders the button again when an edit changes it.
  const state = useBlocState(bloc);
  return (
    <div className={styles.submit}>
      <SubmitButton
        label={bloc.isEdit ? l10n.planEdit : l10n.planCreate}
        icon={<Icon name="creditcard_fill" size={18} />}
        centered
        loading={state.isLoading}
        enabled={!bloc.isEdit || bloc.hasChange}
        onPressed={() => bloc.add(CreateMembershipEvent.submit())}
      />
    </div>
  );
}

/**
 * Draws the model being edited, so unsaved changes show at once. It sits outside the keyed block
 * and is not remounted after a save.
 */
function PhonePreview() {
  const bloc = useCreateMembership();
  const l10n = useL10n();
  const model = useBlocState(bloc).model;
  return (
    <section className={styles.preview} aria-label={l10n.planPreview}>
      <HeaderTitle icon="qrcode_viewfinder" title={l10n.planPreview} />
      <div className={styles.previewCard}>
        <CardTemplate plan={model} />
      </div>
    </section>
  );
}

/**
 * The plan form without a frame: name, discount, duration, the style carousel and the submit button, with
 * a live preview on phones. It needs a `CreateMembershipBloc` above it. Its text fields start again from
 * the given plan whenever a save succeeds.
 */
export function CreateMembershipForm() {
  const bloc = useCreateMembership();
  const l10n = useL10n();
  const phone = useIsMobile();
  // Used as the key of the fields' container. Raising it makes React discard the fields and mount
  // new ones, which read the given plan again and lose their local text.
  const [generation, setGeneration] = useState(0);
  const root = useRef<HTMLElement>(null);
  // Reacts to a successful save only; a failed one leaves the key alone, so the typed values stay.
  useBlocListener(
    bloc,
    () => setGeneration((g) => g + 1),
    (previous, current) => current.type === 'success' && CreateMembershipState.whenSuccess(previous, current),
  );
  // A refused submit takes the user to the first field it names, once the fields show why.
  const [refused, setRefused] = useState(0);
  // Fires when the issues first become visible, not on each state that still shows them. A counter
  // is used because a flag left at true would not run the effect again after a later refusal.
  useBlocListener(
    bloc,
    () => setRefused((n) => n + 1),
    (previous, current) => !previous.showIssues && current.showIssues,
  );
  // Runs after the render is committed, when the error marks are in the DOM. The zero check keeps
  // the form from taking the focus when it opens.
  useEffect(() => {
    if (refused === 0) return;
    // A text field marks its box, the duration its face inside the menu button.
    const invalid = root.current?.querySelector('[aria-invalid="true"], [data-invalid]');
    // Three cases: the marked element can take the focus itself, it wraps an input or button, or,
    // like the duration's face, it sits inside a button. The query above returns the first mark in
    // document order, so the name comes before the duration.
    const control = invalid?.matches('input, button')
      ? invalid
      : (invalid?.querySelector('input, button') ?? invalid?.closest('button'));
    // With no marked field the control is undefined or null and the focus stays where it was.
    (control as HTMLElement | null | undefined)?.focus();
  }, [refused]);
  const title = bloc.isEdit ? l10n.planEditTitle : l10n.planCreateTitle;
  return (
    <section ref={root} className={styles.form} aria-label={title}>
      <HeaderTitle icon="creditcard" title={title} />
      <div className={styles.fields} key={generation}>
        <NameField />
        <div className={styles.pair}>
          <TwoColumn first={<DiscountField />} second={<DurationField />} />
        </div>
        <div className={`${styles.pair} ${styles.stylePair}`}>
          <TwoColumn first={<StyleField />} second={<SubmitPlan />} />
        </div>
      </div>
      {phone ? <PhonePreview /> : null}
    </section>
  );
}

/** Asks before a plan is deleted; true when confirmed. */
export const DeletePlanPopup = {
  async show(overlays: OverlayOpener): Promise<boolean> {
    // Read by a plain call, since this runs from an event handler, where the hook useL10n is not
    // allowed.
    const l10n = appL10n();
    const yes = await DefaultSimplePopup.show(overlays, {
      name: '/delete-membership-plan',
      title: l10n.planDeleteTitle,
      titleColor: 'var(--color-error)',
      content: l10n.planDeleteContent,
      cancelText: l10n.planDeleteCancel,
      confirmText: l10n.planDeleteConfirm,
    });
    // Only an explicit true confirms; any other answer counts as no, so nothing is deleted by
    // closing the popup.
    return yes === true;
  },
};

/**
 * Must sit inside DialogScope, from which it gets its bloc. The close button passes no value to
 * the route, so show then answers undefined, and the delete menu appears only for an existing
 * plan.
 */
function DialogBar({ title }: { readonly title: string }) {
  const bloc = useCreateMembership();
  const l10n = useL10n();
  const route = useCurrentRoute();
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  return (
    <header className={styles.bar}>
      <CustomIconButton icon="close" tooltip={l10n.planClose} onPressed={() => route?.close()} />
      <h2 className={styles.barTitle}>{title}</h2>
      <span className={styles.barEnd}>
        {bloc.isEdit ? (
          <MoreActionMenu
            menuWidth={180}
            items={[
              {
                child: l10n.planDelete,
                onTap: async () => {
                  // The order matters: mounted() is asked after the popup has answered, because
                  // the form may have gone away in the meantime. In that case no delete event is
                  // sent.
                  if ((await DeletePlanPopup.show(overlays)) && mounted())
                    bloc.add(CreateMembershipEvent.delete());
                },
              },
            ]}
          />
        ) : null}
      </span>
    </header>
  );
}

/**
 * Owns what the dialog needs beyond the form: the bloc, the closing message and the answer of
 * show. A form placed elsewhere under CreateMembershipProvider gets none of this from here.
 */
function DialogScope({
  model,
  children,
}: {
  /**
   * Null opens the form for a new plan.
   */
  readonly model: Membership | null;
  readonly children?: ReactNode;
}) {
  const container = useContainer();
  const route = useCurrentRoute();
  // The plan is handed to the container as the parameter for building the bloc.
  const bloc = useBloc(() => container.get(CreateMembershipBlocToken, model));
  // The condition below lets through just two endings, a save and a delete, so the else branch can
  // only mean a delete. Failures do not pass, which keeps the dialog open.
  useBlocListener(
    bloc,
    (state) => {
      const toaster = container.get(Toaster);
      if (state.type === 'success') toaster.center(appL10n().planSaved);
      else toaster.show(appL10n().planDeleted);
      // The model given here is what the promise of show resolves to. If the route was closed
      // before the request ended, the message still appears but the route is not closed a second
      // time.
      if (route?.isOpen) route.close(state.model);
    },
    (previous, current) =>
      (current.type === 'success' && CreateMembershipState.whenSuccess(previous, current)) ||
      (current.type === 'delete' && CreateMembershipState.whenDeleted(previous, current)),
  );
  return <CreateMembershipProvider value={bloc}>{children}</CreateMembershipProvider>;
}

/** Opens the plan form over the whole screen; answers the saved or deleted plan, or nothing when closed. */
CreateMembershipForm.show = (
  overlays: OverlayOpener,
  model?: Membership | null,
): Promise<Membership | undefined> => {
  // Takes the focus off the page behind before the dialog opens, which also puts away an on-screen
  // keyboard. The optional calls cover a missing active element or one without blur.
  (document.activeElement as HTMLElement | null)?.blur?.();
  // Folds undefined into null, so that "no plan" has a single form from here on.
  const given = model ?? null;
  // Worked out from the plan because no bloc exists yet; the same text serves as the dialog's
  // label and its bar title.
  const title = given ? appL10n().planEditTitle : appL10n().planCreateTitle;
  return FullScreenDialog.show<Membership>(
    overlays,
    <DialogScope model={given}>
      <div className={styles.dialog}>
        <DialogBar title={title} />
        <div className={styles.dialogBody}>
          <CreateMembershipForm />
        </div>
      </div>
    </DialogScope>,
    { name: '/create-membership-form', label: title },
  );
};
