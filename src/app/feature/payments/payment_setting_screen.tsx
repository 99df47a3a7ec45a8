/*
 * Renders the deposit settings page and turns taps and keystrokes into events for one
 * PaymentSettingsBloc. The page component takes the bloc from the container, shares it through
 * PaymentSettingsScope and sends started once it has mounted; the rows reach that same bloc with
 * usePaymentSettings. Data runs in a loop: a row selects its value from the bloc, a choice sheet,
 * switch or field sends an event, and the next state redraws the row. The amount field also keeps
 * its own text beside the bloc's number. bloc.hasUpdate drives both the Save button and the back
 * handler, and a move into success pops the page.
 */
import { useEffect, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useNavigator } from '@/app/routes/navigator';
import { ChoiceWheelSheet, type WheelChoice } from '@/app/widgets/setting_rows/choice_wheel_sheet';
import {
  FadeVisibility,
  SettingDivider as PaymentDivider,
  SettingHelp as PaymentHelp,
  SettingNavRow as PaymentNavRow,
  SettingSwitchRow as PaymentSwitchRow,
} from '@/app/widgets/setting_rows/setting_rows';
import { useHandleBackNavigation } from '@/app/widgets/settings_editor/handle_back_navigation';
import { SettingsLoadFailed } from '@/app/widgets/settings_editor/settings_load_failed';
import { useBloc, useBlocListener, useBlocSelector } from '@/core/bloc_react';
import { digitsOnly, limitLength } from '@/core/input_formatters';
import { useMountedCheck } from '@/core/use_mounted';
import { PriceType } from '@/domain/models/payment/payment_setting';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { CustomCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { AdaptiveSubmitButton } from '@/ui/widget/button/button';
import { DefaultConstraints, OutlineContainer } from '@/ui/widget/container/container';
import { CustomRadioGroup, CustomRadioListTile } from '@/ui/widget/custom_radio/custom_radio';
import { InputStyle, TextFormField } from '@/ui/widget/form/text_form_field';
import { Icon } from '@/ui/widget/icon/icon';
import { blurFieldOnEmptyTap } from '@/ui/widget/screen/keyboard';
import { Disable } from '@/ui/widget/status/disable';
import { PaymentSettingsBlocToken, PaymentSettingsEvent } from './bloc/payment_settings_bloc';
import { PaymentSettingsScope, usePaymentSettings } from './bloc/payment_settings_scope';
import rows from './widget/deposit_page.module.css';
import '@/app/l10n/feature_messages/payments_messages';

/**
 * Equality for the selectors below. They pick single values rather than whole models, so === is
 * enough to tell whether a row has something new to show.
 */
const same = <T,>(a: T, b: T) => a === b;

/**
 * Counts offered for the no-show threshold. Zero is a real choice here, which matters to the check
 * in useChoiceSheet.
 */
const NO_SHOW = [0, 1, 2, 3, 4, 5];
const GRACE_MINUTES = [5, 10, 15, 20, 25, 30];
/**
 * Whole hours, unlike the model, which keeps this window in minutes; CancellationRow converts in
 * both directions.
 */
const REFUND_HOURS = [2, 4, 6, 12, 24];
/**
 * Ten digits give at most 9,999,999,999, far below the safe integer limit, so readPricing doesn't
 * fall back to 0 for a long amount typed through these formatters. The array is built once and
 * shared by all renders.
 */
const AMOUNT_FORMATTERS = Object.freeze([digitsOnly, limitLength(10)]);

/** The amount field's text as a whole number: 0 when empty. */
export function readPricing(text: string): number {
  // parseInt gives NaN for text without leading digits, and NaN fails the safe integer test, as
  // does a number too large to be exact; both end as 0. Leading zeros vanish: "007" gives 7.
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

/**
 * Passes no handler while nothing has changed, so a press can't send update for rules that are
 * already saved. The loading flag is selected apart from the change flag, because a save can run
 * while the edited rules still differ.
 */
function SaveButton() {
  const l10n = useL10n();
  const bloc = usePaymentSettings();
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading', same);
  // hasUpdate reads the saved copy too: re-read it on every state.
  const changed = useBlocSelector(bloc, () => bloc.hasUpdate, same);
  return (
    <AdaptiveSubmitButton
      label={l10n.paymentSettingsSave}
      loading={loading}
      onPressed={changed ? () => bloc.add(PaymentSettingsEvent.update()) : undefined}
    />
  );
}

/** Opens a sheet of choices and sends what "Done" gives, while the page is still open. */
function useChoiceSheet(): (
  name: string,
  label: string,
  choices: readonly WheelChoice[],
  value: number,
  send: (value: number) => void,
) => void {
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  // The caller's value only sets where the wheel starts. Nothing reaches the bloc until the
  // sheet's promise settles, so turning the wheel and leaving without a pick changes no rule.
  return (name, label, choices, value, send) => {
    void ChoiceWheelSheet.show(overlays, { name, label, choices, value }).then((picked) => {
      // Compare with undefined, not for truthiness: picking 0 no-shows is a valid answer and must
      // be sent. The mounted check covers a page that went away while the sheet was open.
      if (picked !== undefined && mounted()) send(picked);
    });
  };
}

function NoShowRow() {
  const l10n = useL10n();
  const bloc = usePaymentSettings();
  const open = useChoiceSheet();
  // This number is both the row's text and the sheet's starting value, so the two agree when the
  // sheet opens.
  const value = useBlocSelector(bloc, (s) => s.model.numberNoCome, same);
  const choices = NO_SHOW.map((n) => ({ value: n, text: String(n) }));
  return (
    <PaymentNavRow
      title={l10n.depositNoShow}
      value={String(value)}
      onPressed={() =>
        open('/number-no-show', l10n.depositNoShow, choices, value, (n) =>
          bloc.add(PaymentSettingsEvent.noCome(n)),
        )
      }
    />
  );
}

function GracePeriodRow() {
  const l10n = useL10n();
  const bloc = usePaymentSettings();
  const open = useChoiceSheet();
  const value = useBlocSelector(bloc, (s) => s.model.timeOut, same);
  // Minutes are used as they are, for the wheel and for the timeout event alike; only the label is
  // translated.
  const choices = GRACE_MINUTES.map((m) => ({ value: m, text: l10n.depositWheelMinutes(m) }));
  return (
    <PaymentNavRow
      title={l10n.depositGracePeriod}
      value={l10n.depositGraceMinutes(value)}
      onPressed={() =>
        open('/grace-period', l10n.depositGracePeriod, choices, value, (m) =>
          bloc.add(PaymentSettingsEvent.timeout(m)),
        )
      }
    />
  );
}

function CancellationRow() {
  const l10n = useL10n();
  const bloc = usePaymentSettings();
  const open = useChoiceSheet();
  const value = useBlocSelector(bloc, (s) => s.model.timeRefund, same);
  // Each choice shows hours but carries minutes: 24 is offered as 24 hours and sent as 1440. The
  // row divides back by 60 and rounds down, so a stored 150 would read as 2 hours although no
  // choice has that value.
  const choices = REFUND_HOURS.map((h) => ({ value: h * 60, text: l10n.depositWheelHours(h) }));
  return (
    <PaymentNavRow
      title={l10n.depositCancellation}
      value={l10n.depositCancellationHours(Math.floor(value / 60))}
      onPressed={() =>
        open('/cancellation-policy', l10n.depositCancellation, choices, value, (m) =>
          bloc.add(PaymentSettingsEvent.timeRefund(m)),
        )
      }
    />
  );
}

/** Starts from the saved amount, and again only when a load or save brings another one. */
function AmountField({ saved }: { readonly saved: number }) {
  const l10n = useL10n();
  const bloc = usePaymentSettings();
  const type = useBlocSelector(bloc, (s) => s.model.type, same);
  // The initializer runs on mount only, so a later value of saved doesn't reach this text by
  // itself. AmountRow therefore uses the saved amount as the key, and a new amount mounts a fresh
  // field.
  const [text, setText] = useState(() => String(saved));
  return (
    <TextFormField
      aria-label={l10n.depositAmount}
      value={text}
      onChange={(next) => {
        // The text is kept apart from the number so that typing isn't rewritten. A cleared field
        // stays empty while the bloc gets 0, and "05" stays as typed while the bloc gets 5.
        setText(next);
        bloc.add(PaymentSettingsEvent.pricing(readPricing(next)));
      }}
      inputFormatters={AMOUNT_FORMATTERS}
      inputMode="numeric"
      enterKeyHint="done"
      decoration={InputStyle.underline}
      prefix={type === PriceType.money ? '$' : undefined}
      suffix={type === PriceType.percent ? '%' : undefined}
    />
  );
}

function AmountRow() {
  const l10n = useL10n();
  const bloc = usePaymentSettings();
  // Reads the saved amount, not the edited one. With the edited amount as key, each keystroke
  // would remount the field and lose focus; with this one, going from a saved 20 to a saved 35
  // remounts it once, showing 35.
  const saved = useBlocSelector(bloc, () => bloc.initModel.pricing, same);
  const type = useBlocSelector(bloc, (s) => s.model.type, same);
  return (
    <div className={rows.amount}>
      <span className={rows.title}>{l10n.depositAmount}</span>
      <div className={rows.amountLine}>
        <div className={rows.amountField}>
          <AmountField key={saved} saved={saved} />
        </div>
        <CustomRadioGroup<PriceType>
          groupValue={type}
          onChanged={(next) => {
            // The group's callback may pass null by its type, while the event needs a real
            // PriceType, so null leaves the current kind in place.
            if (next !== null) bloc.add(PaymentSettingsEvent.type(next));
          }}
          aria-label={l10n.depositAmount}
          orientation="horizontal"
          className={rows.kinds}
        >
          <CustomRadioListTile
            value={PriceType.percent}
            title={<Icon name="percent" size={20} label={l10n.depositPercent} />}
          />
          <CustomRadioListTile
            value={PriceType.money}
            title={<Icon name="money_dollar" size={20} label={l10n.depositMoney} />}
          />
        </CustomRadioGroup>
      </div>
    </div>
  );
}

/**
 * Follows the edited active flag, not the saved one, so the rules appear as soon as the switch is
 * turned on, before any save. The PayPal and history links belong to the same block and come and
 * go with it.
 */
function DepositRules() {
  const l10n = useL10n();
  const bloc = usePaymentSettings();
  const navigator = useNavigator();
  const active = useBlocSelector(bloc, (s) => s.model.active, same);
  return (
    <FadeVisibility visible={active}>
      <PaymentDivider />
      <NoShowRow />
      <PaymentDivider />
      <GracePeriodRow />
      <PaymentHelp text={l10n.depositGraceHelp} />
      <PaymentDivider />
      <CancellationRow />
      <PaymentHelp text={l10n.depositCancellationHelp} />
      <PaymentDivider />
      <AmountRow />
      <PaymentDivider />
      <PaymentNavRow
        title={l10n.depositConnectPaypal}
        trailing={<Icon name="paypal" size={22} className={rows.mark} />}
        onPressed={() => void navigator.pushNamed('/payment-paypal')}
      />
      <PaymentDivider />
      <PaymentNavRow
        title={l10n.depositRecentActivity}
        onPressed={() => void navigator.pushNamed('/payment-history')}
      />
    </FadeVisibility>
  );
}

function Body() {
  const l10n = useL10n();
  const bloc = usePaymentSettings();
  // Tells a first load from a save, since both have the state type loading. Not loaded and loading
  // is the first read, shown disabled; loaded and loading is a save, which leaves the controls
  // usable.
  const loaded = useBlocSelector(bloc, () => bloc.loaded, same);
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading', same);
  const active = useBlocSelector(bloc, (s) => s.model.active, same);
  // Neither loaded nor loading means there are no rules to show, so the retry view replaces the
  // switch and rows. Retry sends the same started event as the page's mount.
  if (!loaded && !loading) {
    return <SettingsLoadFailed onRetry={() => bloc.add(PaymentSettingsEvent.started())} />;
  }
  return (
    // Until the rules are read nothing can be changed; during a save the switch stays usable.
    <Disable isDisabled={!loaded}>
      <OutlineContainer>
        <div className={rows.list}>
          <PaymentSwitchRow
            title={l10n.depositEnable}
            value={active}
            onChanged={() => bloc.add(PaymentSettingsEvent.active())}
          />
          <DepositRules />
        </div>
      </OutlineContainer>
    </Disable>
  );
}

/**
 * The page "Payment Settings" ("/payment-settings"): deposits on or off, the no-show threshold, the grace
 * period, the cancellation window and the amount, with the PayPal account and the recent payments. "Save"
 * is offered while the rules differ from what the server last gave; a saved change closes the page.
 */
export function PaymentSettingScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const navigator = useNavigator();
  // The rows must get this very instance through the scope. Asking the container again would build
  // a second bloc, with its own edits, because the token is registered as a factory.
  const bloc = useBloc(() => container.get(PaymentSettingsBlocToken));
  // From the commit: a render thrown away (a chunk still loading) sends nothing.
  useEffect(() => {
    bloc.add(PaymentSettingsEvent.started());
  }, [bloc]);
  // Passed as a function so the answer is read when it is needed. This component selects no state
  // and wouldn't redraw on an edit, so a plain boolean could be out of date.
  useHandleBackNavigation(() => bloc.hasUpdate);
  // Pops only on the step into success. Without the check on the previous type, a second success
  // state in a row would pop the page underneath as well.
  useBlocListener(
    bloc,
    () => navigator.pop(),
    (previous, current) => previous.type !== 'success' && current.type === 'success',
  );
  return (
    <PaymentSettingsScope bloc={bloc}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: taps on empty space only hide the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard needs no way to hide itself */}
      <div className={rows.page} onClick={blurFieldOnEmptyTap}>
        <CustomCupertinoNavigationBar middle={l10n.paymentSettingsTitle} trailing={<SaveButton />} />
        <main className={rows.main}>
          <DefaultConstraints>
            <div className={rows.body}>
              <Body />
            </div>
          </DefaultConstraints>
        </main>
      </div>
    </PaymentSettingsScope>
  );
}

/**
 * React.lazy in the route table takes the module's default export, so this line must stay beside
 * the named one.
 */
export default PaymentSettingScreen;
