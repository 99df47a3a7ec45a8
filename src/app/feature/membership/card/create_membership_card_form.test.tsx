// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ContainerProvider } from '@/app/di/container_context';
import { registerFeatureSlots } from '@/app/di/feature_slots';
import { CustomersBloc, CustomersBlocToken } from '@/app/feature/customer/index';
import { laterMessages } from '@/app/l10n/app_localizations';
import { MemoryShareSheet, ShareSheet } from '@/app/services/share_sheet';
import { Container } from '@/core/container';
import { BaseResponse, PagerResponse } from '@/core/envelope';
import { NoInternetConnectionException } from '@/core/request_errors';
import { Toaster } from '@/core/toaster';
import { CustomerService } from '@/data/service/customer_service';
import type { CustomerApi } from '@/data/source/server/api/customer_api';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import type { CustomerPagerRequest } from '@/domain/models/customer_request/customer_pager_request';
import { Membership } from '@/domain/models/membership/membership';
import { CustomerRepo } from '@/domain/repo/customer_repo';
import { MembershipRepo } from '@/domain/repo/membership_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages } from '@/testing/render_pages';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { setTestViewport } from '@/ui/theme/test_window';
import { registerMembership } from '../membership_module';
import { CreateMembershipCardForm, searchOnDone, searchOnTyping } from './create_membership_card_form';

// Vitest waits for the returned promise, so the texts are loaded before the first test; every
// lookup below goes by English wording.
beforeAll(() => laterMessages.load());
// Unmounts the form and clears the scanned code, so a code set by one test cannot answer the
// scanner in the next.
afterEach(() => {
  cleanup();
  scanned.code = null;
});

/**
 * Vitest moves vi.mock above the imports, so the object its factory refers to is made with
 * vi.hoisted to exist by then. The object stays the same and only `code` changes.
 */
const scanned = vi.hoisted(() => ({ code: null as string | null }));
// Replaces the scanner popup alone and keeps the module's other exports real. `code` is read at
// each call, so a test can change the answer between two clicks; null stands for a popup closed
// without a code.
vi.mock('@/app/feature/scanner/index', async (original) => ({
  ...(await original<object>()),
  ScannerPopup: { show: async () => scanned.code },
}));

const gold = new Membership({ id: 'p1', name: 'Gold', discount: 10, duration: 12 });
/**
 * Both phones end in 0111, a fitting four-digit search for two matches. The fake api does not
 * filter by itself: each test's `found` function decides who comes back.
 */
const people = [
  new CustomerModel({ id: 'c1', name: 'Anna Lee', phone: '2125550111' }),
  new CustomerModel({ id: 'c2', name: 'Bea Moss', phone: '6465550111' }),
];

describe('the customer search of the card form', () => {
  // Each row is the masked text, the search expected while typing and the one expected on done.
  // "(212) 555-011" holds nine digits, one short of the ten that typing needs but enough for done,
  // which needs four; "011" has three and starts neither.
  it.each([
    ['(212) 555-011', null, '212555011'],
    ['(212) 555-0111', '2125550111', '2125550111'],
    ['0111', null, '0111'],
    ['011', null, null],
  ])('"%s" searches %s while typing and %s on done', (text, typing, done) => {
    expect([searchOnTyping(text), searchOnDone(text)]).toEqual([typing, done]);
  });
});

/**
 * Holds the promise of the latest `show` call, so a test can check what the form answers after it
 * closes. It is assigned on the click, which is why `open` returns a function that reads it late
 * rather than the promise itself.
 */
let opened: Promise<unknown> = Promise.resolve();

/**
 * `show` needs the overlays that a hook supplies, so it has to be called from a component rendered
 * inside the pages.
 */
function Opener() {
  const overlays = useOverlays();
  return (
    <button type="button" onClick={() => (opened = CreateMembershipCardForm.show(overlays))}>
      Open
    </button>
  );
}

