import { defer, merge, type Observable, type Subscription } from 'rxjs';
import { type AppLocalizations, appL10n } from '@/app/l10n/app_localizations';
import { type Announcer, silentAnnouncer } from '@/core/announcer';
import { Bloc, coalescing, type Emitter, restartable } from '@/core/bloc';
import { token } from '@/core/container';
import type { Toaster } from '@/core/toaster';
import type { CheckinPagerRequest } from '@/domain/models/customer_checkin/checkin_pager_request';
import {
  CheckinProcess,
  type CustomerCheckin,
  ListCustomerCheckinExt,
} from '@/domain/models/customer_checkin/customer_checkin';
import type { CheckinRepo } from '@/domain/repo/checkin_repo';
import type { SocketClient } from '@/domain/repo/socket_client';
import { WaitlistEvent, WaitlistState } from './waitlist_state';

/** Entries per page: one page is a whole day for nearly every salon. */
export const WAITLIST_PAGE_SIZE = 100;

/**
 * One page of check-ins of a date range, reloaded on socket "checkin" events and progress changes made
 * on this device. With `waitingOnly` (the turn board) finished entries are left out.
 *
 * @example
 * const bloc = new WaitlistBloc(checkins, socket, toaster, false, announcer);
 * bloc.add(WaitlistEvent.fetchData());
 *
 * A reload of the same page announces its arrivals and progress changes in words ("Linh Tran checked in").
 *
 * Prevents: an older load landing after a newer one (loads restart, and the superseded request is
 * aborted), and a burst of live events becoming a burst of requests (they coalesce: at most one load in
 * flight and one queued behind it).
 */
export class WaitlistBloc extends Bloc<WaitlistEvent, WaitlistState> {
  readonly #subscriptions: Subscription[] = [];
  /** The newest load's run. */
  #load: Promise<void> = Promise.resolve();
  /** The request of the list shown, once one has loaded: only a reload of it has changes to announce. */
  #shown: CheckinPagerRequest | null = null;

  constructor(
    private readonly checkins: CheckinRepo,
    socket: Pick<SocketClient, 'checkin'>,
    private readonly toaster: Toaster,
    readonly waitingOnly: boolean = true,
    private readonly announcer: Announcer = silentAnnouncer,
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
    this.on(
      'fetchData',
      (_, emit) => {
        this.#load = this.#fetch(emit);
        return this.#load;
      },
      restartable(),
    );
    this.on('jumpToPage', (e, emit) => {
      emit(this.state.withParams(this.state.params.copyWith({ page: e.page })));
      this.add(WaitlistEvent.fetchData());
    });
    // Payloads are never read: every event only says that the list changed. A change that arrives
    // during a load waits for it and then loads once more, so the last change is always seen.
    const changes = merge(socket.checkin, checkins.processChanges);
    this.#subscriptions.push(coalescing()(changes, () => this.#liveLoad()).subscribe());
  }

  /** Starts a load and ends when no load runs any more. */
  #liveLoad(): Observable<void> {
    return defer(async () => {
      this.add(WaitlistEvent.fetchData());
      // A load that restarted meanwhile is waited for too, so a queued change never cancels it.
      let load: Promise<void>;
      do {
        load = this.#load;
        await load.then(noop, noop);
      } while (load !== this.#load);
    });
  }

  /** Loads another page of the same range (the pagers, pull-to-refresh). */
  jumToPage(page: number): void {
    this.add(WaitlistEvent.jumpToPage(page));
  }

  async #fetch(emit: Emitter<WaitlistState>): Promise<void> {
    emit(WaitlistState.loading(this.state));
    const params = this.state.params;
    try {
      const reply = await this.checkins.gets(params, { signal: emit.signal });
      if (emit.isDone) return;
      const list = this.waitingOnly ? ListCustomerCheckinExt.filter(reply.list) : reply.list;
      const paging = reply.data;
      // A reply without paging facts (page 0) keeps the page asked for, so the next load stays valid.
      const page = paging.paged >= 1 ? paging.paged : params.page;
      const before = this.#shown?.equals(params) ? this.state.data : null;
      this.#shown = params;
      emit(
        WaitlistState.success(
          this.state.params.copyWith({ page }),
          paging,
          ListCustomerCheckinExt.sortProcess(list),
        ),
      );
      if (before !== null) {
        for (const text of waitlistChanges(before, list, appL10n())) this.announcer.announce(text);
      }
    } catch (e) {
      emit.fail(e, { toaster: this.toaster, state: () => WaitlistState.fail(this.state) });
    }
  }

  override close(): void {
    for (const subscription of this.#subscriptions.splice(0)) subscription.unsubscribe();
    super.close();
  }
}

function noop(): void {}

/**
 * What changed between two loads of the same list, in words, in the new list's order: new entries and
 * changed progress. An entry that left the list is not said: a waiting-only list drops entries for
 * reasons it cannot tell.
 */
export function waitlistChanges(
  before: readonly CustomerCheckin[],
  after: readonly CustomerCheckin[],
  l10n: Pick<
    AppLocalizations,
    'checkinAnnounceCheckedIn' | 'checkinAnnounceInService' | 'checkinAnnounceDone' | 'checkinUnknown'
  >,
): string[] {
  const known = new Map(before.map((e) => [e.id, e.process]));
  const texts: string[] = [];
  for (const entry of after) {
    const was = known.get(entry.id);
    if (was === entry.process) continue;
    const name = entry.customer.name || l10n.checkinUnknown;
    if (entry.process === CheckinProcess.checked) {
      if (was === undefined) texts.push(l10n.checkinAnnounceCheckedIn(name));
    } else if (entry.process === CheckinProcess.processing) {
      texts.push(l10n.checkinAnnounceInService(name));
    } else if (was !== undefined) {
      texts.push(l10n.checkinAnnounceDone(name));
    }
  }
  return texts;
}

/** The container's factory: the parameter is `waitingOnly`, true when missing (the turn board). */
export const WaitlistBlocToken = token<WaitlistBloc, boolean | null | undefined>('WaitlistBloc');
