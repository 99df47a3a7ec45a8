// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useNavigator } from '@/app/routes/navigator';
import { fieldsOf, utcDateFrom } from '@/core/dates';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import { renderPages } from '@/testing/render_pages';
import { focusRules } from '@/ui/focus/focus';
import { setTestViewport } from '@/ui/theme/test_window';
import { CalendarScheduleView } from './calendar_schedule_view';
import { anna, atWednesdayMorning, booking, calendarHolders } from './week_test_kit';

// Runs as the module loads, ahead of the hooks and tests. The expectations need today to be
// Wednesday, May 15, 2024: it is the day titled "Today" and the first one that offers booking.
atWednesdayMorning();

// The sections' observer, driven by the test: `show(indexes)` tells which sections are on screen.
let observed: { callback: IntersectionObserverCallback; targets: Element[] } | null = null;
/**
 * Reports on every observed section in one call, so a section left out of `indexes` counts as
 * having gone off screen. The list keeps a set of visible sections and takes the lowest: after
 * `show(3, 4)`, `show(5, 6)` removes 3 and 4 and leaves 5 on top.
 */
function show(...indexes: number[]) {
  const o = observed;
  // The list makes its observer in an animation frame, so a test has to wait for `observed` before
  // it calls this.
  if (!o) throw new Error('no observer yet');
  const entries = o.targets.map((target) => ({
    target,
    isIntersecting: indexes.includes(Number((target as HTMLElement).dataset.section)),
  }));
  // The callback may change the shown day; `act` lets the resulting renders finish before the test
  // looks at them.
  act(() => o.callback(entries as unknown as IntersectionObserverEntry[], {} as IntersectionObserver));
}

const dayText = (d: Date) => `${fieldsOf(d).month}/${fieldsOf(d).day}`;

beforeAll(async () => {
  await focusRules.load();
});
beforeEach(() => {
  // A phone's width, which sends a day's + button to the `/classic-booking` route rather than to
  // the desktop overlay.
  act(() => setTestViewport(390, 800));
  // Without this, waiting for an observer could end at once on the one an earlier test left
  // behind.
  observed = null;
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      /**
       * The same array goes into `observed`, so sections observed after construction show up there
       * too.
       */
      readonly targets: Element[] = [];
      constructor(callback: IntersectionObserverCallback) {
        observed = { callback, targets: this.targets };
      }
      observe(target: Element) {
        this.targets.push(target);
      }
      /**
       * The list's effect calls this when it unmounts, so it has to exist even though it does
       * nothing.
       */
      disconnect() {}
    },
  );
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Stands in for the detail route: closing it pops `answer` back to the row that awaits the push.
 * With no answer the row gets undefined and keeps the appointment it had.
 */
function DetailPage({ answer }: { readonly answer?: AppointmentModel }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop(answer)}>
      Close detail
    </button>
  );
}

/**
 * The calendar's staff member, mode and day are set before rendering, because the list reads its
 * opening section only when it mounts. Callers close the returned `holders` themselves.
 */
function renderSchedule(
  appointments: readonly AppointmentModel[],
  answer?: AppointmentModel,
  staff: StaffModel | null = null,
) {
  const holders = calendarHolders(appointments);
  const booked: unknown[] = [];
  if (staff) holders.calendar.viewResource(staff);
  holders.calendar.viewMode('schedule');
  // May 12 is the Sunday of this week, so Wednesday the 15th is section 3, and a section's date is
  // 12 plus its index.
  holders.calendar.viewDate(utcDateFrom(2024, 5, 15, 9, 0));
  const view = renderPages({
    pages: {
      '/': () => holders.wrap(<CalendarScheduleView />),
      '/appointment-detail': () => <DetailPage answer={answer} />,
      '/classic-booking': ({ settings }) => {
        // Adds an entry each time the page is built, so a test reads the first one rather than
        // counting them.
        booked.push(settings.arguments);
        return <p>Booking</p>;
      },
    },
    container: holders.container,
  });
  return { ...view, holders, booked };
}

/**
 * A `section` element with an accessible label has the region role. They come in document order,
 * so the position here equals `data-section`.
 */
const sections = () => screen.getAllByRole('region');
const stripDay = (name: RegExp) => screen.getByRole('button', { name });

