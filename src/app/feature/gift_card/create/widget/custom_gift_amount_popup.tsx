/*
 * Asks for a typed amount in a dialog and hands it back through a promise. `show` opens the sheet
 * and passes its route to the body, which keeps the raw text in local state. Applying parses that
 * text and closes the route with the number; Cancel closes it with no value, so the caller
 * receives undefined.
 */
import '@/app/l10n/feature_messages/gift_card_sale_messages';
import { useState } from 'react';
import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { InputFormatters } from '@/core/input_formatter_table';
import { parseMoney, toCents } from '@/core/money';
import type { OverlayOpener, OverlayRoute } from '@/ui/overlay/overlay_stack';
import { CustomOutlinedButton, SubmitButton } from '@/ui/widget/button/button';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { SHEET_DURATIONS, showModalSheet } from '@/ui/widget/popup/modal_sheet';
import { ModalSheetTitle } from '@/ui/widget/text/text';
import styles from './custom_gift_amount_popup.module.css';

/** The amount a custom text applies: "," and "$" dropped, unreadable text 0 ("$1,250.50" → 1250.5). */
export function customAmountOf(text: string): number {
  return parseMoney(text);
}

function CustomAmountBody({ route }: { readonly route: OverlayRoute<number> }) {
  const l10n = useL10n();
  const [text, setText] = useState('');
  // Shared by the keyboard's submit and the Apply button, so both follow the same check.
  const apply = () => {
    // The text is parsed only here, not on each keystroke, so half-typed input such as "1," stays
    // as it is in the field.
    const amount = customAmountOf(text);
    // Nothing to say for zero: the field shows it.
    if (toCents(amount) > 0) route.close(amount);
  };
  return (
    <div className={styles.body}>
      <ModalSheetTitle title={l10n.giftCustomTitle} align="start" inset="none" />
      <p className={styles.text}>{l10n.giftCustomText}</p>
      <TextFormField
        value={text}
        onChange={setText}
        placeholder={l10n.giftCustomHint}
        aria-label={l10n.giftCustomHint}
        inputFormatters={InputFormatters.price}
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="off"
        onSubmitted={apply}
        name="custom-gift-amount"
      />
      <div className={styles.actions}>
        <CustomOutlinedButton onPressed={() => route.close()}>{l10n.giftSaleCancel}</CustomOutlinedButton>
        <SubmitButton label={l10n.giftCustomApply} size="wide" centered onPressed={apply} />
      </div>
    </div>
  );
}

/**
 * Asks for an amount of the seller's own; a press outside does not close it.
 *
 * @example
 * const amount = await CustomGiftAmountPopup.show(overlays); // 1250.5, or undefined
 */
export const CustomGiftAmountPopup = {
  show(overlays: OverlayOpener): Promise<number | undefined> {
    return showModalSheet<number>(overlays, {
      name: '/custom-gift-amount-popup',
      form: 'dialog',
      durations: SHEET_DURATIONS,
      barrierDismissible: false,
      // The label is read through `appL10n()` because this callback is not a component and cannot
      // call the `useL10n` hook. The route passed on is what ties the body's `close(amount)` to
      // the promise returned here.
      page: (route) => ({ label: appL10n().giftCustomTitle, child: <CustomAmountBody route={route} /> }),
    });
  },
};
