import { type ReactNode, useContext, useEffect, useMemo, useReducer, useRef } from 'react';
import { pairwise } from 'rxjs';
import { useContainer } from '@/app/di/container_context';
import { type AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import { type AppointmentBloc, AppointmentBlocToken, type AppointmentState } from './appointment_bloc';

interface Provision {
  get(): AppointmentBloc;
}

// A screen context: the dialogs a view opens (the cancel question, an edit dialog) read the same holder.
const AppointmentBlocContext = createScreenContext<Provision | null>(null);

/**
 * The nearest provided `AppointmentBloc` (made now when its provider makes it lazily). The reader never
 * closes it.
 *
 * @example
 * const bloc = useAppointmentBloc();
 * const loading = useBlocSelector(bloc, (s) => s.type === 'loading');
 *
 * Prevents: a view that silently makes its own holder when none is above it (it throws, saying so).
 */
export function useAppointmentBloc(): AppointmentBloc {
  const provision = useContext(AppointmentBlocContext);
  if (provision === null) {
    throw new Error(
      'No AppointmentBloc is provided above this view. Provide one with AppointmentBlocProvider or ' +
        'AppointmentBlocScope above the view that reads it.',
    );
  }
  return provision.get();
}

/**
 * Hands a holder the screen owns (`useBloc`) to the views below it; it never closes it.
 *
 * @example
 * const bloc = useBloc(() => container.get(AppointmentBlocToken, appointment));
 * return <AppointmentBlocScope bloc={bloc}><AppointmentDetailLarge /></AppointmentBlocScope>;
 */
export function AppointmentBlocScope({
  bloc,
  children,
}: {
  readonly bloc: AppointmentBloc;
  readonly children?: ReactNode;
}) {
  const provision = useMemo<Provision>(() => ({ get: () => bloc }), [bloc]);
  return <AppointmentBlocContext value={provision}>{children}</AppointmentBlocContext>;
}

// True when the status has just become cancel or checkin: the list then holds something else.
function leftTheList(previous: AppointmentState, current: AppointmentState): boolean {
  const before = previous.model.status;
  const now = current.model.status;
  return (
    (now === AppointmentStatus.cancel && before !== AppointmentStatus.cancel) ||
    (now === AppointmentStatus.checkin && before !== AppointmentStatus.checkin)
  );
}

// One appointment value's holder, made on the first read.
class LazyHolder {
  #bloc: AppointmentBloc | null = null;
  #closed = false;

  constructor(
    readonly key: string,
    private readonly make: () => AppointmentBloc,
    private readonly onLeft: () => void,
  ) {}

  get(): AppointmentBloc {
    if (this.#bloc === null) {
      const bloc = this.make();
      // Ends with the holder: its stream completes on close.
      bloc.stream.pipe(pairwise()).subscribe(([previous, current]) => {
        if (leftTheList(previous, current)) this.onLeft();
      });
      this.#bloc = bloc;
      // Read after the provider went away: nothing may keep running.
      if (this.#closed) bloc.close();
    }
    return this.#bloc;
  }

  close(): void {
    this.#closed = true;
    this.#bloc?.close();
    this.#bloc = null;
  }

  /** Open again after StrictMode's extra cleanup; true when it had been closed. */
  reopen(): boolean {
    const was = this.#closed;
    this.#closed = false;
    return was;
  }
}

/**
 * Provides an `AppointmentBloc` for one appointment (a calendar tile): made from the container on the
 * first read, not started. Keyed by the appointment's wire JSON: an appointment that reads differently on
 * the wire (the list reloaded) closes the old holder and gives a fresh one. `onReload` runs whenever the
 * holder's appointment becomes cancelled or checked in; the calendar passes its list's reload.
 *
 * @example
 * <AppointmentBlocProvider appointment={a} onReload={() => appointments.gets()}>
 *   <AppointmentTile />
 * </AppointmentBlocProvider>
 *
 * Prevents: a holder per tile made for tiles nobody opens, and a tile showing a holder of an appointment
 * the list no longer has.
 */
export function AppointmentBlocProvider({
  appointment,
  onReload,
  children,
}: {
  readonly appointment: AppointmentModel;
  readonly onReload?: () => void;
  readonly children?: ReactNode;
}) {
  const container = useContainer();
  const latest = useRef(onReload);
  useEffect(() => {
    latest.current = onReload;
  });
  const onLeft = () => latest.current?.();
  const key = JSON.stringify(appointment);
  const ref = useRef<LazyHolder | null>(null);
  if (ref.current === null || ref.current.key !== key) {
    ref.current = new LazyHolder(key, () => container.get(AppointmentBlocToken, appointment), onLeft);
  }
  const holder = ref.current;
  const [generation, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // StrictMode's extra cleanup closed it: the readers must read a fresh one.
    if (holder.reopen()) rerender();
    return () => holder.close();
  }, [holder]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new value makes the readers read again
  const provision = useMemo<Provision>(() => ({ get: () => holder.get() }), [holder, generation]);
  return <AppointmentBlocContext value={provision}>{children}</AppointmentBlocContext>;
}
