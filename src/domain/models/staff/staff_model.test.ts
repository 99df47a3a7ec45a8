/*
 * Checks the staff record: reading the server's map, writing it back, staff references inside
 * other records, list helpers, the working-time decision and the query for a page of staff.
 * Reading and writing use different keys on purpose, so a written record does not read back whole.
 * The largest group asks whether a member works at a given moment, where time off, extra working
 * time, breaks and weekly hours compete in a fixed order. Most cases there start from one Monday
 * member and change a single list through `copyWith`.
 */
import { describe, expect, it } from 'vitest';
import { localDateFrom, utcDateFrom } from '@/core/dates';
import { JsonTypeError } from '@/core/json';
import { SortBy } from '../customer_request/sort_by';
import { OvertimeModel } from '../overtime/overtime_model';
import { TimeOffModel } from '../time_off/time_off_model';
import { WorkingTimesConverter } from '../working_time/working_time';
import {
  ListStaffConverter,
  ListStaffExt,
  StaffConverter,
  StaffModel,
  StaffOrderBy,
  StaffPagerRequest,
  StaffStatus,
  staffStatusText,
} from './staff_model';

/**
 * Shared by several cases, and its odd values are deliberate: fractions in the whole-number
 * fields, services as text, map and number, weekly hours as a map and as compact text, and an
 * extra working time with an empty end. Tidying one up would remove what a case tests.
 */
const serverStaff = {
  _id: 's1',
  full_name: 'Anna',
  phone: '5551234',
  code: '12345',
  email: 'a@x.io',
  rating: 4,
  total_reviews: 12.8,
  avatar: { _id: 'img', path: 'a.png' },
  services: ['sv1', { _id: 'sv2', name: 'Gel' }, 7],
  working_times: [{ day_in_week: 1, start: '09:00', end: '18:00', status: 1 }, '2,09:00,17:00,0'],
  break_times: [{ _id: 'b1', day_in_week: 1, start: '12:00', end: '13:00' }],
  off_times: [{ start: '2024-05-06 10:00:00', end: '2024-05-06 11:00:00', all_day: 0 }],
  extra_working_times: [
    { start: '2024-05-06 18:00:00', end: '2024-05-06 20:00:00' },
    { start: '2024-05-06 18:00:00', end: '' },
  ],
  access_login: 1,
  status: 0,
  online: 1,
  description: 'Nails',
  color: '#fc9d64',
  pos: 3.7,
  createdAt: '2024-01-02T03:04:05.000Z',
};

