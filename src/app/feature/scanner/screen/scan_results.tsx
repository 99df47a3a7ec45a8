import type { CustomerModel } from '@/domain/models/customer/customer_model';
import type { ScannerState } from '../bloc/scanner_state';
import { ScannerErrorMessage } from '../widget/result/scanner_error_message';
import { ScannerBookingResult, ScannerSuccessBooking } from '../widget/result/scanner_success_booking';
import { ScannerSuccessCard, ScannerSuccessMembership } from '../widget/result/scanner_success_card';
import { ScannerPromoResult, ScannerSuccessPromo } from '../widget/result/scanner_success_promo';
import styles from './scanner_screen.module.css';

/** A result over the camera picture: promotion, booking or card. */
export function CameraTabResult({ state }: { readonly state: ScannerState }) {
  switch (state.type) {
    case 'promo':
      return (
        <div className={styles.resultLayer}>
          <ScannerPromoResult />
        </div>
      );
    case 'booking':
      return (
        <div className={styles.resultLayer}>
          <ScannerBookingResult />
        </div>
      );
    case 'card':
      return (
        <div className={styles.resultLayer} data-card>
          <ScannerSuccessCard membership={state.membership} giftCard={state.giftCard} />
        </div>
      );
    case 'initial':
    case 'fail':
      return null;
    default:
      return state satisfies never;
  }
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
  return (
    <div className={styles.errorLayer}>
      <ScannerErrorMessage message={message} onLookUp={onTyped} />
    </div>
  );
}

/** The customer found by the search tab: quick points redeem inline, with "Done". */
export function CustomerResult({ customer }: { readonly customer: CustomerModel }) {
  return <ScannerSuccessMembership customer={customer} />;
}

/** A result as the body of the scanned-link page, in the popups' form. */
export function LinkResult({ state }: { readonly state: ScannerState }) {
  switch (state.type) {
    case 'promo':
      return <ScannerSuccessPromo promotion={state.model.promo} />;
    case 'booking':
      return <ScannerSuccessBooking appointment={state.model} />;
    case 'card':
      return <ScannerSuccessCard membership={state.membership} giftCard={state.giftCard} />;
    case 'initial':
    case 'fail':
      return null;
    default:
      return state satisfies never;
  }
}
