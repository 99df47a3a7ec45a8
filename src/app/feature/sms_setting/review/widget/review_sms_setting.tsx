/*
 * Lays out the settings column as three tiles, each of which takes the page's holder from context
 * and selects the part of the state it draws. A new delay goes back through `onChangeTime`, while
 * the text field works directly on the holder's `contentController`, whose subscription turns
 * edits into state. The column takes no props and throws when rendered outside the page's context.
 */
import { useL10n } from '@/app/l10n/l10n_provider';
import { SmsUsageChart } from '@/app/widgets/sms_usage/sms_usage_chart';
import { useBlocSelector } from '@/core/bloc_react';
import { CustomListTitle } from '@/ui/widget/text/text';
import styles from '../../birthday/birthday_sms_screen.module.css';
import { PlaceholderHelp, SmsContentField, TileHeading } from '../../birthday/widget/sms_content_parts';
import { LastContentReview } from '../../review_sms_history/widget/last_content_review';
import { EditedContentTag } from '../../widget/edited_content_tag';
import { useReviewSms } from '../review_sms_scope';
import { ReviewSmsTimePopup } from './review_sms_time_popup';

function TimeTile() {
  const l10n = useL10n();
  const bloc = useReviewSms();
  // Selecting the bare number keeps this tile's value unchanged while the text is being edited.
  const time = useBlocSelector(bloc, (s) => s.model.time);
  return (
    <CustomListTitle
      title={l10n.smsReviewTime}
      trailing={
        <ReviewSmsTimePopup
          value={time}
          label={l10n.smsPickerLabel(l10n.smsReviewTime, time)}
          onChanged={(minutes) => bloc.onChangeTime(minutes)}
        />
      }
    />
  );
}

function ContentTile() {
  const l10n = useL10n();
  const bloc = useReviewSms();
  const model = useBlocSelector(bloc, (s) => s.model);
  // The field is locked during a load or a save because the reply is written into it by `onSaved`,
  // which would overwrite anything typed in the meantime.
  const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
  // Two cases count as edited: the field differs from the saved text, or the saved text itself
  // still differs from `oldContent`. With `oldContent` "A" and a saved "B", the tag shows even
  // though nothing is unsaved. `isEditContent` is a plain getter, so it is refreshed when the
  // selectors above cause a render.
  const edited = bloc.isEditContent || model.content !== model.oldContent;
  return (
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
            ]}
          />
        </div>
      }
    />
  );
}

function UsageTile() {
  const l10n = useL10n();
  const bloc = useReviewSms();
  // The usage is part of the settings model, so the chart shows the empty model's figures until
  // the first load arrives.
  const usage = useBlocSelector(bloc, (s) => s.model.usage);
  return (
    <CustomListTitle
      variant="field"
      title={l10n.smsUsage}
      subtitle={<SmsUsageChart limit={usage.smsLimit} used={usage.smsUsed} />}
    />
  );
}

/** The review-request settings column: the delay, the text and the usage. */
export function ReviewSmsSetting() {
  return (
    <div className={styles.column}>
      <TimeTile />
      <ContentTile />
      <UsageTile />
    </div>
  );
}
