import { type KeyboardEvent, useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import type { OverlayOpener, OverlayRoute } from '@/ui/overlay/overlay_stack';
import { CustomOutlinedButton, SubmitButton } from '@/ui/widget/button/button';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { SHEET_DURATIONS, showModalSheet } from '@/ui/widget/popup/modal_sheet';
import { ModalSheetTitle } from '@/ui/widget/text/text';
import styles from './popups.module.css';

/** At most this many characters in a note. */
export const NOTE_MAX_LENGTH = 2000;

function NoteEditor({
  route,
  note,
  title,
  readOnly,
}: {
  readonly route: OverlayRoute<string>;
  readonly note: string;
  readonly title?: string;
  readonly readOnly: boolean;
}) {
  const l10n = useL10n();
  const [text, setText] = useState(note);
  const save = () => route.close(text.trim());
  // Enter is the keyboard's "done" (a new line needs Shift).
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!readOnly && e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
      e.preventDefault();
      save();
    }
  };
  return (
    <div className={styles.note}>
      <ModalSheetTitle title={title ?? l10n.checkinAddNote} align="start" inset="none" />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: it only listens for the done key of the field inside. */}
      <div onKeyDown={onKeyDown}>
        <TextFormField
          value={text}
          onChange={setText}
          multiline
          lines={5}
          maxLength={readOnly ? undefined : NOTE_MAX_LENGTH}
          readOnly={readOnly}
          placeholder={l10n.checkinNoteHint}
          autoCapitalize="sentences"
          enterKeyHint="done"
          autoFocus={!readOnly}
          aria-label={title ?? l10n.checkinAddNote}
        />
      </div>
      <div className={styles.noteActions}>
        {readOnly ? (
          <SubmitButton label={l10n.checkinClose} onPressed={() => route.close()} />
        ) : (
          <>
            <CustomOutlinedButton onPressed={() => route.close()}>{l10n.checkinCancel}</CustomOutlinedButton>
            <SubmitButton label={l10n.checkinSave} onPressed={save} />
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The note editor: a centred dialog that a tap outside does not close. It answers the text trimmed of
 * surrounding white space (possibly empty), or undefined when cancelled. With `readOnly` it shows a note
 * whole (one a card cuts short), with only a close button, and answers undefined.
 *
 * @example
 * const note = await AddNotePopup.show(overlays, current, { title: 'Edit Note' });
 */
export const AddNotePopup = {
  show(
    overlays: OverlayOpener,
    note: string,
    options: { readonly title?: string; readonly readOnly?: boolean } = {},
  ): Promise<string | undefined> {
    return showModalSheet<string>(overlays, {
      name: '/add-note-popup',
      form: 'dialog',
      durations: SHEET_DURATIONS,
      barrierDismissible: false,
      page: (route) => ({
        child: (
          <NoteEditor route={route} note={note} title={options.title} readOnly={options.readOnly ?? false} />
        ),
        label: options.title,
      }),
    });
  },
};
