/*
 * Joins a real calendar holder and a real column holder with `keepInStep`, over a repository that
 * records each request, and checks which loads a change of the calendar causes. The setup builds
 * both holders anew and lets today's load finish, so each test starts with one request already
 * recorded. Tests then change the calendar, wait for the loads to settle, and read the new
 * requests as short texts. The last group follows the other direction, from loaded columns to the
 * calendar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppointmentsBloc } from '@/app/feature/appointment/index';
import { MemoryHydratedStorage } from '@/core/bloc';
import { DateNow, resetClock, setClock, TimeZoneOffset, toDate, utcDateFrom } from '@/core/dates';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { AppointmentRequest, BookingModel, dayText } from '@/domain/models/appointment/appointment_request';
import { StaffModel } from '@/domain/models/staff/staff_model';
import type { StaffRepo } from '@/domain/repo/staff_repo';
import { cachingAppointmentRepo } from '@/testing/caching_appointment_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { CalendarBloc } from './bloc/calendar_bloc';
import { keepInStep } from './calendar_loads';

const amy = StaffModel.withId('amy');
const bob = StaffModel.withId('bob');
/**
 * A day query reads "on 2024-05-15", a span "2024-05-12..2024-05-18", and a chosen staff member
 * adds " of amy". `bookingDate` is looked at first; the casts hold only while a query without it
 * has both ends.
 */
const show = (r: AppointmentRequest) =>
  (r.bookingDate !== null
    ? `on ${dayText(r.bookingDate)}`
    : `${dayText(r.from as Date)}..${dayText(r.to as Date)}`) +
  (r.staffId === null ? '' : ` of ${r.staffId}`);

let requests: AppointmentRequest[];
let calendar: CalendarBloc;
let appoints: AppointmentsBloc;
/**
 * Read through a closure at each change of the calendar, so a test can switch it after
 * `keepInStep` has subscribed.
 */
let phone: boolean;
let stop: () => void;
/**
 * Builds new objects at each call: two loads give lists that are equal in content but not the same
 * list, which the test of an unchanged reload needs.
 */
const columns = () => [
  new BookingModel({ staff: amy, appointments: [AppointmentModel.empty().copyWith({ id: 'a1' })] }),
];

beforeEach(async () => {
  // Wednesday 15 May 2024, 10:00 in the shop, which runs five hours behind UTC.
  TimeZoneOffset.instant = -300;
  // `Date.UTC` counts months from 0, so 4 is May, while `utcDateFrom` below takes May as 5. 15:00
  // UTC less 300 minutes is 10:00.
  setClock({ now: () => Date.UTC(2024, 4, 15, 15) });
  requests = [];
  phone = false;
  calendar = new CalendarBloc(new MemoryHydratedStorage());
  const repo = cachingAppointmentRepo(async (request) => {
    requests.push(request);
    return columns();
  });
  const today = AppointmentRequest.empty().copyWith({ bookingDate: toDate(DateNow.now()) });
  appoints = new AppointmentsBloc(repo, {} as StaffRepo, new FakeToaster(), today);
  stop = keepInStep(calendar, appoints, () => phone);
  appoints.gets();
  // Without this wait, today's request could be counted among the loads of a test's first change.
  await settle();
});

// The clock and the time zone offset are shared beyond this test, so both are put back; the
// subscriptions end before the holders close.
afterEach(() => {
  stop();
  calendar.close();
  appoints.close();
  resetClock();
  TimeZoneOffset.reset();
});

/**
 * A zero timer fires after the promise callbacks already queued, which lets the fake repository's
 * answers arrive. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Gives only what `act` caused: with one request recorded before and two added by `act`, the slice
 * starts at 1 and holds those two.
 */
const loadedNow = async (act: () => void) => {
  const before = requests.length;
  act();
  await settle();
  return requests.slice(before).map(show);
};

