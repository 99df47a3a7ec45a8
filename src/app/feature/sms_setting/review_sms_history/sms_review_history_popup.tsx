import type { ReactNode } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useBlocListener, useBlocSelector } from '@/core/bloc_react';
import { useMountedCheck } from '@/core/use_mounted';
import type { SmsReviewHistory } from '@/domain/models/sms_review_history/sms_review_history';
import { SMSType, StatusSmsReviewHistory } from '@/domain/models/sms_review_history/sms_type';
import { useOverlays } from '@/ui/overlay/overlay_host';
import type { OverlayOpener, OverlayRoute } from '@/ui/overlay/overlay_stack';
import { CustomOutlinedButton, SubmitButton } from '@/ui/widget/button/button';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { Icon } from '@/ui/widget/icon/icon';
import { SHEET_DURATIONS, SheetDragDismissGuard, showModalSheet } from '@/ui/widget/popup/modal_sheet';
import { OutsideText } from '@/ui/widget/text/outside_text';
import { ModalSheetTitle } from '@/ui/widget/text/text';
import type { SmsReviewHistoryBloc, SmsReviewHistoryState } from './bloc/sms_review_history_bloc';
import styles from './sms_review_history_popup.module.css';
import { SmsReviewHistoryProvider, useSmsReview } from './sms_review_history_scope';
import '@/app/l10n/feature_messages/sms_shared_messages';

/** The outcome line's icon, its colour and its text, by status. */
export function SmsReviewOutcome({
  status,
  size = 16,
}: {
  readonly status: StatusSmsReviewHistory;
  readonly size?: number;
}) {
  const l10n = useL10n();
  const [icon, color, text] =
    status === StatusSmsReviewHistory.approve
      ? (['checkmark_circle_fill', 'var(--sms-review-approved)', l10n.smsReviewApproved] as const)
      : status === StatusSmsReviewHistory.reject
        ? (['xmark_circle_fill', 'var(--color-error)', l10n.smsReviewRejected] as const)
        : (['clock', 'var(--sms-review-pending)', l10n.smsReviewPending] as const);
  return (
    <p className={styles.status}>
      <Icon name={icon} size={size} color={color} />
      <span>{text}</span>
    </p>
  );
}

/** The text "Edit Content" hands back: a reminder card's own entry when the caller names the card. */
function textToEdit(model: SmsReviewHistory, item: number | undefined): string {
  if (model.type === SMSType.remind && item !== undefined) return model.contentItems[item] ?? '';
  return model.content;
}

function lines(text: string): number {
  return Math.min(10, Math.max(3, text.split('\n').length));
}

function Actions({ route, item }: { readonly route: OverlayRoute<string>; readonly item?: number }) {
  const l10n = useL10n();
  const bloc = useSmsReview();
  const model = useBlocSelector(bloc, (state) => state.model);
  const edit = () => route.close(textToEdit(bloc.state.model, item));
  const ignore = () => {
    bloc.ignore();
    route.close();
  };
  let secondary: ReactNode = null;
  let primary: ReactNode;
  switch (model.status) {
    case StatusSmsReviewHistory.pending:
      secondary = <CustomOutlinedButton onPressed={edit}>{l10n.smsReviewEdit}</CustomOutlinedButton>;
      primary = <SubmitButton label={l10n.smsReviewClose} onPressed={() => route.close()} />;
      break;
    case StatusSmsReviewHistory.approve:
      primary = <SubmitButton label={l10n.smsReviewClose} onPressed={ignore} />;
      break;
    default:
      secondary = <CustomOutlinedButton onPressed={ignore}>{l10n.smsReviewCancel}</CustomOutlinedButton>;
      primary = <SubmitButton label={l10n.smsReviewEdit} onPressed={edit} />;
  }
  return (
    <div className={styles.actions}>
      {secondary}
      <div className={styles.close}>{primary}</div>
    </div>
  );
}

/** The popup's content: the record as it was when the popup opened, and the actions by its status now. */
export function SmsReviewHistoryContent({
  route,
  model,
  item,
}: {
  readonly route: OverlayRoute<string>;
  readonly model: SmsReviewHistory;
  readonly item?: number;
}) {
  const l10n = useL10n();
  const bloc = useSmsReview();
  const status = useBlocSelector(bloc, (state) => state.model.status);
  const texts = model.type === SMSType.remind ? model.contentItems : [model.content];
  return (
    <div className={styles.body}>
      <ModalSheetTitle title={l10n.smsReviewTitle} align="start" />
      <SmsReviewOutcome status={status} />
      <div className={styles.texts}>
        {texts.map((text, i) => (
          <TextFormField
            // Read-only copies of the submitted texts; their order never changes while shown.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the popup is open
            key={i}
            aria-label={texts.length > 1 ? l10n.smsReviewItem(i + 1) : l10n.smsEditedContent}
            value={text}
            readOnly
            multiline
            lines={lines(text)}
          />
        ))}
      </div>
      {model.status === StatusSmsReviewHistory.reject && (
        <p className={styles.reason}>
          <span className={styles.reasonLabel}>{l10n.smsReviewReason}</span>
          <OutsideText text={model.rejectReason} />
        </p>
      )}
      <Actions route={route} item={item} />
    </div>
  );
}

export interface SmsReviewHistoryPopupOptions {
  /** The reminder card that opened it: "Edit Content" then hands back that card's text only. */
  readonly item?: number;
}

/**
 * The moderation record of a settings page's SMS kind: a sheet on phones, a dialog elsewhere. It
 * completes with the text the salon wants to edit again, or with nothing.
 *
 * @example
 * const text = await SmsReviewHistoryPopup.show(overlays, historyBloc);
 * if (text) settings.onChangeContent(text);
 */
export const SmsReviewHistoryPopup = {
  show(
    overlays: OverlayOpener,
    bloc: SmsReviewHistoryBloc,
    options: SmsReviewHistoryPopupOptions = {},
  ): Promise<string | undefined> {
    const model = bloc.state.model;
    return showModalSheet<string>(overlays, {
      name: '/sms-review-history-popup',
      form: 'adaptive',
      dialogClassName: styles.dialog,
      durations: SHEET_DURATIONS,
      barrierDismissible: false,
      decorate: (sheet) => (
        <SmsReviewHistoryProvider bloc={bloc}>
          <SheetDragDismissGuard>{sheet}</SheetDragDismissGuard>
        </SmsReviewHistoryProvider>
      ),
      page: (route) => ({
        label: undefined,
        child: <SmsReviewHistoryContent route={route} model={model} item={options.item} />,
      }),
    });
  },
};

/** A record arrived where there was none: the moment a settings page opens the popup by itself. */
export function recordArrived(previous: SmsReviewHistoryState, next: SmsReviewHistoryState): boolean {
  return previous.model.isEmpty && !next.model.isEmpty;
}

/**
 * Opens the moderation popup by itself whenever a record arrives where there was none; a text handed
 * back while the page is still there goes to `onText` (none on the reminder page).
 *
 * @example
 * useSmsReviewAutoOpen(historyBloc, (text) => settings.onChangeContent(text));
 */
export function useSmsReviewAutoOpen(bloc: SmsReviewHistoryBloc, onText?: (text: string) => void): void {
  const overlays = useOverlays();
  const isMounted = useMountedCheck();
  useBlocListener(
    bloc,
    () => {
      void SmsReviewHistoryPopup.show(overlays, bloc).then((text) => {
        if (text && isMounted()) onText?.(text);
      });
    },
    recordArrived,
  );
}
