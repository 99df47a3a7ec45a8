/*
 * Lets a manager set a new sign-in password for the member being edited. The section renders only
 * while the edited model has login access; the form inside it holds the typed text in a
 * controller, checks it with the password rule, and hands it to the shared bloc. From there the
 * bloc drives the button's loading state and reports the outcome, while copying to the clipboard
 * is handled and reported here.
 */
import { type FormEvent, useEffect, useState, useSyncExternalStore } from 'react';
import { Button } from 'react-aria-components';
import { useContainer } from '@/app/di/container_context';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { Clipboard } from '@/app/services/clipboard';
import { useBlocSelector } from '@/core/bloc_react';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import { InputFormatters } from '@/core/input_formatter_table';
import { Toaster } from '@/core/toaster';
import { useMountedCheck } from '@/core/use_mounted';
import { useIsMobile } from '@/ui/theme/size_class';
import { CustomOutlinedButton } from '@/ui/widget/button/button';
import { WrapResponsive } from '@/ui/widget/container/container';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { Icon } from '@/ui/widget/icon/icon';
import { useStaffDetail } from '../staff_detail_scope';
import styles from './reset_password_section.module.css';

/** The password rule: the problem's text, or null for a valid password. */
export function passwordProblem(text: string, l10n: AppLocalizations): string | null {
  // Empty text gets its own message before the length test. 'abcde' has 5 characters and gives the
  // minimum-length message; 'abcdef' has 6 and gives null.
  if (text === '') return l10n.staffResetRequired;
  if (text.length < 6) return l10n.staffResetMinLength;
  return null;
}

function ResetPasswordForm() {
  const l10n = useL10n();
  const container = useContainer();
  const bloc = useStaffDetail();
  const phone = useIsMobile();
  // The text lives only in this controller, never in the holder's state or the log.
  const [controller] = useState(() => new TextEditingController());
  // Subscribing makes the form render again on every keystroke. The snapshot is a string, compared
  // by value, so an unchanged text causes no extra render.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  // Stays false until there is text or a Reset, so an untouched form shows no error. It never goes
  // back to false: clearing the field afterwards shows the required message.
  const [checked, setChecked] = useState(false);
  const busy = useBlocSelector(bloc, (s) => s.type === 'resettingPassword');
  const shown = useMountedCheck();
  // Checked as the user types, from the first character on, and by Reset.
  useEffect(() => {
    if (text !== '') setChecked(true);
  }, [text]);
  const problem = passwordProblem(text, l10n);
  // A form submit, such as Enter, passes its event, whose default page load must be stopped; the
  // button press passes none.
  const reset = (event?: FormEvent) => {
    event?.preventDefault();
    setChecked(true);
    // Reads the controller directly, so the check covers the text at this moment and not the one
    // from the last render.
    if (passwordProblem(controller.text, l10n) !== null) return;
    bloc.resetPassword(controller.text.trim());
  };
  const copy = async () => {
    const toaster = container.get(Toaster);
    try {
      await container.get(Clipboard).setText(controller.text);
      if (shown()) toaster.success(l10n.staffResetCopied);
    } catch (e) {
      // Only app exceptions become a toast; anything else is thrown on and surfaces as an
      // unhandled rejection, since the caller discards the promise.
      if (!isAppException(e)) throw e;
      if (shown()) toaster.error(errorMessage(e, l10n));
    }
  };
  return (
    <form noValidate onSubmit={reset}>
      <WrapResponsive columns={phone ? 1 : 2}>
        <div className={styles.row}>
          <div className={styles.field}>
            <TextFormField
              controller={controller}
              label={l10n.staffResetLabel}
              placeholder={l10n.staffResetHint}
              inputFormatters={InputFormatters.password}
              autoComplete="new-password"
              spellCheck={false}
              autoCapitalize="off"
              enterKeyHint="done"
              errorText={checked && problem !== null ? problem : undefined}
              prefix={
                <Button className={styles.copy} aria-label={l10n.staffResetCopy} onPress={() => void copy()}>
                  <Icon name="rectangle_fill_on_rectangle_fill" size={18} />
                </Button>
              }
            />
          </div>
          <div className={styles.button}>
            <CustomOutlinedButton loading={busy} onPressed={() => reset()}>
              {l10n.staffResetButton}
            </CustomOutlinedButton>
          </div>
        </div>
      </WrapResponsive>
    </form>
  );
}

/**
 * A new sign-in password for a member who may sign in: shown only while the edited member has login
 * access. It reads the `StaffDetailBloc` above it.
 */
export function ResetPasswordSection() {
  const l10n = useL10n();
  const bloc = useStaffDetail();
  // Follows the edited model, which the bloc changes before the server answers: the form appears
  // at once and goes away again if the server refuses. Going away also drops the typed text.
  const access = useBlocSelector(bloc, (s) => s.model.accessLogin);
  if (!access) return null;
  return (
    <div className={styles.section}>
      <p className={styles.help}>{l10n.staffResetHelp}</p>
      <ResetPasswordForm />
    </div>
  );
}
