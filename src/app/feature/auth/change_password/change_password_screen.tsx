/*
 * Shows the "Change Password" sheet and connects its three fields to a ChangePasswordBloc. The
 * screen takes a bloc from the container and shares it through a context, and it closes its route
 * when the bloc turns to success. The form keeps the three texts itself, checks them with
 * changePasswordErrors on every render and passes the current and the new password on to the bloc
 * as they are typed. A submit reaches the bloc only when no rule fails, and the loading flag comes
 * back from it. The static show function puts all this into a modal sheet.
 */
import '@/app/l10n/feature_messages/change_password_messages';
import { type FormEvent, useContext, useRef, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc, useBlocListener, useBlocSelector } from '@/core/bloc_react';
import { passwordFormatters } from '@/core/input_formatters';
import { createScreenContext, useCurrentRoute } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { ModalSheetCloseButton } from '@/ui/widget/button/button';
import { SubmitButton } from '@/ui/widget/button/submit_button';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { type GlyphName, Icon } from '@/ui/widget/icon/icon';
import { SHEET_DURATIONS, showModalSheet } from '@/ui/widget/popup/modal_sheet';
import { CustomListTitle, ModalSheetTitle } from '@/ui/widget/text/text';
import { type ChangePasswordBloc, ChangePasswordBlocToken } from './change_password_bloc';
import { type ChangePasswordTexts, changePasswordErrors } from './change_password_rules';
import styles from './change_password_screen.module.css';
import { ChangePasswordEvent } from './change_password_state';

/**
 * The default is null so that useChangePass can tell a missing provider from a real bloc.
 */
const ChangePasswordContext = createScreenContext<ChangePasswordBloc | null>(null);

/** The sheet's `ChangePasswordBloc`, from a view inside the sheet. */
export function useChangePass(): ChangePasswordBloc {
  const bloc = useContext(ChangePasswordContext);
  if (!bloc) throw new Error('useChangePass: not inside a "Change Password" sheet');
  return bloc;
}

type Field = keyof ChangePasswordTexts;
/**
 * In the order shown on screen: submit focuses the first failing entry of this list.
 */
const FIELDS: readonly Field[] = ['current', 'next', 'confirm'];
const NONE_SHOWN = { current: false, next: false, confirm: false } as const;

/** The "Change Password" form; its holder lives as long as the sheet, and success closes the sheet. */
export function ChangePasswordScreen() {
  const container = useContainer();
  const bloc = useBloc(() => container.get(ChangePasswordBlocToken));
  const route = useCurrentRoute();
  useBlocListener(
    bloc,
    () => {
      // The user may have closed the sheet while the request ran, so the route is closed only if
      // it is still open.
      if (route?.isOpen) route.close(true);
    },
    (previous, next) => previous.type !== 'success' && next.type === 'success',
  );
  return (
    <ChangePasswordContext.Provider value={bloc}>
      <ChangePasswordForm />
    </ChangePasswordContext.Provider>
  );
}