/**
 * Renders a page with the opener button over a fresh container. The customer service and blocs are
 * real, while the api, the plans, the toasts and the share sheet are fakes, so a typed phone runs
 * the whole search path down to `api.list`.
 */
function open(found: (s: string) => CustomerModel[]) {
  setTestViewport(1024);
  const container = new Container();
  const toaster = new FakeToaster();
  const searched: string[] = [];
  const api = {
    list: async (query: CustomerPagerRequest) => {
      // Recorded before `found` runs, so a search that throws is still counted.
      searched.push(query.filterPhone ?? '');
      const list = found(query.filterPhone ?? '');
      return new BaseResponse(true, '', new PagerResponse({ paged: 1, pages: 1, total: list.length }), list);
    },
  } as unknown as CustomerApi;
  container.registerSingleton(Toaster, toaster);
  container.registerSingleton(CustomerRepo, new CustomerService(api));
  // Only `gets` exists on this fake: the plan list always loads with Gold alone, and no other
  // repository call is available.
  container.registerSingleton(MembershipRepo, { gets: async () => [gold] } as unknown as MembershipRepo);
  container.registerSingleton(ShareSheet, new MemoryShareSheet());
  container.registerFactoryParam(
    CustomersBlocToken,
    (promotion, c) => new CustomersBloc(c.get(CustomerRepo), c.get(Toaster), promotion),
  );
  registerMembership(container);
  registerFeatureSlots(container);
  renderPages({
    container,
    toaster,
    initialRoute: '/home',
    // The form reads its blocs and slots from the container in context, so the provider has to
    // enclose everything the pages render.
    wrap: (nav) => <ContainerProvider container={container}>{nav}</ContainerProvider>,
    pages: { '/home': () => <Opener /> },
  });
  return { toaster, searched, user: userEvent.setup(), opened: () => opened };
}

async function openForm(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Open' }));
  return screen.findByRole('dialog', { name: 'Create Membership Card' });
}

