/*
 * Asks the user for the input and consent that bulk customer actions need; it only resolves
 * promises and leaves the deleting or resetting to the caller. Two of the popups open a modal
 * sheet whose body holds the choice in local state. Submitting opens a second, red-titled
 * confirmation over that sheet, and only a yes closes the sheet's route with the number, which
 * settles the promise the caller awaits. Declining returns to the sheet with the choice intact.
 * Deleting selected customers needs no input, so it goes straight to the confirmation.
 */
import { type ReactNode, useState } from 'react';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { allowChars, limitLength } from '@/core/input_formatters';
import { useOverlays } from '@/ui/overlay/overlay_host';
import type { OverlayOpener, OverlayRoute } from '@/ui/overlay/overlay_stack';
import { CustomOutlinedButton, SubmitButton } from '@/ui/widget/button/button';
import { CustomRadioGroup, CustomRadioListTile } from '@/ui/widget/custom_radio/custom_radio';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { SHEET_DURATIONS, showModalSheet } from '@/ui/widget/popup/modal_sheet';
import { DefaultSimplePopup } from '@/ui/widget/popup/popup';
import { ModalSheetTitle } from '@/ui/widget/text/text';
import styles from './customer_bulk_popups.module.css';

const RED = 'var(--color-error)';
const INACTIVE_MONTHS = [6, 12, 18] as const;
/**
 * These filter single characters, not the shape of the text: "1-2" can still be typed, and
 * parsePoints is what rejects it on submit.
 */
const POINTS_FORMATTERS = [allowChars(/[0-9-]/), limitLength(10)];

/**
 * The points typed in the reset popup: a whole number with an optional leading minus, read as written
 * ("007" is 7, "-0" is 0); anything else ("", "-", "1-2", "--1") is none.
 */
