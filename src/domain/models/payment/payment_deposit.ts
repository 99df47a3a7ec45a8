import { defineEnum, defineRecord, f, type MemberOf } from '@/core/record';

/** The state of a deposit or a payment: `paid` is paid and unused, `done` used at the desk. */
export const PaymentStatus = defineEnum('PaymentStatus', { unpaid: 0, paid: 1, refund: 2, done: 5 });
export type PaymentStatus = MemberOf<typeof PaymentStatus>;

/** The deposit attached to an appointment; read with the appointment, never written back. */
export class PaymentDeposit extends defineRecord('PaymentDeposit', {
  order: f.text('order'),
  price: f.real('price'),
  status: f.enumOf('status', PaymentStatus, { fallback: PaymentStatus.unpaid }),
}) {}
