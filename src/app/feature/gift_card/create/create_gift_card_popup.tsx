import '@/app/l10n/feature_messages/gift_card_sale_messages';
import { type ReactNode, type RefObject, useContext, useEffect, useId, useRef, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { ScannerPopup } from '@/app/feature/scanner/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { useBloc, useBlocSelector, useBlocState } from '@/core/bloc_react';
import { toCents, toCurrency } from '@/core/money';
import { useMountedCheck } from '@/core/use_mounted';
import type { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';
import { createScreenContext, useOverlays } from '@/ui/overlay/overlay_host';
import type { OverlayOpener, OverlayRoute } from '@/ui/overlay/overlay_stack';
import { CustomOutlinedButton, SubmitButton } from '@/ui/widget/button/button';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { Icon } from '@/ui/widget/icon/icon';
import { SHEET_DURATIONS, showModalSheet } from '@/ui/widget/popup/modal_sheet';
import { ModalSheetTitle } from '@/ui/widget/text/text';
import {
  type CreateGiftCardBloc,
  CreateGiftCardBlocToken,
  CreateGiftCardEvent,
} from './create_gift_card_bloc';
import styles from './create_gift_card_popup.module.css';
import { CreateGiftCardSuccess } from './create_gift_card_success';
import {
  GIFT_PRESET_AMOUNTS,
  giftCodeFormatters,
  giftCodeProblem,
  isCustomAmount,
  isPresetChosen,
} from './gift_code';
import { AmountItemContainer } from './widget/amount_item_container';
import { CustomGiftAmountPopup } from './widget/custom_gift_amount_popup';

const SaleContext = createScreenContext<CreateGiftCardBloc | null>(null);

function useSale(): CreateGiftCardBloc {
  const bloc = useContext(SaleContext);
  if (!bloc) throw new Error('no CreateGiftCardBloc above this view: open it with CreateGiftCardPopup.show');
  return bloc;
}

const noTrailingZero = (amount: number) => toCurrency(amount, { trailingZero: false });

function CodeRow({
  text,
  onText,
  errorText,
}: {
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly errorText: string | undefined;
}) {
  const l10n = useL10n();
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  const scan = async () => {
    const code = await ScannerPopup.show(overlays);
    // As scanned: the typing rules are for typing.
    if (typeof code === 'string' && mounted()) onText(code);
  };
  return (
    <div className={styles.codeRow}>
      <TextFormField
        className={styles.codeField}
        value={text}
        onChange={onText}
        placeholder={l10n.giftSaleCodeHint}
        aria-label={l10n.giftSaleCodeHint}
        inputFormatters={giftCodeFormatters}
        errorText={errorText}
        autoCapitalize="characters"
        autoComplete="off"
        spellCheck={false}
        enterKeyHint="done"
        onSubmitted={() => (document.activeElement as HTMLElement | null)?.blur()}
        name="gift-card-code"
      />
      <CustomOutlinedButton.square
        icon={<Icon name="qrcode_viewfinder" size={24} />}
        label={l10n.giftSaleScanCode}
        onPressed={() => void scan()}
      />
    </div>
  );
}

/** A mouse wheel turned over the row scrolls it sideways while it can go that way. */
function useSidewaysWheel(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const row = ref.current;
    if (!row) return;
    const onWheel = (event: WheelEvent) => {
      if (event.shiftKey || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      const room = row.scrollWidth - row.clientWidth;
      const to = Math.min(room, Math.max(0, row.scrollLeft + event.deltaY));
      if (to === row.scrollLeft) return;
      event.preventDefault();
      row.scrollLeft = to;
    };
    row.addEventListener('wheel', onWheel, { passive: false });
    return () => row.removeEventListener('wheel', onWheel);
  }, [ref]);
}

function AmountTiles({ errorText }: { readonly errorText: string | undefined }) {
  const sale = useSale();
  const l10n = useL10n();
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  const amount = useBlocSelector(sale, (s) => s.model.amount);
  const errorId = useId();
  const row = useRef<HTMLFieldSetElement>(null);
  useSidewaysWheel(row);
  const custom = isCustomAmount(amount);
  const pick = (value: number) => sale.add(CreateGiftCardEvent.amount(value));
  const askCustom = async () => {
    const value = await CustomGiftAmountPopup.show(overlays);
    if (value !== undefined && mounted()) pick(value);
  };
  return (
    <div className={styles.amounts}>
      <fieldset ref={row} className={styles.tiles} aria-describedby={errorText ? errorId : undefined}>
        <legend className={styles.legend}>{l10n.giftSaleAmounts}</legend>
        {GIFT_PRESET_AMOUNTS.map((preset) => (
          <AmountItemContainer
            key={preset}
            selected={isPresetChosen(amount, preset)}
            onPressed={() => pick(preset)}
          >
            {noTrailingZero(preset)}
          </AmountItemContainer>
        ))}
        <AmountItemContainer selected={custom} onPressed={() => void askCustom()}>
          <Icon name="add_circle_fill" size={24} />
          <span className={styles.customLabel}>{custom ? noTrailingZero(amount) : l10n.giftSaleCustom}</span>
        </AmountItemContainer>
      </fieldset>
      {errorText ? (
        <p id={errorId} className={styles.error} role="alert">
          {errorText}
        </p>
      ) : null}
    </div>
  );
}

function SaleForm({ route }: { readonly route: OverlayRoute<GiftCardModel> }) {
  const sale = useSale();
  const l10n = useL10n();
  const loading = useBlocSelector(sale, (s) => s.isLoading);
  const amount = useBlocSelector(sale, (s) => s.model.amount);
  const [text, setText] = useState(sale.state.model.code);
  const [edited, setEdited] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const codeProblem = giftCodeProblem(text);
  const amountMissing = toCents(amount) <= 0;
  const codeError =
    (edited || submitted) && codeProblem
      ? codeProblem === 'tooShort'
        ? l10n.giftSaleCodeTooShort
        : l10n.giftSaleCodeInvalid
      : undefined;
  const onText = (next: string) => {
    setText(next);
    setEdited(true);
    sale.add(CreateGiftCardEvent.code(next.trim()));
  };
  const submit = () => {
    setSubmitted(true);
    if (codeProblem === null && !amountMissing) sale.add(CreateGiftCardEvent.submit());
  };
  return (
    <div className={styles.form}>
      <ModalSheetTitle title={l10n.giftSaleTitle} align="start" inset="none" />
      <CodeRow text={text} onText={onText} errorText={codeError} />
      <AmountTiles errorText={submitted && amountMissing ? l10n.giftSaleSelectAmount : undefined} />
      <div className={styles.actions}>
        <CustomOutlinedButton onPressed={() => route.close()}>{l10n.giftSaleCancel}</CustomOutlinedButton>
        <SubmitButton
          label={l10n.giftSaleSubmit}
          size="wide"
          centered
          loading={loading}
          onPressed={loading ? undefined : submit}
        />
      </div>
    </div>
  );
}

function SaleContent({
  route,
  onViewed,
}: {
  readonly route: OverlayRoute<GiftCardModel>;
  readonly onViewed?: SaleOptions['onViewed'];
}) {
  const sale = useSale();
  const navigator = useNavigator();
  const state = useBlocState(sale);
  if (!state.isSuccess) return <SaleForm route={route} />;
  const card = state.model;
  return (
    <CreateGiftCardSuccess
      card={card}
      onView={() => {
        // The detail takes the popup's place.
        route.close(card);
        const closed = navigator.pushNamed<'/gift-card-detail', boolean>('/gift-card-detail', card);
        onViewed?.(closed.then((changed) => changed === true));
      }}
      onClose={() => route.close(card)}
    />
  );
}

function SaleScope({
  onSold,
  children,
}: {
  readonly onSold: (card: GiftCardModel) => void;
  readonly children?: ReactNode;
}) {
  const container = useContainer();
  const sale = useBloc(() => container.get(CreateGiftCardBlocToken));
  const sold = useBlocSelector(sale, (s) => (s.isSuccess ? s.model : null));
  const latest = useRef(onSold);
  latest.current = onSold;
  useEffect(() => {
    if (sold) latest.current(sold);
  }, [sold]);
  return <SaleContext.Provider value={sale}>{children}</SaleContext.Provider>;
}

export interface SaleOptions {
  /**
   * Told when "View Gift Card" opened the new card's page, with whether that page closed having changed
   * the card: an opener showing the card (the list) reloads then, as after opening a row.
   */
  readonly onViewed?: (changed: Promise<boolean>) => void;
}

/**
 * Sells a gift card at the desk: a typed or scanned code, a preset or custom amount, Submit; the popup then
 * shows the new card. A press outside does not close it.
 *
 * @example
 * const card = await CreateGiftCardPopup.show(overlays);
 * if (card) list.add(GiftCardsEvent.refresh());
 *
 * Answers the created card once one was sold, however the popup was left (its confirmation's buttons,
 * Escape or back), so an opener never misses a sale; nothing when it was left before.
 */
export const CreateGiftCardPopup = {
  async show(overlays: OverlayOpener, options: SaleOptions = {}): Promise<GiftCardModel | undefined> {
    let sold: GiftCardModel | undefined;
    const result = await showModalSheet<GiftCardModel>(overlays, {
      name: '/create-gift-card',
      form: 'dialog',
      dialogClassName: styles.dialog,
      durations: SHEET_DURATIONS,
      barrierDismissible: false,
      decorate: (sheet) => (
        <SaleScope
          onSold={(card) => {
            sold = card;
          }}
        >
          {sheet}
        </SaleScope>
      ),
      page: (route) => ({ child: <SaleContent route={route} onViewed={options.onViewed} /> }),
    });
    return result ?? sold;
  },
};
