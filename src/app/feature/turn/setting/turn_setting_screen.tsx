/*
 * Draws the turn rule settings page and turns each edit into an event on one TurnSettingBloc.
 * TurnSettingScreen takes that bloc from the container, starts it and hands it down by context;
 * the switches, the type picker and the price rows read its model and add events, so edits reach
 * the bloc before "Save" is pressed. Price rows keep their text locally and register a validity
 * check through a second context. "Save" runs the registered checks, then either reveals the
 * errors or submits what the bloc already holds. The price and customize sections are mounted only
 * while the type is TurnRuleType.services.
 */
import { createContext, type ReactNode, useContext, useEffect, useId, useRef, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { CategoriesBlocToken, CategoriesEvent } from '@/app/feature/services/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc, useBlocSelector, useBlocState } from '@/core/bloc_react';
import { InputFormatters } from '@/core/input_formatter_table';
import { parseMoney, toCurrency } from '@/core/money';
import { TurnWeight } from '@/domain/models/turn/turn_model';
import { type TurnRule, TurnRuleType, turnRuleTypeLabel } from '@/domain/models/turn/turn_rule';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import { useIsMobile } from '@/ui/theme/size_class';
import { CustomCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { PopupItemButton, SubmitButton } from '@/ui/widget/button/button';
import { OutlineContainer } from '@/ui/widget/container/container';
import { CustomSwitch } from '@/ui/widget/custom_switch/custom_switch';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { Icon } from '@/ui/widget/icon/icon';
import { PopupButton } from '@/ui/widget/popup_menu/popup_menu';
import { blurFieldOnEmptyTap } from '@/ui/widget/screen/keyboard';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { NaviSubtitle } from '@/ui/widget/text/text';
import { TurnWeightExt } from '../model/turn_weight_ext';
import { type TurnSettingBloc, TurnSettingBlocToken, TurnSettingEvent } from './bloc/turn_setting_bloc';
import styles from './turn_setting_screen.module.css';

/** The price fields' checks, run by "Save"; each shows its message once asked. */
interface PriceChecks {
  /**
   * Adds a check that returns true for an acceptable price. The returned function removes it again
   * and must run when the field goes away, or a hidden field could still block "Save".
   */
  readonly register: (check: () => boolean) => () => void;
  /**
   * False until a "Save" is refused; from then on untouched fields show their errors too.
   */
  readonly revealed: boolean;
}

/**
 * Without a provider above, registering does nothing and no error is revealed by "Save".
 */
const PriceChecksContext = createContext<PriceChecks>({ register: () => () => {}, revealed: false });

const TurnSettingContext = createScreenContext<TurnSettingBloc | null>(null);

/** The rule editor's holder above this view (`TurnSettingBlocExt.turnSetting`). */
export function useTurnSetting(): TurnSettingBloc {
  const bloc = useContext(TurnSettingContext);
  if (!bloc) throw new Error('useTurnSetting: no turn settings screen above this view.');
  return bloc;
}

/** A price as the fields read it: symbols and grouping dropped; anything else is 0. */
export function readPrice(text: string): number {
  return parseMoney(text);
}

function SwitchSection({
  title,
  help,
  value,
  onChanged,
}: {
  readonly title: string;
  readonly help: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}) {
  // Ties the switch to its heading, so the visible title is also the switch's accessible name.
  const id = useId();
  return (
    <div className={styles.section}>
      <div className={styles.sectionRow}>
        <h2 id={id} className={styles.sectionTitle}>
          {title}
        </h2>
        <CustomSwitch value={value} onChanged={onChanged} aria-labelledby={id} />
      </div>
      <p className={styles.help}>{help}</p>
    </div>
  );
}

function WalkInSwitch() {
  const l10n = useL10n();
  const bloc = useTurnSetting();
  const value = useBlocSelector(bloc, (s) => s.model.allowWalkIn);
  return (
    <SwitchSection
      title={l10n.turnAllowWalkIns}
      help={l10n.turnAllowWalkInsHelp}
      value={value}
      onChanged={(v) => bloc.add(TurnSettingEvent.allowWalkIn(v))}
    />
  );
}

function AutoCheckinSwitch() {
  const l10n = useL10n();
  const bloc = useTurnSetting();
  const value = useBlocSelector(bloc, (s) => s.model.autoStaffLogin);
  return (
    <SwitchSection
      title={l10n.turnAutoCheckin}
      help={l10n.turnAutoCheckinHelp}
      value={value}
      onChanged={(v) => bloc.add(TurnSettingEvent.autoStaffLogin(v))}
    />
  );
}

function RuleTypePicker() {
  const l10n = useL10n();
  const bloc = useTurnSetting();
  const type = useBlocSelector(bloc, (s) => s.model.type);
  const isPhone = useIsMobile();
  return (
    <div className={styles.typePicker} data-phone={isPhone || undefined}>
      <PopupButton<TurnRuleType>
        label={`${turnRuleTypeLabel(type)}, ${l10n.turnRuleType}`}
        offset={{ x: 0, y: 12 }}
        accepts={(value): value is TurnRuleType => TurnRuleType.values.includes(value as TurnRuleType)}
        onSelected={(value) => bloc.add(TurnSettingEvent.type(value))}
        child={
          <span className={styles.typeField}>
            <span>{turnRuleTypeLabel(type)}</span>
            <Icon name="chevron_down" size={20} />
          </span>
        }
        menu={(close) => (
          <div className={styles.typeMenu}>
            {TurnRuleType.values.map((value) => (
              <PopupItemButton key={value.name} onPressed={() => close(value)}>
                <span className={styles.typeEntry}>
                  {turnRuleTypeLabel(value)}
                  {value === type ? (
                    <Icon name="checkmark_alt_circle_fill" size={20} color="var(--color-done)" />
                  ) : null}
                </span>
              </PopupItemButton>
            ))}
          </div>
        )}
      />
    </div>
  );
}

/**
 * A missing price and a price of 0 both give an empty text, so the field shows its placeholder
 * instead of a zero amount.
 */
function priceText(price: number | undefined): string {
  return price !== undefined && price > 0 ? toCurrency(price) : '';
}

/** One tier: from the previous weight's price, below (or, for two, more than) this one's. */
function TierTurnItem({
  weight,
  previous,
  rule,
}: {
  readonly weight: TurnWeight;
  readonly previous: TurnWeight;
  readonly rule: TurnRule;
}) {
  const l10n = useL10n();
  const bloc = useTurnSetting();
  const checks = useContext(PriceChecksContext);
  // The heaviest tier has no upper price: it reads "more than", shows no input and registers no
  // check.
  const isTop = weight === TurnWeight.two;
  // Both texts come from the rule when the row is first shown; typing owns them afterwards.
  const [from] = useState(() => (weight === TurnWeight.free ? '' : priceText(rule.configs.get(previous))));
  // Built once per mounted row. A later change of the rule does not replace the text, so the
  // bloc's answer to a keystroke cannot reformat what is being typed.
  const [controller] = useState(() => new TextEditingController(priceText(rule.configs.get(weight))));
  const [typed, setTyped] = useState(false);
  // The text lives in the controller, outside React state, and setTyped(true) changes nothing
  // after the first keystroke. Bumping this counter makes the row render again, so the error
  // follows the current text.
  const [, redraw] = useState(0);

  // The check reads the controller when it is called, so typing needs no new registration.
  // Returning the unregister function as the cleanup drops the check when the row unmounts, for
  // example after another rule type is picked; prices no longer on screen then cannot stop "Save".
  useEffect(() => {
    if (isTop) return;
    return checks.register(() => readPrice(controller.text) > 0);
  }, [checks, controller, isTop]);

  // A fresh row with no price stays quiet until someone types in it or a "Save" is refused.
  // Clearing a typed price reads as 0 and shows the message at once.
  const invalid = !isTop && (typed || checks.revealed) && readPrice(controller.text) === 0;
  const weightText = TurnWeightExt.text(weight);
  return (
    <div className={styles.tier} data-tier={weight.name}>
      <span className={styles.tierLabel}>{l10n.turnFrom}</span>
      <span className={styles.fromField}>
        <TextFormField
          value={from}
          placeholder={l10n.turnPriceHint}
          readOnly
          disabled
          aria-label={`${l10n.turnFrom} ${weightText}`}
        />
      </span>
      <span className={styles.tierJoin}>{isTop ? l10n.turnMoreThan : l10n.turnBelow}</span>
      {isTop ? null : (
        <span className={styles.priceField}>
          <TextFormField
            controller={controller}
            placeholder={l10n.turnPriceHint}
            inputMode="decimal"
            inputFormatters={InputFormatters.price}
            errorText={invalid ? l10n.turnPriceRequired : undefined}
            aria-label={`${l10n.turnBelow} ${weightText}`}
            onChange={(text) => {
              setTyped(true);
              redraw((n) => n + 1);
              // Sent on every change, so submitting needs no pass over the fields. An emptied
              // field is sent as price 0, which the row's check refuses at "Save".
              bloc.add(TurnSettingEvent.addConfig({ weight, price: readPrice(text) }));
            }}
          />
        </span>
      )}
      <span className={styles.tierAssign}>{l10n.turnAssignWeight(weightText)}</span>
    </div>
  );
}

function PriceSection() {
  const l10n = useL10n();
  // Switching the rule type away and back mounts this section anew, and the rows then start from
  // the model the bloc holds at that moment.
  const bloc = useTurnSetting();
  // The rows read the rule once, as it is when the section appears.
  const [rule] = useState(() => bloc.state.model);
  // The order of these values decides the tiers: row i starts at the price of weight i - 1. Row 0
  // has no predecessor and is paired with itself.
  const weights = TurnWeight.values;
  return (
    <div className={styles.section}>
      <h2 className={styles.sectionTitle}>{l10n.turnPriceBasedTitle}</h2>
      <ul className={styles.lines}>
        {l10n.turnPriceBasedExamples.map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
      <div className={styles.tiers}>
        {weights.map((weight, i) => (
          <TierTurnItem
            key={weight.name}
            weight={weight}
            previous={weights[Math.max(0, i - 1)]}
            rule={rule}
          />
        ))}
      </div>
    </div>
  );
}

function CustomizeSection() {
  const l10n = useL10n();
  const container = useContainer();
  const bloc = useTurnSetting();
  const customs = useBlocSelector(bloc, (s) => s.model.customs.length);
  // The catalogue is loaded here just to count the services, and the started event is added before
  // the bloc is first read. Since the section is mounted for the price-based rule alone, other
  // rule types do not trigger this load.
  const catalog = useBloc(() => {
    const categories = container.get(CategoriesBlocToken);
    categories.add(CategoriesEvent.started());
    return categories;
  });
  // The summary splits this total: with 12 services and 3 customs it receives 9 and 3, in that
  // order.
  const services = useBlocState(catalog).services.length;
  return (
    <div className={styles.section}>
      <h2 className={styles.sectionTitle}>{l10n.turnCustomizeTitle}</h2>
      <div className={styles.customize}>
        <Icon name="layers_alt_fill" size={20} />
        <span className={styles.customizeText}>{l10n.turnCustomizeSummary(services - customs, customs)}</span>
        {/* Per-service weights have no editor yet; the rule keeps them as loaded. */}
        <Tappable className={styles.textButton} onPressed={() => {}}>
          {l10n.turnCustomizeEdit}
        </Tappable>
      </div>
    </div>
  );
}

function RuleSection() {
  const l10n = useL10n();
  // Selects a boolean rather than the type, since this section needs to know nothing more than
  // whether the price parts are shown.
  const priceBased = useBlocSelector(useTurnSetting(), (s) => s.model.type === TurnRuleType.services);
  return (
    <>
      <div className={styles.section}>
        <h2 className={styles.sectionTitle}>{l10n.turnRuleBased}</h2>
        <ul className={styles.lines}>
          {l10n.turnRuleCriteria.map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
        <RuleTypePicker />
      </div>
      {priceBased ? (
        <>
          <PriceSection />
          <CustomizeSection />
        </>
      ) : null}
    </>
  );
}

function SaveButton({ onSave }: { readonly onSave: () => void }) {
  const l10n = useL10n();
  const bloc = useTurnSetting();
  // hasChange is read from the bloc, not from the state, so the button listens to the whole state
  // to render again and ask for it after a change.
  const state = useBlocState(bloc);
  return (
    <SubmitButton
      label={l10n.turnRuleSave}
      loading={state.isLoading}
      enabled={bloc.hasChange}
      onPressed={onSave}
    />
  );
}

function TurnSettingView({ children }: { readonly children?: ReactNode }) {
  return <OutlineContainer>{children}</OutlineContainer>;
}

/**
 * The page of "/turn-setting": walk-ins, automatic check-in and how a turn is weighed. "Save" is offered
 * while the rule differs from the stored one; invalid prices stop it.
 */
export function TurnSettingScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const bloc = useBloc(() => {
    const holder = container.get(TurnSettingBlocToken);
    holder.add(TurnSettingEvent.started());
    return holder;
  });
  // A ref, because adding or removing a check must not render the page. The set tells checks apart
  // by function identity, so each row removes exactly the one it added.
  const registered = useRef(new Set<() => boolean>());
  const [revealed, setRevealed] = useState(false);
  // Keeps register the same function for the life of the screen. The provider still wraps it in a
  // new object per render, which makes the rows unregister and register again; the set ends up
  // with the same checks.
  const [checks] = useState(() => ({
    register: (check: () => boolean) => {
      registered.current.add(check);
      return () => registered.current.delete(check);
    },
  }));
  // With no price rows mounted the set is empty, every() is true and the rule is submitted
  // directly. every() stops at the first failure, which is enough because revealed makes all
  // invalid rows show their message.
  const save = () => {
    const valid = [...registered.current].every((check) => check());
    if (!valid) {
      // Not set back to false afterwards, so a field emptied later shows its error without another
      // "Save".
      setRevealed(true);
      return;
    }
    // Takes the focus off the edited field before submitting, which also closes an on-screen
    // keyboard. The optional calls cover a null active element and one without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    bloc.add(TurnSettingEvent.submit());
  };
  return (
    <TurnSettingContext.Provider value={bloc}>
      <PriceChecksContext.Provider value={{ register: checks.register, revealed }}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: taps on empty space only hide the keyboard */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard needs no way to hide itself */}
        <div className={styles.page} onClick={blurFieldOnEmptyTap}>
          <CustomCupertinoNavigationBar
            middle={l10n.turnRuleSettingsTitle}
            trailing={<SaveButton onSave={save} />}
          />
          <main className={styles.main}>
            <NaviSubtitle text={l10n.turnRuleSubtitle} />
            <div className={styles.body}>
              <TurnSettingView>
                <div className={styles.sections}>
                  <WalkInSwitch />
                  <AutoCheckinSwitch />
                  <RuleSection />
                </div>
              </TurnSettingView>
            </div>
          </main>
        </div>
      </PriceChecksContext.Provider>
    </TurnSettingContext.Provider>
  );
}

/**
 * The route table loads this module through React.lazy, which takes the component from the default
 * export.
 */
export default TurnSettingScreen;
