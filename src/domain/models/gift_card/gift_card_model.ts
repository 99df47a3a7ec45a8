import { defineRecord, f } from '@/core/record';

/** The payment card that paid for a card bought online; a refund is offered only for such a card. */
export class CardPayment extends defineRecord('CardPayment', {
  cardNumber: f.text('card_number'),
  expiredDate: f.text('expired_date'),
}) {}

/** Who sent a card bought online as a gift, to whom, and the message. */
export class GiftSenderInfo extends defineRecord('GiftSenderInfo', {
  senderName: f.text('sender_name'),
  senderPhone: f.text('sender_phone'),
  senderEmail: f.text('sender_email'),
  recipientName: f.text('recipient_name'),
  recipientPhone: f.text('recipient_phone'),
  recipientEmail: f.text('recipient_email'),
  message: f.text('message'),
}) {}

/**
 * A gift card: the code printed on it, the amount it was sold with and the balance left. Built without
 * arguments it is the empty card, which marks no card and starts a sale.
 */
export class GiftCardModel extends defineRecord('GiftCardModel', {
  id: f.id(),
  code: f.text('code'),
  amount: f.real('amount'),
  balance: f.real('balance'),
  // Active ("Active" in the list filter).
  status: f.flag('status'),
  isRefund: f.flag('is_refund'),
  createdAt: f.date('createdAt'),
  // Missing means "not bought online", so it stays absent rather than empty.
  paymentCard: f.optRecord('payment_card', () => CardPayment),
  detail: f.optRecord('detail', () => GiftSenderInfo),
}) {}
