import type { DateTimeRange } from '@/app/widgets/filter/filter_date_presets';
import { Bloc, type Emitter } from '@/core/bloc';
import { token } from '@/core/container';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, type StateOf, s } from '@/core/state';
import type { Toaster } from '@/core/toaster';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { AppointmentRequest, type BookingModel } from '@/domain/models/appointment/appointment_request';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import type { AppointmentRepo } from '@/domain/repo/appointment_repo';
import type { StaffRepo } from '@/domain/repo/staff_repo';

const fields = {
  data: s.list<BookingModel>(),
  params: s.value(() => AppointmentRequest.empty()),
  fetching: s.flag(),
  /** The last load of `params` failed: the columns shown may be another query's. */
  loadFailed: s.flag(),
};

/** The calendar's staff columns and the query they answer. */
export const AppointmentsState = class extends defineState('AppointmentsState', {
  init: fields,
  loading: fields,
  success: fields,
  error: fields,
}) {
  /** True when a visible load starts or ends: the calendar views redraw then, not for each list. */
  static whenLoading(previous: AppointmentsState, current: AppointmentsState): boolean {
    return (previous.type === 'loading') !== (current.type === 'loading');
  }

  /** The variant `type` with this state's columns and query; `fetching` ends. */
  to(type: 'loading' | 'success' | 'error', data: readonly BookingModel[] = this.data): AppointmentsState {
    return AppointmentsState.of(type, {
      data,
      params: this.params,
      fetching: false,
      loadFailed: false,
    }) as AppointmentsState;
  }
};
export type AppointmentsState = StateOf<typeof AppointmentsState>;

const day = (d: Date | null) => (d === null ? 'null' : d.toISOString());

export const AppointmentsEvent = defineEvents(
  'AppointmentsEvent',
  {
    subscription: () => ({}),
    started: () => ({}),
    fetch: () => ({}),
    view: (date: Date) => ({ date }),
    staff: (staff: StaffModel | null, date: Date | null, range: DateTimeRange) => ({ staff, date, range }),
    rangeView: (from: Date, to: Date) => ({ from, to }),
    change: (model: AppointmentModel) => ({ model }),
    reorder: (movedId: string, beforeId: string | null) => ({ movedId, beforeId }),
  },
  {
    show: {
      view: { date: day },
      staff: {
        staff: (staff) => staff?.id ?? 'null',
        date: day,
        range: (range) => `${day(range.start)} - ${day(range.end)}`,
      },
      rangeView: { from: day, to: day },
      change: { model: (model) => model.id },
    },
  },
);
export type AppointmentsEvent = EventOf<typeof AppointmentsEvent>;

/**
 * The calendar's staff columns. The holder never keeps a reply itself: every list comes from the
 * repository's column stream, which a load feeds. The last load asked for wins: each `started` or `fetch`
 * aborts the load before it, whose reply then neither shows nor is cached, and whose failure is not told.
 *
 * @example
 * const bloc = new AppointmentsBloc(appointmentRepo, staffRepo, toaster, todayRequest);
 * bloc.gets();
 * bloc.viewDate(tomorrow); // the query changes first, then the columns reload
 *
 * Prevents: a slow reply for yesterday landing on the grid after today's columns arrived.
 */
export class AppointmentsBloc extends Bloc<AppointmentsEvent, AppointmentsState> {
  #load: AbortController | null = null;

