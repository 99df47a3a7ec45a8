import type { Observable, Subscription } from 'rxjs';
import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, type Emitter, restartable } from '@/core/bloc';
import { token } from '@/core/container';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import { defineEvents, type EventOf } from '@/core/events';
import { isCancellation, UnauthorizedException } from '@/core/request_errors';
import type { Toaster } from '@/core/toaster';
import type { AccountModel } from '@/domain/models/account/account_model';
import type { AuthAccount } from '@/domain/models/account/auth_account';
import type { AuthStatus } from '@/domain/models/account/auth_status';
import type { ShopInfo } from '@/domain/models/shop/shop_info';
import type { AccountRepo } from '@/domain/repo/account_repo';
import type { AuthRepo } from '@/domain/repo/auth_repo';
import type { MasterDataRepo } from '@/domain/repo/master_data_repo';
import type { SyncDataRepo } from '@/domain/repo/sync_data_repo';
import { AuthState } from './auth_state';

export const AuthEvent = defineEvents('AuthEvent', {
  status: (status: AuthStatus) => ({ status }),
  update: (account: AccountModel) => ({ account }),
});
export type AuthEvent = EventOf<typeof AuthEvent>;

/** Where the loaded profile's shop information is published (the shop-information repository). */
export interface ShopInfoSink {
  add(shopInfo: ShopInfo): unknown;
}

/** A service that names the signed-in user in its reports (analytics, crash reports). */
export interface UserIdentifying {
  setUserIdentifier(id: string): unknown;
}

/** Started and left to run; an ordinary failure is of no interest, a programming error still surfaces. */
function detach(run: () => unknown): void {
  void Promise.resolve()
    .then(run)
    .catch((e: unknown) => {
      if (!isAppException(e)) throw e;
    });
}

/**
 * The app-wide sign-in state. It follows the sign-in service's status and, for an authenticated session,
 * loads the user (master data, then the profile) before it announces `success`.
 *
 * A late load never overwrites a newer session: the status handler is restartable, and a generation
 * counter, raised as each status arrives, lets the handler and `getUser` (also when the session refresher
 * called it) see that a newer status came in while they waited.
 *
 * @example
 * const auth = new AuthBloc(authRepo, accountRepo, shopInfoRepo, masterDataRepo, syncDataRepo, toaster);
 * auth.stream.subscribe((s) => s.type === 'success' && openHome());
 *
 * Prevents: a profile loaded for the previous account landing after an account switch.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  readonly #authStatusSubs: Subscription;
  readonly #accountSubs: Subscription;
  #statusGeneration = 0;

  constructor(
    private readonly authRepo: AuthRepo,
    private readonly accountRepo: AccountRepo,
    private readonly shopInfoRepo: ShopInfoSink,
    private readonly masterDataRepo: MasterDataRepo,
    private readonly syncDataRepo: SyncDataRepo,
    private readonly toaster: Toaster,
    /** Told the signed-in user's name after each sign-in. */
    private readonly reporters: readonly UserIdentifying[] = [],
  ) {
    super(AuthState.unknown());
    this.on('status', (event, emit) => this.#onStatus(event.status, emit), restartable());
    this.on('update', (event, emit) => {
      const state = this.state;
      if (state.type === 'success' && state.account.id === event.account.id) {
        emit(AuthState.success(event.account));
      }
    });
    this.#authStatusSubs = authRepo.status.subscribe((status) => {
      this.#statusGeneration++;
      this.add(AuthEvent.status(status));
    });
    this.#accountSubs = accountRepo.account.subscribe((account) => this.add(AuthEvent.update(account)));
  }

  async #onStatus(status: AuthStatus, emit: Emitter<AuthState>): Promise<void> {
    const generation = this.#statusGeneration;
    switch (status.type) {
      case 'unknown':
        return emit(AuthState.unknown());
      case 'initializing':
        return emit(AuthState.initializing());
      case 'loading':
        return emit(AuthState.loading());
      case 'unauthenticated':
        return emit(AuthState.unauthenticated());
      case 'initializationFailed':
        return emit(AuthState.initializationFailed());
      case 'authenticated': {
        emit(AuthState.loading());
        const account = await this.getUser(emit.signal);
        if (emit.isDone || this.#statusGeneration !== generation) return;
        if (account === null) return emit(AuthState.initializationFailed());
        emit(AuthState.success(account));
        for (const reporter of this.reporters) detach(() => reporter.setUserIdentifier(account.username));
        return;
      }
      default:
        return status satisfies never;
    }
  }

  /**
   * Loads the signed-in user: the master data, then the profile; publishes the shop information and starts
   * the catalog sync without waiting. Null when a newer status arrived meanwhile or the load failed (a
   * failure other than a 401 shows its sentence, unless a newer status made it moot). `signal` aborts the
   * load: it then ends with null and no sentence.
   */
  async getUser(signal?: AbortSignal): Promise<AccountModel | null> {
    const generation = this.#statusGeneration;
    try {
      await this.masterDataRepo.fetch({ signal });
    } catch (e) {
      if (e instanceof UnauthorizedException || isCancellation(e)) return null;
      if (!isAppException(e)) throw e;
    }
    if (this.#statusGeneration !== generation) return null;
    try {
      const profile = await this.accountRepo.getProfile({ signal });
      if (this.#statusGeneration !== generation) return null;
      detach(() => this.shopInfoRepo.add(profile.shopInfo));
      detach(() => this.syncDataRepo.sync());
      return profile;
    } catch (e) {
      if (e instanceof UnauthorizedException || isCancellation(e)) return null;
      if (!isAppException(e)) throw e;
      if (this.#statusGeneration === generation) this.toaster.error(errorMessage(e, appL10n()));
      return null;
    }
  }

  /** When the profile was last loaded (the session refresher's clock). */
  get refreshUpdate(): Date {
    return this.accountRepo.refreshUpdate;
  }

  /** The start-up restore of the stored session; run once, later calls share its result. */
  checkAuthenticate(): Promise<boolean> {
    return this.authRepo.checkAuthenticate();
  }

  /** Signs out and forgets the account on this device; the server is told with the push token. */
  logOut(pushToken: string): Promise<void> {
    return this.authRepo.logOut(pushToken);
  }

  /** The accounts stored on this device; a new listener gets the latest list first. */
  get accounts(): Observable<readonly AuthAccount[]> {
    return this.authRepo.allAccount;
  }

  switchAccount(account: AuthAccount): Promise<boolean> {
    return this.authRepo.switchAccount(account);
  }

  removeAccount(account: AuthAccount): Promise<boolean> {
    return this.authRepo.removeAccount(account);
  }

  override close(): void {
    this.#authStatusSubs.unsubscribe();
    this.#accountSubs.unsubscribe();
    super.close();
  }
}

/** The container's key of the app-wide `AuthBloc` (a singleton). */
export const AuthBlocToken = token<AuthBloc>('AuthBloc');
