import { type Observable, Subject } from 'rxjs';
import type { PushMessage, PushMessaging } from './push_messaging';

// Its own module: the container loads it with the signed-in pages (app_module.ts), so the sign-in page does
// not carry it.

/**
 * The stand-in while no push service is configured: no permission and no token, so nothing is registered
 * with the server; `deliver` plays a message (tests, the demo).
 */
export class LocalPushMessaging implements PushMessaging {
  readonly #messages = new Subject<PushMessage>();
  readonly #opened = new Subject<PushMessage>();
  readonly onMessage: Observable<PushMessage> = this.#messages.asObservable();
  readonly onMessageOpenedApp: Observable<PushMessage> = this.#opened.asObservable();
  token: string | null;
  initialMessage: PushMessage | null = null;

  constructor(options: { readonly token?: string | null } = {}) {
    this.token = options.token ?? null;
  }

  async requestPermission(): Promise<boolean> {
    return this.token !== null;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.token = null;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  deliver(message: PushMessage, options: { readonly opened?: boolean } = {}): void {
    (options.opened ? this.#opened : this.#messages).next(message);
  }
}