  constructor(
    private readonly repo: AppointmentRepo,
    private readonly staffRepo: StaffRepo,
    private readonly toaster: Toaster,
    params: AppointmentRequest = AppointmentRequest.empty(),
  ) {
    super(AppointmentsState.of('init', { params }));
    this.on('subscription', (_, emit) =>
      emit.forEach(this.repo.getLists, (list) => this.state.to('success', list)),
    );
    this.on('started', (_, emit) => {
      emit(this.state.to('loading'));
      return this.#reload(emit);
    });
    this.on('fetch', (_, emit) => {
      emit(this.state.copyWith({ fetching: true }));
      return this.#reload(emit);
    });
    this.on('view', (e, emit) => this.#query(emit, this.state.params.copyWith({ bookingDate: e.date })));
    this.on('staff', (e, emit) =>
      this.#query(
        emit,
        AppointmentRequest.empty().copyWith({
          bookingDate: e.date,
          from: e.range.start,
          to: e.range.end,
          staffId: e.staff?.id ?? null,
        }),
      ),
    );
    this.on('rangeView', (e, emit) =>
      this.#query(emit, this.state.params.copyWith({ bookingDate: null, from: e.from, to: e.to })),
    );
    this.on('change', (e, emit) => this.#change(e.model, emit));
    this.on('reorder', (e, emit) => this.#reorder(e.movedId, e.beforeId, emit));
    this.add(AppointmentsEvent.subscription());
  }

  /** A full reload, with the loading state. */
  gets(): void {
    this.add(AppointmentsEvent.started());
  }

  /** A quiet reload: the columns stay, `fetching` is set meanwhile. */
  fetch(): void {
    this.add(AppointmentsEvent.fetch());
  }

  viewDate(date: Date): void {
    this.add(AppointmentsEvent.view(date));
  }

  viewResource(staff: StaffModel | null, date: Date | null, range: DateTimeRange): void {
    this.add(AppointmentsEvent.staff(staff, date, range));
  }

  rangeView(range: DateTimeRange): void {
    this.add(AppointmentsEvent.rangeView(range.start, range.end));
  }

  /** `beforeId`: the member whose column now follows the moved one; null at the end. */
  onReorder({ movedId, beforeId }: { movedId: string; beforeId: string | null }): void {
    this.add(AppointmentsEvent.reorder(movedId, beforeId));
  }

  #query(emit: Emitter<AppointmentsState>, params: AppointmentRequest): void {
    emit(this.state.copyWith({ params }));
    this.add(AppointmentsEvent.started());
  }

  async #reload(emit: Emitter<AppointmentsState>): Promise<void> {
    this.#load?.abort();
    const load = new AbortController();
    this.#load = load;
    // Joined by hand: `AbortSignal.any` needs Chrome 116 or Safari 17.4, newer than some salon tablets.
    const stop = () => load.abort();
    if (emit.signal.aborted) stop();
    else emit.signal.addEventListener('abort', stop, { once: true });
    const signal = load.signal;
    try {
      // The columns arrive through the repository's stream.
      await this.repo.getList(this.state.params, { signal });
    } catch (e) {
      if (signal.aborted) return;
      emit.fail(e, {
        toaster: this.toaster,
        state: () => this.state.to('error').copyWith({ loadFailed: true }),
      });
    } finally {
      emit.signal.removeEventListener('abort', stop);
      if (this.#load === load) this.#load = null;
    }
  }

  async #change(model: AppointmentModel, emit: Emitter<AppointmentsState>): Promise<void> {
    emit(this.state.to('loading'));
    try {
      // Not aborted when the calendar closes: the move was confirmed and goes through.
      await this.repo.update(model);
    } catch (e) {
      emit.fail(e, { toaster: this.toaster, state: () => this.state.to('error') });
      return;
    }
    if (!emit.isDone) this.add(AppointmentsEvent.started());
  }

  async #reorder(movedId: string, beforeId: string | null, emit: Emitter<AppointmentsState>): Promise<void> {
    const columns = [...this.state.data];
    const from = columns.findIndex((c) => c.staff.id === movedId);
    if (from < 0) return;
    const [moved] = columns.splice(from, 1);
    const before = beforeId === null ? -1 : columns.findIndex((c) => c.staff.id === beforeId);
    columns.splice(before < 0 ? columns.length : before, 0, moved);
    emit(this.state.copyWith({ data: columns }));
    try {
      // The order stays on screen whatever the server says; the next list brings the server's.
      await this.staffRepo.calendarReorder(columns.map((c) => c.staff));
    } catch (e) {
      // Faults outside the app's family are not a failed request: they reach the app log, state untouched.
      emit.fail(e, { toaster: this.toaster });
    }
  }
}

/** The calendar's column holder; the parameter is the first query (the empty one when left out). */
export const AppointmentsBlocToken = token<AppointmentsBloc, AppointmentRequest | undefined>(
  'AppointmentsBloc',
);
