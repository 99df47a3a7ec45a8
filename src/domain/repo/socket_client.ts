import type { Observable } from 'rxjs';
import { token } from '@/core/container';
import type { JsonObject } from '@/core/json';
import type { PromotionStatus } from '../models/promotion_sms/promotion_status';

/**
 * The live connection to the back end while a salon is signed in. It carries no data: each event says
 * what changed, and listeners refetch. No stream replays anything, and the server keeps nothing for a client
 * that is away, so a listener refetches on every connect and reconnect as well.
 */
export interface SocketClient {
  /** Starts a session's connection (a connected socket is dropped first); an empty token does nothing. */
  connect(token: string): Promise<void>;
  /** Tries at once when a session is on and the socket is not connected; otherwise nothing. */
  reconnect(): Promise<void>;
  /** Ends the session's connection; nothing reconnects until the next `connect`. */
  disconnect(): Promise<void>;
  /** The wait list changed: the raw payload, of any kind. */
  readonly checkin: Observable<unknown>;
  /** The calendar changed: the newest object payload of each burst, 1 s after the burst ends. */
  readonly booking: Observable<JsonObject>;
  /** Progress of a promotion campaign being sent. */
  readonly promo: Observable<PromotionStatus>;
  /** true on every connect, false on every disconnect. */
  readonly connection: Observable<boolean>;
  /** Whether the socket is connected now. */
  readonly connected: boolean;
  /** true when the socket connects again within the same session. */
  readonly onReconnect: Observable<boolean>;
  /** The token the server refused a connection for; once per `connect`, however often it retries. */
  readonly refused: Observable<string>;
}

export const SocketClient = token<SocketClient>('SocketClient');