describe('StaffModel reading and writing', () => {
  it('reads an empty map as the empty staff record', () => {
    const s = StaffModel.fromJson({});
    expect(s.isEmpty).toBe(true);
    // Defaults are not uniform: a member is active and online with rating 5 unless the server says
    // otherwise, but may not log in.
    expect([s.rating, s.status, s.online, s.accessLogin, s.isSynced]).toEqual([5, true, true, false, true]);
    expect(s.turnStatus).toBe(StaffStatus.available);
    expect(s.color).toBeNull();
  });

  it('reads a server map', () => {
    const s = StaffModel.fromJson(serverStaff);
    // Fractions are cut, not rounded: 12.8 reviews become 12 and position 3.7 becomes 3.
    expect([s.id, s.name, s.rating, s.totalReviews, s.position]).toEqual(['s1', 'Anna', 4, 12, 3]);
    expect([s.accessLogin, s.status, s.online]).toEqual([true, false, true]);
    expect(s.avatar.path).toBe('a.png');
    // A bare text is taken as the id, and the number 7 becomes an empty record that keeps its
    // place in the list.
    expect(s.services.map((x) => [x.id, x.name])).toEqual([
      ['sv1', ''],
      ['sv2', 'Gel'],
      ['', ''],
    ]);
    // The map and the compact text end in the same form: weekday, start, end, open flag.
    expect(s.workingTimes.map(String)).toEqual(['1,09:00,18:00,1', '2,09:00,17:00,0']);
    expect(s.breakTimes.map((b) => b.id)).toEqual(['b1']);
    expect(s.offTimes).toHaveLength(1);
    // The extra working time without an end is skipped.
    expect(s.overtimes).toHaveLength(1);
    // A six-digit colour gets full opacity: fc9d64 becomes fffc9d64.
    expect(s.color?.value).toBe(0xfffc9d64);
    expect(s.createdAt?.toISOString()).toBe('2024-01-02T03:04:05.000Z');
    expect(s.isEmpty).toBe(false);
  });

  it('writes the server keys only, weekly hours under "working"', () => {
    const json = StaffModel.fromJson(serverStaff).toJson();
    // The avatar and the services shrink to their ids, and the service without one is left out.
    // Breaks, time off, extra working time and the creation date are not written, so they cannot
    // be changed through this body.
    expect(json).toEqual({
      id: 's1',
      full_name: 'Anna',
      phone: '5551234',
      code: '12345',
      email: 'a@x.io',
      rating: 4,
      total_reviews: 12,
      avatar: 'img',
      services: ['sv1', 'sv2'],
      working: ['1,09:00,18:00,1', '2,09:00,17:00,0'],
      access_login: 1,
      status: 0,
      online: 1,
      description: 'Nails',
      color: 'fffc9d64',
      pos: 3,
    });
    // Reading the written map back loses the id and the weekly hours, because they are written as
    // `id` and `working` but read from `_id` and `working_times`. Do not use this form to store
    // and restore a member.
    const back = StaffModel.fromJson(json);
    expect([
      back.id,
      back.workingTimes,
      back.breakTimes,
      back.offTimes,
      back.overtimes,
      back.createdAt,
    ]).toEqual(['', [], [], [], [], null]);
    expect(back.services.map((x) => x.id)).toEqual(['sv1', 'sv2']);
  });

  it('writes an empty avatar as an empty text and no colour as null', () => {
    const json = StaffModel.empty().toJson();
    expect(json.avatar).toBe('');
    // The key is present with null; a missing key would be undefined and fail this check.
    expect(json.color).toBeNull();
    expect(json.working).toEqual([]);
  });

  // The number is cut to a whole one and then has to be 1, so 1.9 is true while 2 and -1 are
  // false. Null takes the field's default, which is true for `online`.
  it.each([
    ['online', 0, false],
    ['online', 2, false],
    ['online', 1.9, true],
    ['online', null, true],
    ['status', -1, false],
    ['access_login', 1, true],
  ])('reads "%s": %j as %s', (key, value, expected) => {
    const s = StaffModel.fromJson({ [key]: value });
    expect(key === 'online' ? s.online : key === 'status' ? s.status : s.accessLogin).toBe(expected);
  });

  // The message must name the place of the bad value, down to the index in a list. A boolean is
  // refused for `online`, since these flags travel as numbers.
  it.each([
    [{ online: true }, 'StaffModel.online'],
    [{ rating: '4' }, 'StaffModel.rating'],
    [{ working_times: '1,09:00,18:00,1' }, 'StaffModel.working_times'],
    [{ working_times: [{ status: false }] }, 'StaffModel.working_times[0].status'],
    [{ break_times: {} }, 'StaffModel.break_times'],
    [{ off_times: [{ start: '2024-05-06' }] }, 'StaffModel.off_times[0].end'],
    [{ extra_working_times: 'x' }, 'extra_working_times'],
    [{ createdAt: 5 }, 'StaffModel.createdAt'],
  ])('fails on %j', (json, path) => {
    expect(() => StaffModel.fromJson(json)).toThrow(JsonTypeError);
    expect(() => StaffModel.fromJson(json)).toThrow(path);
  });

  it('reads the identifier of a number and keeps elements of unreadable lists as placeholders', () => {
    const s = StaffModel.fromJson({ _id: 42, working_times: [null], break_times: [3] });
    expect(s.id).toBe('42');
    // An unreadable element is not dropped; it becomes an open entry for weekday 0 from 10:00 to
    // 19:00, so the list keeps its length.
    expect(s.workingTimes.map(String)).toEqual(['0,10:00,19:00,1']);
    expect(s.breakTimes.map(String)).toEqual(['0,10:00,19:00,1']);
  });

  it('masks the passcode in its text form', () => {
    const text = String(StaffModel.fromJson({ full_name: 'Anna', code: '98765' }));
    // The name is still printed, so the next check shows that the code is hidden and not that the
    // text form is empty.
    expect(text.startsWith('StaffModel(id: , name: Anna')).toBe(true);
    expect(text).not.toContain('98765');
  });

  it('compares schedule lists element by element', () => {
    const a = StaffModel.fromJson(serverStaff);
    // The two records are read separately and share no lists, so they can be equal only by
    // content.
    expect(a.equals(StaffModel.fromJson(serverStaff))).toBe(true);
    expect(a.equals(a.copyWith({ workingTimes: WorkingTimesConverter.fromJson(['1,09:00,18:00,0']) }))).toBe(
      false,
    );
    // Null means two things in a copy: it clears the colour, which may be null, but leaves the
    // name as it was.
    expect(a.copyWith({ color: null }).color).toBeNull();
    expect(a.copyWith({ name: null }).name).toBe('Anna');
  });
});

