import type { Subscription } from 'rxjs';
import { appL10n } from '@/app/l10n/app_localizations';
import { Bloc, type Emitter, restartable } from '@/core/bloc';
import { token } from '@/core/container';
import { errorMessage } from '@/core/error_message';
import { isAppException } from '@/core/errors';
import type { Toaster } from '@/core/toaster';
import { ListCustomerCheckinExt } from '@/domain/models/customer_checkin/customer_checkin';
import type { CheckinRepo } from '@/domain/repo/checkin_repo';
import type { SocketClient } from '@/domain/repo/socket_client';
import { WaitlistEvent, WaitlistState } from './waitlist_state';

/** Entries per page: one page is a whole day for nearly every salon. */
export const WAITLIST_PAGE_SIZE = 100;

/**
 * One page of check-ins of a date range, reloaded on every socket "checkin" event and every progress
 * change made on this device. With `waitingOnly` (the turn board) finished entries are left out.
 *
 * @example
 * const bloc = new WaitlistBloc(checkins, socket, toaster, false);
 * bloc.add(WaitlistEvent.fetchData());
 *
 * Prevents: an older load landing after a newer one (loads restart), and a burst of socket events
 * showing more than one load.
 */
export class WaitlistBloc extends Bloc<WaitlistEvent, WaitlistState> {
  readonly #subscriptions: Subscription[] = [];

  constructor(
    private readonly checkins: CheckinRepo,
    socket: Pick<SocketClient, 'checkin'>,
    private readonly toaster: Toaster,
    readonly waitingOnly: boolean = true,
  ) {
    super(WaitlistState.initial());
    this.on('changeRanger', (e, emit) => {
      // A new range starts again at its first page: the old page number may not exist in it.
      emit(
        this.state.withParams(
          this.state.params.copyWith({ startDate: e.startDate, endDate: e.endDate, page: 1 }),
        ),
      );
      this.add(WaitlistEvent.fetchData());
    });
    this.on('fetchData', (_, emit) => this.#fetch(emit), restartable());
    this.on('jumpToPage', (e, emit) => {
      emit(this.state.withParams(this.state.params.copyWith({ page: e.page })));
      this.add(WaitlistEvent.fetchData());
    });
    // Payloads are never read: every event only says that the list changed.
    this.#subscriptions.push(socket.checkin.subscribe(() => this.add(WaitlistEvent.fetchData())));
    this.#subscriptions.push(checkins.processChanges.subscribe(() => this.add(WaitlistEvent.fetchData())));
  }

  /** Loads another page of the same range (the pagers, pull-to-refresh). */
  jumToPage(page: number): void {
    this.add(WaitlistEvent.jumpToPage(page));
  }

  async #fetch(emit: Emitter<WaitlistState>): Promise<void> {
    emit(WaitlistState.loading(this.state));
    const params = this.state.params;
    try {
      const reply = await this.checkins.gets(params);
      if (emit.isDone) return;
      const list = this.waitingOnly ? ListCustomerCheckinExt.filter(reply.list) : reply.list;
      const paging = reply.data;
      // A reply without paging facts (page 0) keeps the page asked for, so the next load stays valid.
      const page = paging.paged >= 1 ? paging.paged : params.page;
      emit(
        WaitlistState.success(
          this.state.params.copyWith({ page }),
          paging,
          ListCustomerCheckinExt.sortProcess(list),
        ),
      );
    } catch (e) {
      if (emit.isDone) return;
      if (!isAppException(e)) throw e;
      this.toaster.error(errorMessage(e, appL10n()));
      emit(WaitlistState.fail(this.state));
    }
  }

  override close(): void {
    for (const subscription of this.#subscriptions.splice(0)) subscription.unsubscribe();
    super.close();
  }
}

/** The container's factory: the parameter is `waitingOnly`, true when missing (the turn board). */
export const WaitlistBlocToken = token<WaitlistBloc, boolean | null | undefined>('WaitlistBloc');
