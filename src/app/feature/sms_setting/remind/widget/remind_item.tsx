/*
 * Draws one reminder step as an editable card and ties together the typed texts, the step in the
 * page's holder and the server's measure of the message. Typing changes a text controller, whose
 * subscription sends a changed copy of the step up; the copy comes back as a prop but is not
 * written into the controllers again. Changes to the text or the offer also lead to a preview
 * request, whose answer supplies the length, the limit and a part that is too long. After each
 * render the card reports missing fields and excess length to the holder, which consults them
 * before a save.
 */
import { type Ref, useEffect, useReducer, useRef, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBloc, useBlocSelector, useBlocState } from '@/core/bloc_react';
import { DiscountType, discountTitle } from '@/domain/models/discount_type/discount_type';
import type { RemindSms } from '@/domain/models/remind_sms/remind_sms';
import { RewardConfig } from '@/domain/models/reward_sms/reward_sms';
import { SMSType } from '@/domain/models/sms_review_history/sms_type';
import { StyledTextEditingController, TextEditingController } from '@/ui/widget/form/text_editing_controller';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { PreviewSmsBlocToken, PreviewSmsEvent } from '../../preview_sms/preview_sms_bloc';
import { SmsContentCheck } from '../../preview_sms/sms_content_check';
import { useSmsReview } from '../../review_sms_history/sms_review_history_scope';
import { LastContentReview } from '../../review_sms_history/widget/last_content_review';
import { EditedContentTag } from '../../widget/edited_content_tag';
import { useSmsFieldCheck } from '../../widget/sms_form_checks';
import {
  DISCOUNT_NUMBER,
  DiscountTypeChoice,
  PlaceholderHelp,
  readWholeNumber,
  SmsItemCard,
  smsItemStyles as styles,
  WHOLE_NUMBER,
} from '../../widget/sms_item_card';
import { useRemindSms } from '../remind_scope';
import '@/app/l10n/feature_messages/sms_remind_messages';

/** The reminder text's placeholders, highlighted in its field; the server fills them in. */
export const REMIND_PLACEHOLDERS: ReadonlyMap<string, string> = new Map([
  ['{shopName}', 'Business Name'],
  ['{shopPhone}', 'Business Phone'],
  ['{discount}', 'Discount'],
  ['{exp}', 'Exp'],
]);

/** A required field of an active step is missing: its days, expiry, text or a text offer's wording. */
export function remindIncomplete(item: RemindSms): boolean {
  // A step that is off is never incomplete, whatever its fields hold. Blank counts as missing: an
  // active step with 30 days, expiry 14 and a text offer labelled with spaces only is incomplete.
  // The amount of a number offer is not looked at here but in the card's field messages.
  return (
    item.status &&
    (item.days < 1 ||
      item.expiration < 1 ||
      item.content.trim() === '' ||
      (item.type === DiscountType.text && item.discountLabel.trim() === ''))
  );
}

/**
 * The fields as typed, kept apart from the step because a text can be empty or carry a form that a
 * number cannot hold.
 */
interface Controllers {
  readonly days: TextEditingController;
  readonly expiration: TextEditingController;
  readonly discount: TextEditingController;
  readonly label: TextEditingController;
  readonly content: StyledTextEditingController;
}

export interface RemindItemProps {
  /**
   * The step's position in the holder's list. Errors, the comparison with the saved text and the
   * pending review text are all looked up by it, so it must match the list's order.
   */
  readonly index: number;
  readonly item: RemindSms;
  readonly onDelete: (item: RemindSms) => void;
  /**
   * Takes the whole changed step, not just the changed field.
   */
  readonly onChange: (item: RemindSms) => void;
  readonly cardRef?: Ref<HTMLElement>;
}

/**
 * One reminder step. Its fields start from the step once (the list re-keys every card when the count
 * changes); each edit passes a changed copy up, and the text is measured by the card's own preview holder
 * 600 ms after typing pauses (at once when emptied, and once when the card appears).
 */