describe('the loads of a change of the calendar', () => {
  it('first loads the shop’s today, and gives the columns to the calendar', () => {
    expect(requests.map(show)).toEqual(['on 2024-05-15']);
    expect(calendar.state.resources.map((s) => s.id)).toEqual(['amy']);
  });

  // biome-ignore format: one row per change
  it.each<[string, boolean, (c: CalendarBloc) => void, (c: CalendarBloc) => void, string[]]>([
    ['day mode: a new time on the shown day still loads the day', false, () => {}, (c) => c.viewDate(utcDateFrom(2024, 5, 15, 16)), ['on 2024-05-15']],
    ['day mode: the next day', false, () => {}, (c) => c.forward(), ['on 2024-05-16']],
    ['week mode, all staff: another day of the same week loads nothing', false, (c) => c.viewMode('week'), (c) => c.viewDate(utcDateFrom(2024, 5, 18)), []],
    ['week mode, all staff: a day of the next week loads that week', false, (c) => c.viewMode('week'), (c) => c.viewDate(utcDateFrom(2024, 5, 19)), ['2024-05-19..2024-05-25']],
    ['larger screens: week to day loads nothing', false, (c) => c.viewMode('week'), (c) => c.viewMode('day'), []],
    ['larger screens: a staff member from the day grid, their week twice', false, () => {}, (c) => c.viewResource(amy), ['2024-05-12..2024-05-18 of amy', '2024-05-12..2024-05-18 of amy']],
    ['phone: another staff member in week mode, the shown day and the next two', true, (c) => c.viewResource(amy), (c) => c.viewResource(bob), ['2024-05-15..2024-05-17 of bob']],
    ['phone: back to all staff, the shown day', true, (c) => c.viewResource(amy), (c) => c.viewResource(null), ['on 2024-05-15']],
    ['phone: a staff member’s week loaded, the first step loads three days', true, (c) => c.viewResource(amy), (c) => c.forward(), ['2024-05-16..2024-05-18 of amy']],
    ['phone: a staff member, schedule back to week loads the whole week', true, (c) => { c.viewResource(amy); c.viewMode('schedule'); }, (c) => c.viewMode('week'), ['2024-05-12..2024-05-18 of amy']],
    ['schedule mode loads the month grid', false, () => {}, (c) => c.viewMode('schedule'), ['2024-04-29..2024-06-02']],
  ])('%s', async (_label, isPhone, before, act, expected) => {
    // Set before either step, since both the preparing change and the tested one ask for it.
    phone = isPhone;
    await loadedNow(() => before(calendar));
    // The preparing load has settled, so it is the query compared against. In the phone's first
    // step, amy's 12 to 18 May is loaded; `forward` moves to 16 May, whose three days end on the
    // 18th. The starts differ, so the span is requested.
    expect(await loadedNow(() => act(calendar))).toEqual(expected);
  });

  // Choosing a staff member also switches to week mode: the mode's load, added after the staff
  // member's, is the one that counts.
  it.each([
    ['the day grid', () => {}],
    ['the schedule list', () => calendar.viewMode('schedule')],
  ])('phone: a staff member chosen from %s loads their Sunday-to-Saturday week', async (_label, before) => {
    phone = true;
    await loadedNow(before);
    const loads = await loadedNow(() => calendar.viewResource(amy));
    // On a phone the staff member's own load covers 15 to 17 May and the mode's load the whole
    // week, so only the last request is checked.
    expect(loads.at(-1)).toBe('2024-05-12..2024-05-18 of amy');
    expect(show(appoints.state.params)).toBe('2024-05-12..2024-05-18 of amy');
  });
});

describe('loaded columns to the calendar', () => {
  it('a new list with the same columns reaches the calendar, which publishes nothing new', async () => {
    const addData = vi.spyOn(calendar, 'addData');
    const published = vi.fn();
    const subscription = calendar.stream.subscribe(published);
    // Drops any call made on subscribing, so that only what is published after the reload counts.
    published.mockClear();
    // Repeats the current query. The list that comes back is a new object, so it passes the
    // identity check in `keepInStep` and is sent on once.
    appoints.fetch();
    await settle();
    expect(addData).toHaveBeenCalledOnce();
    expect(published).not.toHaveBeenCalled();
    subscription.unsubscribe();
  });

  it('stops when told', async () => {
    // `afterEach` calls it again, so the returned function has to bear a second call.
    stop();
    calendar.forward();
    await settle();
    // Still listening, the step forward in day mode would have added "on 2024-05-16".
    expect(requests.map(show)).toEqual(['on 2024-05-15']);
  });
});
