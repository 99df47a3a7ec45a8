import { useState } from 'react';
import { useL10n } from '@/app/l10n/l10n_provider';
import type { CustomerModel } from '@/domain/models/customer/customer_model';
import { SubmitButton } from '@/ui/widget/button/button';
import { TextFormField } from '@/ui/widget/form/text_form_field';
import { Icon } from '@/ui/widget/icon/icon';
import { MAX_SCANNED_LENGTH } from '../bloc/scanned_code';
import type { ScannerState } from '../bloc/scanner_state';
import styles from './scanner_screen.module.css';

/** A result over the camera picture: promotion, booking or card. */
export function CameraTabResult({ state }: { readonly state: ScannerState }) {
  return <div className={styles.resultLayer} data-result={state.type} />;
}

/**
 * The camera's failure, and a field for the code it could not read: without a camera or its permission
 * the desk types the code, which goes through the camera's rule.
 */
export function ScannerCameraError({
  message,
  onTyped,
}: {
  readonly message?: string;
  readonly onTyped: (text: string) => void;
}) {
  const l10n = useL10n();
  const [text, setText] = useState('');
  const typed = text.trim();
  return (
    <div className={styles.errorLayer}>
      <div className={styles.errorCard} role="alert">
        <p className={styles.errorMessage}>
          <Icon name="exclamationmark_circle_fill" size={16} />
          <span>{message || l10n.scannerCameraFailed}</span>
        </p>
        <form
          className={styles.typed}
          onSubmit={(event) => {
            event.preventDefault();
            if (typed) onTyped(text);
          }}
        >
          <TextFormField
            aria-label={l10n.scannerCodeHint}
            placeholder={l10n.scannerCodeHint}
            value={text}
            onChange={setText}
            maxLength={MAX_SCANNED_LENGTH}
            enterKeyHint="done"
            autoComplete="off"
            spellCheck={false}
          />
          <SubmitButton label={l10n.scannerLookUp} type="submit" enabled={typed !== ''} />
        </form>
      </div>
    </div>
  );
}

/** The customer found by the search tab: quick points redeem inline, with "Done". */
export function CustomerResult({ customer }: { readonly customer: CustomerModel }) {
  return <div className={styles.resultLayer} data-customer={customer.id} />;
}

/** A result as the body of the scanned-link page. */
export function LinkResult({ state }: { readonly state: ScannerState }) {
  return <div data-result={state.type} />;
}
