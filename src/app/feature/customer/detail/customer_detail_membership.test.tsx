// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EMPTY } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ContainerProvider } from '@/app/di/container_context';
import { registerFeatureSlots } from '@/app/di/feature_slots';
import { CheckinHistoriesBloc, CheckinHistoriesBlocToken } from '@/app/feature/checkin/index';
import { registerTestImageFields } from '@/app/feature/media/media_test_kit';
import { registerMembership } from '@/app/feature/membership/membership_module';
import { CategoriesBloc, CategoriesBlocToken } from '@/app/feature/services/index';
import { StaffsBloc, StaffsBlocToken } from '@/app/feature/staff/index';
import { laterMessages } from '@/app/l10n/app_localizations';
import { MemoryShareSheet, ShareSheet } from '@/app/services/share_sheet';
import { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import type { CategoryRepo } from '@/domain/repo/category_repo';
import { type CustomerRepo, CustomerRepo as CustomerRepoToken } from '@/domain/repo/customer_repo';
import type { StaffRepo } from '@/domain/repo/staff_repo';
import { fakeCustomerRepo } from '@/testing/fake_customer_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages } from '@/testing/render_pages';
import { setTestViewport } from '@/ui/theme/test_window';
import { registerCustomerDetail } from '../customer_detail_module';
import { CustomerDetailScreen } from './customer_detail_screen';

// The tests find tabs and buttons by their English names, such as Change Plan, so these messages
// have to be loaded before the first render.
beforeAll(() => laterMessages.load());
// Unmounts the rendered pages after each test. Otherwise buttons left over from one test could
// satisfy or break the queries of the next.
afterEach(cleanup);

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

/**
 * Builds a customer from JSON whose card ends the given number of days from now: -1 ended
 * yesterday, 30 is still running, and null leaves the membership out altogether. Dates are
 * relative to the clock so the cases hold whenever the tests run.
 */
function customer(endInDays: number | null): CustomerModel {
  return CustomerModel.fromJson({
    _id: 'c1',
    full_name: 'Anna Lee',
    phone: '5550001111',
    ...(endInDays === null
      ? {}
      : {
          membership: {
            _id: 'm1',
            card_id: 'AB12',
            plan: { _id: 'p1', name: 'Gold', discount: 10, duration: 12, icon: 1 },
            start: new Date(Date.now() - 200 * DAY).toISOString(),
            end: new Date(Date.now() + endInDays * DAY).toISOString(),
          },
        }),
  });
}

/**
 * Opens the detail screen on top of a home page, with the given customer as route argument and the
 * repository answers a test chooses. The home page has to be there so that the detail can be
 * popped and its result observed.
 */
function open(first: CustomerModel, answers: Partial<CustomerRepo>) {
  setTestViewport(1024);
  const container = new Container();
  const toaster = new FakeToaster();
  const repo = fakeCustomerRepo(answers);
  container.registerSingleton(Toaster, toaster);
  container.registerSingleton(CustomerRepoToken, repo);
  container.registerSingleton(ShareSheet, new MemoryShareSheet());
  // Stands for both the staff and the category repository: lists come back empty, and the watch
  // stream completes without emitting, so neither holder gets updates during a test.
  const watchless = { gets: async () => [], watchAll: EMPTY };
  container.registerFactory(
    StaffsBlocToken,
    (c) => new StaffsBloc(watchless as unknown as StaffRepo, c.get(Toaster)),
  );
  container.registerFactory(
    CategoriesBlocToken,
    (c) => new CategoriesBloc(watchless as unknown as CategoryRepo, c.get(Toaster)),
  );
  container.registerFactoryParam(
    CheckinHistoriesBlocToken,
    (c1, c) => new CheckinHistoriesBloc(c.get(CustomerRepoToken), c.get(Toaster), c1),
  );
  registerTestImageFields(container);
  registerMembership(container);
  registerCustomerDetail(container);
  registerFeatureSlots(container);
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
  // Keeps the promise of the pushed route, which settles when that page is popped. The starting
  // value just gives the variable something to hold until the callback inside act has run.
  let answer: Promise<unknown> = Promise.resolve();
  act(() => {
    answer = result.navigator.pushNamed('/customer-detail', first);
  });
  return { ...result, toaster, user: userEvent.setup(), answer: () => answer };
}

describe('Membership tab', () => {
  it('a customer whose card has expired is offered a new one', async () => {
    // The customer passed in and the one loaded by the repository are both expired, so the offer
    // holds before and after the load.
    const { user } = open(customer(-1), { detail: async () => customer(-1) });
    await user.click(await screen.findByRole('tab', { name: 'Membership' }));
    await screen.findByRole('button', { name: 'Add Membership Card' });
    expect(screen.queryByRole('figure')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Change Plan' })).toBeNull();
  });

  it('Delete removes the card at once, then the reloaded customer is offered a new one', async () => {
    // The mock's call is recorded before its body runs, so the first call computes min(1 - 1, 1) =
    // 0 and returns the customer with a card. The second gives index 1, without a card, and min
    // keeps any further call at 1 rather than past the end.
    const answers = [customer(30), customer(null)];
    const detail = vi.fn(async () => answers[Math.min(detail.mock.calls.length - 1, 1)]);
    const deleteMembershipPlan = vi.fn(async () => 'deleted');
    const opened = open(customer(30), { detail, deleteMembershipPlan });
    const { user, toaster } = opened;
    await user.click(await screen.findByRole('tab', { name: 'Membership' }));
    await screen.findByRole('figure', { name: 'Gold Anna Lee' });
    // Taken before Delete, so the later comparison proves a fresh load followed it instead of
    // counting the loads made on opening.
    const calls = detail.mock.calls.length;
    const panel = screen.getByRole('tabpanel', { name: 'Membership' });
    // Searching inside the tab panel keeps a Delete button elsewhere on the screen from matching
    // too.
    await user.click(within(panel).getByRole('button', { name: 'Delete' }));
    await screen.findByRole('button', { name: 'Add Membership Card' });
    expect(deleteMembershipPlan).toHaveBeenCalledWith('m1', expect.anything());
    expect(detail.mock.calls.length).toBeGreaterThan(calls);
    // The deletion went through on one click, with no confirmation left open.
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(toaster.texts()).toContain('Membership card deleted successfully.'));
    // The card changed on the server: the page that opened the detail hears so.
    await act(() => opened.navigator.maybePop());
    // The result is true because the card's reload sets changedOnServer on the detail holder.
    await expect(opened.answer()).resolves.toBe(true);
  });
});
