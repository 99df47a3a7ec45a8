import type { ReactElement, ReactNode } from 'react';
import { vi } from 'vitest';
import { type AppointmentsBloc, AppointmentsBlocContext } from '@/app/feature/appointment/index';
import { MemoryHydratedStorage } from '@/core/bloc';
import { type RenderScreenOptions, type RenderScreenResult, renderScreen } from '@/testing/render_screen';
import { CalendarBloc } from './bloc/calendar_bloc';
import { CalendarBlocContext } from './calendar_scope';

/** The column holder's calls that the calendar's controls make, as spies. */
export interface FakeAppoints {
  readonly gets: ReturnType<typeof vi.fn>;
  readonly fetch: ReturnType<typeof vi.fn>;
  readonly rangeView: ReturnType<typeof vi.fn>;
  readonly onReorder: ReturnType<typeof vi.fn>;
}

export function fakeAppoints(): FakeAppoints {
  return { gets: vi.fn(), fetch: vi.fn(), rangeView: vi.fn(), onReorder: vi.fn() };
}

/** A calendar holder over a store of its own (nothing kept between tests). */
export function testCalendar(storage = new MemoryHydratedStorage()): CalendarBloc {
  return new CalendarBloc(storage);
}

/** The two holders the calendar's views read, as the calendar's provider gives them. */
export function CalendarTestScope({
  calendar,
  appoints,
  children,
}: {
  readonly calendar: CalendarBloc;
  readonly appoints: FakeAppoints;
  readonly children?: ReactNode;
}) {
  return (
    <CalendarBlocContext.Provider value={calendar}>
      <AppointmentsBlocContext.Provider value={appoints as unknown as AppointmentsBloc}>
        {children}
      </AppointmentsBlocContext.Provider>
    </CalendarBlocContext.Provider>
  );
}

export interface RenderCalendarResult extends RenderScreenResult {
  readonly calendar: CalendarBloc;
  readonly appoints: FakeAppoints;
}

/**
 * Renders a calendar view inside `renderScreen`'s providers and the two calendar holders: a real
 * `CalendarBloc` and spies for the column holder. Close `calendar` after the test (its clock ticks).
 *
 * @example
 * const { calendar, appoints, user } = renderCalendar(<CalendarNavi />);
 * await user.click(screen.getByRole('button', { name: 'Refresh' }));
 * expect(appoints.gets).toHaveBeenCalledOnce();
 */
export function renderCalendar(
  ui: ReactElement,
  options: RenderScreenOptions & { readonly calendar?: CalendarBloc; readonly appoints?: FakeAppoints } = {},
): RenderCalendarResult {
  const { calendar = testCalendar(), appoints = fakeAppoints(), ...screenOptions } = options;
  const result = renderScreen(
    <CalendarTestScope calendar={calendar} appoints={appoints}>
      {ui}
    </CalendarTestScope>,
    screenOptions,
  );
  return Object.assign(result, { calendar, appoints });
}