describe('CreateMembershipCardForm', () => {
  it('the tenth digit starts the search; one match is taken at once', async () => {
    const { user, searched } = open((s) => people.filter((p) => p.phone === s));
    const form = await openForm(user);
    const field = within(form).getByRole('textbox', { name: 'Search Customer' });
    await user.type(field, '212555011');
    // Nine digits so far, so typing has started no search; the next keystroke makes it ten.
    expect(searched).toEqual([]);
    await user.type(field, '1');
    await waitFor(() => expect(searched).toEqual(['2125550111']));
    await within(form).findByRole('figure', { name: /Anna Lee$/ });
    expect(screen.queryByRole('menu')).toBeNull();
    // Taking the customer gives the card a customer id, and the section then shows that customer
    // in place of the search field.
    expect(within(form).queryByRole('textbox', { name: 'Search Customer' })).toBeNull();
  });

  it('done with four digits searches them; nobody found says so and keeps the text', async () => {
    const { user, searched, toaster } = open(() => []);
    const form = await openForm(user);
    const field = within(form).getByRole('textbox', { name: 'Search Customer' });
    await user.type(field, '011{Enter}');
    // A search that must not happen cannot be awaited, so the test gives it 10 ms to show up
    // before checking that the list is still empty.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(searched).toEqual([]);
    await user.type(field, '1{Enter}');
    await waitFor(() => expect(toaster.texts()).toContain('Customer not found.'));
    expect(searched).toEqual(['0111']);
    // The mask formats the four digits as "(011) 1", while the search above received the bare
    // "0111".
    expect((field as HTMLInputElement).value).toBe('(011) 1');
  });

  it('a failed search is its error toast alone, never "Customer not found."', async () => {
    const { user, searched, toaster } = open(() => {
      throw new NoInternetConnectionException({ method: 'GET', path: '/user/customer/list' });
    });
    const form = await openForm(user);
    await user.type(within(form).getByRole('textbox', { name: 'Search Customer' }), '2125550111');
    await waitFor(() => expect(toaster.texts('error')).toHaveLength(1));
    expect(searched).toEqual(['2125550111']);
    // All toasts equal the error toasts, which rules out a message of any other kind beside the
    // failure.
    expect(toaster.texts()).toEqual(toaster.texts('error'));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('a failed search shows its error only: neither "not found" nor the matches of the search before', async () => {
    let down = false;
    // The closure reads `down` at each search, so the same form gets both people first and a
    // failure later.
    const { user, toaster } = open(() => {
      if (down) throw new NoInternetConnectionException({ method: 'GET', path: '/user/customer/list' });
      return people;
    });
    const form = await openForm(user);
    const field = within(form).getByRole('textbox', { name: 'Search Customer' });
    await user.type(field, '0111{Enter}');
    await screen.findByRole('menu');
    // Escape closes the list without a choice, so no customer is taken and the search field stays
    // for the second attempt with the same text.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    down = true;
    await user.type(field, '{Enter}');
    await waitFor(() => expect(toaster.toasts.map((t) => t.kind)).toContain('error'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(toaster.texts()).not.toContain('Customer not found.');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('several matches offer a list to choose from', async () => {
    const { user } = open(() => people);
    const form = await openForm(user);
    await user.type(within(form).getByRole('textbox', { name: 'Search Customer' }), '0111{Enter}');
    await user.click(await screen.findByRole('menuitem', { name: /Bea Moss/ }));
    await within(form).findByRole('figure', { name: /Bea Moss$/ });
  });

  it("previews the card without an expiry before a plan is picked, and with the plan's after", async () => {
    const { user } = open(() => people.slice(0, 1));
    const form = await openForm(user);
    const preview = within(form).getByRole('region', { name: 'Card Preview' });
    expect(preview.textContent).toContain('Expires after 0 months');
    expect(preview.textContent).not.toContain('expired');
    await user.click(within(form).getByRole('button', { name: /^Select Plan/ }));
    await user.click(await screen.findByRole('menuitem', { name: /^Gold/ }));
    // The expiry depends on the day the test runs, so only the shape of the date is matched.
    await waitFor(() => expect(preview.textContent).toMatch(/Expires on \w{3} \d{1,2}, \d{4}/));
    expect(preview.textContent).not.toContain('expired');
  });

  it('a scanned code replaces the typed one; a popup closed without a code keeps it', async () => {
    const { user } = open(() => []);
    const form = await openForm(user);
    const field = within(form).getByRole('textbox', { name: 'Card ID (optional)' }) as HTMLInputElement;
    await user.type(field, 'TYPED');
    const scan = within(form).getByRole('button', { name: 'Scan the card code' });
    await user.click(scan);
    // Lets the popup's null answer settle before the check; without the wait the field would be
    // read before the code could have touched it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(field.value).toBe('TYPED');
    scanned.code = '1234567890';
    await user.click(scan);
    await waitFor(() => expect(field.value).toBe('1234567890'));
    // The scanned code is set on the text controller, whose subscription sends it into the card
    // model, and the preview draws from that model.
    expect(within(form).getByRole('region', { name: 'Card Preview' }).textContent).toContain('1234567890');
  });

  it('"Create Membership Card" without a plan asks for one and sends nothing', async () => {
    const { user, toaster } = open(() => []);
    const form = await openForm(user);
    await user.click(within(form).getByRole('button', { name: 'Create Membership Card' }));
    // No customer is chosen either, yet the plan message is the only one expected. Validation
    // returns before the loading state, and since the form closes only on success or delete, the
    // same dialog is still there.
    await waitFor(() => expect(toaster.texts('error')).toEqual(['Select a membership plan']));
    expect(screen.getByRole('dialog', { name: 'Create Membership Card' })).toBe(form);
  });

  it('closing it answers nothing', async () => {
    const { user, opened } = open(() => []);
    const form = await openForm(user);
    await user.click(within(form).getByRole('button', { name: /Close/ }));
    // Closing by the button gives no card, so the promise that `show` returned resolves to
    // undefined instead of staying pending.
    await act(async () => {
      await expect(opened()).resolves.toBeUndefined();
    });
  });
});
