import { EMPTY } from 'rxjs';
import type { AppointmentRepo } from '@/domain/repo/appointment_repo';

/** An appointment repository that answers only what the test gives it; anything else fails the call. */
export function fakeAppointmentRepo(answers: Partial<AppointmentRepo> = {}): AppointmentRepo {
  const unexpected = (name: string) => () =>
    Promise.reject(new Error(`AppointmentRepo.${name} was not expected`));
  return {
    getLists: EMPTY,
    getList: unexpected('getList'),
    getId: unexpected('getId'),
    getToken: unexpected('getToken'),
    create: unexpected('create'),
    bookGroup: unexpected('bookGroup'),
    useDeposit: unexpected('useDeposit'),
    sendLinkBook: unexpected('sendLinkBook'),
    update: unexpected('update'),
    cancel: unexpected('cancel'),
    checkin: unexpected('checkin'),
    updateBookGroup: unexpected('updateBookGroup'),
    cancelAll: unexpected('cancelAll'),
    checkinAll: unexpected('checkinAll'),
    histories: unexpected('histories'),
    getAvailableTimeSlots: unexpected('getAvailableTimeSlots'),
    findBooked: unexpected('findBooked'),
    findSaved: unexpected('findSaved'),
    storedCopies: unexpected('storedCopies'),
    ...answers,
  };
}

/** `storedCopies` of a server that holds each appointment as it is sent: a save finds no status changed. */
export const storedAsSent: AppointmentRepo['storedCopies'] = async (appointments) => [...appointments];
