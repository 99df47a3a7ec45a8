import { debounceTime, type Observable, Subject } from 'rxjs';
import type { Socket } from 'socket.io-client';
import { Configurations } from '@/core/config';
import { isAppException } from '@/core/errors';
import type { JsonObject } from '@/core/json';
import { PromotionStatus } from '@/domain/models/promotion_sms/promotion_status';
import type { SocketClient } from '@/domain/repo/socket_client';
import type { PackageInfo } from '../package_info';
import { osVersionText } from '../package_info';

/** The auth payload's "type" of a front-desk client. */
export const SOCKET_CLIENT_TYPE = 'my-salon-checkin';

const RETRY_DELAY_MS = 5_000;
const BOOKING_DEBOUNCE_MS = 1_000;

export interface SocketServiceOptions {
  /** For "aVer": the installed build number. */
  readonly packageInfo: PackageInfo;
  /** The live-update server; the configured socket address by default. */
  readonly url?: string;
  /** For "osVer"; the browser's own by default. */
  readonly osVersion?: string;
  /** The wait between connection attempts while a session is on. */
  readonly retryDelayMs?: number;
}

type ClientInfo = Readonly<{ aVer: string; os: string; osVer: string }>;

const done = Promise.resolve();

type SocketIo = typeof import('socket.io-client');
let socketIo: Promise<SocketIo> | undefined;

// The client is loaded on the first connect: the sign-in page does not need it.
function loadSocketIo(): Promise<SocketIo> {
  socketIo ??= import('socket.io-client').catch((e: unknown) => {
    socketIo = undefined;
    throw e;
  });
  return socketIo;
}

function serverAddress(text: string): string {
  try {
    return new URL(text).href;
  } catch {
    return text;
  }
}

// Decoded JSON objects only: a binary attachment is an object too, but carries no fields.
function isPayloadObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The live-update socket: websocket, falling back to polling. Its pushes become streams that replay
 * nothing; screens refetch on each event and on every (re)connect.
 *
 * @example
 * const socket = new SocketService({ packageInfo });
 * socket.connect(token); // after a sign-in
 * socket.checkin.subscribe(() => reloadWaitList());
 * socket.disconnect(); // on every session change
 *
 * Prevents: a dropped connection staying down. While a session is on, every drop, refusal and failed
 * attempt is retried every 5 s without limit, and each attempt carries the current token. A refusal of
 * the token is reported once on `refused`, for the sign-in service to renew the session or end it.
 */
export class SocketService implements SocketClient {
  #socket: Socket | undefined;
  #loading: Promise<Socket | undefined> | undefined;
  readonly #url: string;
  readonly #retryDelayMs: number;
  readonly #client: ClientInfo;
  #session = false;
  #token = '';
  #connectedInSession = false;
  #refusedReported = false;
  #retry: ReturnType<typeof setTimeout> | undefined;

  readonly #checkin = new Subject<unknown>();
  readonly #booking = new Subject<JsonObject>();
  readonly #promo = new Subject<PromotionStatus>();
  readonly #connection = new Subject<boolean>();
  #connected = false;
  readonly #reconnections = new Subject<boolean>();
  readonly #refused = new Subject<string>();

