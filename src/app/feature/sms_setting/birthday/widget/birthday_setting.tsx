/*
 * Lays out the settings column as tiles over one shared holder. Each tile selects the parts of the
 * state it shows and sends edits back through the holder's methods, so no tile keeps a copy of a
 * setting. The text fields write through the holder's controllers, and the tiles hand their
 * elements to the holder so that code elsewhere can scroll to or focus them. Validation messages
 * appear only when the caller's checks ask for them.
 */
import { useId } from 'react';
import { Radio, RadioGroup } from 'react-aria-components';
import { useL10n } from '@/app/l10n/l10n_provider';
import { SmsUsageChart } from '@/app/widgets/sms_usage/sms_usage_chart';
import { useBlocSelector } from '@/core/bloc_react';
import { digitsOnly } from '@/core/input_formatters';
import { DiscountType } from '@/domain/models/discount_type/discount_type';
import { RewardConfig } from '@/domain/models/reward_sms/reward_sms';
import { CustomSwitch } from '@/ui/widget/custom_switch/custom_switch';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { Icon } from '@/ui/widget/icon/icon';
import { Disable } from '@/ui/widget/status/disable';
import { CustomListTitle } from '@/ui/widget/text/text';
import { LastContentReview } from '../../review_sms_history/widget/last_content_review';
import { EditedContentTag } from '../../widget/edited_content_tag';
import { useBirthdaySms } from '../birthday_sms_scope';
import styles from '../birthday_sms_screen.module.css';
import { BirthdaySmsTimePopup } from './birthday_sms_time_popup';
import { PlaceholderHelp, SmsContentField, TileHeading } from './sms_content_parts';

/** Which fields the update check has asked to show their problems. */
export interface FieldChecks {
  /**
   * One flag covers both the amount and the label; while it is false, neither shows an error,
   * however wrong its text is.
   */
  readonly shown: boolean;
}

/**
 * Stays outside the disabled part of the column, since this switch is what brings the other tiles
 * back.
 */
function ActiveTile() {
  const l10n = useL10n();
  const bloc = useBirthdaySms();
  const active = useBlocSelector(bloc, (s) => s.model.active);
  // While a load or save runs the switch gets no handler, so its value cannot be changed under the
  // request.
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  // Ties the visible title to the switch as its accessible name; a generated id stays unique on
  // the page.
  const id = useId();
  return (
    <CustomListTitle
      title={<span id={id}>{l10n.smsActive}</span>}
      trailing={
        <CustomSwitch
          value={active}
          aria-labelledby={id}
          onChanged={loading ? undefined : (value) => bloc.onChangeActive(value)}
        />
      }
    />
  );
}

/**
 * Built like the switch above, but this flag belongs to the offer, so changing it also schedules a
 * new preview of the text.
 */
function ActiveQrTile() {
  const l10n = useL10n();
  const bloc = useBirthdaySms();
  const activeQr = useBlocSelector(bloc, (s) => s.model.birthdayPromo.activeQr);
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  const id = useId();
  return (
    <CustomListTitle
      title={<span id={id}>{l10n.smsActiveQr}</span>}
      trailing={
        <CustomSwitch
          value={activeQr}
          aria-labelledby={id}
          onChanged={loading ? undefined : (value) => bloc.onChangeActiveQr(value)}
        />
      }
    />
  );
}

/**
 * Serves both day settings: the side picks the value read, the title and the method called, and
 * these three must agree or one picker would edit the other's number.
 */
function DaysTile({ which }: { readonly which: 'before' | 'after' }) {
  const l10n = useL10n();
  const bloc = useBirthdaySms();
  const days = useBlocSelector(bloc, (s) => (which === 'before' ? s.model.timeBefore : s.model.timeAfter));
  // The title is also put into the picker's spoken label together with the current number, because
  // the picker itself shows only the number.
  const title = which === 'before' ? l10n.smsBeforeDays : l10n.smsAfterDays;
  return (
    <CustomListTitle
      title={title}
      trailing={
        <BirthdaySmsTimePopup
          value={days}
          label={l10n.smsPickerLabel(title, days)}
          onChanged={(value) =>
            which === 'before' ? bloc.onChangeTimeBefore(value) : bloc.onChangeTimeAfter(value)
          }
        />
      }
    />
  );
}

