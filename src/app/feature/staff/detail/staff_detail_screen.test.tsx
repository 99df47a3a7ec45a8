// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerProvider } from '@/app/di/container_context';
import { registerTestImageFields } from '@/app/feature/media/media_test_kit';
import { registerServices } from '@/app/feature/services/services_module';
import { registerShopHours } from '@/app/feature/shop_hours/shop_hours_module';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import type { CategoryModel } from '@/domain/models/category/category_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { WorkingTime } from '@/domain/models/working_time/working_time';
import { CategoryRepo } from '@/domain/repo/category_repo';
import { ServiceRepo } from '@/domain/repo/service_repo';
import { ShopHoursRepo } from '@/domain/repo/shop_hours_repo';
import { StaffRepo } from '@/domain/repo/staff_repo';
import { type FakeShopHoursRepo, fakeShopHoursRepo } from '@/testing/fake_shop_hours_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages } from '@/testing/render_pages';
import { setTestViewport } from '@/ui/theme/test_window';
import { registerStaff } from '../staff_module';
import { StaffDetailScreen } from './staff_detail_screen';

// The callback returns what load() gives, so Vitest waits when that is a promise; the tests find
// tabs, fields and buttons by their displayed text, which must be ready before the first render.
beforeAll(() => laterMessages.load());
// Unmounts the tree after each test; a screen left behind would make the next getByRole fail on
// two matching Save buttons.
afterEach(cleanup);

/**
 * Has one service and no working hours, which gives the tab text "Services1" and lets the working
 * hours tests watch a week being filled in.
 */
const anna = StaffModel.fromJson({
  _id: 's1',
  full_name: 'Anna Lee',
  phone: '5550001111',
  services: [{ _id: 'sv1', name: 'Gel' }],
});

let staffRepo: StaffRepo;
let shopHours: FakeShopHoursRepo;
let salonWeek: WorkingTime[];
// Builds the stubs anew for each test, so call counts don't carry over. The shop hours stub reads
// salonWeek when it is called, not when it is made, so a test can still replace the week before it
// opens the screen.
beforeEach(() => {
  salonWeek = [];
  shopHours = fakeShopHoursRepo({ gets: async () => salonWeek });
  // The cast hides that just these methods exist. `get` and `update` echo the member they receive,
  // while `create` answers with a copy whose id is "new", which is what brings up the Break Times
  // tab in the create test.
  staffRepo = {
    get: vi.fn(async (s: StaffModel) => s),
    create: vi.fn(async (s: StaffModel) => s.copyWith({ id: 'new', localId: 3 })),
    update: vi.fn(async (s: StaffModel) => s),
    delete: vi.fn(async () => true),
    accessLogin: vi.fn(async () => 'ok'),
  } as unknown as StaffRepo;
});

/**
 * Pushes the editor over a home page and returns the render helpers plus `closed()`, the result of
 * the pushed page. The width is set before anything renders, because the layout depends on it.
 */
function open(member: StaffModel | undefined, width = 1024) {
  setTestViewport(width);
  const container = new Container();
  const toaster = new FakeToaster();
  container.registerSingleton(Toaster, toaster);
  container.registerSingleton(StaffRepo, staffRepo);
  container.registerSingleton(CategoryRepo, {
    gets: async () => [] as CategoryModel[],
    watchAll: new Subject<CategoryModel[]>(),
  } as unknown as CategoryRepo);
  container.registerSingleton(ServiceRepo, {} as ServiceRepo);
  registerTestImageFields(container);
  registerServices(container);
  registerShopHours(container);
  container.registerSingleton(ShopHoursRepo, shopHours);
  registerStaff(container);
  const result = renderPages({
    container,
    toaster,
    initialRoute: '/home',
    wrap: (nav) => <ContainerProvider container={container}>{nav}</ContainerProvider>,
    pages: {
      '/home': () => <p>Home</p>,
      '/staff': ({ settings }) => (
        <StaffDetailScreen argument={settings.arguments as StaffModel | undefined} />
      ),
    },
  });
  // If the push never ran, `closed()` would resolve to "not opened", which can't be mistaken for
  // the undefined that an untouched form is expected to give.
  let closed: Promise<unknown> = Promise.resolve('not opened');
  act(() => {
    closed = result.navigator.pushNamed('/staff', member);
  });
  return { ...result, closed: () => closed };
}

/**
 * A tab's text joins its label and its count with nothing between them, so Services with no
 * entries reads "Services0".
 */
const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.textContent);

describe('tabs', () => {
  it.each([
    ['a new member', undefined, ['Basic Information', 'Services0', 'Working Hours', 'Settings']],
    [
      'a saved member',
      anna,
      ['Basic Information', 'Services1', 'Working Hours', 'Break Times', 'Time Off', 'Overtime', 'Settings'],
    ],
  ])('%s', async (_, member, names) => {
    open(member);
    await waitFor(() => expect(tabNames()).toEqual(names));
    // queryByRole gives null for no match and throws for several, so a saved member must have
    // exactly one Delete button at this width.
    expect(screen.queryByRole('button', { name: 'Delete' }) !== null).toBe(member !== undefined);
  });

  it.each([390, 1024])('at %i wide the tabs are a bar on phones and a side menu otherwise', async (width) => {
    open(anna, width);
    const list = await screen.findByRole('tablist');
    // The phone layout ends below 600: 390 gives a horizontal bar, 1024 a vertical menu.
    expect(list.getAttribute('aria-orientation')).toBe(width < 600 ? 'horizontal' : 'vertical');
  });
});

