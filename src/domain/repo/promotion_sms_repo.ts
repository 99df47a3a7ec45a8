import type { Observable } from 'rxjs';
import { token } from '@/core/container';
import type { CustomerModel } from '../models/customer/customer_model';
import type { PromotionSms } from '../models/promotion_sms/promotion_sms';
import type { CallOptions, SubmitOptions } from './call_options';

/** The salon's promotion campaign on the check-in API, and the activation of scanned promotion codes. */
export interface PromotionSmsRepo {
  /** Every campaign value read or saved; a new listener gets the last one first. */
  readonly stream: Observable<PromotionSms>;
  /** Reads the campaign; the value also goes into `stream`. */
  get(options?: CallOptions): Promise<PromotionSms>;
  /** Saves the campaign (a test send, a start or a stop travel as its fields); the saved value goes into `stream`. */
  update(campaign: PromotionSms, options?: SubmitOptions): Promise<PromotionSms>;
  /**
   * Activates a customer's promotion code; the reply is that customer with the promotion's points and
   * discount. A code already taken is refused with the server's message "this_code_used".
   */
  active(code: string, options?: SubmitOptions): Promise<CustomerModel>;
  /** Forgets the last value (another salon may sign in). */
  reset(): void;
}
export const PromotionSmsRepo = token<PromotionSmsRepo>('PromotionSmsRepo');
