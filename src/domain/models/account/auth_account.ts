import { defineRecord, f } from '@/core/record';
import { AccountModel } from './account_model';

/**
 * One salon account signed in on this device: the server's identifier (under "id", not "_id"), the session
 * token and the profile. The token is masked in the text form.
 */
export class AuthAccount extends defineRecord('AuthAccount', {
  id: f.text('id'),
  token: f.secret('token'),
  user: f.record('user', () => AccountModel),
}) {
  /** A token and an identifier to sign in with (white space alone is no token). */
  get isUsable(): boolean {
    return this.token.trim() !== '' && this.id !== '';
  }
}