/**
 * The radio group reports a choice by name, and this list turns the name back into its type. A
 * name not found here gives undefined, which the holder ignores.
 */
const types = [DiscountType.percent, DiscountType.money, DiscountType.text] as const;

/**
 * A percent or money offer shows the amount tile; a text offer removes it, while the label field
 * is there for every type. The amount's text lives in the holder's controller and not in the
 * field, so an amount of 15 is still there when the user switches from text back to percent.
 */
function DiscountRow({ checks }: { readonly checks: FieldChecks }) {
  const l10n = useL10n();
  const bloc = useBirthdaySms();
  const type = useBlocSelector(bloc, (s) => s.model.birthdayPromo.type);
  // Read so that the row re-renders as the amount's text changes.
  useBlocSelector(bloc, (s) => s.model.birthdayPromo.discount);
  // The label reaches the record unchanged, so unlike the amount it can be validated from there.
  const label = useBlocSelector(bloc, (s) => s.model.birthdayPromo.discountLabel);
  const isText = type === DiscountType.text;
  // The amount's own text decides: an emptied field reads as 0 in the record.
  const amountError =
    checks.shown && !isText ? RewardConfig.discountValidator(bloc.discountController.text) : undefined;
  // Uses the opposite condition to the amount's error, so at most one of the two shows at a time
  // and an unused field is not reported.
  const labelError = checks.shown && isText ? RewardConfig.discountLabelValidator(label) : undefined;
  return (
    <div className={styles.discountRow} data-text={isText || undefined}>
      {!isText && (
        <div
          className={styles.discountTile}
          ref={(element) => {
            // React passes null here when the tile goes away, so for a text offer the holder does
            // not keep pointing at a removed element.
            bloc.discountKey.current = element;
          }}
        >
          <CustomListTitle
            variant="field"
            title={l10n.smsDiscount}
            subtitle={
              <TextFormField
                aria-label={l10n.smsDiscount}
                controller={bloc.discountController}
                inputRef={(element) => {
                  // This is the input itself, for focusing; the surrounding tile is kept
                  // separately as the place to scroll to.
                  bloc.discountFocusNode.current = element;
                }}
                inputFormatters={[digitsOnly]}
                maxLength={10}
                inputMode="numeric"
                enterKeyHint="done"
                prefix={<Icon name="tickets_fill" size={18} />}
                errorText={amountError}
              />
            }
          />
        </div>
      )}
      <div className={styles.typeTile}>
        <CustomListTitle
          variant="field"
          title={l10n.smsType}
          subtitle={
            <RadioGroup
              aria-label={l10n.smsType}
              orientation="horizontal"
              className={styles.typeChoices}
              value={type.name}
              onChange={(name) => bloc.onChangeType(types.find((t) => t.name === name))}
            >
              <Radio
                value={DiscountType.percent.name}
                className={styles.typeChoice}
                aria-label={l10n.smsTypePercent}
              >
                <span aria-hidden="true">%</span>
              </Radio>
              <Radio
                value={DiscountType.money.name}
                className={styles.typeChoice}
                aria-label={l10n.smsTypeMoney}
              >
                <span aria-hidden="true">$</span>
              </Radio>
              <div
                className={styles.textChoice}
                data-selected={isText || undefined}
                ref={(element) => {
                  // Covers the radio and its field together, so scrolling to it brings both into
                  // view.
                  bloc.discountLabelKey.current = element;
                }}
              >
                <Radio
                  value={DiscountType.text.name}
                  className={styles.typeChoice}
                  aria-label={l10n.smsTypeText}
                >
                  <span aria-hidden="true">T</span>
                </Radio>
                <TextFormField
                  aria-label={l10n.smsDiscountLabel}
                  controller={bloc.discountLabelController}
                  inputRef={(element) => {
                    // Stays set for all types, because this field is not removed when the offer is
                    // an amount.
                    bloc.discountLabelFocusNode.current = element;
                  }}
                  placeholder={l10n.smsTypeTextHint}
                  maxLength={50}
                  enterKeyHint="done"
                  decoration="underline"
                  errorText={labelError}
                  // Typing words makes it a text offer; only passing through the field (Tab) changes nothing.
                  onChange={() => {
                    // Once the type is text, further typing changes only the label and sends no
                    // repeated type event.
                    if (!isText) bloc.onChangeType(DiscountType.text);
                  }}
                />
              </div>
            </RadioGroup>
          }
        />
      </div>
    </div>
  );
}