describe('back', () => {
  it('closes a new untouched member at once, with no result', async () => {
    const { navigator, closed } = open(undefined);
    await screen.findByRole('textbox', { name: /Full name/ });
    await act(() => navigator.maybePop());
    // Undefined shows that the page left by an ordinary pop; the guard's other way out removes the
    // page with the saved flag as its result.
    expect(await closed()).toBeUndefined();
  });

  it('asks about unsaved changes and stays when cancelled', async () => {
    const { navigator, user, pageNames } = open(undefined);
    await user.type(await screen.findByRole('textbox', { name: /Full name/ }), 'Maria');
    // The pop is started but not awaited, because the guard holds it until the dialog is answered;
    // awaiting it here would hang the test.
    let popped: Promise<boolean> = Promise.resolve(true);
    act(() => {
      popped = navigator.maybePop();
    });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Unsaved Changes')).toBeTruthy();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
    expect(pageNames()).toEqual(['/home', '/staff']);
    expect(await popped).toBe(false);
  });

  it('after a create, hands back true without asking', async () => {
    const { navigator, user, closed } = open(undefined);
    await user.type(await screen.findByRole('textbox', { name: /Full name/ }), 'Maria');
    await user.type(screen.getByRole('textbox', { name: /Phone number/ }), '5551234567');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // The Break Times tab exists just for a saved member, so its arrival shows that the create has
    // finished and the page may be left.
    await screen.findByRole('tab', { name: 'Break Times' });
    await act(() => navigator.maybePop());
    // No dialog is answered in this test, so a question from the guard would leave this promise
    // pending and time out.
    expect(await closed()).toBe(true);
    expect(staffRepo.create).toHaveBeenCalledTimes(1);
  });
});

describe('save', () => {
  it('from the Services tab reveals the name field and sends nothing', async () => {
    const { user } = open(undefined);
    // With the phone filled in, the name is the one required field left empty, so it is the field
    // that Save must lead to.
    await user.type(await screen.findByRole('textbox', { name: /Phone number/ }), '5551234567');
    await user.click(screen.getByRole('tab', { name: /Services/ }));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    const name = await screen.findByRole('textbox', { name: /Full name/ });
    // Focus arrives late: the save handler waits a frame for the messages, and the tab has to
    // change before the field can take focus.
    await waitFor(() => expect(document.activeElement).toBe(name));
    expect(screen.getByText('Please enter a full name')).toBeTruthy();
    expect(screen.getByRole('tab', { name: /Basic Information/ }).getAttribute('aria-selected')).toBe('true');
    expect(staffRepo.create).not.toHaveBeenCalled();
  });

  it('the passcode field is obscured, offers no autofill, and shows no stored hash', async () => {
    open(anna.copyWith({ code: 'pbkdf2-sha256$10000$c2FsdHNhbHQ=$aGFzaGhhc2g=' }));
    // Found by its label, since a password input has no textbox role to search for.
    const code = (await screen.findByLabelText('Passcode (optional)')) as HTMLInputElement;
    expect([code.type, code.autocomplete, code.value]).toEqual(['password', 'off', '']);
    expect((screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('working hours', () => {
  // Reads the text the user sees in a day's start list, such as "9:00 AM", not the option's value;
  // undefined when nothing is selected.
  const startOf = (day: string) =>
    (screen.getByRole('combobox', { name: `${day} start` }) as HTMLSelectElement).selectedOptions[0]
      ?.textContent;

  // In the first row the salon has just day 1 at 09:00, so Monday shows "9:00 AM" and Sunday,
  // which has no entry, is off. In the second the salon has no hours, and the built-in week starts
  // Monday at "10:00 AM".
  it.each([
    [
      'the salon’s hours',
      [WorkingTime.fromJson({ day_in_week: 1, start: '09:00', end: '18:00', status: 1 })],
      '9:00 AM',
      false,
    ],
    ['Monday to Friday 10 to 7, the weekend closed', [], '10:00 AM', false],
  ])('a member without hours starts from %s', async (_, week, monday, sundayOpen) => {
    // Set before the screen opens, because opening it starts the request for the salon's hours.
    salonWeek = week;
    const { user } = open(anna);
    await user.click(await screen.findByRole('tab', { name: 'Working Hours' }));
    await waitFor(() => expect(startOf('Monday')).toBe(monday));
    expect((screen.getByRole('switch', { name: 'Sunday' }) as HTMLInputElement).checked).toBe(sundayOpen);
    // Seeding alone is no change.
    expect((screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled).toBe(true);
  });
});
