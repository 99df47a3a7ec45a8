import { defineRecord, f } from '@/core/record';

/** The salon's Authorize.Net login for online gift-card payments; the key never shows in text forms. */
export class Authorized extends defineRecord('Authorized', {
  id: f.id(),
  apiLoginId: f.text('api_login_id'),
  transactionKey: f.secret('transaction_key'),
}) {}