  constructor({ packageInfo, url, osVersion, retryDelayMs = RETRY_DELAY_MS }: SocketServiceOptions) {
    this.#retryDelayMs = retryDelayMs;
    this.#client = Object.freeze({
      aVer: packageInfo.buildNumber,
      os: 'android',
      osVer: osVersion ?? osVersionText(),
    });
    this.#url = serverAddress(url ?? Configurations.socketUrl);
  }

  #create({ io }: SocketIo): Socket {
    const socket = io(this.#url, {
      transports: ['websocket', 'polling'],
      // Without it a failed websocket ends the attempt instead of trying polling.
      tryAllTransports: true,
      autoConnect: false,
      // Our own schedule (#scheduleRetry) replaces the client's: the client never retries after the
      // server disconnects us or refuses the handshake, and its backoff turns into no wait at all once
      // its exponent overflows (about 1,000 attempts, some 80 minutes offline).
      reconnection: false,
      forceNew: true,
      // Browsers cannot set headers on a websocket, so the client's details also travel in the query and
      // the auth payload; the headers still reach the server with polling.
      extraHeaders: { ...this.#client },
      query: { ...this.#client },
      // A callback, so that every attempt sends the token current at that moment.
      auth: (send) => send(this.#authPayload()),
    });
    this.#listen(socket);
    return socket;
  }

  /** The socket, loading the client first when this is the first use; undefined when that fails. */
  #load(): Promise<Socket | undefined> {
    this.#loading ??= loadSocketIo().then(
      (module) => {
        this.#socket ??= this.#create(module);
        return this.#socket;
      },
      () => {
        // Offline or a stale deployment: try again on the retry schedule.
        this.#loading = undefined;
        this.#scheduleRetry();
        return undefined;
      },
    );
    return this.#loading;
  }

  /** Starts an attempt, now when the client is loaded, otherwise once it is (if the session is still on). */
  #open(): Promise<void> {
    const socket = this.#socket;
    if (socket !== undefined) {
      socket.connect();
      return done;
    }
    return this.#load().then((loaded) => {
      if (loaded !== undefined && this.#session && !loaded.active) loaded.connect();
    });
  }

  connect(token: string): Promise<void> {
    if (token === '') return done;
    this.#session = true;
    this.#token = token;
    this.#connectedInSession = false;
    this.#refusedReported = false;
    this.#cancelRetry();
    // A new session gets a fresh connection, so the server sees the new token (also when an attempt
    // with the old one is under way).
    if (this.#socket?.active) this.#socket.disconnect();
    return this.#open();
  }

  reconnect(): Promise<void> {
    if (this.#session && !this.#socket?.connected) {
      this.#cancelRetry();
      return this.#open();
    }
    return done;
  }

  disconnect(): Promise<void> {
    this.#session = false;
    this.#token = '';
    this.#cancelRetry();
    this.#socket?.disconnect();
    return done;
  }

  get checkin(): Observable<unknown> {
    return this.#checkin.asObservable();
  }

  /** Each call builds its own debounced stream over the same events. */
  get booking(): Observable<JsonObject> {
    return this.#booking.pipe(debounceTime(BOOKING_DEBOUNCE_MS));
  }

  get promo(): Observable<PromotionStatus> {
    return this.#promo.asObservable();
  }

  get connection(): Observable<boolean> {
    return this.#connection.asObservable();
  }

  /** Whether the socket is connected now (the last value `connection` published). */
  get connected(): boolean {
    return this.#connected;
  }

  get onReconnect(): Observable<boolean> {
    return this.#reconnections.asObservable();
  }

  get refused(): Observable<string> {
    return this.#refused.asObservable();
  }

  #authPayload(): Record<string, string> {
    if (!this.#session) return {};
    return { type: SOCKET_CLIENT_TYPE, token: this.#token, ...this.#client };
  }

  #listen(socket: Socket): void {
    socket.on('connect', () => {
      this.#cancelRetry();
      this.#connected = true;
      this.#connection.next(true);
      if (this.#connectedInSession && socket.connected) this.#reconnections.next(true);
      this.#connectedInSession = true;
    });
    socket.on('disconnect', (reason) => {
      this.#connected = false;
      this.#connection.next(false);
      if (reason !== 'io client disconnect') this.#scheduleRetry();
    });
    socket.on('connect_error', () => {
      // A refusal by the server (its handshake check judges the credentials) leaves the socket inactive; a
      // transport failure does not. The session rules run once per token, not on every retry.
      if (!socket.active && this.#session && !this.#refusedReported) {
        this.#refusedReported = true;
        this.#refused.next(this.#token);
      }
      this.#scheduleRetry();
    });
    socket.on('checkin', (payload: unknown) => this.#checkin.next(payload));
    socket.on('booking', (payload: unknown) => {
      if (isPayloadObject(payload)) this.#booking.next(payload);
    });
    socket.on('sms_promo', (payload: unknown) => {
      if (!isPayloadObject(payload)) return;
      let status: PromotionStatus;
      try {
        status = PromotionStatus.fromJson(payload);
      } catch (e) {
        if (isAppException(e)) return;
        throw e;
      }
      this.#promo.next(status);
    });
  }

  #scheduleRetry(): void {
    if (!this.#session || this.#retry !== undefined) return;
    this.#retry = setTimeout(() => {
      this.#retry = undefined;
      if (this.#session && !this.#socket?.connected) void this.#open();
    }, this.#retryDelayMs);
  }

  #cancelRetry(): void {
    if (this.#retry === undefined) return;
    clearTimeout(this.#retry);
    this.#retry = undefined;
  }
}
