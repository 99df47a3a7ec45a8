import { type FormEvent, type KeyboardEvent, memo, useRef, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { useBlocSelector } from '@/core/bloc_react';
import { InputFormatters } from '@/core/input_formatter_table';
import { parseMoney, toCents, toCurrency } from '@/core/money';
import { Toaster } from '@/core/toaster';
import type { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';
import { useCurrentRoute, useOverlays } from '@/ui/overlay/overlay_host';
import { CustomOutlinedButton, SubmitButton } from '@/ui/widget/button/button';
import { CardContainer } from '@/ui/widget/container/card_container';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { CustomListTitle } from '@/ui/widget/text/text';
import { GiftCardActionBar } from '../detail/gift_card_action_bar';
import { AddMoneyPopup } from '../detail/gift_card_action_popups';
import { GiftCardEvent } from '../detail/gift_card_bloc';
import { useGiftCard } from '../detail/gift_card_scope';
import { GiftCardTemplate } from '../widget/gift_card_template';
import styles from './redeem_gift_card_form.module.css';
import '@/app/l10n/feature_messages/gift_card_detail_messages';

type AmountProblem = 'required' | 'insufficient' | null;

/**
 * What is wrong with a redeem amount against the balance: nothing typed, or more than the card holds
 * (compared in whole cents). An amount of 0, or one that cannot be read, passes and is sent as 0.
 */
export function redeemAmountProblem(text: string, balance: number): AmountProblem {
  if (text === '') return 'required';
  return toCents(parseMoney(text)) > toCents(balance) ? 'insufficient' : null;
}

// Drawn again only when the card differs in value from the one drawn.
const CardPicture = memo(
  function CardPicture({ card, onOpen }: { readonly card: GiftCardModel; readonly onOpen: () => void }) {
    const open = (event: KeyboardEvent) => {
      if (event.target !== event.currentTarget) return;
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        onOpen();
      }
    };
    return (
      // A link around the picture, named by the picture it shows: its own details button stays a button of
      // its own.
      // biome-ignore lint/a11y/useSemanticElements: an anchor would carry a button inside it
      <div
        className={styles.picture}
        role="link"
        tabIndex={0}
        onClick={(event) => {
          if ((event.target as Element).closest('button')) return;
          onOpen();
        }}
        onKeyDown={open}
      >
        <GiftCardTemplate
          balance={card.balance}
          code={card.code}
          createdAt={card.createdAt}
          detail={card.detail}
        />
      </div>
    );
  },
  (a, b) => a.card.equals(b.card),
);

/**
 * Redeeming from a scanned gift card: its picture (a tap opens its page), the card actions, and an amount
 * prefilled with the whole balance that may not exceed it. The `GiftCardBloc` above it holds the card as
 * the scan delivered it; whoever shows the form closes it when that holder turns to `success`.
 *
 * @example
 * <GiftCardBlocProvider bloc={bloc}><RedeemGiftCardForm card={card} /></GiftCardBlocProvider>
 */
export function RedeemGiftCardForm({ card }: { readonly card: GiftCardModel }) {
  const l10n = useL10n();
  const bloc = useGiftCard();
  const navigator = useNavigator();
  const overlays = useOverlays();
  const route = useCurrentRoute();
  const toaster = useContainer().get(Toaster);
  const [controller] = useState(() => new TextEditingController(toCurrency(card.balance)));
  const model = useBlocSelector(bloc, (s) => s.model);
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  const [touched, setTouched] = useState(false);
  const [text, setText] = useState(controller.text);
  const field = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

  const problem = redeemAmountProblem(text, model.balance);
  const errorText =
    !touched || problem === null
      ? undefined
      : problem === 'required'
        ? l10n.giftCardAmountRequired
        : l10n.giftCardBalanceInsufficient;

  const submit = () => {
    setTouched(true);
    if (bloc.state.isLoading) return;
    const current = controller.text;
    if (redeemAmountProblem(current, bloc.state.model.balance) !== null) {
      toaster.error(l10n.giftCardInvalidAmount);
      field.current?.focus();
      return;
    }
    bloc.add(GiftCardEvent.redeem(parseMoney(current)));
  };

  const close = () => {
    if (route) route.close();
    else navigator.pop();
  };

  return (
    <CardContainer className={styles.card}>
      <form
        className={styles.form}
        noValidate
        onSubmit={(event: FormEvent) => {
          event.preventDefault();
          submit();
        }}
      >
        <h2 className={styles.title}>{l10n.giftCardRedeemTitle}</h2>
        <div className={styles.content}>
          <CardPicture card={model} onOpen={() => void navigator.pushNamed('/gift-card-detail', model)} />
          <div className={styles.actions}>
            <GiftCardActionBar layout="row" />
          </div>
          <CustomListTitle
            variant="field"
            title={l10n.giftCardRedeemAmount}
            subtitle={
              <TextFormField
                controller={controller}
                aria-label={l10n.giftCardRedeemAmount}
                inputFormatters={InputFormatters.price}
                inputMode="decimal"
                enterKeyHint="send"
                autoComplete="off"
                className={styles.amount}
                errorText={errorText}
                inputRef={field}
                onChange={(value) => {
                  setTouched(true);
                  setText(value);
                }}
                onSubmitted={submit}
              />
            }
          />
        </div>
        <div className={styles.buttons}>
          <CustomOutlinedButton onPressed={close}>{l10n.giftCardCancel}</CustomOutlinedButton>
          <span className={styles.grow}>
            <SubmitButton
              label={l10n.giftCardAddFunds}
              tone="booking"
              centered
              onPressed={() => void AddMoneyPopup.show(overlays)}
            />
          </span>
          <span className={styles.grow}>
            <SubmitButton label={l10n.giftCardRedeem} centered loading={loading} onPressed={submit} />
          </span>
        </div>
      </form>
    </CardContainer>
  );
}
