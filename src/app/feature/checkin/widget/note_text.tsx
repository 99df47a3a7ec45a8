import { useLayoutEffect, useRef, useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { takeCharacters } from '@/core/strings';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { Icon } from '@/ui/widget/icon/icon';
import { Tappable } from '@/ui/widget/tappable/tappable';
import { AddNotePopup } from '../process/widget/add_note_popup';
import styles from './checkin_widgets.module.css';

// More than the clamped lines can show at any width: a note of 100,000 characters is not laid out whole.
const SHOWN_CHARACTERS = 600;

/**
 * A note on a card: small grey text that breaks anywhere, cut to three lines; a cut note ends with "More",
 * which opens the note popup to read it whole.
 */
export function NoteText({ note, iconSize = 14 }: { readonly note: string; readonly iconSize?: number }) {
  const l10n = useL10n();
  const overlays = useOverlays();
  const text = useRef<HTMLElement>(null);
  const shown = takeCharacters(note, SHOWN_CHARACTERS);
  const [cut, setCut] = useState(shown !== note);
  useLayoutEffect(() => {
    const element = text.current;
    if (!element) return;
    const measure = () => setCut(shown !== note || element.scrollHeight > element.clientHeight + 1);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [note, shown]);
  return (
    <span className={styles.note}>
      <Icon name="note_text" size={iconSize} />
      <bdi ref={text} className={styles.noteText} data-outside-text="">
        {shown}
      </bdi>
      {cut ? (
        <Tappable
          className={styles.noteMore}
          onPressed={() =>
            void AddNotePopup.show(overlays, note, { title: l10n.checkinNote, readOnly: true })
          }
        >
          {l10n.checkinNoteMore}
        </Tappable>
      ) : null}
    </span>
  );
}