describe('the schedule', () => {
  it("shows the shown day's week a section a day, today's titled so, booking offered from today on", async () => {
    const { holders } = renderSchedule([booking('a', 15, 9, 30)]);
    expect(sections().map((s) => s.getAttribute('aria-label'))).toEqual([
      'Sun, May 12',
      'Mon, May 13',
      'Tue, May 14',
      'Today, Wed, May 15',
      'Thu, May 16',
      'Fri, May 17',
      'Sat, May 18',
    ]);
    // `queryByRole` gives null for a missing button where `getByRole` would throw, which lets the
    // past days map to false.
    const booking_ = sections().map((s) => within(s).queryByRole('button', { name: /^Book on/ }) !== null);
    expect(booking_).toEqual([false, false, false, true, true, true, true]);
    expect(within(sections()[0]).getByText('No appointments')).toBeTruthy();
    expect(within(sections()[3]).queryByText('No appointments')).toBeNull();
    holders.close();
  });

  it('a row shows its start, length, customer, services and staff, and its deposit and requested marks', () => {
    // One booking covers three cases: an empty customer name falls back to "Walk-in", `paid`
    // brings the deposit mark, and `isRandom: false` brings the requested mark.
    const { holders } = renderSchedule([
      booking('a', 15, 9, 30, { customer: '', paid: true, deposit: 10, isRandom: false }),
      booking('p', 15, 11, 0, { party: { lead: 'Lia', time: 7 } }),
    ]);
    const [walkIn, party] = within(sections()[3]).getAllByRole('listitem');
    expect(walkIn.textContent).toContain('9:30 am');
    expect(walkIn.textContent).toContain('30 mins');
    expect(walkIn.textContent).toContain('Walk-in');
    expect(walkIn.textContent).toContain('Gel/ Anna');
    expect(within(walkIn).getByRole('img', { name: 'Deposit: 10.0' })).toBeTruthy();
    expect(within(walkIn).getByRole('img', { name: 'Anna (requested)' })).toBeTruthy();
    expect(party.textContent).toContain('G - Lia');
    expect(within(party).queryByRole('img', { name: /Deposit/ })).toBeNull();
    holders.close();
  });

  it('scrolling until Friday is the topmost section shows Friday; the same top again changes nothing', async () => {
    const { holders } = renderSchedule([]);
    await waitFor(() => expect(observed).not.toBeNull());
    // Section 3 is already the current top, so the callback returns before it touches the
    // calendar.
    show(3, 4);
    expect(dayText(holders.calendar.state.currentDay)).toBe('5/15');
    // The lowest visible index is now 5, and 12 + 5 gives Friday the 17th.
    show(5, 6);
    expect(dayText(holders.calendar.state.currentDay)).toBe('5/17');
    expect(stripDay(/^Fri 17 May 2024$/).getAttribute('aria-pressed')).toBe('true');
    // Kept to compare by identity: even an equal but newly emitted state would fail the check
    // below.
    const before = holders.calendar.state;
    show(5);
    expect(holders.calendar.state).toBe(before);
    holders.close();
  });

  it('tapping Thursday in the strip shows Thursday and brings its section to the top', async () => {
    const { holders, user } = renderSchedule([]);
    const list = sections()[0].parentElement as HTMLElement;
    // Sections 100 high one below the other, as the list has them scrolled.
    vi.spyOn(list, 'getBoundingClientRect').mockReturnValue({ top: 0 } as DOMRect);
    // Each top is worked out from the live `scrollTop`, so the sections move as the list scrolls,
    // as they would in a real layout.
    for (const section of sections()) {
      const index = Number(section.dataset.section);
      vi.spyOn(section, 'getBoundingClientRect').mockImplementation(
        () => ({ top: index * 100 - list.scrollTop }) as DOMRect,
      );
    }
    // Puts Wednesday, index 3, exactly at the top edge.
    list.scrollTop = 300;
    await user.click(stripDay(/^Thu 16 May 2024$/));
    expect(dayText(holders.calendar.state.currentDay)).toBe('5/16');
    // Thursday's top was 4 * 100 - 300 = 100 below the list's edge, and the jump adds that to 300.
    expect(list.scrollTop).toBe(400);
    holders.close();
  });

  // A left swipe moves the 15th on by seven days to the 22nd, a right swipe back to the 8th; 20
  // pixels is too little to change the week. `first` is the Sunday the strip must then hold.
  it.each([
    { swipe: 'left', dx: -80, shown: '5/22', first: /^Sun 19 May 2024$/ },
    { swipe: 'right', dx: 80, shown: '5/8', first: /^Sun 5 May 2024$/ },
    { swipe: 'too short', dx: -20, shown: '5/15', first: /^Sun 12 May 2024$/ },
  ])('a swipe $swipe over the strip shows that week', ({ dx, shown, first }) => {
    const { holders } = renderSchedule([]);
    // Matches part of the class name, since CSS modules may add to the name written in the
    // stylesheet.
    const strip = stripDay(/^Wed 15 May 2024$/).closest('[class*="scheduleStrip"]') as HTMLElement;
    fireEvent.pointerDown(strip, { pointerId: 1, isPrimary: true, button: 0, clientX: 200, clientY: 10 });
    fireEvent.pointerMove(strip, { pointerId: 1, isPrimary: true, clientX: 200 + dx / 2, clientY: 12 });
    fireEvent.pointerUp(strip, { pointerId: 1, isPrimary: true, clientX: 200 + dx, clientY: 12 });
    expect(dayText(holders.calendar.state.currentDay)).toBe(shown);
    expect(stripDay(first)).toBeTruthy();
    holders.close();
  });

  it('a tapped row opens its detail and then shows what the detail saved; a closed detail changes nothing', async () => {
    // Has the same id as the booking in the list but another customer name, so only the row taking
    // over the popped value can make "Ruby Saved" appear.
    const saved = booking('a', 15, 9, 30, { customer: 'Ruby Saved' });
    const { holders, user } = renderSchedule([booking('a', 15, 9, 30, { customer: 'Ruby' })], saved);
    await user.click(screen.getByRole('button', { name: /Ruby/ }));
    await user.click(await screen.findByRole('button', { name: 'Close detail' }));
    expect(await screen.findByRole('button', { name: /Ruby Saved/ })).toBeTruthy();
    holders.close();
  });

  it("a day's + books that day for the chosen staff member, in the phone wizard", async () => {
    const { holders, user, booked } = renderSchedule([], undefined, anna);
    await user.click(screen.getByRole('button', { name: 'Book on Thu, May 16' }));
    await screen.findByText('Booking');
    const blank = booked[0];
    expect(blank).toBeInstanceOf(AppointmentModel);
    const a = blank as AppointmentModel;
    // The hour is 0 although the calendar was set to 9:00: the booking starts from the section's
    // day, not from the shown time.
    expect([a.id, dayText(a.startTime as Date), fieldsOf(a.startTime as Date).hour]).toEqual(['', '5/16', 0]);
    expect(a.staff.id).toBe(anna.id);
    expect([a.isRandom, a.paid, a.services.length, a.customer.id]).toEqual([false, false, 0, '']);
    holders.close();
  });

  it("appointments arriving after the list opened leave the shown day's section at the top", async () => {
    const { holders } = renderSchedule([]);
    const list = sections()[0].parentElement as HTMLElement;
    // A layout: a section is its 32 high bar and 72 for each row (or for "No appointments").
    const height = (section: Element) => 32 + 72 * Math.max(1, section.querySelectorAll('li').length);
    // Adds up the heights above a section, less the scroll offset. With every day empty a section
    // is 32 + 72 = 104 high, so Wednesday starts at 3 * 104 = 312.
    const topOf = (section: Element) => {
      let top = -list.scrollTop;
      for (const s of sections()) {
        if (s === section) return top;
        top += height(s);
      }
      return top;
    };
    // This spy sits on the list element itself and so wins over the prototype's spy below, which
    // measures the sections.
    vi.spyOn(list, 'getBoundingClientRect').mockReturnValue({ top: 0 } as DOMRect);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const top = topOf(this);
      return { top, bottom: top + height(this) } as DOMRect;
    });
    // Scrolls Wednesday to the top, to 312, before the appointments arrive.
    list.scrollTop = topOf(sections()[3]);
    const { CalendarDataSource } = await import('../bloc/calendar_data_source');
    act(() =>
      holders.calendar.addData(
        new CalendarDataSource({
          appointments: [booking('a', 12, 9), booking('b', 12, 10), booking('c', 12, 11)],
        }),
      ),
    );
    expect(within(sections()[0]).getAllByRole('listitem')).toHaveLength(3);
    // Three rows make Sunday 32 + 3 * 72 = 248 high, 144 more than before. The list has to add
    // those 144 to its scroll, reaching 456, for Wednesday to be at 0 again.
    expect(topOf(sections()[3])).toBe(0);
    holders.close();
  });
});