export function parsePoints(text: string): number | null {
  const trimmed = text.trim();
  // The test must come before Number(), which would turn "" into 0 and accept forms such as "1e3"
  // or "1.5".
  if (!/^-?[0-9]+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  // Number("-0") is negative zero, which Object.is tells apart from 0; returning plain 0 keeps the
  // sign out of later comparisons and text.
  return Object.is(value, -0) ? 0 : value;
}

function confirm(
  overlays: OverlayOpener,
  l10n: AppLocalizations,
  options: { title: string; content: string; confirmText: string; name: string },
): Promise<boolean> {
  // The title colour and cancel label come after the spread, so options cannot replace them.
  // Comparing with true turns any other answer, such as none at all, into false.
  return DefaultSimplePopup.show(overlays, {
    ...options,
    titleColor: RED,
    cancelText: l10n.customersCancel,
  }).then((answer) => answer === true);
}

/** The confirmation of deleting the selected customers; true only when confirmed. */
export const DeleteSelectedPopup = {
  show(overlays: OverlayOpener, l10n: AppLocalizations, subject: string): Promise<boolean> {
    return confirm(overlays, l10n, {
      title: l10n.customersConfirmDeletion,
      content: l10n.customersConfirmDeletionText(subject),
      confirmText: l10n.customersDelete,
      name: '/delete-selected',
    });
  },
};

/**
 * The shared frame of both sheets. It holds no state: the owner passes the input as children and
 * decides what cancel and submit do.
 */
function BulkBody({
  title,
  text,
  children,
  submit,
  onCancel,
  onSubmit,
}: {
  readonly title: string;
  readonly text: string;
  readonly children: ReactNode;
  readonly submit: string;
  readonly onCancel: () => void;
  readonly onSubmit: () => void;
}) {
  const l10n = useL10n();
  return (
    <div className={styles.body}>
      <ModalSheetTitle title={title} align="start" inset="none" />
      <p className={styles.text}>{text}</p>
      <div className={styles.input}>{children}</div>
      <div className={styles.actions}>
        <CustomOutlinedButton onPressed={onCancel}>{l10n.customersCancel}</CustomOutlinedButton>
        <SubmitButton label={submit} onPressed={onSubmit} />
      </div>
    </div>
  );
}

function DeleteInactiveBody({ route }: { readonly route: OverlayRoute<number> }) {
  const l10n = useL10n();
  const overlays = useOverlays();
  const [months, setMonths] = useState<number>(6);
  // The sheet stays open while the confirmation is awaited, so a no simply ends here and the user
  // can pick another period.
  const submit = async () => {
    const yes = await confirm(overlays, l10n, {
      title: l10n.customersDeleteInactive,
      content: l10n.customersDeleteInactiveConfirm(months),
      confirmText: l10n.customersDelete,
      name: '/confirm-delete-customer',
    });
    // The sheet may have closed during the await, so the route is checked again before it is given
    // a result.
    if (yes && route.isOpen) route.close(months);
  };
  return (
    <BulkBody
      title={l10n.customersDeleteInactive}
      text={l10n.customersDeleteInactiveText}
      submit={l10n.customersDelete}
      onCancel={() => route.close()}
      onSubmit={() => void submit()}
    >
      <CustomRadioGroup<number>
        groupValue={months}
        onChanged={(value) => {
          // A null value is ignored, so months stays a number from the list and submit has a
          // period to send.
          if (value !== null) setMonths(value);
        }}
        aria-label={l10n.customersDeleteInactive}
        className={styles.options}
      >
        {INACTIVE_MONTHS.map((n) => (
          <CustomRadioListTile<number> key={n} value={n} title={l10n.customersLastMonths(n)} />
        ))}
      </CustomRadioGroup>
    </BulkBody>
  );
}

/** Asks for 6, 12 or 18 months and confirms; the chosen months, or none when cancelled. */
export const DeleteInactiveCustomerPopup = {
  show(overlays: OverlayOpener): Promise<number | undefined> {
    return showModalSheet<number>(overlays, {
      name: '/delete-inactive-customers',
      form: 'dialog',
      durations: SHEET_DURATIONS,
      barrierDismissible: false,
      page: (route) => ({ child: <DeleteInactiveBody route={route} /> }),
    });
  },
};

function ResetPointsBody({ route }: { readonly route: OverlayRoute<number> }) {
  const l10n = useL10n();
  const overlays = useOverlays();
  const [text, setText] = useState('');
  // The keyboard's submit passes the field's own text, while the button passes nothing and falls
  // back to the text state.
  const submit = async (typed = text) => {
    const points = parsePoints(typed);
    // Invalid text, including an empty field, leaves the sheet open without a confirmation.
    if (points === null) return;
    // The sign picks the wording: "-50" asks about subtracting "50", while "50" or "0" asks about
    // a reset to that number. Only the message drops the minus.
    const content =
      points < 0
        ? l10n.customersSubtractPointsConfirm(String(-points))
        : l10n.customersResetPointsConfirm(String(points));
    const yes = await confirm(overlays, l10n, {
      title: l10n.customersResetPoints,
      content,
      confirmText: l10n.customersReset,
      name: '/reset-points-confirm',
    });
    // The signed number is returned, so -50 reaches the caller as -50. Zero is a valid result too,
    // so callers must compare with undefined rather than test for truthiness.
    if (yes && route.isOpen) route.close(points);
  };
  return (
    <BulkBody
      title={l10n.customersResetPoints}
      text={l10n.customersResetPointsText}
      submit={l10n.customersReset}
      onCancel={() => route.close()}
      onSubmit={() => void submit()}
    >
      <TextFormField
        value={text}
        onChange={setText}
        inputFormatters={POINTS_FORMATTERS}
        inputMode="numeric"
        enterKeyHint="done"
        autoFocus
        placeholder={l10n.customersEnterPoints}
        aria-label={l10n.customersEnterPoints}
        onSubmitted={(typed) => void submit(typed)}
      />
    </BulkBody>
  );
}

/** Asks for the points of every customer and confirms; the number, or none when cancelled. */
export const ResetPointsPopup = {
  show(overlays: OverlayOpener): Promise<number | undefined> {
    return showModalSheet<number>(overlays, {
      name: '/reset-points-all-customers',
      form: 'dialog',
      durations: SHEET_DURATIONS,
      barrierDismissible: false,
      page: (route) => ({ child: <ResetPointsBody route={route} /> }),
    });
  },
};
