import { useRef } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { showPopup } from '@/ui/widget/popup_menu/show_popup';
import { OutsideText } from '@/ui/widget/text/outside_text';
import styles from './edited_content_tag.module.css';
import '@/app/l10n/feature_messages/sms_shared_messages';

export interface EditedContentTagProps {
  /** The text in force (last saved or approved) while the edit awaits moderation. */
  readonly content: string;
}

/**
 * The "Edited" label beside a text that awaits moderation; a tap shows the text in force meanwhile.
 *
 * @example
 * {model.hasChanged && <EditedContentTag content={model.oldContent} />}
 */
export function EditedContentTag({ content }: EditedContentTagProps) {
  const l10n = useL10n();
  const overlays = useOverlays();
  const anchor = useRef<HTMLButtonElement>(null);
  const open = () => {
    const element = anchor.current;
    if (!element) return;
    void showPopup(overlays, {
      anchor: element,
      offset: { x: 0, y: 4 },
      constraints: { maxWidth: 400 },
      label: l10n.smsEditedContent,
      child: () => (
        <div className={styles.popup}>
          <p className={styles.info}>{l10n.smsEditedInfo}</p>
          <h3 className={styles.heading}>{l10n.smsEditedContent}</h3>
          <p className={styles.content}>
            <OutsideText text={content} />
          </p>
        </div>
      ),
    });
  };
  return (
    <button ref={anchor} type="button" className={styles.tag} onClick={open}>
      {l10n.smsEdited}
    </button>
  );
}
