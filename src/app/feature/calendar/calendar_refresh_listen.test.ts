/*
 * Checks first which "booking" payloads touch the shown days, then which outside signals make
 * `watchRefresh` reload. The second group replaces each source with one the test drives by hand
 * and counts the calls of a single `fetch` spy. Two clocks run apart: fake timers move the
 * debounce of the socket events, and the variable `now` measures the time in the background.
 */
import { debounceTime, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppLifecycle } from '@/app/services/app_lifecycle';
import { utcDateFrom } from '@/core/dates';
import type { JsonObject, JsonValue } from '@/core/json';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { TabSelection } from '@/ui/widget/tab_bar/tab_page';
import { CalendarState, type CalendarViewMode } from './bloc/calendar_state';
import { bookingTouches, watchRefresh } from './calendar_refresh_listen';

// Wednesday 15 May 2024; its Sunday-to-Saturday week runs from 12 to 18 May.
const shown = (view: CalendarViewMode) =>
  new CalendarState({ currentDay: utcDateFrom(2024, 5, 15, 23, 30), view, currentResource: null });

// The shown day carries the time 23:30, so the day rows hold only if days are compared without
// their times. In week mode both ends count: 12 and 18 May refresh, 19 May does not.
describe('a live "booking" event', () => {
  // biome-ignore format: one row per payload
  it.each<[string, CalendarViewMode, JsonValue, boolean]>([
    ['day: the shown day', 'day', { book_date: '2024-05-15' }, true],
    ['day: the shown day with a time', 'day', { book_date: '2024-05-15 09:30' }, true],
    ['day: the next day', 'day', { book_date: '2024-05-16' }, false],
    ['week: the Sunday of the week', 'week', { book_date: '2024-05-12 08:00' }, true],
    ['week: the Saturday of the week', 'week', { book_date: '2024-05-18 20:00' }, true],
    ['week: the next Sunday', 'week', { book_date: '2024-05-19' }, false],
    ['schedule: never', 'schedule', { book_date: '2024-05-15' }, false],
    ['no "book_date"', 'day', { id: 'a1' }, false],
    ['an empty "book_date"', 'day', { book_date: '' }, false],
    ['a "book_date" that is no text', 'day', { book_date: 20240515 }, false],
    ['a "book_date" that is no date', 'day', { book_date: 'tomorrow' }, false],
    ['a payload that is no object', 'day', ['2024-05-15'], false],
  ])('%s: refresh %s', (_label, view, payload, refreshes) => {
    expect(bookingTouches(payload, shown(view))).toBe(refreshes);
  });
});

describe('watching for changes made elsewhere', () => {
  let raw: Subject<JsonObject>;
  let reconnect: Subject<boolean>;
  let lifecycle: MemoryAppLifecycle;
  let selection: TabSelection;
  let now: number;
  let state: CalendarState;
  // One spy serves the whole group, so the setup clears its calls before each test.
  const fetch = vi.fn();
  let stop: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    raw = new Subject();
    reconnect = new Subject();
    lifecycle = new MemoryAppLifecycle();
    // The calendar's tab, index 1, is already the chosen one. Starting to watch must not count as
    // arriving there, or the tests that expect no refresh would fail.
    selection = new TabSelection(1);
    now = 1_000_000;
    state = shown('day');
    fetch.mockClear();
    stop = watchRefresh(
      {
        // A getter, so that a test can assign a new `state` and the watcher sees it at the next
        // event; a plain property would keep the first one.
        get state() {
          return state;
        },
      },
      { fetch },
      {
        // As the socket service gives it: the last event of a burst, a second after it.
        socket: { booking: raw.pipe(debounceTime(1000)), onReconnect: reconnect },
        lifecycle,
        tab: { index: 1, selection },
        now: () => now,
      },
    );
  });

  afterEach(() => {
    stop();
    vi.useRealTimers();
  });

  // The three events come at 0, 500 and 1000 ms, each restarting the one-second wait. Only the
  // last gets through, and 16 May is not the shown day. The later event for 15 May stands alone
  // and gives the single refresh.
  it('looks only at the last event of a burst', () => {
    raw.next({ book_date: '2024-05-15' });
    vi.advanceTimersByTime(500);
    raw.next({ book_date: '2024-05-15' });
    vi.advanceTimersByTime(500);
    raw.next({ book_date: '2024-05-16' });
    vi.advanceTimersByTime(2000);
    expect(fetch).not.toHaveBeenCalled();
    raw.next({ book_date: '2024-05-15' });
    vi.advanceTimersByTime(1000);
    expect(fetch).toHaveBeenCalledOnce();
  });

  it('reads the view at the time of the event', () => {
    state = shown('schedule');
    raw.next({ book_date: '2024-05-15' });
    vi.advanceTimersByTime(1000);
    // The one refresh comes from this second view: 13 May lies within 12 to 18 May, and the chosen
    // staff member plays no part in the check.
    state = shown('week').copyWith({ currentResource: StaffModel.withId('amy') });
    raw.next({ book_date: '2024-05-13' });
    vi.advanceTimersByTime(1000);
    expect(fetch).toHaveBeenCalledOnce();
  });

  it('refreshes on every reconnect', () => {
    reconnect.next(true);
    reconnect.next(true);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // Time away is cut down to whole seconds and must exceed 60: 60,999 ms gives 60 and no refresh,
  // 61,000 ms gives 61 and one.
  it.each([
    [45_000, 0],
    [60_999, 0],
    [61_000, 1],
  ])('back after %i ms in the background: %i refresh', (away, refreshes) => {
    lifecycle.set('paused');
    now += away;
    lifecycle.set('resumed');
    expect(fetch).toHaveBeenCalledTimes(refreshes);
  });

  it('forgets the time it went away once back', () => {
    lifecycle.set('paused');
    now += 10_000;
    lifecycle.set('resumed');
    // No pause precedes the second return, so it counts as 0 seconds away. Had the first pause
    // been kept, it would be 130 seconds and a refresh.
    now += 120_000;
    lifecycle.set('resumed');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('refreshes each time its own tab is chosen again', () => {
    selection.settle(0);
    selection.settle(2);
    expect(fetch).not.toHaveBeenCalled();
    selection.settle(1);
    expect(fetch).toHaveBeenCalledOnce();
  });

  it('hears nothing once stopped', () => {
    stop();
    reconnect.next(true);
    selection.settle(0);
    selection.settle(1);
    raw.next({ book_date: '2024-05-15' });
    // Lets the debounce run out; otherwise a booking event still waiting would pass for one not
    // heard.
    vi.advanceTimersByTime(1000);
    expect(fetch).not.toHaveBeenCalled();
  });
});