/**
 * Joins the history picker, the editable text and the placeholder list. A text picked from the
 * history goes through the holder, which puts it into the same controller the field uses.
 */
function ContentTile() {
  const l10n = useL10n();
  const bloc = useBirthdaySms();
  // Selects the whole record, since the tag below depends on isEditContent, a getter that no
  // selector follows; a changed text gives a new record and so a new render.
  const model = useBlocSelector(bloc, (s) => s.model);
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  // Two cases show the tag: text edited here and not yet saved, and a loaded record that already
  // carries a pending text. With 'New' pending over 'Old', it appears before anything is typed and
  // is given 'Old'.
  const edited = bloc.isEditContent || model.hasChanged;
  return (
    <div
      ref={(element) => {
        // Wraps the heading as well as the field, so scrolling here shows the title too.
        bloc.contentKey.current = element;
      }}
    >
      <CustomListTitle
        variant="field"
        title={
          <TileHeading title={l10n.smsContent}>
            {edited ? <EditedContentTag content={model.oldContent} /> : null}
          </TileHeading>
        }
        subtitle={
          <div className={styles.contentColumn}>
            <LastContentReview onChangeContent={(text) => bloc.onChangeContent(text)} />
            <SmsContentField
              controller={bloc.contentController}
              focusNode={bloc.contentFocusNode}
              previewSms={bloc.previewSms}
              readOnly={loading}
            />
            <PlaceholderHelp
              lines={[
                ['{shopName}', l10n.smsPlaceholderShopName],
                ['{shopPhone}', l10n.smsPlaceholderShopPhone],
                ['{discount}', l10n.smsPlaceholderDiscount],
                ['{exp}', l10n.smsPlaceholderExp],
              ]}
            />
          </div>
        }
      />
    </div>
  );
}

/**
 * Only displays figures and offers no edit, so it stays outside the disabled part and remains
 * readable while the feature is off.
 */
function UsageTile() {
  const l10n = useL10n();
  const bloc = useBirthdaySms();
  const usage = useBlocSelector(bloc, (s) => s.model.usage);
  return (
    <CustomListTitle
      variant="field"
      title={l10n.smsUsage}
      subtitle={<SmsUsageChart limit={usage.smsLimit} used={usage.smsUsed} />}
    />
  );
}

/** The birthday SMS settings column; everything but "Active" and the usage rests while it is off. */
export function BirthdaySetting({ checks }: { readonly checks: FieldChecks }) {
  const bloc = useBirthdaySms();
  // The same flag the first tile edits. It is the edited value and not the saved one, so the tiles
  // below follow the switch at once, before any save.
  const active = useBlocSelector(bloc, (s) => s.model.active);
  return (
    <div className={styles.column}>
      <ActiveTile />
      <Disable isDisabled={!active}>
        <ActiveQrTile />
        <DaysTile which="before" />
        <DaysTile which="after" />
        <DiscountRow checks={checks} />
        <ContentTile />
      </Disable>
      <UsageTile />
    </div>
  );
}