function ChangePasswordForm() {
  const l10n = useL10n();
  const bloc = useChangePass();
  // Only the loading flag is read from the bloc. The field texts come from local state, since the
  // bloc knows nothing of the confirmation.
  const isLoading = useBlocSelector(bloc, (state) => state.isLoading);
  const [texts, setTexts] = useState<ChangePasswordTexts>({ current: '', next: '', confirm: '' });
  // A field's rule shows once it was edited, or for all of them after a press on "Submit".
  const [shown, setShown] = useState<Readonly<Record<Field, boolean>>>(NONE_SHOWN);
  const refs = {
    current: useRef<HTMLInputElement>(null),
    next: useRef<HTMLInputElement>(null),
    confirm: useRef<HTMLInputElement>(null),
  };
  // Worked out from all three texts on each render, so an edit of one field can change another's
  // error. With 'secret1' in both new fields, adding a character to the new password makes the
  // confirmation fail at once.
  const errors = changePasswordErrors(texts, l10n);

  const edit = (field: Field) => (text: string) => {
    setTexts((old) => ({ ...old, [field]: text }));
    // Returning the old object when the field is already marked lets React skip that update.
    setShown((old) => (old[field] ? old : { ...old, [field]: true }));
    // The confirmation has no event, so it never leaves this form.
    if (field === 'current') bloc.add(ChangePasswordEvent.oldPass(text));
    if (field === 'next') bloc.add(ChangePasswordEvent.newPass(text));
  };

  const submit = (event?: FormEvent) => {
    // Without this the browser would submit the form itself and load a page.
    event?.preventDefault();
    // Asks the bloc itself, because the isLoading of the last render may be older than its state.
    // This stops a second request while one runs.
    if (bloc.state.isLoading) return;
    setShown({ current: true, next: true, confirm: true });
    // With the current password filled in and the other two fields empty, this finds 'next', which
    // gets the focus; nothing is sent.
    const failing = FIELDS.find((field) => errors[field] !== undefined);
    if (failing) {
      refs[failing].current?.focus();
      return;
    }
    // Taking the focus off the field also puts away the on-screen keyboard of a phone.
    (document.activeElement as HTMLElement | null)?.blur?.();
    bloc.submit();
  };

  // A plain function called during render, not a component. A component defined in here would be a
  // new type on each render, so React would mount the inputs anew and the focus would be lost
  // after each character.
  const row = (field: Field, label: string, hint: string, icon: GlyphName, autoComplete: string) => (
    <CustomListTitle
      variant="field"
      title={label}
      subtitle={
        <TextFormField
          aria-label={label}
          name={field}
          type="password"
          value={texts[field]}
          onChange={edit(field)}
          inputFormatters={passwordFormatters}
          placeholder={hint}
          prefix={<Icon name={icon} size={22} />}
          autoComplete={autoComplete}
          autoCapitalize="off"
          spellCheck={false}
          enterKeyHint={field === 'confirm' ? 'send' : 'next'}
          onSubmitted={
            field === 'current'
              ? () => refs.next.current?.focus()
              : field === 'next'
                ? () => refs.confirm.current?.focus()
                : undefined
          }
          errorText={shown[field] ? errors[field] : undefined}
          inputRef={refs[field]}
        />
      }
    />
  );

  // noValidate turns off the browser's own checks, leaving the messages to changePasswordErrors.
  // `|| undefined` removes aria-busy when idle instead of writing "false".
  return (
    <form className={styles.form} onSubmit={submit} noValidate aria-busy={isLoading || undefined}>
      {row(
        'current',
        l10n.changePasswordCurrent,
        l10n.changePasswordCurrentHint,
        'padlock_solid',
        'current-password',
      )}
      {row('next', l10n.changePasswordNew, l10n.changePasswordNewHint, 'lock_rotation', 'new-password')}
      {row(
        'confirm',
        l10n.changePasswordConfirm,
        l10n.changePasswordNewHint,
        'lock_rotation',
        'new-password',
      )}
      <div className={styles.gap24} />
      <div className={styles.submit}>
        <SubmitButton label={l10n.changePasswordSubmit} type="submit" loading={isLoading} centered />
      </div>
      <div className={styles.gap24} />
    </form>
  );
}

/**
 * A component because the title text comes from a hook, which the plain function show cannot call.
 */
function ChangePasswordTitle() {
  const l10n = useL10n();
  return <ModalSheetTitle title={l10n.changePasswordTitle} align="start" inset="topBar" />;
}

/**
 * Opens "Change Password": a bottom sheet on phones, a dialog elsewhere; closed only by its close button
 * or by a change that went through.
 *
 * @example
 * ChangePasswordScreen.show(useOverlays());
 */
ChangePasswordScreen.show = (overlays: OverlayOpener): Promise<unknown> =>
  showModalSheet(overlays, {
    name: '/change-password',
    form: 'adaptive',
    durations: SHEET_DURATIONS,
    barrierDismissible: false,
    enableDrag: false,
    showDragHandle: false,
    // The top bar stands beside ChangePasswordScreen and not within it, so useChangePass would
    // throw there.
    page: () => ({
      topBar: { title: <ChangePasswordTitle />, trailing: <ModalSheetCloseButton /> },
      child: <ChangePasswordScreen />,
    }),
  });
