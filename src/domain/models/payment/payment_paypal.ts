import { defineRecord, f } from '@/core/record';

/** The salon's PayPal credentials as typed in the settings; the secret never shows in text forms. */
export class PaymentPaypal extends defineRecord('PaymentPaypal', {
  email: f.text('email'),
  merchant: f.text('merchant'),
  client: f.text('client'),
  secret: f.secret('secret'),
}) {}
