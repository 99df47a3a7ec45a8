import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useHandleBackNavigation } from '@/app/widgets/settings_editor/handle_back_navigation';
import { useBloc, useBlocSelector } from '@/core/bloc_react';
import type { CustomerPagerRequest } from '@/domain/models/customer_request/customer_pager_request';
import type { PromotionSms } from '@/domain/models/promotion_sms/promotion_sms';
import { SMSType } from '@/domain/models/sms_review_history/sms_type';
import { SliverCupertinoNavigationBar } from '@/ui/widget/appbar/appbar';
import { AdaptiveSubmitButton } from '@/ui/widget/button/button';
import { DefaultPageConstraints } from '@/ui/widget/container/container';
import { blurFieldOnEmptyTap } from '@/ui/widget/screen/keyboard';
import { Disable } from '@/ui/widget/status/disable';
import { SmsReviewHistoryBlocToken } from '../review_sms_history/bloc/sms_review_history_bloc';
import { useSmsReviewAutoOpen } from '../review_sms_history/sms_review_history_popup';
import {
  SmsReviewHistoryProvider,
  useSmsReview,
  useSmsReviewLoad,
} from '../review_sms_history/sms_review_history_scope';
import { LastContentReview } from '../review_sms_history/widget/last_content_review';
import { SmsSettingSlots } from '../sms_setting_slots';
import { EditedContentTag } from '../widget/edited_content_tag';
import { type PromotionSmsBloc, PromotionSmsBlocToken } from './bloc/promotion_sms_bloc';
import { PromotionSmsEvent } from './bloc/promotion_sms_state';
import { PromotionSmsContext, usePromotion } from './promotion_sms_scope';
import { ContentChecks, contentProblem, unfocus } from './widget/content_checks';
import styles from './widget/promotion_sms.module.css';
import { PromotionSmsPreview, PromotionSmsReport } from './widget/promotion_sms_preview';
import { SmsConfigBlock } from './widget/sms_config_block';
import { UserSendBlock } from './widget/user_send_block';
import '@/app/l10n/feature_messages/sms_promotion_messages';

/** The recipients' query with the campaign's saved filter in place of the list's own. */
export function savedFilterQuery(query: CustomerPagerRequest, campaign: PromotionSms): CustomerPagerRequest {
  return query.copyWith({
    filterFullName: null,
    filterStatus: null,
    filterPointsFrom: campaign.pointsFrom,
    filterPointsTo: campaign.pointsTo,
    filterBirthdayMonth: campaign.bdMonth,
    filterCheckinFrom: campaign.checkinFrom,
    filterCheckinTo: campaign.checkinTo,
    filterCreatedFrom: campaign.createdFrom,
    filterCreatedTo: campaign.createdTo,
  });
}

/**
 * Ties the recipient list to the campaign: each page of customers shown is matched against the saved
 * exclusions, and the list opens with the campaign's saved filter once a campaign is loaded (again after
 * a locked load), not on every later reload.
 */
function RecipientWiring() {
  const bloc = usePromotion();
  const { useRecipients } = useContainer().get(SmsSettingSlots);
  const recipients = useRecipients();
  const { customers } = recipients;
  useEffect(() => {
    if (customers.length > 0) bloc.add(PromotionSmsEvent.restoreBlacklist(customers));
  }, [bloc, customers]);
  const campaign = useBlocSelector(bloc, (s) => s.model);
  const wasEmpty = useRef(true);
  const latest = useRef(recipients);
  latest.current = recipients;
  useEffect(() => {
    const empty = campaign.isEmpty;
    if (wasEmpty.current && !empty) {
      latest.current.applyFilter(savedFilterQuery(latest.current.query, campaign));
    }
    wasEmpty.current = empty;
  }, [campaign]);
  return null;
}

/** The moderation verdict opens by itself when it arrives; a text picked there goes into the field. */
function ModerationAutoOpen() {
  const bloc = usePromotion();
  useSmsReviewAutoOpen(useSmsReview(), (text) => bloc.onChangeContent(text));
  return null;
}

/** The last submitted text while it waits for moderation; rebuilt only when the approved text changes. */
function Moderation() {
  const bloc = usePromotion();
  const oldContent = useBlocSelector(bloc, (s) => s.model.oldContent);
  return <LastContentReview key={oldContent} onChangeContent={(text) => bloc.onChangeContent(text)} />;
}

