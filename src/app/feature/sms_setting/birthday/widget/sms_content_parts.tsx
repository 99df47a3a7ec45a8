import type { ReactNode } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { SmsNotification } from '@/app/widgets/device_preview/sms_notification';
import { SmsPhonePreview } from '@/app/widgets/device_preview/sms_phone_preview';
import { useBlocState } from '@/core/bloc_react';
import { useIsMobile } from '@/ui/theme/size_class';
import { animateScroll, cubicBezier } from '@/ui/widget/animation/animate_scroll';
import type { StyledTextEditingController } from '@/ui/widget/form/text_editing_controller';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { TagTextSpan } from '@/ui/widget/tag/tag';
import type { PreviewSmsBloc } from '../../preview_sms/preview_sms_bloc';
import styles from '../birthday_sms_screen.module.css';
import type { ElementRef } from '../bloc/birthday_sms_setting_bloc';

const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return node;
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : null;
}

/** Brings a tile into view over 300 ms, easing in and out; nothing when the tile is not on the page. */
export function scrollToTile(tile: ElementRef): void {
  const element = tile.current;
  if (!element?.isConnected) return;
  const scroller = scrollParent(element);
  if (!scroller) return;
  const top =
    element.getBoundingClientRect().top -
    scroller.getBoundingClientRect().top +
    scroller.scrollTop -
    Math.max(0, (scroller.clientHeight - element.offsetHeight) / 2);
  const max = scroller.scrollHeight - scroller.clientHeight;
  animateScroll(scroller, 'y', Math.max(0, Math.min(max, top)), 300, easeInOut);
}

/** Whether a tile the update check names is on the page now. */
export const isShown = (tile: ElementRef): boolean => tile.current?.isConnected === true;

export interface SmsContentFieldProps {
  readonly controller: StyledTextEditingController;
  readonly focusNode: ElementRef;
  readonly previewSms: PreviewSmsBloc;
  readonly readOnly: boolean;
}

/**
 * The SMS text: its counter, cut and error come from the server's last rendering; on phones the
 * rendering shows under it (larger screens show it on the phone preview).
 */
export function SmsContentField({ controller, focusNode, previewSms, readOnly }: SmsContentFieldProps) {
  const l10n = useL10n();
  const isPhone = useIsMobile();
  const preview = useBlocState(previewSms);
  const errorText = preview.errorText ?? undefined;
  return (
    <div className={styles.contentField}>
      <TextFormField
        aria-label={l10n.smsContent}
        controller={controller}
        inputRef={(element) => {
          focusNode.current = element;
        }}
        multiline
        lines={4}
        maxLength={preview.maxLength}
        readOnly={readOnly}
        errorText={errorText}
        helperText={isPhone && !errorText ? preview.helperText || undefined : undefined}
        className={styles.multilineNotes}
      />
      <span className={styles.counter} data-over={preview.hasError || undefined}>
        {`${preview.model.totalLength}/${preview.maxLength}`}
      </span>
    </div>
  );
}

/** The placeholders a text may hold, each a chip that copies itself, with what it stands for. */
export function PlaceholderHelp({ lines }: { readonly lines: readonly (readonly [string, string])[] }) {
  const l10n = useL10n();
  return (
    <div className={styles.help}>
      <p>{l10n.smsPlaceholdersIntro}</p>
      {lines.map(([tag, text]) => (
        <p key={tag}>
          <TagTextSpan text={tag} />
          {text}
        </p>
      ))}
    </div>
  );
}

/** The heading of a tile with what follows it (the "Edited" label). */
export function TileHeading({ title, children }: { readonly title: string; readonly children?: ReactNode }) {
  return (
    <div className={styles.tileHeading}>
      <span>{title}</span>
      {children}
    </div>
  );
}

/** The phone's lock screen with the rendered text as it will arrive. */
export function SmsTextPreview({ previewSms }: { readonly previewSms: PreviewSmsBloc }) {
  const l10n = useL10n();
  const preview = useBlocState(previewSms);
  return (
    <div className={styles.previewPanel}>
      <SmsPhonePreview>
        <SmsNotification
          sender={l10n.smsSender}
          body={preview.model.body}
          loading={preview.type === 'loading'}
        />
      </SmsPhonePreview>
    </div>
  );
}
