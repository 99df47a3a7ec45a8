import { type ReactNode, useEffect, useRef } from 'react';
import type { Subscription } from 'rxjs';
import { useContainer } from '@/app/di/container_context';
import { TimeSlotBlocToken, TimeSlotEvent, type TimeSlotState } from '@/app/feature/staff/index';
import type { BlocBase } from '@/core/bloc';
import { useBlocListener } from '@/core/bloc_react';
import { useMountedCheck } from '@/core/use_mounted';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { GetTimeRequest } from '@/domain/models/time_slot/time_slot';
import {
  firstGuestWithoutServices,
  groupBookingTimeBooks,
} from '../../widget/selected_time/booking_time_request';
import { BookGroupEvent } from '../bloc/book_group_state';

/** What the check reads of a group booking: its day and its guests, in table order. */
export interface GroupTimeState {
  readonly date: Date | null;
  readonly appointments: readonly AppointmentModel[];
}

/** The group holder as the check sees it: its states, and the change of one guest. */
export interface GroupTimeHost<S extends GroupTimeState = GroupTimeState> extends BlocBase<S> {
  add(event: Extract<BookGroupEvent, { readonly type: 'book' }>): void;
}

/** A new guest with a particular technician and a start: the server may have given that time away. */
export function needsTimeCheck(guest: AppointmentModel): boolean {
  return guest.id === '' && !guest.staff.equals(StaffModel.empty()) && guest.bookDate !== null;
}

/**
 * The free-times query that checks a group's chosen times, or null when there is nothing to ask: no day,
 * a counted guest without services, or no guest that `needsTimeCheck`.
 *
 * @example
 * const request = groupTimeCheckRequest(bloc.state); // null until a new guest has a technician and a time
 */
export function groupTimeCheckRequest(state: GroupTimeState): GetTimeRequest | null {
  if (state.date === null) return null;
  if (firstGuestWithoutServices(state.appointments) !== null) return null;
  if (!state.appointments.some(needsTimeCheck)) return null;
  return new GetTimeRequest({ bookDate: state.date, books: groupBookingTimeBooks(state.appointments) });
}

function sameRequest(a: GetTimeRequest | null, b: GetTimeRequest | null): boolean {
  return a === b || (a?.equals(b) ?? false);
}

/**
 * The guests whose chosen time the loaded day no longer offers, each as the copy to send: the time of day
 * cleared, the day kept. Saved guests and guests without a technician or a start are left alone.
 */
export function takenGuestTimes(
  guests: readonly AppointmentModel[],
  slots: TimeSlotState,
): { readonly index: number; readonly appointment: AppointmentModel }[] {
  const changes: { index: number; appointment: AppointmentModel }[] = [];
  guests.forEach((guest, index) => {
    const at = guest.bookDate;
    if (guest.id !== '' || guest.staff.equals(StaffModel.empty()) || at === null) return;
    if (slots.isOpenTime(at)) return;
    changes.push({ index, appointment: guest.copyWith({ time: null }) });
  });
  return changes;
}

/**
 * Shows its child unchanged and, whenever the group's question changes, asks the server which times are
 * free and clears the time of every new guest whose time was given away. One check at a time: a new
 * question drops the running one, so an older answer never clears a newer choice. A failed load clears
 * nothing and says nothing.
 *
 * @example
 * <GroupTimeCheck host={bookGroupBloc}><GroupConfig /><GuestTable /></GroupTimeCheck>
 */
export function GroupTimeCheck<S extends GroupTimeState>({
  host,
  children,
}: {
  readonly host: GroupTimeHost<S>;
  readonly children?: ReactNode;
}) {
  const container = useContainer();
  const running = useRef<{ slots: BlocBase<TimeSlotState>; subscription: Subscription } | null>(null);
  const mounted = useMountedCheck();

  const release = () => {
    const current = running.current;
    running.current = null;
    current?.subscription.unsubscribe();
    current?.slots.close();
  };

  const ask = (request: GetTimeRequest | null) => {
    release();
    if (request === null) return;
    const slots = container.get(TimeSlotBlocToken, request);
    const subscription = slots.stream.subscribe((state) =>
      state.mapOrNull({
        success: (loaded) => {
          if (!mounted()) return;
          for (const change of takenGuestTimes(host.state.appointments, loaded)) {
            host.add(BookGroupEvent.book(change.index, change.appointment));
          }
        },
      }),
    );
    running.current = { slots, subscription };
    slots.add(TimeSlotEvent.started());
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one check per mounted host
  useEffect(() => {
    ask(groupTimeCheckRequest(host.state));
    return () => {
      release();
    };
  }, [host]);

  useBlocListener(
    host,
    (state) => ask(groupTimeCheckRequest(state)),
    (previous, current) => !sameRequest(groupTimeCheckRequest(previous), groupTimeCheckRequest(current)),
  );

  return children;
}
