import { defineRecord, f } from '@/core/record';
import { AppointmentModel } from '../appointment/appointment_model';
import { PaymentStatus } from './payment_deposit';

/** One entry of the payment history: a deposit paid for, or refunded on, an online booking. */
export class Payment extends defineRecord('Payment', {
  // The history sends its identifier as a text and reads it back under the same key.
  id: f.text('_id'),
  book: f.record('product', () => AppointmentModel),
  price: f.real('price'),
  status: f.enumOf('status', PaymentStatus, { fallback: PaymentStatus.unpaid }),
  createdAt: f.date('createdAt'),
}) {}
