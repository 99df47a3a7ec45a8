import { useEffect, useRef, useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { InputFormatters } from '@/core/input_formatter_table';
import type { OverlayOpener, OverlayRoute } from '@/ui/overlay/overlay_stack';
import { CustomOutlinedButton, SubmitButton } from '@/ui/widget/button/button';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { DefaultAlertDialog, showDialogRoute } from '@/ui/widget/popup/popup';
import styles from './staff_login.module.css';

/** Checks an entered code: true when it is the member's, false when not, null when it could not be checked. */
export type StaffCodeCheck = (code: string) => Promise<boolean | null>;

function EnterPasscodeDialog({
  route,
  verify,
}: {
  readonly route: OverlayRoute<boolean>;
  readonly verify: StaffCodeCheck;
}) {
  const l10n = useL10n();
  const [code, setCode] = useState('');
  const [errorText, setErrorText] = useState<string | undefined>();
  const [checking, setChecking] = useState(false);
  const running = useRef(false);
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // After the dialog's own mount effect, which would otherwise take the focus for itself.
  useEffect(() => input.current?.focus(), []);

  // The code is checked against the stored hash only on submit, never while typing.
  const submit = async () => {
    if (running.current) return;
    input.current?.blur();
    if (code === '') {
      setErrorText(l10n.staffPasscodeRequired);
      return;
    }
    running.current = true;
    setChecking(true);
    try {
      const matched = await verify(code);
      if (!route.isOpen) return;
      if (matched === true) route.close(true);
      else setErrorText(matched === false ? l10n.staffPasscodeIncorrect : undefined);
    } finally {
      running.current = false;
      setChecking(false);
    }
  };

  return (
    <DefaultAlertDialog.adaptive
      title={l10n.staffPasscodeTitle}
      content={
        <div className={styles.passcodeField}>
          <TextFormField
            aria-label={l10n.staffPasscodeLabel}
            value={code}
            onChange={(text) => {
              setCode(text);
              setErrorText(undefined);
            }}
            type="password"
            inputMode="numeric"
            enterKeyHint="done"
            autoComplete="off"
            inputFormatters={InputFormatters.passcode}
            errorText={errorText}
            inputRef={input}
            onSubmitted={() => void submit()}
          />
        </div>
      }
      actions={[
        <CustomOutlinedButton key="cancel" onPressed={() => route.close()} variant="plain">
          {l10n.cancel}
        </CustomOutlinedButton>,
        <SubmitButton
          key="check-in"
          label={l10n.staffCheckinAction}
          loading={checking}
          onPressed={() => void submit()}
        />,
      ]}
    />
  );
}

/**
 * The staff code prompt. Resolves true once the entered code is the member's own; undefined when
 * cancelled or dismissed. A wrong or empty code keeps it open with the problem under the field.
 *
 * @example
 * const passed = await EnterPasscodePopup.show(overlays, { verify: (code) => cubit.verifyCode(staff, code) });
 */
export const EnterPasscodePopup = {
  show(overlays: OverlayOpener, options: { readonly verify: StaffCodeCheck }): Promise<boolean | undefined> {
    return showDialogRoute<boolean>(overlays, {
      name: '/enter-passcode-popup',
      barrierDismissible: true,
      builder: (route) => <EnterPasscodeDialog route={route} verify={options.verify} />,
    });
  },
};
