/*
 * Shows the four dialogs that change a gift card: add money, take money off, change the code and
 * refund. Each opener gives the sheet a body and a sticky action bar as two separate elements; for
 * amounts and codes, both read one text controller that the opener creates. The keyboard's submit
 * and the Submit button lead to the same submit function, which checks the input and adds an event
 * to the card's bloc. When the bloc turns to `success`, a listener in the body closes the popup.
 */
import { type ReactNode, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { ScannerPopup } from '@/app/feature/scanner/index';
import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocListener, useBlocSelector } from '@/core/bloc_react';
import { InputFormatters } from '@/core/input_formatter_table';
import { allowChars } from '@/core/input_formatters';
import { parseMoney } from '@/core/money';
import { Toaster } from '@/core/toaster';
import { useMountedCheck } from '@/core/use_mounted';
import { useOverlays } from '@/ui/overlay/overlay_host';
import type { OverlayOpener, OverlayRoute } from '@/ui/overlay/overlay_stack';
import { CustomOutlinedButton, SubmitButton } from '@/ui/widget/button/button';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { UpperCaseInputFormatter } from '@/ui/widget/form/upper_case_input_formatter';
import { Icon } from '@/ui/widget/icon/icon';
import { SHEET_DURATIONS, showModalSheet } from '@/ui/widget/popup/modal_sheet';
import { ModalSheetTitle } from '@/ui/widget/text/text';
import styles from './gift_card_action_popups.module.css';
import { type GiftCardBloc, GiftCardEvent, GiftCardState } from './gift_card_bloc';
import { useGiftCard } from './gift_card_scope';
import '@/app/l10n/feature_messages/gift_card_detail_messages';

/** Typed codes: upper case first, then only letters and digits; no upper limit. */
export const CODE_FORMATTERS = [UpperCaseInputFormatter, allowChars(/[A-Za-z0-9]/)];
/**
 * Checked in `submitCode` and not by the field's formatters, so it applies to typed and scanned
 * codes alike.
 */
const MIN_CODE_LENGTH = 6;

/** The amount an amount field holds: "," and "$" dropped, 0 for anything unreadable. */
export function amountOf(text: string): number {
  return parseMoney(text);
}

/** Closes the popup once the holder turns to `success`: the action it sent went through. */
function useClosesOnSuccess(bloc: GiftCardBloc, route: OverlayRoute<void>): void {
  // A failed action leaves the bloc in its plain variant, so this does not fire: the popup stays
  // open with its text and can be submitted again.
  useBlocListener(
    bloc,
    () => route.close(),
    (previous, current) => GiftCardState.whenSuccess(previous, current) && current.type === 'success',
  );
}

/**
 * Common layout of the bodies: title, prompt, then an optional field. The buttons are not part of
 * it, because the sheet receives them separately as its sticky action bar.
 */
function PopupFrame({
  title,
  prompt,
  children,
}: {
  readonly title: string;
  readonly prompt: ReactNode;
  readonly children?: ReactNode;
}) {
  return (
    <div className={styles.body}>
      <ModalSheetTitle title={title} align="start" inset="none" />
      <div className={styles.prompt}>{prompt}</div>
      {children}
    </div>
  );
}

/**
 * Common Cancel and Submit row. It checks no input itself; `onSubmit` has to do that and has to
 * ignore presses that come too early.
 */
function PopupActions({
  route,
  onSubmit,
  cancelWhileLoading = true,
  fill = false,
}: {
  readonly route: OverlayRoute<void>;
  readonly onSubmit: () => void;
  /** Cancel stays pressable while a request runs (it only closes the popup). */
  readonly cancelWhileLoading?: boolean;
  /** Submit takes the rest of the row. */
  readonly fill?: boolean;
}) {
  const l10n = useL10n();
  const bloc = useGiftCard();
  // Drives both buttons: Submit shows its loading look, and Cancel loses its handler during a
  // request if `cancelWhileLoading` is false. Closing the popup does not call back a request that
  // is already running.
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  return (
    <div className={styles.actions} data-fill={fill || undefined}>
      <CustomOutlinedButton
        variant="plain"
        onPressed={loading && !cancelWhileLoading ? undefined : () => route.close()}
      >
        {l10n.giftCardCancel}
      </CustomOutlinedButton>
      <span className={styles.submit}>
        <SubmitButton
          label={l10n.giftCardSubmit}
          size="wide"
          centered
          loading={loading}
          onPressed={onSubmit}
        />
      </span>
    </div>
  );
}

/**
 * Selects the texts, the route name and the event; the two amount popups are otherwise the same
 * apart from the minus sign before the field.
 */
type AmountKind = 'add' | 'sub';

