import { useContext, useEffect, useRef, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { SettingDivider } from '@/app/widgets/setting_rows/setting_rows';
import rows from '@/app/widgets/setting_rows/setting_rows.module.css';
import { useHandleBackNavigation } from '@/app/widgets/settings_editor/handle_back_navigation';
import { SettingsLoadFailed } from '@/app/widgets/settings_editor/settings_load_failed';
import { useBloc, useBlocListener, useBlocSelector } from '@/core/bloc_react';
import { allowChars, limitLength } from '@/core/input_formatters';
import type { TextInputFormatter } from '@/core/text_editing';
import type { PaymentPaypal } from '@/domain/models/payment/payment_paypal';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import { CustomCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { AdaptiveSubmitButton } from '@/ui/widget/button/button';
import { DefaultConstraints, OutlineContainer } from '@/ui/widget/container/container';
import { InputStyle, TextFormField } from '@/ui/widget/form/text_form_field';
import { blurFieldOnEmptyTap } from '@/ui/widget/screen/keyboard';
import { Disable } from '@/ui/widget/status/disable';
import { type PaymentPaypalBloc, PaymentPaypalBlocToken, PaymentPaypalEvent } from './payment_paypal_bloc';
import styles from './payment_paypal_screen.module.css';
import '@/app/l10n/feature_messages/payments_messages';

const PaypalContext = createScreenContext<PaymentPaypalBloc | null>(null);

/** The "Connect PayPal" page's holder, from a view inside the page. */
function usePaypal(): PaymentPaypalBloc {
  const bloc = useContext(PaypalContext);
  if (!bloc) throw new Error('usePaypal: no PayPal page above this view.');
  return bloc;
}

const same = <T,>(a: T, b: T) => a === b;

// Letters, digits and the few signs account names and keys use; one line, so no blank gets in.
const accepted = allowChars(/[a-zA-Z\d@._-]/);
const formatters = (max: number): readonly TextInputFormatter[] =>
  Object.freeze([accepted, limitLength(max)]);
const EMAIL = formatters(50);
const MERCHANT = formatters(127);
const KEY = formatters(255);

type FieldName = 'email' | 'merchant' | 'client' | 'secret';
const ORDER: readonly FieldName[] = ['email', 'merchant', 'client', 'secret'];

interface FieldSpec {
  readonly label: string;
  readonly hint?: string;
  readonly formatters: readonly TextInputFormatter[];
  readonly inputMode: 'email' | 'text';
  readonly secret?: boolean;
}

function SaveButton() {
  const l10n = useL10n();
  const bloc = usePaypal();
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading', same);
  // hasUpdate reads the saved copy too: re-read it on every state.
  const changed = useBlocSelector(bloc, () => bloc.hasUpdate, same);
  return (
    <AdaptiveSubmitButton
      label={l10n.paypalSave}
      loading={loading}
      onPressed={changed ? () => bloc.add(PaymentPaypalEvent.update()) : undefined}
    />
  );
}

/**
 * One field of the account. It starts from the saved copy (the secret's from nothing, as the holder never
 * has one) and keeps what was typed; the holder gets it trimmed.
 */
function PaypalField({
  name,
  spec,
  start,
  inputRef,
  onNext,
}: {
  readonly name: FieldName;
  readonly spec: FieldSpec;
  readonly start: string;
  readonly inputRef: (element: HTMLInputElement | HTMLTextAreaElement | null) => void;
  readonly onNext: () => void;
}) {
  const bloc = usePaypal();
  const [text, setText] = useState(start);
  return (
    <div className={styles.row}>
      <TextFormField
        className={styles.field}
        label={spec.label}
        placeholder={spec.hint}
        value={text}
        onChange={(next) => {
          setText(next);
          bloc.add(PaymentPaypalEvent[name](next.trim()));
        }}
        inputFormatters={spec.formatters}
        inputMode={spec.inputMode}
        type={spec.secret ? 'password' : 'text'}
        autoComplete={spec.secret ? 'new-password' : 'off'}
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint={name === 'secret' ? 'done' : 'next'}
        decoration={InputStyle.underline}
        inputRef={inputRef}
        onSubmitted={onNext}
      />
    </div>
  );
}

function Fields() {
  const l10n = useL10n();
  const bloc = usePaypal();
  const saved = useBlocSelector(bloc, () => bloc.saved, same);
  // Every new saved copy (the load, a save) starts the four fields again from it.
  const [round, setRound] = useState<{ saved: PaymentPaypal; count: number }>(() => ({ saved, count: 0 }));
  if (round.saved !== saved) setRound({ saved, count: round.count + 1 });
  const inputs = useRef(new Map<FieldName, HTMLInputElement | HTMLTextAreaElement>());
  const specs: Record<FieldName, FieldSpec> = {
    email: { label: l10n.paypalEmail, hint: l10n.paypalEmailHint, formatters: EMAIL, inputMode: 'email' },
    merchant: { label: l10n.paypalMerchant, formatters: MERCHANT, inputMode: 'text' },
    client: { label: l10n.paypalClient, hint: l10n.paypalClientHint, formatters: KEY, inputMode: 'email' },
    secret: {
      label: l10n.paypalSecret,
      hint: l10n.paypalSecretHint,
      formatters: KEY,
      inputMode: 'text',
      secret: true,
    },
  };
  return (
    <div className={rows.list}>
      {ORDER.map((name, i) => (
        <div key={`${name}-${round.count}`}>
          <PaypalField
            name={name}
            spec={specs[name]}
            start={name === 'secret' ? '' : saved[name]}
            inputRef={(element) => {
              if (element) inputs.current.set(name, element);
              else inputs.current.delete(name);
            }}
            onNext={() => {
              const next = ORDER[i + 1];
              if (next) inputs.current.get(next)?.focus();
              else inputs.current.get(name)?.blur();
            }}
          />
          <SettingDivider />
        </div>
      ))}
    </div>
  );
}

function Body() {
  const bloc = usePaypal();
  const loaded = useBlocSelector(bloc, () => bloc.loaded, same);
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading', same);
  if (!loaded && !loading) {
    return <SettingsLoadFailed onRetry={() => bloc.add(PaymentPaypalEvent.started())} />;
  }
  return (
    <Disable isDisabled={!loaded}>
      <OutlineContainer>
        <Fields />
      </OutlineContainer>
    </Disable>
  );
}

/**
 * The page "Connect PayPal" ("/payment-paypal"): the salon's PayPal e-mail, merchant id, client id and
 * client secret. The secret is write-only: its field starts empty and is sent only when typed, so the
 * server keeps its own otherwise. A saved change closes the page.
 */
export function PaymentPaypalScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const navigator = useNavigator();
  const bloc = useBloc(() => container.get(PaymentPaypalBlocToken));
  // From the commit: a render thrown away (a chunk still loading) sends nothing.
  useEffect(() => {
    bloc.add(PaymentPaypalEvent.started());
  }, [bloc]);
  useHandleBackNavigation(() => bloc.hasUpdate);
  useBlocListener(
    bloc,
    () => navigator.pop(),
    (previous, current) => previous.type !== 'success' && current.type === 'success',
  );
  return (
    <PaypalContext.Provider value={bloc}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: taps on empty space only hide the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard needs no way to hide itself */}
      <div className={rows.page} onClick={blurFieldOnEmptyTap}>
        <CustomCupertinoNavigationBar middle={l10n.paypalTitle} trailing={<SaveButton />} />
        <main className={rows.main}>
          <DefaultConstraints>
            <div className={rows.body}>
              <form noValidate onSubmit={(e) => e.preventDefault()}>
                <Body />
              </form>
            </div>
          </DefaultConstraints>
        </main>
      </div>
    </PaypalContext.Provider>
  );
}

export default PaymentPaypalScreen;
