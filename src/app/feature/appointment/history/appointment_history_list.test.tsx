// @vitest-environment happy-dom

import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { localDateFrom, resetClock, setClock, TimeZoneOffset } from '@/core/dates';
import { BaseResponse, PagerResponse } from '@/core/envelope';
import { AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { fakeAppointmentRepo } from '@/testing/fake_appointment_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderScreen } from '@/testing/render_screen';
import { stubClientHeight } from '@/testing/virtual_layout';
import { setTestViewport } from '@/ui/theme/test_window';
import { AppointmentHistoriesBloc } from './appointment_histories_bloc';
import { AppointmentHistoryList } from './appointment_history_list';

/**
 * The default staff of the records below; a card asked for by name ends its title with hers.
 */
const amy = new StaffModel({ id: 's1', name: 'Amy' });
// Starts and ends on the shop's wall clock, as the booking API writes them.
const at = (m: number, d: number, h = 9, mi = 0) => localDateFrom(2026, m, d, h, mi);

/**
 * `fields` is spread last, so a case can replace any default, such as the status or a start of
 * null.
 */
function appointment(id: string, fields: Partial<ReturnType<AppointmentModel['values']>> = {}) {
  return new AppointmentModel({ id, staff: amy, status: AppointmentStatus.done, ...fields });
}

describe('AppointmentHistoryList', () => {
  let answer: () => Promise<readonly AppointmentModel[]>;
  let calls: number;
  let unstub: () => void = () => {};
  beforeEach(() => {
    // The test DOM does no layout, so elements would measure 0 high, and a list that draws only
    // the cards in view needs a height to fill.
    unstub = stubClientHeight();
    setTestViewport(820);
    // 2 December 2026 at noon in a shop five hours behind UTC.
    setClock({ now: () => Date.UTC(2026, 11, 2, 17) });
    TimeZoneOffset.instant = -300;
    calls = 0;
    answer = async () => [];
  });
  afterEach(() => {
    // The tree is unmounted before the stubs, the clock and the zone are put back, so nothing
    // still on screen draws with the real ones. These settings are shared, so leaving them would
    // reach the next test.
    cleanup();
    unstub();
    resetClock();
    TimeZoneOffset.reset();
  });

  function show() {
    const repo = fakeAppointmentRepo({
      async histories() {
        calls++;
        // `answer` is read when the request comes, so a test sets it before calling `show`.
        const list = await answer();
        return new BaseResponse(true, '', new PagerResponse({ total: list.length }), [...list]);
      },
    });
    // A new holder for each `show`: the list remembers per holder that it was shown, and a reused
    // one would not load again.
    const bloc = new AppointmentHistoriesBloc(repo, new FakeToaster(), 'c1');
    return { ...renderScreen(list(bloc)), bloc };
  }

  const findCard = async () => (await screen.findAllByRole('article'))[0];

  // Defined after `show`, which is fine because `show` first runs inside a test. It is separate so
  // that a test can draw the same holder a second time.
  const list = (bloc: AppointmentHistoriesBloc) => (
    <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
      <AppointmentHistoryList bloc={bloc} />
    </AppLocalizationsProvider>
  );

  it('shows the skeleton while loading, then "No appointments found"', async () => {
    let release: (list: readonly AppointmentModel[]) => void = () => {};
    answer = () => new Promise((resolve) => (release = resolve));
    const { container } = show();
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
    // `release` does nothing until the repository is asked. Once `calls` is 1 it resolves the
    // waiting reply; called earlier, it would be lost and the skeleton would stay.
    await waitFor(() => expect(calls).toBe(1));
    release([]);
    await screen.findByText('No appointments found');
    expect(container.querySelector('[aria-busy="true"]')).toBeNull();
  });

  it("groups by month in the reply's order: month and year on every header, badges from 2", async () => {
    answer = async () => [
      appointment('a1', { startTime: at(12, 1), endTime: at(12, 1, 9, 45) }),
      appointment('a2', { startTime: at(11, 20) }),
      appointment('a3', { startTime: at(12, 1, 15) }),
      appointment('a4', { startTime: null }),
    ];
    show();
    // The header text runs into its badge: "December 20262" is December 2026 with a count of 2. a1
    // and a3 share that group although a2 stands between them, while a2 and a4 are alone in theirs
    // and get no badge.
    const list = await screen.findByRole('region', { name: 'Appointment History' });
    // On the 2nd, December is not "Yesterday"; the appointment without a start sits under the current month.
    expect(
      within(list)
        .getAllByRole('heading', { level: 3 })
        .map((h) => h.textContent),
    ).toEqual(['December 20262', 'November 2026', 'December 2026']);
    // The lines follow the groups, so a3 comes before a2. Only a1 has an end, 9:00 to 9:45, which
    // gives 45m; the others read 0m.
    expect(
      within(list)
        .getAllByText(/ · /)
        .map((line) => line.textContent),
    ).toEqual([
      'Tue, Dec 1 9:00 AM · 45m',
      'Tue, Dec 1 3:00 PM · 0m',
      'Fri, Nov 20 9:00 AM · 0m',
      'Sat, Jan 1 12:00 AM · 0m',
    ]);
  });

  it.each([
    [
      'asked for Amy, with services and a note',
      appointment('a1', {
        startTime: at(11, 3),
        services: [new ServiceModel({ id: 'v1', name: 'Gel Manicure', cost: 40 })],
        note: 'Almond shape',
      }),
      'Appointment request Amy',
      ['Done', 'Gel Manicure', 'Almond shape'],
    ],
    [
      'for anyone free, cancelled, without services or note',
      appointment('a2', { startTime: at(11, 3), isRandom: true, status: AppointmentStatus.cancel }),
      'Appointment with Any Available Staff',
      ['Cancel'],
    ],
  ])('a card %s', async (_, record, title, texts) => {
    answer = async () => [record];
    show();
    const card = await findCard();
    expect(card.querySelector('span')?.textContent).toBe(title);
    for (const text of texts) expect(within(card).getByText(text)).toBeTruthy();
    // A single expected text marks the bare card. Its whole text is compared, with the parts run
    // together, so any extra line would fail the test.
    if (texts.length === 1) {
      // Title, status and date line only: no chips, no note line.
      expect(card.textContent).toBe(`${title}CancelTue, Nov 3 9:00 AM · 0m`);
    }
  });

  it('draws a card as a record to read: it takes no press or focus, and a short note adds none', async () => {
    answer = async () => [appointment('a1', { startTime: at(11, 3), note: 'Almond shape' })];
    show();
    const card = await findCard();
    // Only the list's scroller around it takes focus, so that the keyboard scrolls it.
    expect(card.closest('button, a, [role="button"], [role="link"], [tabindex]')).toBe(
      screen.getByRole('region', { name: 'Appointment History' }),
    );
    // `closest` looked at the card and what surrounds it; this looks at what is inside it.
    expect(card.querySelector('button, a, input, [role="button"], [role="link"], [tabindex]')).toBeNull();
  });

  it('shown again (another tab and back) it neither loads again nor loses its cards', async () => {
    answer = async () => [appointment('a1', { startTime: at(11, 3) })];
    const { bloc, unmount } = show();
    await findCard();
    // Unmounting leaves the holder open with its appointments, so the second showing has its card
    // on the first draw and needs no waiting.
    unmount();
    renderScreen(list(bloc));
    expect(screen.getAllByRole('article')).toHaveLength(1);
    // Gives a wrongly repeated load the chance to reach the repository before `calls` is checked.
    await act(async () => {});
    expect(calls).toBe(1);
    void bloc.close();
  });
});