export function RemindItem({ index, item, onDelete, onChange, cardRef }: RemindItemProps) {
  const l10n = useL10n();
  const bloc = useRemindSms();
  const container = useContainer();
  const preview = useBloc(() => container.get(PreviewSmsBlocToken));
  const previewState = useBlocState(preview);
  const history = useSmsReview();
  const contentItems = useBlocSelector(history, (s) => s.model.contentItems);
  // The initialiser runs once per mounted card, so a later change of the step leaves these texts
  // alone. To show another step's texts, the card has to be mounted anew with a new key.
  const [controllers] = useState<Controllers>(() => ({
    days: new TextEditingController(String(item.days)),
    expiration: new TextEditingController(String(item.expiration)),
    discount: new TextEditingController(String(item.discount)),
    label: new TextEditingController(item.discountLabel),
    content: new StyledTextEditingController(REMIND_PLACEHOLDERS, item.content),
  }));
  const contentInput = useRef<HTMLTextAreaElement | HTMLInputElement | null>(null);
  // Turns true with the first change the text field reports and stays true while the card is
  // mounted.
  const [typed, setTyped] = useState(false);
  const latest = useRef({ item, onChange });
  // Refreshed on every render, because the subscriptions below outlive the render that made them
  // and would otherwise go on calling its old onChange.
  latest.current = { item, onChange };
  // The messages read the fields' texts ("" and "0" differ), which the step alone does not tell.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // The step as the holder now has it: another field may have changed since this card was drawn.
    const current = () => bloc.state.models[index] ?? latest.current.item;
    // Reads the controllers and the holder when it runs, not when it was created, so a delayed
    // check measures the latest text with the latest offer. The offer's title goes along with the
    // text.
    const checkContent = () => {
      const discount = readWholeNumber(controllers.discount.text);
      const title = discountTitle(current().type, discount, controllers.label.text);
      preview.add(PreviewSmsEvent.started(controllers.content.text, SMSType.remind, [title]));
    };
    // The text's own changes run the 600 ms rule; the offer's fields run it too.
    const rule = new SmsContentCheck(controllers.content, checkContent);
    const follow = (controller: TextEditingController, change: (text: string) => Partial<RemindSms>) =>
      controller.subscribe(() => {
        // Merges one field into the holder's current step. If the days were changed to 45 and the
        // expiry is typed next, the copy keeps the 45 instead of bringing back an older value.
        latest.current.onChange(current().copyWith(change(controller.text)));
        redraw();
      });
    // Days and expiry only update the step; they are not part of what the preview request carries,
    // so they start no new measurement.
    const stops = [
      follow(controllers.days, (text) => ({ days: readWholeNumber(text) })),
      follow(controllers.expiration, (text) => ({ expiration: readWholeNumber(text) })),
      follow(controllers.discount, (text) => ({ discount: readWholeNumber(text) })),
      follow(controllers.label, (text) => ({ discountLabel: text })),
      follow(controllers.content, (text) => ({ content: text })),
      controllers.discount.subscribe(() => rule.touch()),
      controllers.label.subscribe(() => rule.touch()),
    ];
    // Nothing has been typed when the card appears, so the first length and limit have to be asked
    // for here.
    checkContent();
    // Without this, a rerun for another index would leave the old subscriptions on the same
    // controllers, and each edit would also be written to the old position.
    return () => {
      for (const stop of stops) stop();
      rule.dispose();
    };
  }, [bloc, index, controllers, preview]);

  // The numbers of the first part over its limit when there is one, else of the whole text.
  const { model } = previewState;
  // Undefined when no part is too long. With a first part of length 170 and limit 159, the length
  // and limit below become 170 and 159 even if the whole text has other totals.
  const firstOver = model.overIndex[0];
  const length = firstOver ? firstOver.length : model.totalLength;
  const limit = firstOver ? firstOver.limitLength : model.limitLength;
  // Without a part to compare, an error from the preview itself counts as over, so a text that the
  // preview reports as failing also holds back the save.
  const over = firstOver ? firstOver.length > firstOver.limitLength : previewState.hasError;
  const tooLongText = l10n.remindTooLong(length, limit, firstOver?.body);
  const incomplete = remindIncomplete(item);

  // Has no dependency list on purpose: it runs after every commit, so the holder knows the result
  // that is on screen.
  useEffect(() => {
    bloc.setItemValidationError(index, incomplete, over);
  });
  // Kept apart from the report above so that it clears only when the card goes or moves, not on
  // each render. A removed card's error would otherwise stay at its index. React runs all cleanups
  // of a commit before its new effects, so cards mounted in the same commit report after the old
  // ones have cleared.
  useEffect(() => () => bloc.clearItemValidationError(index), [bloc, index]);

  const isText = item.type === DiscountType.text;
  const messages = () => {
    if (!item.status) return {};
    // The empty text is tested before it is read as a number: "" gives the first message, "0" the
    // second and "5" none.
    const number = (text: string, empty: string, zero: string) =>
      text === '' ? empty : readWholeNumber(text) < 1 ? zero : undefined;
    // The amount and the label exclude each other: a text offer has only its label checked, the
    // other types only their amount. For the content, a blank text takes precedence over one that
    // is too long.
    return {
      days: number(controllers.days.text, l10n.remindEnterDays, l10n.remindDaysAboveZero),
      expiration: number(
        controllers.expiration.text,
        l10n.remindEnterExpiration,
        l10n.remindExpirationAboveZero,
      ),
      discount: isText
        ? undefined
        : number(
            controllers.discount.text,
            RewardConfig.discountValidator('') ?? '',
            l10n.remindDiscountAboveZero,
          ),
      label: isText ? RewardConfig.discountLabelValidator(controllers.label.text.trim()) : undefined,
      content:
        controllers.content.text.trim() === '' ? l10n.remindEnterContent : over ? tooLongText : undefined,
    };
  };
  // The messages are worked out anew when the check runs, from the controllers' texts. A step that
  // is off yields an empty object, for which every() is true, so it passes.
  const showMessages = useSmsFieldCheck(() => Object.values(messages()).every((m) => m === undefined));
  const shown: Partial<ReturnType<typeof messages>> = showMessages ? messages() : {};
  // The text is checked as it is typed; the other fields when "Update" is pressed.
  const contentError = showMessages || typed ? messages().content : undefined;
  const edited = bloc.isEditContent(index) || item.hasChanged;

  // The card is invalid for missing fields or excess length, but its over-limit mark also needs a
  // part that is too long; an error from the preview alone does not set it.
  return (
    <SmsItemCard
      cardRef={cardRef}
      icon="bookmark"
      title={l10n.remindSendAfter(item.days)}
      active={item.status}
      onActive={(status) => onChange(item.copyWith({ status }))}
      switchTooltip={l10n.remindSwitchTooltip}
      deleteLabel={l10n.remindDelete(index + 1)}
      onDelete={() => onDelete(item)}
      invalid={incomplete || over}
      overLimit={firstOver !== undefined && over}
    >
      <div className={styles.columns}>
        <TextFormField
          label={l10n.remindDay}
          controller={controllers.days}
          inputFormatters={WHOLE_NUMBER}
          inputMode="numeric"
          errorText={shown.days}
        />
        <TextFormField
          label={l10n.remindExpiration}
          controller={controllers.expiration}
          inputFormatters={WHOLE_NUMBER}
          inputMode="numeric"
          errorText={shown.expiration}
        />
      </div>
      <div className={styles.discountRow}>
        {!isText && (
          <div className={styles.amount}>
            <TextFormField
              label={l10n.remindDiscount}
              controller={controllers.discount}
              inputFormatters={DISCOUNT_NUMBER}
              inputMode="numeric"
              errorText={shown.discount}
            />
          </div>
        )}
        <DiscountTypeChoice
          type={item.type}
          onType={(type) => onChange(item.copyWith({ type }))}
          label={l10n.remindType}
          names={{
            percent: l10n.remindTypePercent,
            money: l10n.remindTypeMoney,
            text: l10n.remindTypeText,
          }}
          textController={controllers.label}
          textHint={l10n.remindTextHint}
          textError={shown.label}
        />
      </div>
      <div className={styles.contentHead}>
        <h2 className={styles.heading}>{l10n.remindContent}</h2>
        {edited && <EditedContentTag content={item.oldContent} />}
      </div>
      {index < contentItems.length && (
        <LastContentReview
          item={index}
          onChangeContent={(text) => {
            // Setting the controller's text takes the same path as typing: the subscriptions
            // update the step and the text is measured again.
            controllers.content.text = text;
            contentInput.current?.focus();
          }}
        />
      )}
      <TextFormField
        aria-label={l10n.remindContent}
        controller={controllers.content}
        inputRef={contentInput}
        multiline
        lines={3}
        maxLength={limit}
        helperText={previewState.helperText || undefined}
        errorText={contentError}
        onChange={() => setTyped(true)}
      />
      <span className={styles.counter}>{`${model.totalLength}/${limit}`}</span>
      <PlaceholderHelp tag={l10n.remindKeysTag} intro={l10n.remindKeysIntro} keys={l10n.remindKeys} />
    </SmsItemCard>
  );
}
