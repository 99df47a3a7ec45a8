import { defineRecord, f } from '@/core/record';

/**
 * The salon's Authorize.Net login for online gift-card payments. Both the login ID and the key are masked
 * in text forms: together they are the credential.
 */
export class Authorized extends defineRecord('Authorized', {
  id: f.id(),
  apiLoginId: f.secret('api_login_id'),
  transactionKey: f.secret('transaction_key'),
}) {}
