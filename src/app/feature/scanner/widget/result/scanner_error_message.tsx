/*
 * Draws an alert card saying why the camera is of no use and, when the host passes a callback, a
 * form for typing the code instead. The typed text lives in local state until a submit hands it to
 * the host and empties the field. Cleaning up and looking up the code are left to the host.
 */
import '@/app/l10n/feature_messages/scanner_messages';
import { useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import { SubmitButton } from '@/ui/widget/button/button';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { Icon } from '@/ui/widget/icon/icon';
import { MAX_SCANNED_LENGTH } from '../../bloc/scanned_code';
import styles from './result.module.css';

/**
 * Why the camera cannot be used, or "Unable to open the camera.". With `onLookUp` it also takes a typed
 * code, which the host runs through its door's rule (`bloc.scan(text, door)`).
 */
export function ScannerErrorMessage({
  message,
  onLookUp,
}: {
  /**
   * Null, undefined and an empty string all fall back to the localized camera failure text.
   */
  readonly message?: string | null;
  readonly onLookUp?: (text: string) => void;
}) {
  const l10n = useL10n();
  const [text, setText] = useState('');
  // Trimmed only to tell whether anything was typed; `onLookUp` gets the text with its spaces.
  const typed = text.trim();
  return (
    <div className={styles.centred}>
      <div className={styles.errorCard} role="alert">
        <p className={styles.errorMessage}>
          <Icon name="exclamationmark_circle_fill" size={18} />
          <span>{message || l10n.scannerCameraFailed}</span>
        </p>
        {onLookUp ? (
          <form
            className={styles.typed}
            onSubmit={(event) => {
              // Keeps the browser from submitting the form itself, which would reload the page.
              event.preventDefault();
              // Blank text is dropped here too, so the rule does not rest on the button's state
              // alone.
              if (typed === '') return;
              onLookUp(text);
              setText('');
            }}
          >
            <TextFormField
              aria-label={l10n.scannerCodeHint}
              placeholder={l10n.scannerCodeHint}
              value={text}
              onChange={setText}
              maxLength={MAX_SCANNED_LENGTH}
              enterKeyHint="search"
              autoComplete="off"
              spellCheck={false}
            />
            <SubmitButton label={l10n.scannerLookUp} type="submit" enabled={typed !== ''} />
          </form>
        ) : null}
      </div>
    </div>
  );
}
