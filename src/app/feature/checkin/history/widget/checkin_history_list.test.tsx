// @vitest-environment happy-dom

import { UTCDate } from '@date-fns/utc';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CategoriesBlocToken } from '@/app/feature/services/index';
import { StaffsBlocToken } from '@/app/feature/staff/index';
import { resetClock, setClock, TimeZoneOffset } from '@/core/dates';
import { BaseResponse, PagerResponse } from '@/core/envelope';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import type { CheckinHistory } from '@/domain/models/customer_checkin/checkin_history';
import { fakeCustomerRepo } from '@/testing/fake_customer_repo';
import { stubClientHeight } from '@/testing/virtual_layout';
import { setTestViewport } from '@/ui/theme/test_window';
import { CatalogProvider } from '../../checkin_scope';
import { type CheckinKit, checkinKit, deferred, history, staff } from '../../checkin_test_kit';
import { renderCheckin } from '../../checkin_test_render';
import { CheckinHistoriesBloc } from '../bloc/checkin_histories_bloc';
import { CheckinHistoryList } from './checkin_history_list';

const customer = new CustomerModel({ id: 'c1', name: 'Anna' });
/**
 * The month counts from 1 here, while Date.UTC counts from 0, hence m - 1. 17:00 UTC is noon in
 * the shop set up below, so the shop and UTC agree on the calendar day.
 */
const at = (y: number, m: number, d: number) => new UTCDate(Date.UTC(y, m - 1, d, 17));

describe('CheckinHistoryList', () => {
  let kit: CheckinKit;
  // Read when the list asks for its records, so a test sets it before calling show().
  let answer: Promise<readonly CheckinHistory[]>;
  let unstub: () => void = () => {};
  beforeEach(() => {
    // happy-dom does no layout and the list draws only the rows in view, so the height has to be
    // stubbed before anything renders.
    unstub = stubClientHeight();
    setTestViewport(820);
    // 2 December 2026 at noon in a shop five hours behind UTC.
    setClock({ now: () => Date.UTC(2026, 11, 2, 17) });
    // Minutes, not hours: 17:00 UTC minus 300 minutes is 12:00. The value is shared by the whole
    // module, which is why afterEach resets it.
    TimeZoneOffset.instant = -300;
    kit = checkinKit();
    answer = Promise.resolve([]);
  });
  afterEach(() => {
    // Unmounts while the stubbed height and the clock are still in place; they are put back
    // afterwards so the next test starts from the real ones.
    cleanup();
    unstub();
    resetClock();
    TimeZoneOffset.reset();
  });

  // Renders the list over a real bloc and a fake repository. No event is added here, because the
  // list itself asks for the history when it mounts.
  function show() {
    const bloc = new CheckinHistoriesBloc(
      fakeCustomerRepo({
        history: async () => {
          // Waiting here keeps the bloc loading for as long as the test's promise stays open.
          const list = await answer;
          return new BaseResponse(true, '', new PagerResponse({ total: list.length }), [...list]);
        },
      }),
      kit.toaster,
      customer,
    );
    const staffs = kit.container.get(StaffsBlocToken);
    const categories = kit.container.get(CategoriesBlocToken);
    const result = renderCheckin(
      <CatalogProvider staffs={staffs} categories={categories}>
        <CheckinHistoryList bloc={bloc} />
      </CatalogProvider>,
      kit,
      '/customer-detail',
    );
    return { ...result, bloc };
  }

  it('shows the skeleton while loading, then "No check-in history"', async () => {
    // Held open by the test, so the skeleton cannot be replaced before it is looked for.
    const pending = deferred<readonly CheckinHistory[]>();
    answer = pending.promise;
    const { container } = show();
    await waitFor(() => expect(container.querySelector('[aria-busy="true"]')).not.toBeNull());
    pending.resolve([]);
    await screen.findByText('No check-in history');
  });

  it('groups by month: "Yesterday" for December on the 2nd, the month for November, badges from 2', async () => {
    // One entry in December, two in November and one without a time, which gives three groups.
    answer = Promise.resolve([
      history('h1', { checkinTime: at(2026, 12, 1), staff: staff('s1', 'Amy') }),
      history('h2', { checkinTime: at(2026, 11, 20), staff: staff('s1', '') }),
      history('h3', { checkinTime: at(2026, 11, 3) }),
      history('h4', { checkinTime: null }),
    ]);
    show();
    const headers = await screen.findAllByRole('heading', { level: 3 });
    // textContent joins the month and its badge without a space: "November 2026" and the count 2
    // read "November 20262". The undated group has no month, so its header falls back to the
    // current time and reads "Today".
    expect(headers.map((h) => h.textContent)).toEqual(['Yesterday', 'November 20262', 'Today']);
    // An empty staff name reads "Unknown", and a missing time drops the date part of the sentence.
    expect(screen.getAllByText(/Checked In/).map((p) => p.textContent)).toEqual([
      'Checked In on 12/1/2026 at 12:00 PM with Amy',
      'Checked In on 11/20/2026 at 12:00 PM with Unknown',
      'Checked In on 11/3/2026 at 12:00 PM with Unknown',
      'Checked In with Unknown',
    ]);
  });

  it('puts a check-in under the month of the shop clock that its card shows', async () => {
    // 03:00 UTC on 1 December is 10 PM on 30 November in the shop.
    answer = Promise.resolve([
      history('h1', { checkinTime: new UTCDate(Date.UTC(2026, 11, 1, 3)) }),
      history('h2', { checkinTime: at(2026, 12, 1) }),
    ]);
    show();
    const headers = await screen.findAllByRole('heading', { level: 3 });
    // Grouping by the UTC month would put both entries in December under a single header.
    expect(headers.map((h) => h.textContent)).toEqual(['November 2026', 'Yesterday']);
    // The first row after the November header.
    const rows = screen.getAllByText(/Checked In/);
    // The result is a bit mask, so the FOLLOWING bit is picked out with &; it is set when the row
    // comes after the header in the document.
    expect(headers[0].compareDocumentPosition(rows[0]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(rows[0].textContent).toContain('11/30/2026 at 10:00 PM');
    expect(rows[1].textContent).toContain('12/1/2026');
  });

  it('"Edit Note" only with a note; saving sends the note and saves; cancelling sends nothing', async () => {
    // h2 is built without a note, which is why exactly one button is expected.
    answer = Promise.resolve([history('h1', { checkinNote: 'Gel' }), history('h2')]);
    const { user } = show();
    await screen.findAllByText(/Checked In/);
    expect(screen.getAllByRole('button', { name: /Edit Note/ })).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: /Edit Note/ }));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(kit.repo.updates).toEqual([]);
    await user.click(screen.getByRole('button', { name: /Edit Note/ }));
    const field = await screen.findByRole('textbox', { name: 'Edit Note' });
    // type() adds to what the field already holds, so the old note is cleared first.
    await user.clear(field);
    await user.type(field, 'French tips');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(kit.repo.updates).toHaveLength(1));
    expect(kit.repo.updates[0].checkinNote).toBe('French tips');
    // The request is recorded before the save is over, so the new text is waited for separately.
    await screen.findByText('French tips');
    // Looks inside the article around the note, which proves that the text stands on a history
    // card and not in the dialog.
    const card = screen.getByText('French tips').closest('article') as HTMLElement;
    expect(within(card).getByText(/Checked In/)).toBeTruthy();
  });
});
