import { isAppException } from '@/core/errors';
import type { RememberedLogin } from '@/domain/repo/auth_repo';
import type { SecureStorage } from './secure_storage';

const USERNAME = 'username_login';
const PASSWORD = 'password_login';
const NONE: RememberedLogin = Object.freeze({ username: '', password: '' });

/** The user name and password that the login form's "Remember password" keeps; only in secure storage. */
export class LoginStore {
  constructor(private readonly secure: SecureStorage) {}

  /** Both remembered texts, or two empty texts when either is missing or the storage fails. */
  async get(): Promise<RememberedLogin> {
    try {
      const username = await this.secure.read(USERNAME);
      const password = await this.secure.read(PASSWORD);
      return username === null || password === null ? NONE : Object.freeze({ username, password });
    } catch (e) {
      if (!isAppException(e)) throw e;
      return NONE;
    }
  }

  async save({ username, password }: { username: string; password: string }): Promise<boolean> {
    try {
      await this.secure.write(USERNAME, username);
      await this.secure.write(PASSWORD, password);
      return true;
    } catch (e) {
      if (!isAppException(e)) throw e;
      return false;
    }
  }

  async clear(): Promise<void> {
    try {
      await this.secure.delete(USERNAME);
      await this.secure.delete(PASSWORD);
    } catch (e) {
      if (!isAppException(e)) throw e;
    }
  }
}
