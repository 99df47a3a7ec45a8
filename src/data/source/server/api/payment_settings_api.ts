/*
 * Reads and saves the deposit rules under one path, both calls answering the rules as the server
 * now holds them.
 */
import { modelMapper, requestData } from '@/core/envelope';
import { PaymentSetting } from '@/domain/models/payment/payment_setting';
import type { CallOptions } from '@/domain/repo/call_options';
import type { BookingClient } from '../booking_client';

const PATH = '/user/deposit';

/** The booking-deposit rules on the booking API. */
export class PaymentSettingsApi {
  constructor(private readonly client: BookingClient) {}

  get({ signal }: CallOptions = {}): Promise<PaymentSetting> {
    return modelMapper(this.client.get(PATH, { signal }), PaymentSetting);
  }

  /**
   * The body is cleaned of empty values first, so a field left empty is not sent at all. Use the
   * returned settings afterwards.
   */
  update(settings: PaymentSetting, { signal }: CallOptions = {}): Promise<PaymentSetting> {
    return modelMapper(
      this.client.put(PATH, { body: requestData(settings.toJson()), signal }),
      PaymentSetting,
    );
  }
}