describe('staff references', () => {
  it('reads a text, a map or anything else', () => {
    const byId = StaffConverter.fromJson('abc');
    // A reference known by its id alone has default values elsewhere, yet it does not count as
    // empty.
    expect([byId.id, byId.name, byId.rating, byId.color, byId.isEmpty]).toEqual(['abc', '', 5, null, false]);
    expect(StaffConverter.fromJson({ _id: 'x', full_name: 'B' }).name).toBe('B');
    expect(StaffConverter.fromJson(7).isEmpty).toBe(true);
    expect(StaffConverter.fromJson(null).isEmpty).toBe(true);
    expect(StaffConverter.toJson(byId)).toBe('abc');
  });

  it('reads lists in order, unreadable elements as the empty record', () => {
    // The third element has an id, but its boolean `online` fails the read, so the whole element
    // becomes the empty record instead of failing the list.
    const list = ListStaffConverter.fromJson(['a', 3, { _id: 'b', online: true }, { _id: 'c' }]);
    expect(list.map((s) => s.id)).toEqual(['a', '', '', 'c']);
    expect(() => ListStaffConverter.fromJson('a')).toThrow(JsonTypeError);
  });

  // Written lists drop members without an id, whereas `toIds` keeps one entry per member, so its
  // indexes still match the list.
  it('writes the identifiers without empty ones; toIds keeps them', () => {
    const list = ['a', '', 'b'].map((id) => StaffModel.withId(id));
    expect(ListStaffConverter.toJson(list)).toEqual(['a', 'b']);
    expect(ListStaffExt.toIds(list)).toEqual(['a', '', 'b']);
  });
});

describe('ListStaffExt', () => {
  // The old positions 9, 2 and 5 are overwritten, not sorted by. Call it after the list has been
  // put in its new order; the given members stay unchanged.
  it('numbers members from 1 in list order', () => {
    const list = [9, 2, 5].map((position, i) => new StaffModel({ id: `s${i}`, position }));
    const reordered = ListStaffExt.reorder(list);
    expect(reordered.map((s) => [s.id, s.position])).toEqual([
      ['s0', 1],
      ['s1', 2],
      ['s2', 3],
    ]);
    expect(list[0].position).toBe(9);
  });

  it('removes members whose weekday entry is closed unless an extra working time applies', () => {
    const staff = (id: string, working: string[], overtime?: string) =>
      StaffModel.fromJson({
        _id: id,
        working_times: working,
        extra_working_times: overtime ? [{ start: `${overtime} 10:00:00`, end: `${overtime} 12:00:00` }] : [],
      });
    // One closed entry for the weekday is enough for removal, even beside an open one, as with
    // "mixed". "elsewhere" has its extra working time on the Tuesday, which does not help on
    // Monday, and "none" stays because it has no Monday entry at all.
    const list = [
      staff('closed', ['1,09:00,18:00,0']),
      staff('rescued', ['1,09:00,18:00,0'], '2024-05-06'),
      staff('elsewhere', ['1,09:00,18:00,0'], '2024-05-07'),
      staff('mixed', ['1,09:00,12:00,1', '1,13:00,18:00,0']),
      staff('open', ['1,09:00,18:00,1']),
      staff('none', ['2,09:00,18:00,0']),
    ];
    const monday = localDateFrom(2024, 5, 6);
    expect(ListStaffExt.removeWorkingOff(list, monday).map((s) => s.id)).toEqual(['rescued', 'open', 'none']);
    expect(list).toHaveLength(6);
  });
});

