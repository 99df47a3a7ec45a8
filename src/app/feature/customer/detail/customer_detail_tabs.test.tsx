// @vitest-environment happy-dom
import { UTCDate } from '@date-fns/utc';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EMPTY } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerProvider } from '@/app/di/container_context';
import { registerFeatureSlots } from '@/app/di/feature_slots';
import { registerAppointment } from '@/app/feature/appointment/appointment_module';
import {
  CheckinHistoriesBloc,
  CheckinHistoriesBlocToken,
  CheckinUpdateBloc,
  CheckinUpdateBlocToken,
} from '@/app/feature/checkin/index';
import { registerTestImageFields } from '@/app/feature/media/media_test_kit';
import { registerMembership } from '@/app/feature/membership/membership_module';
import { CategoriesBloc, CategoriesBlocToken } from '@/app/feature/services/index';
import { registerSmsSetting } from '@/app/feature/sms_setting/sms_setting_module';
import { StaffsBloc, StaffsBlocToken } from '@/app/feature/staff/index';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Container } from '@/core/container';
import { BaseResponse, PagerResponse } from '@/core/envelope';
import { NoInternetConnectionException } from '@/core/request_errors';
import { Toaster } from '@/core/toaster';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { CheckinHistory } from '@/domain/models/customer_checkin/checkin_history';
import {
  type AppointmentRepo,
  AppointmentRepo as AppointmentRepoToken,
} from '@/domain/repo/appointment_repo';
import type { CategoryRepo } from '@/domain/repo/category_repo';
import type { CheckinRepo } from '@/domain/repo/checkin_repo';
import { type CustomerRepo, CustomerRepo as CustomerRepoToken } from '@/domain/repo/customer_repo';
import { PreviewSmsRepo } from '@/domain/repo/preview_sms_repo';
import { type RedeemRepo, RedeemRepo as RedeemRepoToken } from '@/domain/repo/redeem_repo';
import { RewardSmsRepo } from '@/domain/repo/reward_sms_repo';
import type { StaffRepo } from '@/domain/repo/staff_repo';
import { fakeAppointmentRepo } from '@/testing/fake_appointment_repo';
import { fakeCustomerRepo } from '@/testing/fake_customer_repo';
import { FakePreviewSmsRepo } from '@/testing/fake_preview_sms_repo';
import { fakeRedeemRepo } from '@/testing/fake_redeem_repo';
import { fakeRewardSmsRepo } from '@/testing/fake_reward_sms_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages } from '@/testing/render_pages';
import { stubClientHeight } from '@/testing/virtual_layout';
import { setTestViewport } from '@/ui/theme/test_window';
import { registerCustomerDetail } from '../customer_detail_module';
import { CustomerDetailScreen } from './customer_detail_screen';

beforeAll(() => laterMessages.load());
/**
 * Does nothing until the stub is set, so `afterEach` can call it even if the setup failed before
 * that.
 */
let unstub: () => void = () => {};
beforeEach(() => {
  // The test DOM does no layout and gives elements no height of their own; the stub supplies one,
  // for lists that draw only the rows that fit.
  unstub = stubClientHeight();
});
// The page is removed while the stubbed height still holds, and the real one is put back after
// that.
afterEach(() => {
  cleanup();
  unstub();
});

/**
 * `ask: 0` is read as `neverAsk` false and `status: 1` as true, which sets the two checkboxes at
 * the start. No points are given, so the Points tab begins at 0.
 */
const anna = CustomerModel.fromJson({
  _id: 'c1',
  full_name: 'Anna Lee',
  phone: '5550001111',
  ask: 0,
  status: 1,
});

/**
 * The hour is fixed in UTC, so the visit falls at the same moment in whatever time zone the tests
 * run. Months count from zero: 10 is November.
 */
function visit(id: string, day: number): CheckinHistory {
  return new CheckinHistory({ id, checkinTime: new UTCDate(Date.UTC(2026, 10, day, 17)) });
}

/**
 * Opens the detail page over "/home" with its tabs' features registered. Each argument replaces
 * single answers of one repository, for the customer, the appointments and the points, and the
 * fakes answer the rest.
 */
