import { token } from '@/core/container';
import type { CustomerModel } from '../models/customer/customer_model';
import type { SubmitOptions } from './call_options';

/** The salon's promotion campaign on the check-in API; for now the activation of a scanned promotion code. */
export interface PromotionSmsRepo {
  /**
   * Activates a customer's promotion code; the reply is that customer with the promotion's points and
   * discount. A code already taken is refused with the server's message "this_code_used".
   */
  active(code: string, options?: SubmitOptions): Promise<CustomerModel>;
}
export const PromotionSmsRepo = token<PromotionSmsRepo>('PromotionSmsRepo');
