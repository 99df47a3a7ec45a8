/*
 * Lays out one form over a shared holder: inputs read a slice of its state, and edits go back to
 * it as events. Text inputs, the picture and the policy editor keep content of their own, so they
 * also watch the holder's saved copy to know when to start over. Tier rows have no id, so the page
 * tracks a React key for each across adds and removals. Save passes through the page first: it
 * runs the checks the rows have registered through a context, and only if they pass does the
 * holder get the submit event.
 */
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { imageModelProvider } from '@/app/widgets/image/media_gallery';
import { UploadImage } from '@/app/widgets/image/upload_image';
import { useBloc, useBlocSelector } from '@/core/bloc_react';
import { DateNow, localeFormat, toDate, toStringTrailingZeros } from '@/core/dates';
import type { GiftCardPromo } from '@/domain/models/gift_card/gift_card_config';
import { ImageModel } from '@/domain/models/image/image_model';
import { useIsMobile } from '@/ui/theme/size_class';
import { CustomCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { CustomOutlinedButton, SubmitButton } from '@/ui/widget/button/button';
import { DefaultConstraints, OutlineContainer } from '@/ui/widget/container/container';
import { DateMonthPickerPopup } from '@/ui/widget/datetime_picker/date_month_picker_popup';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { Icon } from '@/ui/widget/icon/icon';
import { TextFormEditor } from '@/ui/widget/rich_text/rich_text';
import { sameRichTextDocument } from '@/ui/widget/rich_text/same_document';
import { blurFieldOnEmptyTap } from '@/ui/widget/screen/keyboard';
import { NaviSubtitle } from '@/ui/widget/text/text';
import { GiftCardSettingBlocToken, GiftCardSettingEvent } from './gift_card_setting_bloc';
import { GiftCardSettingContext, useGiftCardSetting } from './gift_card_setting_scope';
import styles from './gift_card_setting_screen.module.css';
import { readNumber, useFollowingText } from './widget/following_text';
import { GiftCardPromoItem, type TierChecks, TierChecksContext } from './widget/gift_card_promo_item';
import '@/app/l10n/feature_messages/gift_card_setting_messages';

/**
 * Compares by identity. That is enough for strings, numbers and flags; for the tier list and the
 * end date, a new object counts as a change even when its content is equal.
 */
const same = <T,>(a: T, b: T) => a === b;

/** A fee or minimum order as its input starts: without trailing zeros, nothing for 0. */
function numberText(value: number): string {
  // 2.5 gives "2.5", while 0 gives an empty text so that the placeholder shows. A negative number
  // gives an empty text too.
  return value > 0 ? toStringTrailingZeros(value) : '';
}

/**
 * Serves as both `read` and `show` for inputs whose state is the typed text itself.
 */
const asIs = (text: string) => text;

/** Blurs whatever field has the keyboard focus. */
function unfocus(): void {
  const active = document.activeElement;
  // `activeElement` can be null or an element that is not HTML, so the type is checked before the
  // blur.
  if (active instanceof HTMLElement) active.blur();
}

function Section({
  title,
  text,
  icon,
  children,
}: {
  readonly title: string;
  readonly text: string;
  readonly icon?: ReactNode;
  readonly children?: ReactNode;
}) {
  // Ties the heading to its section as the accessible name. The id is made per instance because
  // several sections stand on one page.
  const id = useId();
  return (
    <OutlineContainer>
      <section className={styles.section} aria-labelledby={id}>
        <div className={styles.sectionHeader}>
          {icon}
          <h2 id={id} className={styles.sectionTitle}>
            {title}
          </h2>
        </div>
        <p className={styles.text}>{text}</p>
        {children}
      </section>
    </OutlineContainer>
  );
}

/** Two inputs side by side from 600 wide, one under the other on phones. */
function Pair({ children }: { readonly children?: ReactNode }) {
  const isPhone = useIsMobile();
  // `|| undefined` leaves the attribute off on wide windows. React would write a plain false as
  // "false", and a style that matches on the attribute's presence would still apply.
  return (
    <div className={styles.pair} data-phone={isPhone || undefined}>
      {children}
    </div>
  );
}

function LoginIdInput() {
  const l10n = useL10n();
  const bloc = useGiftCardSetting();
  const value = useBlocSelector(bloc, (s) => s.authorized.apiLoginId, same);
  // The saved login is not part of the state, so the selector reads it from the holder. This works
  // because the holder replaces its saved copy before it emits after a load or a save.
  const saved = useBlocSelector(bloc, () => bloc.savedAuthorized.apiLoginId, same);
  const controller = useFollowingText({ value, saved, read: asIs, show: asIs });
  return (
    <TextFormField
      label={l10n.giftCardApiLoginId}
      placeholder={l10n.giftCardApiLoginIdHint}
      controller={controller}
      autoComplete="off"
      spellCheck={false}
      autoCapitalize="off"
      onChange={(text) => bloc.add(GiftCardSettingEvent.loginKey(text))}
    />
  );
}

// The stored key never comes here: the holder keeps it, and this input only ever holds what is typed.
function TransactionKeyInput() {
  const l10n = useL10n();
  const bloc = useGiftCardSetting();
  // No saved value is followed here, since the saved copy's key stays empty and would never signal
  // a change. The input empties through `value` instead: after a save the holder sets the typed
  // key back to an empty text.
  const value = useBlocSelector(bloc, (s) => s.authorized.transactionKey, same);
  const controller = useFollowingText({ value, read: asIs, show: asIs });
  return (
    <TextFormField
      label={l10n.giftCardTransactionKey}
      placeholder={l10n.giftCardTransactionKeyHint}
      controller={controller}
      type="password"
      autoComplete="new-password"
      spellCheck={false}
      autoCapitalize="off"
      onChange={(text) => bloc.add(GiftCardSettingEvent.transactionKey(text))}
    />
  );
}

function AuthorizeSection() {
  const l10n = useL10n();
  return (
    <Section
      title={l10n.giftCardAuthorizeTitle}
      text={l10n.giftCardAuthorizeText}
      icon={<Icon name="creditcard" size={24} />}
    >
      <Pair>
        <LoginIdInput />
        <TransactionKeyInput />
      </Pair>
    </Section>
  );
}

function PromoEndField() {
  const l10n = useL10n();
  const bloc = useGiftCardSetting();
  const end = useBlocSelector(bloc, (s) => s.config.promoEnd, same);
  // Read on each render, so a page left open past midnight moves its earliest day the next time
  // this field renders.
  const today = toDate(DateNow.now());
  // An empty text means that no end is set. The button's accessible name and the visible field
  // then both fall back to the hint; with a date they read, for example, "May 22, 2026".
  const text = end ? localeFormat('yMMMMd')(end) : '';
  const labelId = useId();
  return (
    <div className={styles.field}>
      <span id={labelId} className={styles.label}>
        {l10n.giftCardPromoEnd}
      </span>
      <DateMonthPickerPopup
        label={`${l10n.giftCardPromoEnd}: ${text || l10n.giftCardPromoEndHint}`}
        minDate={today}
        initialSelectedDate={end ?? undefined}
        initialDisplayDate={end ?? today}
        onSelectionChanged={(day) => bloc.add(GiftCardSettingEvent.promoEnd(day))}
        child={
          <span className={styles.readOnlyField}>
            <Icon name="calendar" size={18} />
            <span className={text ? styles.fieldValue : `${styles.fieldValue} ${styles.hint}`}>
              {text || l10n.giftCardPromoEndHint}
            </span>
          </span>
        }
      />
    </div>
  );
}

/**
 * A mutable record kept in a ref. `keys[i]` belongs to `promos[i]`, so the two must change
 * together.
 */
interface TierKeys {
  /**
   * The list the keys were last matched to. A different object here is what tells a render that
   * the list has changed.
   */
  promos: readonly GiftCardPromo[];
  keys: number[];
  /**
   * The next unused key. It only grows, so a new row never gets the key of a removed one, and with
   * it that row's input state.
   */
  next: number;
  /** The row this page asked to remove, until the list shows the removal. */
  removing: number | null;
}

/**
 * The lengths are compared first, so `b[i]` exists for each tier that is checked.
 */
const sameTiers = (a: readonly GiftCardPromo[], b: readonly GiftCardPromo[]) =>
  a.length === b.length && a.every((p, i) => p.equals(b[i]));

/**
 * A key per tier, since a tier has no id: kept across edits, one added with "Add Tier", the removed row's
 * dropped; any other change of the list (a load) keys every row anew.
 */
function useTierKeys(promos: readonly GiftCardPromo[]): {
  readonly keys: readonly number[];
  readonly removing: (index: number) => void;
} {
  // A ref, not state: the keys must fit the list in the same render that first shows it, and a
  // state update would come one render late.
  const ref = useRef<TierKeys | null>(null);
  // Three tiers start with keys 0, 1, 2 and `next` 3.
  if (ref.current === null)
    ref.current = { promos, keys: promos.map((_, i) => i), next: promos.length, removing: null };
  const tiers = ref.current;
  if (tiers.promos !== promos) {
    const old = tiers.promos;
    const removed = tiers.removing;
    // Length alone decides this case. Typing in the second of three tiers makes a new list, the
    // keys stay 0, 1, 2, and the input being typed into stays mounted.
    if (promos.length === old.length) {
      // an edit of a tier
    } else if (promos.length === old.length + 1 && sameTiers(old, promos.slice(0, old.length))) {
      // Adding a fourth tier turns keys 0, 1, 2 into 0, 1, 2, 3. The rows before it must be
      // unchanged, or the list counts as a new one.
      tiers.keys = [...tiers.keys, tiers.next++];
    } else if (
      removed !== null &&
      promos.length === old.length - 1 &&
      sameTiers(
        old.filter((_, i) => i !== removed),
        promos,
      )
    ) {
      // Removing row 0 turns keys 0, 1, 2 into 1, 2, so the rows below move up with their inputs
      // intact. Keys taken from the index would drop the last row's inputs instead.
      tiers.keys = tiers.keys.filter((_, i) => i !== removed);
    } else {
      // Fresh keys mount each row again, so no input keeps text from the list before. If keys 0,
      // 1, 2 are replaced by five tiers, they become 3 to 7.
      tiers.keys = promos.map(() => tiers.next++);
    }
    tiers.promos = promos;
    // The request is dropped once the list has changed in whatever way, so it cannot be matched to
    // a later, unrelated removal.
    tiers.removing = null;
  }
  return {
    keys: tiers.keys,
    // Only takes a note and causes no render. The next list that arrives uses it.
    removing: (index) => {
      tiers.removing = index;
    },
  };
}

function TierList() {
  const bloc = useGiftCardSetting();
  const promos = useBlocSelector(bloc, (s) => s.config.promos, same);
  const { keys, removing } = useTierKeys(promos);
  // The early return comes after the hooks, which React needs called in the same order on each
  // render. The keys are thus also tracked while the list is empty.
  if (promos.length === 0) return null;
  return (
    <div className={styles.tiers}>
      {promos.map((promo, index) => (
        <GiftCardPromoItem
          key={keys[index]}
          index={index}
          promo={promo}
          onRemove={(at) => {
            // The index is noted before the event is sent: the render that shows the shorter list
            // reads it, and without it all rows would be keyed anew.
            removing(at);
            bloc.add(GiftCardSettingEvent.removePromo(at));
          }}
        />
      ))}
    </div>
  );
}

/**
 * "Add Tier" stays enabled at the limit, since the holder counts the tiers and refuses one too
 * many with a toast. The example lines are keyed by their text, so a translation must not repeat a
 * line.
 */
function PromotionSection() {
  const l10n = useL10n();
  const bloc = useGiftCardSetting();
  return (
    <Section title={l10n.giftCardPromotionTitle} text={l10n.giftCardPromotionText}>
      <ul className={styles.lines}>
        {l10n.giftCardPromotionExamples.map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
      <PromoEndField />
      <TierList />
      <div className={styles.addTier}>
        <CustomOutlinedButton.icon
          label={l10n.giftCardAddTier}
          icon={<Icon name="plus" size={18} />}
          onPressed={() => bloc.add(GiftCardSettingEvent.addPromo())}
        />
      </div>
    </Section>
  );
}

function FeeLabelInput() {
  const l10n = useL10n();
  const bloc = useGiftCardSetting();
  const value = useBlocSelector(bloc, (s) => s.config.label, same);
  const saved = useBlocSelector(bloc, () => bloc.savedConfig.label, same);
  const controller = useFollowingText({ value, saved, read: asIs, show: asIs });
  return (
    <TextFormField
      label={l10n.giftCardFeeLabel}
      placeholder={l10n.giftCardFeeLabelHint}
      helperText={l10n.giftCardFeeLabelHelp}
      controller={controller}
      onChange={(text) => bloc.add(GiftCardSettingEvent.label(text))}
    />
  );
}

function FeeInput() {
  const l10n = useL10n();
  const bloc = useGiftCardSetting();
  const value = useBlocSelector(bloc, (s) => s.config.fee, same);
  const saved = useBlocSelector(bloc, () => bloc.savedConfig.fee, same);
  // The state holds a number and the input a text, so a function is needed each way: `readNumber`
  // turns "3." into 3, and `numberText` turns 3 into "3". Text that is not a number, such as
  // "2.5%", goes to the state as 0.
  const controller = useFollowingText({ value, saved, read: readNumber, show: numberText });
  return (
    <TextFormField
      label={l10n.giftCardFee}
      placeholder={l10n.giftCardFeeHint}
      helperText={l10n.giftCardFeeHelp}
      controller={controller}
      inputMode="decimal"
      onChange={(text) => bloc.add(GiftCardSettingEvent.fee(readNumber(text)))}
    />
  );
}

function MinimumOrderInput() {
  const l10n = useL10n();
  const bloc = useGiftCardSetting();
  const isPhone = useIsMobile();
  const value = useBlocSelector(bloc, (s) => s.config.minimumOrder, same);
  const saved = useBlocSelector(bloc, () => bloc.savedConfig.minimumOrder, same);
  // Works as the fee input does: 25 shows as "25", and a minimum of 0 shows the placeholder.
  const controller = useFollowingText({ value, saved, read: readNumber, show: numberText });
  return (
    <div className={styles.half} data-phone={isPhone || undefined}>
      <TextFormField
        label={l10n.giftCardMinimumOrder}
        placeholder={l10n.giftCardMinimumOrderHint}
        helperText={l10n.giftCardMinimumOrderHelp}
        controller={controller}
        prefix="$"
        inputMode="decimal"
        onChange={(text) => bloc.add(GiftCardSettingEvent.minimum(readNumber(text)))}
      />
    </div>
  );
}

function CardImageField() {
  const l10n = useL10n();
  const bloc = useGiftCardSetting();
  // The field is given the saved picture, not the edited one. The comparison is by content, so a
  // saved config with an equal picture in a new object does not count as a change.
  const saved = useBlocSelector(
    bloc,
    () => bloc.savedConfig.image,
    (a, b) => a.equals(b),
  );
  // A removed picture may come as null, which becomes the empty model because the holder's event
  // takes no null.
  return (
    <fieldset className={`${styles.field} ${styles.fieldset}`}>
      <legend className={styles.label}>{l10n.giftCardImageTemplate}</legend>
      <UploadImage
        picture={imageModelProvider(saved)}
        onChanged={(image) => bloc.add(GiftCardSettingEvent.image(image ?? ImageModel.empty()))}
      />
    </fieldset>
  );
}

/** The editor reads its text once: it is made anew from the state each time the saved policy changes. */
function PolicyEditor() {
  const l10n = useL10n();
  const bloc = useGiftCardSetting();
  const saved = useBlocSelector(bloc, () => bloc.savedConfig.policy, same);
  // `saved` is the policy this round belongs to, `count` is the editor's key, and `from` is the
  // text the editor was started with.
  const [round, setRound] = useState(() => ({ saved, count: 0, from: bloc.state.config.policy }));
  // Setting state during render makes React render again before it draws the children, so the old
  // editor is not shown with the new policy. The comparison ends the loop, as the next render
  // finds both equal. The text comes from the state, not the saved copy, so words typed while a
  // save was running survive the new editor.
  if (round.saved !== saved) setRound({ saved, count: round.count + 1, from: bloc.state.config.policy });
  return (
    <div className={styles.field}>
      <span className={styles.label} aria-hidden="true">
        {l10n.giftCardPolicy}
      </span>
      <TextFormEditor
        key={round.count}
        value={round.from}
        label={l10n.giftCardPolicy}
        minHeight={300}
        maxHeight={300}
        onChanged={(policy) =>
          // The document it started from goes back as it came, so that a click alone changes nothing.
          bloc.add(
            GiftCardSettingEvent.policy(sameRichTextDocument(policy, round.from) ? round.from : policy),
          )
        }
      />
    </div>
  );
}

function OnlinePageSection() {
  const l10n = useL10n();
  return (
    <Section title={l10n.giftCardOnlinePageTitle} text={l10n.giftCardOnlinePageText}>
      <Pair>
        <FeeLabelInput />
        <FeeInput />
      </Pair>
      <MinimumOrderInput />
      <CardImageField />
      <PolicyEditor />
    </Section>
  );
}

function SaveButton({ onSave }: { readonly onSave: () => void }) {
  const l10n = useL10n();
  const bloc = useGiftCardSetting();
  const loading = useBlocSelector(bloc, (s) => s.isLoading, same);
  // Selects a boolean, so typing redraws the button only when the page turns from unchanged to
  // changed or back.
  const changed = useBlocSelector(bloc, () => bloc.hasChange, same);
  return (
    <SubmitButton label={l10n.giftCardSettingSave} loading={loading} enabled={changed} onPressed={onSave} />
  );
}

/**
 * The page of "/gift-card-setting": the payment gateway's login, the promotion tiers and the online gift
 * card page. "Save" is offered while something differs from what the server last confirmed; a tier with
 * a missing amount stops it.
 */
export function GiftCardSettingScreen() {
  const l10n = useL10n();
  const container = useContainer();
  // The load is requested where the holder is made, so it starts with the holder and not on later
  // renders.
  const bloc = useBloc(() => {
    const holder = container.get(GiftCardSettingBlocToken);
    holder.add(GiftCardSettingEvent.started());
    return holder;
  });
  const page = useRef<HTMLDivElement>(null);
  // The checks of the mounted tier rows. A ref is enough because nothing drawn depends on them:
  // they are read when Save is pressed.
  const registered = useRef(new Set<() => boolean>());
  // Counts the presses of Save and is handed to the rows, which show no "Required" before the
  // first one.
  const [attempts, setAttempts] = useState(0);
  // Made once in the state's initializer, so rows get the same function on each render and need
  // not register again. It returns the undo, which a row must call when it goes, or its check
  // would go on blocking the save.
  const [register] = useState(() => (check: () => boolean) => {
    registered.current.add(check);
    return () => {
      registered.current.delete(check);
    };
  });
  const checks: TierChecks = { register, attempts };
  // A counter, not a flag, so a second failed save moves the focus again even when the same input
  // is still invalid.
  const [focusInvalid, setFocusInvalid] = useState(0);
  // The focus waits for an effect because the inputs get their `aria-invalid` mark only when the
  // rows have rendered the failed attempt. The starting 0 keeps the page from taking the focus
  // when it opens.
  useEffect(() => {
    if (focusInvalid === 0) return;
    page.current?.querySelector<HTMLElement>('[data-tier] input[aria-invalid="true"]')?.focus();
  }, [focusInvalid]);

  const save = () => {
    setAttempts((n) => n + 1);
    // `map` runs all the checks before `every` looks at the results; calling them inside `every`
    // would stop at the first failure. With no tiers the list is empty, `every` gives true, and
    // the save goes ahead.
    const valid = [...registered.current].map((check) => check()).every(Boolean);
    if (!valid) {
      setFocusInvalid((n) => n + 1);
      return;
    }
    // The blur comes before the submit event, so a field that reports its value on blur does so
    // before the holder compares and sends.
    unfocus();
    bloc.add(GiftCardSettingEvent.submit());
  };

  // The Save button stands in the bar, outside the form. Pressing Enter in an input therefore does
  // not save, and `preventDefault` keeps the browser from submitting the form and reloading the
  // page.
  return (
    <GiftCardSettingContext.Provider value={bloc}>
      <TierChecksContext.Provider value={checks}>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: taps on empty space only hide the keyboard */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard needs no way to hide itself */}
        <div ref={page} className={styles.page} onClick={blurFieldOnEmptyTap}>
          <CustomCupertinoNavigationBar
            middle={l10n.giftCardSettingTitle}
            trailing={<SaveButton onSave={save} />}
          />
          <main className={styles.main}>
            <NaviSubtitle text={l10n.giftCardSettingSubtitle} />
            <DefaultConstraints>
              <form className={styles.sections} noValidate onSubmit={(e) => e.preventDefault()}>
                <AuthorizeSection />
                <PromotionSection />
                <OnlinePageSection />
              </form>
            </DefaultConstraints>
          </main>
        </div>
      </TierChecksContext.Provider>
    </GiftCardSettingContext.Provider>
  );
}

export default GiftCardSettingScreen;