function open(
  answers: Partial<CustomerRepo>,
  appointments: Partial<AppointmentRepo> = {},
  points: Partial<RedeemRepo> = {},
) {
  setTestViewport(1024);
  const container = new Container();
  const toaster = new FakeToaster();
  // `answers` is spread last, so a test can replace the default `detail` as well.
  const repo = fakeCustomerRepo({ detail: vi.fn(async () => anna), ...answers });
  container.registerSingleton(Toaster, toaster);
  container.registerSingleton(CustomerRepoToken, repo);
  container.registerSingleton(RedeemRepoToken, fakeRedeemRepo(points));
  // Enough of a repository for the staff and category holders: the list is empty, and the watch
  // stream completes without a value, so nothing changes during a test. The same object serves
  // both, hence the casts.
  const watchless = { gets: async () => [], watchAll: EMPTY };
  container.registerFactory(
    StaffsBlocToken,
    (c) => new StaffsBloc(watchless as unknown as StaffRepo, c.get(Toaster)),
  );
  container.registerFactory(
    CategoriesBlocToken,
    (c) => new CategoriesBloc(watchless as unknown as CategoryRepo, c.get(Toaster)),
  );
  // The factory gets the parameter first and the container second; the parameter is the customer
  // whose visits are shown.
  container.registerFactoryParam(
    CheckinHistoriesBlocToken,
    (customer, c) => new CheckinHistoriesBloc(c.get(CustomerRepoToken), c.get(Toaster), customer),
  );
  // Made for one visit record. Its repository returns the record it is given, so an update
  // succeeds without a server.
  container.registerFactoryParam(
    CheckinUpdateBlocToken,
    (record, c) =>
      new CheckinUpdateBloc(
        { update: async (h: CheckinHistory) => h } as unknown as CheckinRepo,
        c.get(Toaster),
        record,
      ),
  );
  container.registerSingleton(AppointmentRepoToken, fakeAppointmentRepo(appointments));
  registerAppointment(container);
  registerTestImageFields(container);
  container.registerSingleton(RewardSmsRepo, fakeRewardSmsRepo());
  container.registerSingleton(PreviewSmsRepo, new FakePreviewSmsRepo());
  registerMembership(container);
  registerFeatureSlots(container);
  registerSmsSetting(container);
  registerCustomerDetail(container);
  const result = renderPages({
    container,
    toaster,
    initialRoute: '/home',
    wrap: (nav) => <ContainerProvider container={container}>{nav}</ContainerProvider>,
    pages: {
      '/home': () => <p>Home</p>,
      '/customer-detail': ({ settings }) => (
        <CustomerDetailScreen argument={settings.arguments as CustomerModel} />
      ),
    },
  });
  // The push runs inside `act`, so the page's first draw is done when `open` returns. The page's
  // result is not used in these tests.
  act(() => {
    void result.navigator.pushNamed('/customer-detail', anna);
  });
  return { ...result, repo, toaster, user: userEvent.setup() };
}

/**
 * Waits for the tab, so it can be the first step after `open`. A pattern is needed where the title
 * also holds a count, as with Points.
 */
async function tab(user: ReturnType<typeof userEvent.setup>, name: string | RegExp) {
  await user.click(await screen.findByRole('tab', { name }));
}

describe('Settings', () => {
  // The boxes start as false and true. A tap on the "Send SMS" title leaves its box alone, since
  // the title only names the box; taps on the boxes turn them to true and false. Save then has to
  // send exactly those two values, which shows that the edits reached the customer.
  it('the boxes edit the customer for Save; the titles take no taps', async () => {
    const update = vi.fn(async (c: CustomerModel) => c);
    const { user } = open({ update });
    await tab(user, 'Settings');
    const skip = await screen.findByRole('checkbox', { name: 'Skip Birthday Prompt' });
    const sms = screen.getByRole('checkbox', { name: 'Send SMS' });
    expect([(skip as HTMLInputElement).checked, (sms as HTMLInputElement).checked]).toEqual([false, true]);
    await user.click(screen.getByText('Send SMS'));
    expect((sms as HTMLInputElement).checked).toBe(true);
    await user.click(skip);
    await user.click(sms);
    await waitFor(() => expect((skip as HTMLInputElement).checked).toBe(true));
    expect((sms as HTMLInputElement).checked).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // Waits for the call before its argument is read, as the update goes out some time after the
    // click.
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    expect([update.mock.calls[0][0].neverAsk, update.mock.calls[0][0].status]).toEqual([true, false]);
  });
});

describe('Check-in History', () => {
  // The total is taken from the list's length, so the count in the heading and the rows agree in
  // these tests.
  const reply = (list: CheckinHistory[]) =>
    new BaseResponse(true, '', new PagerResponse({ total: list.length }), list);

  // The heading's text runs into its count: two visits give "Check-in History2". With an empty
  // list the heading must end at the title, without a 0.
  it('lists the visits under their count; none shows "No check-in history" and no count', async () => {
    const history = vi.fn(async () => reply([visit('h1', 20), visit('h2', 3)]));
    const { user } = open({ history });
    await tab(user, 'Check-in History');
    const heading = await screen.findByRole('heading', { level: 2, name: /Check-in History/ });
    await waitFor(() => expect(heading.textContent).toBe('Check-in History2'));
    expect(await screen.findAllByText(/Checked In/)).toHaveLength(2);
    // The history is asked for by the customer's id; the second argument is left open.
    expect(history).toHaveBeenCalledWith('c1', expect.anything());
    // The second half opens another page in the same test, so the first has to go, or two headings
    // would match.
    cleanup();
    const { user: second } = open({ history: vi.fn(async () => reply([])) });
    await tab(second, 'Check-in History');
    await screen.findByText('No check-in history');
    expect(screen.getByRole('heading', { level: 2, name: /Check-in History/ }).textContent).toBe(
      'Check-in History',
    );
  });

  // The first load gives one row. Leaving the tab and coming back loads again, and this time the
  // request throws. The row from the first load must still be there beside the toast.
  it('a failed reload shows a typed error toast and keeps the rows', async () => {
    let fail = false;
    const history = vi.fn(async () => {
      if (fail) throw new NoInternetConnectionException({ method: 'GET', path: '/user/customer/history/c1' });
      return reply([visit('h1', 20)]);
    });
    const { user, toaster } = open({ history });
    await tab(user, 'Check-in History');
    await screen.findAllByText(/Checked In/);
    // Set after the rows are shown, so that the first load succeeds and only the reload fails.
    fail = true;
    await tab(user, 'Settings');
    await tab(user, 'Check-in History');
    // Without waiting for the second call, a tab that did not load again would be noticed only
    // through the missing toast.
    await waitFor(() => expect(history).toHaveBeenCalledTimes(2));
    await waitFor(() =>
      expect(toaster.texts('error')).toEqual([
        'No internet connection. Please check your connection and try again.',
      ]),
    );
    expect(screen.getAllByText(/Checked In/)).toHaveLength(1);
  });
});

