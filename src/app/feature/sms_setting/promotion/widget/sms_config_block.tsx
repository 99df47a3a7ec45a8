/*
 * Builds the card where a campaign's send date, text and test phone are set. The fields read
 * slices of the promotion bloc through useBlocSelector, and edits go back to it as events or
 * through the text controllers it exposes. The bloc's own preview supplies the part count, the
 * length limit and the UCS flag, which shape the hint and the error under the text. The step
 * header and the wrapper that locks content during a running campaign are exported, so other steps
 * can share them.
 */
import { type ReactNode, useContext, useEffect, useId, useRef, useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocSelector } from '@/core/bloc_react';
import { localeFormat } from '@/core/dates';
import { InputFormatters } from '@/core/input_formatter_table';
import { useMountedCheck } from '@/core/use_mounted';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { useIsMobile } from '@/ui/theme/size_class';
import { CardContainer } from '@/ui/widget/container/card_container';
import { SelectDateTimePopup } from '@/ui/widget/datetime_picker/select_date_time_popup';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { Icon } from '@/ui/widget/icon/icon';
import { TwoColumn } from '@/ui/widget/screen/two_column';
import { Disable } from '@/ui/widget/status/disable';
import { PromotionSmsEvent } from '../bloc/promotion_sms_state';
import { usePromotion } from '../promotion_sms_scope';
import { ContentChecks, contentProblem, unfocus } from './content_checks';
import styles from './promotion_sms.module.css';
import { SendTestButton } from './send_test_button';
import '@/app/l10n/feature_messages/sms_promotion_messages';

/** A step's number in a dark circle. */
export function IconStep({ text }: { readonly text: string }) {
  return (
    <span className={styles.iconStep} aria-hidden="true">
      {text}
    </span>
  );
}

/** A card's header: the step number and its title. */
export function StepHeader({
  step,
  title,
  end,
}: {
  readonly step: string;
  readonly title: string;
  readonly end?: ReactNode;
}) {
  return (
    <div className={styles.stepHeader}>
      <IconStep text={step} />
      <h2 className={styles.stepTitle}>{title}</h2>
      {end}
    </div>
  );
}

/** Dimmed and inert while the campaign runs (preparing, sending or queued). */
export function DisableConfig({ children }: { readonly children: ReactNode }) {
  const bloc = usePromotion();
  // Status 0 is the idle state; whatever other value the model holds locks the children, so a new
  // running status needs no change here.
  const running = useBlocSelector(bloc, (s) => s.model.status !== 0);
  return <Disable isDisabled={running}>{children}</Disable>;
}

/**
 * Puts the time before the date, both formatted for the locale, because the field shows them on
 * one line.
 */
const sendDateText = (date: Date) => `${localeFormat('jm')(date)} ${localeFormat('yMMMEd')(date)}`;

function SendDateField() {
  const l10n = useL10n();
  const bloc = usePromotion();
  const overlays = useOverlays();
  const isMounted = useMountedCheck();
  const date = useBlocSelector(bloc, (s) => s.model.sendDate);
  // A load or a save blocks the date, while sending a test message ('loadingTest') leaves it
  // editable.
  const busy = useBlocSelector(bloc, (s) => s.type === 'loading' || s.type === 'loadingSave');
  const labelId = useId();
  // Without a date the text is empty, and the button's accessible name falls back to the bare
  // label instead of ending in a colon.
  const text = date ? sendDateText(date) : '';
  const pick = async () => {
    // The button is marked with aria-disabled, which still lets clicks through, so this check is
    // what keeps the popup closed while busy.
    if (busy) return;
    const chosen = await SelectDateTimePopup.show(overlays, date ?? undefined);
    // Closing the popup without a choice adds no event. The mounted check is needed because the
    // screen can go away while the popup is awaited.
    if (chosen && isMounted()) bloc.add(PromotionSmsEvent.enterDate(chosen));
  };
  return (
    <div className={styles.field}>
      <span id={labelId} className={styles.label} aria-hidden="true">
        {l10n.smsPromotionSendDate}
      </span>
      <button
        type="button"
        className={styles.dateField}
        aria-label={text ? `${l10n.smsPromotionSendDate}: ${text}` : l10n.smsPromotionSendDate}
        aria-disabled={busy || undefined}
        onClick={() => void pick()}
      >
        <Icon name="calendar" size={18} />
        <span className={styles.dateText}>{text}</span>
        <Icon name="chevron_down" size={14} />
      </button>
    </div>
  );
}

function ContentHeading() {
  const l10n = useL10n();
  return <h3 className={styles.label}>{l10n.smsPromotionContent}</h3>;
}