describe('StaffModel.isWorking', () => {
  // 6 May 2024 is a Monday.
  const monday = (hour: number, minute: number, second = 0) =>
    localDateFrom(2024, 5, 6, hour, minute, second);
  const overtime = (start: string, end: string, extra: Record<string, unknown> = {}) =>
    OvertimeModel.fromJson({ start: `2024-05-06 ${start}:00`, end: `2024-05-06 ${end}:00`, ...extra });
  // A timed entry by default; the extras are spread last, so a case can turn it into a whole day.
  const timeOff = (start: string, end: string, extra: Record<string, unknown> = {}) =>
    TimeOffModel.fromJson({
      start: `2024-05-06 ${start}:00`,
      end: `2024-05-06 ${end}:00`,
      all_day: 0,
      ...extra,
    });
  // Weekday 1 is Monday: open from 09:00 to 18:00 with a break from 12:00 to 13:00.
  const member = StaffModel.fromJson({
    working_times: ['1,09:00,18:00,1'],
    break_times: [{ day_in_week: 1, start: '12:00', end: '13:00', status: 1 }],
  });

  // The bounds differ. Weekly hours include their start and exclude their end, so 09:00 works and
  // 18:00 does not. A break includes both ends: 13:00 is still off and work resumes at 13:01.
  it.each([
    [8, 59, 0, false],
    [9, 0, 0, true],
    [17, 59, 0, true],
    [18, 0, 0, false],
    [11, 59, 0, true],
    [12, 0, 0, false],
    [13, 0, 0, false],
    [13, 1, 0, true],
    [12, 30, 45, false],
    [8, 59, 59, false],
  ])('Monday %i:%i:%i is working: %s', (h, m, s, expected) => {
    expect(member.isWorking(monday(h, m, s))).toBe(expected);
    // The same wall clock on the shop clock gives the same answer.
    expect(member.isWorking(utcDateFrom(2024, 5, 6, h, m, s))).toBe(expected);
  });

  it('lets extra working time beat the weekly hours and breaks', () => {
    // Starts exactly where the weekly hours stop, so 18:00 can be true through the extra working
    // time alone; its own end, 20:00, is excluded.
    const evening = member.copyWith({ overtimes: [overtime('18:00', '20:00')] });
    expect([18, 19].map((h) => evening.isWorking(monday(h, h === 19 ? 59 : 0)))).toEqual([true, true]);
    expect(evening.isWorking(monday(20, 0))).toBe(false);
    expect(member.copyWith({ overtimes: [overtime('12:00', '13:00')] }).isWorking(monday(12, 30))).toBe(true);
    // With the all-day flag the times are ignored; 00:00 to 00:00 would otherwise cover nothing.
    expect(
      member.copyWith({ overtimes: [overtime('00:00', '00:00', { all_day: 1 })] }).isWorking(monday(6, 0)),
    ).toBe(true);
    // Status 0 switches the entry off, and 19:00 falls back to the weekly hours, which have ended.
    expect(
      member.copyWith({ overtimes: [overtime('18:00', '20:00', { status: 0 })] }).isWorking(monday(19, 0)),
    ).toBe(false);
  });

  it('lets a time off that bars all bookings beat everything', () => {
    const off = member.copyWith({ offTimes: [timeOff('10:00', '11:00')] });
    expect([
      off.isWorking(monday(10, 0)),
      off.isWorking(monday(10, 59)),
      off.isWorking(monday(11, 0)),
    ]).toEqual([false, false, true]);
    // Both entries cover 10:30 and the time off wins, so it has to be decided before extra working
    // time.
    expect(off.copyWith({ overtimes: [overtime('10:00', '11:00')] }).isWorking(monday(10, 30))).toBe(false);
    // With `admin_booking` set to 1 the time off does not make the member absent here.
    const onlineOnly = member.copyWith({ offTimes: [timeOff('10:00', '11:00', { admin_booking: 1 })] });
    expect(onlineOnly.isWorking(monday(10, 30))).toBe(true);

    const wholeDay = member.copyWith({
      offTimes: [timeOff('15:00', '16:00', { all_day: 1 })],
      overtimes: [overtime('19:00', '21:00')],
    });
    // The whole-day flag overrides the 15:00 to 16:00 times: 09:30 lies before them and 19:30 lies
    // inside the extra working time, yet both are off.
    expect([monday(9, 30), monday(15, 30), monday(19, 30)].map((t) => wholeDay.isWorking(t))).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('is closed on a day without an open entry unless extra working time covers it', () => {
    // 5 May 2024 is a Sunday, weekday 0. The member has no entry for it, and the copy below has a
    // closed one; both give the same answer.
    const sunday = localDateFrom(2024, 5, 5, 11, 0);
    expect(member.isWorking(sunday)).toBe(false);
    const closedSunday = member.copyWith({
      workingTimes: WorkingTimesConverter.fromJson(['0,10:00,19:00,0']),
    });
    expect(closedSunday.isWorking(sunday)).toBe(false);
    const sundayOvertime = OvertimeModel.fromJson({
      start: '2024-05-05 10:00:00',
      end: '2024-05-05 12:00:00',
    });
    expect(closedSunday.copyWith({ overtimes: [sundayOvertime] }).isWorking(sunday)).toBe(true);
    // No weekly hours at all means not working, not open around the clock.
    expect(StaffModel.empty().isWorking(monday(10, 0))).toBe(false);
    expect(
      StaffModel.empty()
        .copyWith({ overtimes: [overtime('09:00', '11:00')] })
        .isWorking(monday(10, 0)),
    ).toBe(true);
  });

  // The closed entry neither blocks the day nor lends its hours: 10:00 falls inside it and is off,
  // 14:00 falls in the open one. `removeWorkingOff` treats such a mixed day differently and
  // removes the member.
  it('uses the open entries of a day with open and closed ones', () => {
    const split = member.copyWith({
      workingTimes: WorkingTimesConverter.fromJson(['1,09:00,13:00,0', '1,14:00,16:00,1']),
    });
    expect(split.isWorking(monday(10, 0))).toBe(false);
    expect(split.isWorking(monday(14, 0))).toBe(true);
  });

  it('keeps a shop time that the device clock skips', () => {
    // 10 March 2024 02:30 does not exist in New York; the shop clock still shows it.
    const night = StaffModel.fromJson({ working_times: ['0,02:00,03:00,1'] });
    // The moment is built on UTC fields, and the answer must come from those; a detour over device
    // time would move 02:30 out of the 02:00 to 03:00 entry.
    expect(night.isWorking(utcDateFrom(2024, 3, 10, 2, 30))).toBe(true);
  });
});

describe('StaffStatus and StaffPagerRequest', () => {
  it('names the turn states', () => {
    expect(StaffStatus.values.map((s) => [String(s), staffStatusText(s)])).toEqual([
      ['StaffStatus.available', 'Available'],
      ['StaffStatus.unavailable', 'Serving'],
    ]);
  });

  it('writes the default query', () => {
    const query = new StaffPagerRequest();
    // The search key is sent as null when there is no search, and the page travels as `paged`.
    expect(query.toJson()).toEqual({ limit: 50, paged: 1, orderby: 'pos', order: 1, s: null });
    expect(String(query)).toBe(
      'StaffPagerRequest(limit: 50, page: 1, orderby: StaffOrderBy.position, order: SortBy.ascending, search: null)',
    );
  });

  it('changes only the sort and the search', () => {
    const query = new StaffPagerRequest().copyWith({
      orderby: StaffOrderBy.name,
      order: SortBy.descending,
      search: 'an',
    });
    expect(query.toJson()).toEqual({ limit: 50, paged: 1, orderby: 'full_name', order: -1, s: 'an' });
    // The cast gets past the type check to show that a limit or page slipped in at run time is
    // ignored: they stay 50 and 1.
    const widened = query.copyWith({ limit: 10, page: 3 } as never);
    expect([widened.limit, widened.page, widened.search]).toEqual([50, 1, 'an']);
    // Null clears the search, which may be null, but for the sort field it means no change.
    expect(query.copyWith({ search: null }).search).toBeNull();
    expect(query.copyWith({ orderby: null }).orderby).toBe(StaffOrderBy.name);
    expect(new StaffPagerRequest().copyWith({ orderby: StaffOrderBy.created }).toJson().orderby).toBe(
      'createdAt',
    );
  });
});