describe('Appointment History', () => {
  // The total and the rows differ on purpose: 35 in all with 2 on the first page has to show 35,
  // so a count taken from the loaded rows would fail with 2. With a total of 0 no number is shown.
  it.each([
    ['35 in all, 2 on the page: the count is the total', 35, ['a2', 'a1'], 'Appointment History35'],
    ['none: "No appointments found" and no count', 0, [], 'Appointment History'],
  ])('%s', async (_, total, ids, title) => {
    // Typed as the repository's own method, so that the query in `mock.calls` keeps its type and
    // `customerId` can be read below.
    const histories = vi.fn<AppointmentRepo['histories']>(
      async () =>
        new BaseResponse(
          true,
          '',
          new PagerResponse({ paged: 1, pages: 2, total }),
          ids.map((id) => new AppointmentModel({ id, startTime: new Date(2026, 10, 3, 9) })),
        ),
    );
    const { user } = open({}, { histories });
    await tab(user, 'Appointment History');
    const heading = await screen.findByRole('heading', { level: 2, name: /Appointment History/ });
    await waitFor(() => expect(histories).toHaveBeenCalledTimes(1));
    // The tab has to ask for this customer's appointments and not for everyone's.
    expect(histories.mock.calls[0][0].customerId).toBe('c1');
    // Either the rows or the empty text shows that the answer has been drawn; the heading is read
    // after that, when its count is settled.
    if (ids.length === 0) await screen.findByText('No appointments found');
    else expect(await screen.findAllByRole('article')).toHaveLength(ids.length);
    expect(heading.textContent).toBe(title);
  });
});

describe('Points', () => {
  // Starts from 8 points with an edit of the name still unsaved. The redeem's answer carries 1
  // point and the old name, so the page must take over the points and keep the typed name. Save
  // then sends 1 and "Anna Leeh". The text stays "1 points", with no singular form.
  it('a redeem shows the new points, always " points", and a later Save sends them with the edits', async () => {
    const quickRedeem = vi.fn(async () => anna.copyWith({ points: 1 }));
    const update = vi.fn(async (c: CustomerModel) => c);
    const { user } = open(
      { update, detail: vi.fn(async () => anna.copyWith({ points: 8 })) },
      {},
      { redeem: quickRedeem },
    );
    // Made before the redeem, so that an answer which replaced the whole customer would lose the
    // "h" and fail the last check.
    await user.type(await screen.findByRole('textbox', { name: /Full name/ }), 'h');
    await tab(user, /^Points/);
    expect(await screen.findByText('8 points')).toBeTruthy();
    // The leading zeros are dropped: "007" has to reach the repository as the number 7.
    await user.type(await screen.findByRole('textbox', { name: 'Custom Points' }), '007');
    await user.click(screen.getByRole('button', { name: 'Deduct points' }));
    await screen.findByText('1 points');
    expect(quickRedeem).toHaveBeenCalledWith('c1', 7, expect.anything());
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    expect([update.mock.calls[0][0].points, update.mock.calls[0][0].name]).toEqual([1, 'Anna Leeh']);
  });

  // The failing function is passed as `add`, the request behind "Add points". No points were given
  // for this customer, so the text must still be "0 points" and not 5.
  it('a failed redeem shows its typed toast and keeps the points', async () => {
    const quickRedeem = vi.fn(async () => {
      throw new NoInternetConnectionException({ method: 'PUT', path: '/user/customer/add-points' });
    });
    const { user, toaster } = open({}, {}, { add: quickRedeem });
    await tab(user, /^Points/);
    await user.type(await screen.findByRole('textbox', { name: 'Custom Points' }), '5');
    await user.click(screen.getByRole('button', { name: 'Add points' }));
    // The toast marks the end of the failed request; the points are checked after it, when a wrong
    // change would already be visible.
    await waitFor(() =>
      expect(toaster.texts('error')).toEqual([
        'No internet connection. Please check your connection and try again.',
      ]),
    );
    expect(screen.getByText('0 points')).toBeTruthy();
  });
});
