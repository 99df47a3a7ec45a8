import { defineState, type StateOf, s } from '@/core/state';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';

const isLoading = s.flag();

/**
 * One scanner host's lookup: nothing yet, a result (promotion, booking, card) or a failure, each maybe
 * busy. `usedCode` of a failure is the code the server called used, else empty.
 */
export const ScannerState = class extends defineState('ScannerState', {
  initial: { isLoading },
  promo: { model: s.value(() => CustomerModel.empty()), isLoading },
  booking: {
    model: s.value(() => AppointmentModel.empty()),
    groups: s.list<AppointmentModel>(),
    isLoading,
  },
  card: {
    membership: s.value(() => CustomerModel.empty()),
    giftCard: s.value(() => GiftCardModel.empty()),
    isLoading,
  },
  fail: { usedCode: s.text(), isLoading },
}) {
  static initial(): ScannerState {
    return ScannerState.of('initial');
  }

  /** A promotion, booking or card result. */
  get isSuccess(): boolean {
    return this.type === 'promo' || this.type === 'booking' || this.type === 'card';
  }

  /** The same state with another busy flag. */
  withLoading(isLoading: boolean): this {
    return this.copyWith({ isLoading });
  }

  /** A busy phase starts or ends. */
  static whenLoading(previous: ScannerState, current: ScannerState): boolean {
    return previous.isLoading !== current.isLoading;
  }

  /** A promotion result is shown or taken away. */
  static whenSuccessPromo(previous: ScannerState, current: ScannerState): boolean {
    return (previous.type === 'promo') !== (current.type === 'promo');
  }

  /** A booking result is shown or taken away. */
  static whenSuccessBooking(previous: ScannerState, current: ScannerState): boolean {
    return (previous.type === 'booking') !== (current.type === 'booking');
  }
};
export type ScannerState = StateOf<typeof ScannerState>;