/** "Edited" beside the heading while the text differs from the one in force. */
function EditedTag() {
  const bloc = usePromotion();
  const shown = useBlocSelector(bloc, (s) => bloc.isEditContent || s.model.hasChanged);
  const oldContent = useBlocSelector(bloc, (s) => s.model.oldContent);
  return shown ? <EditedContentTag content={oldContent} /> : null;
}

function SaveButton({ onSave }: { readonly onSave: () => void }) {
  const l10n = useL10n();
  const bloc = usePromotion();
  const enabled = useBlocSelector(bloc, (s) => bloc.configChange && s.type !== 'loading');
  const saving = useBlocSelector(bloc, (s) => s.type === 'loadingSave');
  return (
    <AdaptiveSubmitButton
      label={l10n.smsPromotionSave}
      loading={saving}
      onPressed={enabled ? onSave : undefined}
    />
  );
}

/** Both cards, dimmed and inert while the campaign is locked. */
function Cards({ slots }: { readonly slots: PromotionPageSlots }) {
  const bloc = usePromotion();
  const disabled = useBlocSelector(bloc, (s) => s.type === 'disable');
  return (
    <Disable isDisabled={disabled}>
      <DefaultPageConstraints>
        <div className={styles.cards}>
          <SmsConfigBlock
            moderation={slots.moderation}
            editedTag={slots.editedTag}
            devicePreview={slots.devicePreview}
          />
          <UserSendBlock report={slots.report} />
        </div>
      </DefaultPageConstraints>
    </Disable>
  );
}

/** The views of the shared SMS pieces the page shows. */
export interface PromotionPageSlots {
  readonly moderation?: ReactNode;
  readonly editedTag?: ReactNode;
  readonly devicePreview?: ReactNode;
  readonly report?: ReactNode;
}

function PromotionPage({
  bloc,
  slots,
}: {
  readonly bloc: PromotionSmsBloc;
  readonly slots: PromotionPageSlots;
}) {
  const l10n = useL10n();
  const [attempts, setAttempts] = useState(0);
  useHandleBackNavigation(() => bloc.configChange);
  const save = () => {
    setAttempts((n) => n + 1);
    if (contentProblem(l10n, bloc.state.model.content, bloc.preview.state.model) !== null) {
      bloc.contentFocusNode.request();
      return;
    }
    unfocus();
    bloc.add(PromotionSmsEvent.saveConfig());
  };
  return (
    <ContentChecks value={{ attempts }}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: taps on empty space only hide the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard needs no way to hide itself */}
      <div className={styles.page} onClick={blurFieldOnEmptyTap}>
        <SliverCupertinoNavigationBar
          middle={l10n.smsPromotionTitle}
          previousPageTitle={l10n.smsPromotionBack}
          trailing={<SaveButton onSave={save} />}
        />
        <main className={styles.main}>
          <Cards slots={slots} />
        </main>
      </div>
    </ContentChecks>
  );
}

/**
 * The promotion campaign page ("/promotion-sms"): the text, send date and test send; the recipients by
 * filter with their exclusions; the counters and the start or stop of the sending, followed live.
 */
export function PromotionSmsScreen() {
  const container = useContainer();
  const bloc = useBloc(() => container.get(PromotionSmsBlocToken));
  const history = useBloc(() => container.get(SmsReviewHistoryBlocToken, SMSType.promo));
  // The popup's listener is a child's, on before this.
  useSmsReviewLoad(history);
  const { RecipientsScope } = container.get(SmsSettingSlots);
  const slots: PromotionPageSlots = {
    moderation: <Moderation />,
    editedTag: <EditedTag />,
    devicePreview: <PromotionSmsPreview />,
    report: <PromotionSmsReport />,
  };
  return (
    <PromotionSmsContext value={bloc}>
      <SmsReviewHistoryProvider bloc={history}>
        <RecipientsScope>
          <RecipientWiring />
          <ModerationAutoOpen />
          <PromotionPage bloc={bloc} slots={slots} />
        </RecipientsScope>
      </SmsReviewHistoryProvider>
    </PromotionSmsContext>
  );
}

export default PromotionSmsScreen;
