/*
 * Shows a modal form that turns a typed quantity into one export request. The text is the only
 * stored input and the number is derived from it at each render. Enter and the button both lead to
 * `onExport`, which marks the form busy, runs the request on a bloc made for it, then closes the
 * popup or toasts the failure.
 */
import '@/app/l10n/feature_messages/membership_card_list_messages';
import { useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import { digitsOnly } from '@/core/input_formatters';
import { Toaster } from '@/core/toaster';
import type { OverlayOpener, OverlayRoute } from '@/ui/overlay/overlay_stack';
import { CustomOutlinedButton, SubmitButton } from '@/ui/widget/button/button';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { SHEET_DURATIONS, showModalSheet } from '@/ui/widget/popup/modal_sheet';
import { ModalSheetTitle } from '@/ui/widget/text/text';
import { MembershipBlocToken } from '../../plan/membership_bloc';
import styles from './general_code_popup.module.css';

/**
 * Kept outside the component so that each render passes the field the same array.
 */
const FORMATTERS = [digitsOnly];

/** The typed quantity as a whole number: 0 when empty or too large to be one ("007" is 7). */
export function readQuantity(text: string): number {
  // `Number` alone would be too lenient: it reads "1e3" as 1000 and "1.5" as 1.5. Signs, spaces
  // and an empty text fail the pattern too and give 0.
  if (!/^[0-9]+$/.test(text)) return 0;
  const value = Number(text);
  // Past 9007199254740991 a number no longer holds every integer: "9007199254740993" would be
  // rounded to 9007199254740992, so it gives 0 instead of a quantity nobody typed.
  return Number.isSafeInteger(value) ? value : 0;
}

function GeneralCodeBody({ route }: { readonly route: OverlayRoute<void> }) {
  const l10n = useL10n();
  const container = useContainer();
  const [text, setText] = useState('');
  const quantity = readQuantity(text);
  const [busy, setBusy] = useState(false);
  const onExport = async () => {
    // The button drops its handler while busy, but Enter in the field still arrives here, so this
    // guard stops a second export. A quantity of 0 is ignored without a message.
    if (quantity === 0 || busy) return;
    (document.activeElement as HTMLElement | null)?.blur();
    setBusy(true);
    const toaster = container.get(Toaster);
    // A holder of its own for this one export.
    const plans = container.get(MembershipBlocToken);
    try {
      await plans.exportCardId(quantity);
      // Cancel stays usable during the request, so the popup may be gone by now; then there is no
      // toast and no second close, but `finally` still runs.
      if (!route.isOpen) return;
      toaster.center(l10n.membershipExportDone);
      route.close();
    } catch (error) {
      // Only the app's own exceptions become a toast. Others are rethrown, and since the callers
      // discard the promise they surface as unhandled rejections.
      if (!isAppException(error)) throw error;
      toaster.error(errorMessage(error, l10n));
    } finally {
      // Runs after success, early return and failure alike, so the bloc made for this export never
      // outlives it.
      plans.close();
      if (route.isOpen) setBusy(false);
    }
  };
  return (
    <div className={styles.body}>
      <ModalSheetTitle title={l10n.membershipExportTitle} align="start" inset="none" />
      <p className={styles.text}>{l10n.membershipExportText}</p>
      <TextFormField
        value={text}
        onChange={setText}
        inputFormatters={FORMATTERS}
        inputMode="numeric"
        enterKeyHint="done"
        autoFocus
        aria-label={l10n.membershipExportQuantity}
        onSubmitted={() => void onExport()}
        name="export-quantity"
      />
      <div className={styles.actions}>
        <CustomOutlinedButton onPressed={() => route.close()}>
          {l10n.membershipExportCancel}
        </CustomOutlinedButton>
        <span className={styles.generate}>
          <SubmitButton
            label={l10n.membershipExportGenerate}
            centered
            loading={busy}
            onPressed={busy ? undefined : () => void onExport()}
          />
        </span>
      </div>
    </div>
  );
}

/**
 * "Export Card ID": asks how many new card codes to make and saves the server's CSV of them as
 * "<n>-gift-card-id.csv". A failure toasts and keeps the popup open with its quantity.
 *
 * @example
 * await GeneralCodePopup.show(overlays);
 */
export const GeneralCodePopup = {
  show(overlays: OverlayOpener): Promise<unknown> {
    return showModalSheet<void>(overlays, {
      name: '/general-code-popup',
      form: 'dialog',
      durations: SHEET_DURATIONS,
      barrierDismissible: false,
      page: (route) => ({ child: <GeneralCodeBody route={route} /> }),
    });
  },
};