/** The campaign text: 5 lines, cut at the server's limit, with the parts and length told under it. */
function ContentField() {
  const l10n = useL10n();
  const bloc = usePromotion();
  const checks = useContext(ContentChecks);
  const preview = useBlocSelector(bloc.preview, (s) => s.model);
  const content = useBlocSelector(bloc, (s) => s.model.content);
  const readOnly = useBlocSelector(bloc, (s) => s.type === 'loading' || s.type === 'loadingSave');
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const [touched, setTouched] = useState(false);
  // Lets the bloc move focus into this field, for instance after a failed check. The element is
  // looked up at the time of the call, not when attaching, and what attach returns becomes the
  // effect's cleanup.
  useEffect(() => bloc.contentFocusNode.attach(() => input.current?.focus()), [bloc]);
  // The two hints are joined without a separator, so a space between them has to come from the
  // messages themselves; trimEnd below drops one left at the end. A single-part text without UCS
  // gives an empty string, passed on as undefined.
  const helper = [
    preview.isUCS ? l10n.smsPromotionUcs : '',
    preview.totalSegments > 1 ? l10n.smsPromotionSplit(preview.totalSegments) : '',
  ].join('');
  // An untouched field stays free of errors until a first attempt is counted in the shared
  // ContentChecks; from then on the problem is worked out again on each render.
  const problem = touched || checks.attempts > 0 ? contentProblem(l10n, content, preview) : null;
  return (
    <TextFormField
      aria-label={l10n.smsPromotionContent}
      controller={bloc.contentController}
      multiline
      lines={5}
      maxLength={preview.limitLength}
      readOnly={readOnly}
      helperText={helper.trimEnd() || undefined}
      errorText={problem ?? undefined}
      inputRef={input}
      onChange={() => setTouched(true)}
      className={styles.content}
    />
  );
}

function PhoneTestRow() {
  const l10n = useL10n();
  const bloc = usePromotion();
  const type = useBlocSelector(bloc, (s) => s.type);
  const phone = useBlocSelector(bloc, (s) => s.model.phoneTest);
  // Locks the phone during a load or a running test, which also prevents a second test from being
  // started. The button further needs exactly 10 characters in the model's phone: with 9 it gets
  // no handler at all.
  const blocked = type === 'loading' || type === 'loadingTest';
  const send = () => {
    unfocus();
    bloc.add(PromotionSmsEvent.sendTest());
  };
  return (
    <div className={styles.field}>
      <span className={styles.label}>{l10n.smsPromotionPhone}</span>
      <div className={styles.phoneRow}>
        <TextFormField
          aria-label={l10n.smsPromotionPhone}
          placeholder={l10n.smsPromotionPhoneHint}
          controller={bloc.phoneTestController}
          inputFormatters={InputFormatters.phone}
          inputMode="tel"
          type="tel"
          enterKeyHint="done"
          readOnly={blocked}
          prefix={<Icon name="phone" size={18} />}
          className={styles.phoneField}
        />
        <SendTestButton
          loading={type === 'loadingTest'}
          onPressed={!blocked && phone.length === 10 ? send : undefined}
        />
      </div>
    </div>
  );
}

/** Step 1: the send date, the text and its moderation, the test phone and the phone preview. */
export function SmsConfigBlock({
  moderation,
  editedTag,
  devicePreview,
}: {
  /** The last moderation verdict of the campaign text. */
  readonly moderation?: ReactNode;
  /** The "Edited" tag beside the heading, when the text awaits moderation. */
  readonly editedTag?: ReactNode;
  /** The phone with the rendered text (tablets and larger). */
  readonly devicePreview?: ReactNode;
}) {
  const l10n = useL10n();
  // On a phone-sized screen the preview slot is left out of the second column, even when the
  // caller passes one.
  const isPhone = useIsMobile();
  return (
    <CardContainer padding="medium">
      <DisableConfig>
        <div className={styles.columns}>
          <TwoColumn
            first={[
              <StepHeader key="header" step="1" title={l10n.smsPromotionConfigTitle} />,
              <SendDateField key="date" />,
              <div key="heading" className={styles.headingRow}>
                <ContentHeading />
                {editedTag}
              </div>,
              <div key="moderation">{moderation}</div>,
              <ContentField key="content" />,
            ]}
            second={[
              <div key="header" className={styles.stepHeader}>
                <Icon name="device_phone_portrait" size={22} />
                <h2 className={styles.stepTitle}>{l10n.smsPromotionDevicePreview}</h2>
              </div>,
              <PhoneTestRow key="phone" />,
              isPhone ? null : <div key="preview">{devicePreview}</div>,
            ]}
          />
        </div>
      </DisableConfig>
    </CardContainer>
  );
}
