import { type ReactNode, useEffect } from 'react';
import { useContainer } from '@/app/di/container_context';
import { type AppointmentsBloc, useAppoints } from '@/app/feature/appointment/index';
import { AppLifecycle } from '@/app/services/app_lifecycle';
import { DateTimeFullConverter } from '@/core/date_converters';
import { compareDay, deviceNow, isAtDate } from '@/core/dates';
import { isJsonObject, type JsonValue } from '@/core/json';
import { SocketClient } from '@/domain/repo/socket_client';
import { type TabPageInfo, useTabPage } from '@/ui/widget/tab_bar/tab_page';
import type { CalendarState } from './bloc/calendar_state';
import { getVisibleRange } from './bloc/visible_dates';
import { useCalendar } from './calendar_scope';

/** Back from the background after more than this many whole seconds, the columns reload. */
const BACKGROUND_SECONDS = 60;

/**
 * Whether a live "booking" event touches what the calendar shows: its "book_date" (a day, or a day and
 * time) on the shown day in day mode, within the shown Sunday-to-Saturday week in week mode; never in
 * schedule mode. A payload without a readable "book_date" touches nothing.
 */
export function bookingTouches(payload: JsonValue, state: CalendarState): boolean {
  if (!isJsonObject(payload)) return false;
  const text = payload.book_date;
  if (typeof text !== 'string' || text === '') return false;
  const booked = DateTimeFullConverter.fromJson(text);
  if (booked === null) return false;
  switch (state.view) {
    case 'day':
      return isAtDate(booked, state.currentDay);
    case 'week': {
      const week = getVisibleRange('week', state.currentDay, 7);
      return compareDay(booked, week.start) >= 0 && compareDay(booked, week.end) <= 0;
    }
    case 'schedule':
      return false;
    default:
      return state.view satisfies never;
  }
}

interface RefreshSources {
  readonly socket: Pick<SocketClient, 'booking' | 'onReconnect'>;
  readonly lifecycle: Pick<AppLifecycle, 'changes'>;
  /** The tab page the calendar is on, when it is on one. */
  readonly tab: TabPageInfo | null;
  /** The device's clock, in milliseconds. */
  readonly now: () => number;
}

/**
 * Reloads the columns quietly when something outside the screen changed: a live "booking" event on
 * what is shown, a socket reconnect, a return after more than a minute in the background, arriving on
 * the calendar's tab. Ends when the returned function is called.
 *
 * @example
 * useEffect(() => watchRefresh(calendar.state, appoints, sources), [appoints]);
 */
export function watchRefresh(
  calendar: { readonly state: CalendarState },
  appoints: Pick<AppointmentsBloc, 'fetch'>,
  { socket, lifecycle, tab, now }: RefreshSources,
): () => void {
  const bookings = socket.booking.subscribe((payload) => {
    if (bookingTouches(payload, calendar.state)) appoints.fetch();
  });
  const reconnects = socket.onReconnect.subscribe(() => appoints.fetch());
  let pausedAt: number | null = null;
  const lifecycles = lifecycle.changes.subscribe((state) => {
    if (state === 'paused') {
      pausedAt = now();
      return;
    }
    const away = pausedAt === null ? 0 : Math.floor((now() - pausedAt) / 1000);
    pausedAt = null;
    if (away > BACKGROUND_SECONDS) appoints.fetch();
  });
  const tabs = tab?.selection.subscribe((index) => {
    if (index === tab.index) appoints.fetch();
  });
  return () => {
    bookings.unsubscribe();
    reconnects.unsubscribe();
    lifecycles.unsubscribe();
    tabs?.();
  };
}

/** Around the calendar page: keeps its columns current while the page is mounted (hidden ones too). */
export function CalendarRefreshListen({ children }: { readonly children: ReactNode }) {
  const container = useContainer();
  const calendar = useCalendar();
  const appoints = useAppoints();
  const tab = useTabPage();
  useEffect(() => {
    if (appoints === null) return;
    return watchRefresh(calendar, appoints, {
      socket: container.get(SocketClient),
      lifecycle: container.get(AppLifecycle),
      tab,
      now: () => deviceNow().getTime(),
    });
  }, [container, calendar, appoints, tab]);
  return children;
}
