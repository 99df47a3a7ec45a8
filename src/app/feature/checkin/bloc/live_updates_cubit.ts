import { debounceTime, type Observable, type Subscription } from 'rxjs';
import { Cubit } from '@/core/bloc';
import { token } from '@/core/container';

/** What the banner needs of the socket. */
export interface LiveConnection {
  /** true on every connect, false on every disconnect. */
  readonly connection: Observable<boolean>;
  /** Whether the socket is connected now; taken as connected when the client cannot tell. */
  readonly connected?: boolean;
}

/** Connection changes closer together than this count as one. */
export const CONNECTION_DEBOUNCE_MS = 1000;
/** A connection down this long after the debounce shows the banner. */
export const PAUSED_AFTER_MS = 14_000;

/**
 * Whether live updates are flowing: false only once the socket has stayed disconnected for 14 s after the
 * (1 s debounced) disconnect, so short drops never show the banner.
 *
 * @example
 * const live = new LiveUpdatesCubit(socket);
 * live.stream.subscribe((flowing) => setBannerVisible(!flowing));
 *
 * Prevents: a banner flashing on every short network drop.
 */
export class LiveUpdatesCubit extends Cubit<boolean> {
  readonly #subscription: Subscription;
  #timer: ReturnType<typeof setTimeout> | null = null;

  constructor(socket: LiveConnection) {
    super(true);
    this.#subscription = socket.connection
      .pipe(debounceTime(CONNECTION_DEBOUNCE_MS))
      .subscribe((connected) => this.#onConnect(connected));
    if (socket.connected === false) this.#onConnect(false);
  }

  #onConnect(connected: boolean): void {
    if (connected) {
      if (this.#timer !== null) clearTimeout(this.#timer);
      this.#timer = null;
      this.emit(true);
      return;
    }
    // A timer that ran out stays held: further drops change nothing until the socket is back.
    if (this.#timer !== null) return;
    this.#timer = setTimeout(() => this.emit(false), PAUSED_AFTER_MS);
  }

  override close(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    this.#subscription.unsubscribe();
    super.close();
  }
}

export const LiveUpdatesCubitToken = token<LiveUpdatesCubit>('LiveUpdatesCubit');