function AmountBody({
  kind,
  route,
  controller,
}: {
  readonly kind: AmountKind;
  readonly route: OverlayRoute<void>;
  readonly controller: TextEditingController;
}) {
  const l10n = useL10n();
  const bloc = useGiftCard();
  // The listener sits in the body and not in the action bar, so each popup has one listener and
  // closes its route once.
  useClosesOnSuccess(bloc, route);
  return (
    <PopupFrame
      title={kind === 'add' ? l10n.giftCardAddFunds : l10n.giftCardRedeemFunds}
      prompt={kind === 'add' ? l10n.giftCardAddFundsPrompt : l10n.giftCardRedeemFundsPrompt}
    >
      <TextFormField
        controller={controller}
        aria-label={l10n.giftCardAmountLabel}
        placeholder={l10n.giftCardEnterAmount}
        inputFormatters={InputFormatters.price}
        inputMode="decimal"
        enterKeyHint="done"
        autoComplete="off"
        autoFocus
        prefix={kind === 'sub' ? <span className={styles.minus}>- </span> : undefined}
        onSubmitted={() => submitAmount(bloc, kind, controller.text)}
      />
    </PopupFrame>
  );
}

// Nothing is sent, and nothing said, for an amount that is not above 0; a repeat while one runs is ignored.
function submitAmount(bloc: GiftCardBloc, kind: AmountKind, text: string): void {
  // Reads the bloc's state at the moment of the call and not a value from the last render, so a
  // second press before the next render is judged by the current state.
  if (bloc.state.isLoading) return;
  const amount = amountOf(text);
  // Written as a negation so that NaN is refused too; `amount <= 0` would let it through.
  if (!(amount > 0)) return;
  // With kind `sub`, the text "$1,250.50" becomes `subMoney(1250.5)`; the amount is positive for
  // both kinds, and the event gives the direction.
  bloc.add(kind === 'add' ? GiftCardEvent.addMoney(amount) : GiftCardEvent.subMoney(amount));
}

function showAmountPopup(overlays: OverlayOpener, kind: AmountKind): Promise<void> {
  // Created once for each opening, so the field starts empty. It lives outside the components
  // because the body and the action bar are siblings that must see the same text.
  const controller = new TextEditingController('');
  const l10n = appL10n();
  // The `then` at the end drops whatever the sheet resolves with, so callers only learn that the
  // popup has closed, not whether the action went through or was cancelled.
  return showModalSheet<void>(overlays, {
    name: kind === 'add' ? '/add-money-popup' : '/sub-money-gift-card-popup',
    form: 'dialog',
    dialogSize: 'standard',
    durations: SHEET_DURATIONS,
    barrierDismissible: false,
    page: (route) => ({
      label: kind === 'add' ? l10n.giftCardAddFunds : l10n.giftCardRedeemFunds,
      child: <AmountBody kind={kind} route={route} controller={controller} />,
      stickyActionBar: <AmountActions kind={kind} route={route} controller={controller} />,
    }),
  }).then(() => undefined);
}

function AmountActions({
  kind,
  route,
  controller,
}: {
  readonly kind: AmountKind;
  readonly route: OverlayRoute<void>;
  readonly controller: TextEditingController;
}) {
  const bloc = useGiftCard();
  // The text is read from the controller when Submit is pressed, so this bar need not render again
  // as the user types.
  return <PopupActions route={route} onSubmit={() => submitAmount(bloc, kind, controller.text)} />;
}

/**
 * "Add Funds": an amount above 0 is added to the card; the popup closes when it went through.
 *
 * @example
 * await AddMoneyPopup.show(overlays); // from a view below the card's GiftCardBlocProvider
 */
export const AddMoneyPopup = {
  show: (overlays: OverlayOpener): Promise<void> => showAmountPopup(overlays, 'add'),
};

/** "Redeem Funds": an amount above 0 is taken off the card, not checked against the balance here. */
export const SubMoneyPopup = {
  show: (overlays: OverlayOpener): Promise<void> => showAmountPopup(overlays, 'sub'),
};

function submitCode(bloc: GiftCardBloc, toaster: Toaster, text: string): void {
  // Comes before the length check, so a press during a request does not raise the "too short"
  // toast either.
  if (bloc.state.isLoading) return;
  // "AB12C" has 5 characters: it gets the toast, nothing is sent and the popup stays open.
  // "AB12CD" has 6 and is sent.
  if (text.length < MIN_CODE_LENGTH) {
    toaster.error(appL10n().giftCardCodeTooShort);
    return;
  }
  bloc.add(GiftCardEvent.updateCode(text));
}

