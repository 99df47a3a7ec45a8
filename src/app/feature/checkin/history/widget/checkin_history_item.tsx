/*
 * Draws one past check-in as a card and starts its corrections. What is shown comes from the
 * `record` prop, while edits go as events to the bloc from `useCheckinItem`, so the card must
 * render inside that scope and shows a change only once its parent passes a new record. Staff and
 * services are edited in a popup that is given just the overlay stack; the note is edited and
 * submitted here.
 */
import { RatingIcon } from '@/app/feature/review/index';
import { ServiceChips } from '@/app/feature/services/index';
import { useL10n } from '@/app/l10n/l10n_provider';
import { useMountedCheck } from '@/core/use_mounted';
import type { CheckinHistory } from '@/domain/models/customer_checkin/checkin_history';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { useIsMobile } from '@/ui/theme/size_class';
import { CustomIconButton } from '@/ui/widget/button/button';
import { Icon } from '@/ui/widget/icon/icon';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { OutsideText } from '@/ui/widget/text/outside_text';
import { useCheckinItem } from '../../checkin_scope';
import { AddNotePopup } from '../../process/widget/add_note_popup';
import { formatJm, formatYMd, shopTime } from '../../widget/date_texts';
import { CheckinUpdateEvent } from '../update/checkin_update_bloc';
import styles from './history.module.css';
import { SelectedServicePopup } from './selected_service_popup';

/** "Edit" and "Edit Note": the pen alone on phones, the pen and the label elsewhere. */
function EditButton({ label, onPressed }: { readonly label: string; readonly onPressed: () => void }) {
  const phone = useIsMobile();
  // Medium: the glyph plus 2 makes the 24 px pointer target.
  if (phone) return <CustomIconButton icon="pencil" tooltip={label} onPressed={onPressed} size="medium" />;
  return (
    <Tappable className={styles.edit} onPressed={onPressed}>
      <Icon name="pencil" size={16} />
      {label}
    </Tappable>
  );
}

/** One past check-in: when and with whom, the services, the note and the review, with its edit actions. */
export function CheckinHistoryItem({ record }: { readonly record: CheckinHistory }) {
  const l10n = useL10n();
  const bloc = useCheckinItem();
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  // A record without a check-in time leaves the date and time out of the title, which then goes
  // straight on to the staff name.
  const time = record.checkinTime ? shopTime(record.checkinTime) : null;

  const editNote = async () => {
    const note = await AddNotePopup.show(overlays, record.checkinNote, { title: l10n.checkinEditNote });
    // `undefined` means the popup gave no note, so nothing is saved; an empty string is not
    // `undefined` and would be submitted. The card can also be gone by the time the popup closes,
    // hence the mounted check.
    if (note === undefined || !mounted()) return;
    // The note must go in before `submit`, which saves the record held in the bloc's state at that
    // moment. In the reverse order the old note would be sent.
    bloc.add(CheckinUpdateEvent.note(note));
    bloc.add(CheckinUpdateEvent.submit());
  };

  // Services, note and review each appear only when the record has them. "Edit Note" sits inside
  // the note block, so a record without a note offers only "Edit".
  return (
    <article className={styles.card}>
      <div className={styles.titleRow}>
        <p className={styles.title}>
          {l10n.checkinCheckedIn}
          {time ? (
            <>
              <span className={styles.normal}>{l10n.checkinOn}</span>
              {formatYMd(time)}
              <span className={styles.normal}>{l10n.checkinAt}</span>
              {formatJm(time)}
            </>
          ) : null}
          <span className={styles.normal}> {l10n.checkinWith.trim()} </span>
          {record.staff.name ? <OutsideText text={record.staff.name} overflow="wrap" /> : l10n.checkinUnknown}
        </p>
        <EditButton label={l10n.checkinEdit} onPressed={() => void SelectedServicePopup.show(overlays)} />
      </div>
      {record.services.length > 0 ? (
        <div className={styles.services}>
          <span className={styles.caption}>{l10n.checkinServicesUsed}</span>
          <ServiceChips services={record.services} />
        </div>
      ) : null}
      {record.checkinNote ? (
        <div className={styles.note}>
          <Icon name="note_text" size={16} />{' '}
          <bdi className={styles.noteText} data-outside-text="">
            {record.checkinNote}
          </bdi>{' '}
          <EditButton label={l10n.checkinEditNote} onPressed={() => void editNote()} />
        </div>
      ) : null}
      {record.review ? (
        <div className={styles.review}>
          <strong>
            {l10n.checkinReview}
            <RatingIcon review={record.review} />
          </strong>
          {record.review.comment ? (
            <span className={styles.caption}>
              <Icon name="chat_bubble_text" size={16} />{' '}
              <OutsideText text={record.review.comment} overflow="wrap" />
            </span>
          ) : null}
        </div>
      ) : null}
    </article>
  );
}
