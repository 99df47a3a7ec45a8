import {
  applyPage,
  hasMorePages,
  type PageLoad,
  PageTickets,
  pageToAsk,
} from '@/app/widgets/paged_list/paged_list';
import { Bloc, debounced, type Emitter } from '@/core/bloc';
import type { Toaster } from '@/core/toaster';
import type { NotificationModel } from '@/domain/models/notification/notification';
import type { NotificationRepo } from '@/domain/repo/notification_repo';
import { NotificationsEvent } from './notifications_event';
import { NotificationsState } from './notifications_state';

export { NotificationsBlocToken } from './notifications_bloc_token';

/** How long the unread count waits for a quieter moment: a burst of pushes asks once. */
export const COUNT_DEBOUNCE_MS = 1000;

// One account's share of the holder's work: aborted when another account signs in.
interface AccountRun {
  readonly signal: AbortSignal;
  /** The account changed while the request was out: its answer belongs to the previous one. */
  readonly stale: boolean;
  end(): void;
}

/**
 * The salon account's notifications, fifty a page, and the unread count behind the bell. The root view
 * keeps one for the app's life and tells it when the signed-in account changes: every request still out
 * is aborted, its late answer dropped, and the state starts afresh. Page loads, reads and read-all run as
 * they come; the count waits 1 s after the last ask and only the newest count answers.
 *
 * @example
 * const notifications = new NotificationsBloc(notificationRepo, toaster);
 * notifications.add(NotificationsEvent.started()); // page 1
 * notifications.add(NotificationsEvent.count());   // asked 1 s later, unless asked again meanwhile
 */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  #account = new AbortController();
  readonly #tickets = new PageTickets();
  // Bumped by every read-all; the ones the server has not answered yet. A reply asked for before one, or
  // while one is out, may have been read on the server's old state and show the rows unread.
  #readAlls = 0;
  #readAllsOut = 0;

  constructor(
    private readonly repo: NotificationRepo,
    private readonly toaster: Toaster,
  ) {
    super(new NotificationsState());
    this.on('started', (_, emit) => this.#load(emit, 'refresh'));
    this.on('loadMore', (_, emit) => this.#load(emit, 'next'));
    this.on('count', (_, emit) => this.#count(emit), debounced(COUNT_DEBOUNCE_MS));
    this.on('read', (e, emit) => this.#read(e.model, emit));
    this.on('readAll', (_, emit) => this.#readAll(emit));
    this.on('accountChanged', (_, emit) => {
      this.#account.abort();
      this.#account = new AbortController();
      this.#tickets.invalidate();
      emit(new NotificationsState());
    });
  }

  /** The signed-in account changed (sign-in, switch, sign-out): nothing of the previous one stays. */
  accountChanged(): void {
    this.add(NotificationsEvent.accountChanged());
  }

  // The run's signal joined by hand with the account's: `AbortSignal.any` is newer than some salon tablets.
  #run(emit: Emitter<NotificationsState>): AccountRun {
    const account = this.#account.signal;
    const controller = new AbortController();
    const stop = () => controller.abort();
    for (const signal of [emit.signal, account]) {
      if (signal.aborted) stop();
      else signal.addEventListener('abort', stop, { once: true });
    }
    return {
      signal: controller.signal,
      get stale() {
        return emit.isDone || account.aborted;
      },
      end: () => {
        emit.signal.removeEventListener('abort', stop);
        account.removeEventListener('abort', stop);
      },
    };
  }

  async #load(emit: Emitter<NotificationsState>, load: PageLoad): Promise<void> {
    if (load === 'next' && !hasMorePages(this.state.params)) return;
    const ticket = this.#tickets.begin(load);
    const crossed = this.#crossesReadAll();
    const run = this.#run(emit);
    emit(this.state.copyWith({ isLoading: true }));
    try {
      const query = this.state.params.copyWith({ paged: pageToAsk(load, this.state.params) });
      const reply = await this.repo.gets(query, { signal: run.signal });
      // A next page asked for before a refresh would add the old list's rows to the new one.
      if (run.stale || (load === 'next' && ticket.stale)) return;
      const current = { data: this.state.data, paging: this.state.params };
      const readAllSince = crossed();
      const { data, paging } = applyPage(load, current, {
        list: this.#keepRead(reply.list, readAllSince),
        paging: reply.data,
      });
      emit(
        this.state.copyWith({
          isLoading: false,
          data,
          params: paging,
          // The server's count from before a read-all would light the dot again.
          count: reply.data && !readAllSince ? reply.data.count : this.state.count,
        }),
      );
    } catch (error) {
      if (run.stale) return;
      emit.fail(error, { toaster: this.toaster, state: () => this.state.copyWith({ isLoading: false }) });
    } finally {
      run.end();
    }
  }

  /**
   * The reply's rows with what was marked read here since it was asked for: the server never marks a row
   * unread again, so a reply that crossed a read or a read-all is older than what the list shows.
   */
  #keepRead(list: readonly NotificationModel[] | null, readAllSince: boolean) {
    if (!list) return list;
    const read = new Set(this.state.data.filter((item) => item.isRead).map((item) => item.id));
    return list.map((item) =>
      !item.isRead && (readAllSince || read.has(item.id)) ? item.copyWith({ isRead: true }) : item,
    );
  }

  /** Whether a read-all was out when a request went, or went after it: its answer may predate it. */
  #crossesReadAll(): () => boolean {
    const at = this.#readAlls;
    const out = this.#readAllsOut > 0;
    return () => out || at !== this.#readAlls;
  }

  async #count(emit: Emitter<NotificationsState>): Promise<void> {
    const crossed = this.#crossesReadAll();
    const run = this.#run(emit);
    emit(this.state.copyWith({ isLoading: true }));
    try {
      const count = await this.repo.count({ signal: run.signal });
      if (run.stale) return;
      // A count from before a read-all is out of date.
      emit(
        this.state.copyWith({
          isLoading: false,
          count: crossed() ? this.state.count : count,
        }),
      );
    } catch (error) {
      if (run.stale) return;
      emit.fail(error, { toaster: this.toaster, state: () => this.state.copyWith({ isLoading: false }) });
    } finally {
      run.end();
    }
  }

  async #read(model: NotificationModel, emit: Emitter<NotificationsState>): Promise<void> {
    const data = this.state.data.map((item) =>
      item.id === model.id && !item.isRead ? item.copyWith({ isRead: true }) : item,
    );
    emit(this.state.copyWith({ data }));
    // Sent even when nothing loaded has that id or it was read already (a push opened it).
    await this.#quietly(emit, (signal) => this.repo.read(model.id, { signal }));
  }

  async #readAll(emit: Emitter<NotificationsState>): Promise<void> {
    this.#readAlls += 1;
    this.#readAllsOut += 1;
    const data = this.state.data.map((item) => (item.isRead ? item : item.copyWith({ isRead: true })));
    emit(this.state.copyWith({ data, count: 0 }));
    try {
      await this.#quietly(emit, (signal) => this.repo.readAll({ signal }));
    } finally {
      this.#readAllsOut -= 1;
    }
  }

  // Marking read is best effort: the rows stay read here whatever the server says.
  async #quietly(emit: Emitter<NotificationsState>, send: (signal: AbortSignal) => Promise<unknown>) {
    const run = this.#run(emit);
    try {
      await send(run.signal);
    } catch (error) {
      emit.fail(error);
    } finally {
      run.end();
    }
  }
}