function CodeBody({
  route,
  controller,
}: {
  readonly route: OverlayRoute<void>;
  readonly controller: TextEditingController;
}) {
  const l10n = useL10n();
  const bloc = useGiftCard();
  const toaster = useContainer().get(Toaster);
  const overlays = useOverlays();
  // The scanner is awaited for as long as the user needs, and this body may be gone by the time it
  // answers.
  const mounted = useMountedCheck();
  const [scanning, setScanning] = useState(false);
  useClosesOnSuccess(bloc, route);
  // Puts the scanned code into the field and does not send it; the user still confirms with
  // Submit, which applies the length check.
  const scan = async () => {
    setScanning(true);
    try {
      const code = await ScannerPopup.show(overlays);
      // A scan closed without a code gives no string and leaves the typed text alone.
      // `route.isOpen` is tested besides `mounted()` so that a popup already closed is not written
      // to.
      if (typeof code === 'string' && mounted() && route.isOpen) controller.text = code;
    } finally {
      // Runs after a rejected scan too; otherwise the scan button would stay in its loading look.
      if (mounted()) setScanning(false);
    }
  };
  return (
    <PopupFrame title={l10n.giftCardChangeCodeTitle} prompt={l10n.giftCardChangeCodePrompt}>
      <div className={styles.codeRow}>
        <div className={styles.codeField}>
          <TextFormField
            controller={controller}
            aria-label={l10n.giftCardCodeLabel}
            placeholder={l10n.giftCardEnterNewCode}
            inputFormatters={CODE_FORMATTERS}
            enterKeyHint="done"
            autoCapitalize="characters"
            autoComplete="off"
            spellCheck={false}
            autoFocus
            onSubmitted={(text) => submitCode(bloc, toaster, text)}
          />
        </div>
        <span className={styles.scan}>
          <CustomOutlinedButton.square
            icon={<Icon name="qrcode_viewfinder" size={22} />}
            label={l10n.giftCardScanCode}
            loading={scanning}
            onPressed={() => void scan()}
          />
        </span>
      </div>
    </PopupFrame>
  );
}

function CodeActions({
  route,
  controller,
}: {
  readonly route: OverlayRoute<void>;
  readonly controller: TextEditingController;
}) {
  const bloc = useGiftCard();
  const toaster = useContainer().get(Toaster);
  // Passes the controller's current text, the same text the field's own submit hands to
  // `submitCode`, so both ways give the same result.
  return <PopupActions route={route} fill onSubmit={() => submitCode(bloc, toaster, controller.text)} />;
}

/**
 * "Change Gift Card Code": at least 6 letters or digits (typed in upper case, or scanned); the popup
 * closes when the new code is saved.
 */
export const UpdateCodePopup = {
  show(overlays: OverlayOpener): Promise<void> {
    // One controller for each opening, shared by the field, the scanner result and the Submit
    // button.
    const controller = new TextEditingController('');
    return showModalSheet<void>(overlays, {
      name: '/update-code-gift-card-popup',
      form: 'dialog',
      dialogSize: 'standard',
      durations: SHEET_DURATIONS,
      barrierDismissible: false,
      page: (route) => ({
        label: appL10n().giftCardChangeCodeTitle,
        child: <CodeBody route={route} controller={controller} />,
        stickyActionBar: <CodeActions route={route} controller={controller} />,
      }),
    }).then(() => undefined);
  },
};

function RefundBody({ route }: { readonly route: OverlayRoute<void> }) {
  const l10n = useL10n();
  const bloc = useGiftCard();
  useClosesOnSuccess(bloc, route);
  // Falls back to "----" when the model has no payment card or no number, so the sentence still
  // reads as a whole.
  const digits = useBlocSelector(bloc, (s) => s.model.paymentCard?.cardNumber ?? '----');
  return (
    <PopupFrame
      title={l10n.giftCardRefundTitle}
      prompt={
        <p className={styles.refundText}>
          {l10n.giftCardRefundLead}
          <b className={styles.cardDigits}>{l10n.giftCardRefundCard(digits)}</b>.{'\n'}
          {l10n.giftCardRefundBody}
        </p>
      }
    />
  );
}

function RefundActions({ route }: { readonly route: OverlayRoute<void> }) {
  const bloc = useGiftCard();
  return (
    <PopupActions
      route={route}
      cancelWhileLoading={false}
      onSubmit={() => {
        // There is no input to check, so the only guard is against a repeat while a request runs.
        // Cancel is switched off for that time as well, which keeps the popup open until the
        // refund is answered.
        if (!bloc.state.isLoading) bloc.add(GiftCardEvent.refund());
      }}
    />
  );
}

/** "Refund Gift Card": names the payment card it goes back to; Submit refunds, the popup closes after. */
export const RefundCardPopup = {
  show(overlays: OverlayOpener): Promise<void> {
    // No text controller is needed here; the body and the action bar share only the route and the
    // bloc from context.
    return showModalSheet<void>(overlays, {
      name: '/refund-card-popup',
      form: 'dialog',
      dialogSize: 'standard',
      durations: SHEET_DURATIONS,
      barrierDismissible: false,
      page: (route) => ({
        label: appL10n().giftCardRefundTitle,
        child: <RefundBody route={route} />,
        stickyActionBar: <RefundActions route={route} />,
      }),
    }).then(() => undefined);
  },
};
