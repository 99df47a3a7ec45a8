// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerProvider } from '@/app/di/container_context';
import { registerFeatureSlots } from '@/app/di/feature_slots';
import { registerTestImageFields } from '@/app/feature/media/media_test_kit';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Container } from '@/core/container';
import { FieldValidateError } from '@/core/envelope';
import { FieldValidatorException } from '@/core/request_errors';
import { Toaster } from '@/core/toaster';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { CustomerRepo } from '@/domain/repo/customer_repo';
import { fakeCustomerRepo } from '@/testing/fake_customer_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages } from '@/testing/render_pages';
import { setTestViewport } from '@/ui/theme/test_window';
import { Toast, WIDE_TOAST_ALIGNMENT } from '@/ui/widget/toast/toast';
import { registerCustomerDetail } from '../customer_detail_module';
import { CustomerDetailBloc } from './customer_detail_bloc';
import { CustomerDetailScreen } from './customer_detail_screen';
import { CustomerDetailEvent } from './customer_detail_state';

// The tests find things by their shown English texts, so the messages are loaded once before the
// first page is drawn.
beforeAll(() => laterMessages.load());
afterEach(cleanup);

/**
 * The 12 points come back in the tab title "Points12", and the full name is the text the edit
 * tests add to and remove from.
 */
const anna = CustomerModel.fromJson({ _id: 'c1', full_name: 'Anna Lee', phone: '5550001111', points: 12 });

let repo: CustomerRepo;
// Made anew for each test, because some tests put their own `update`, `detail` or `resetPhone` on
// it and one checks that `update` was not called. By default `update` echoes the customer it gets,
// so a save succeeds with the edited values.
beforeEach(() => {
  repo = fakeCustomerRepo({
    detail: vi.fn(async () => anna),
    update: vi.fn(async (c: CustomerModel) => c),
    delete: vi.fn(async () => 'Deleted'),
  });
});

/**
 * Starts at "/home" and pushes the detail page on top, so that a test can watch the page close and
 * see what it hands back. `argument` is `unknown` so that something other than a customer can be
 * passed too. The viewport is set before anything is drawn, as the page picks its layout from the
 * width.
 */
function open(argument: unknown = anna, width = 1024) {
  setTestViewport(width);
  const container = new Container();
  const toaster = new FakeToaster();
  container.registerSingleton(Toaster, toaster);
  container.registerSingleton(CustomerRepo, repo);
  registerTestImageFields(container);
  registerCustomerDetail(container);
  registerFeatureSlots(container);
  const made: CustomerDetailBloc[] = [];
  const factory = container.get.bind(container);
  // Records each detail holder the page asks for, so that a test can read its state or send it
  // events. `factory` is the original `get` bound to its container before the replacement; calling
  // `container.get` in here instead would call this wrapper again without end.
  container.get = ((t: unknown, p?: unknown) => {
    const got = (factory as (t: unknown, p?: unknown) => unknown)(t, p);
    if (got instanceof CustomerDetailBloc) made.push(got);
    return got;
  }) as typeof container.get;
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
  // `pushNamed` gives a promise of the value the page closes with. The text it starts with is a
  // result that no test expects, so a push that did not happen could not pass for a real answer.
  let closed: Promise<unknown> = Promise.resolve('not opened');
  act(() => {
    closed = result.navigator.pushNamed('/customer-detail', argument);
  });
  // `closed` and `bloc` are functions, so they are read when the test asks: `bloc()` is the holder
  // made last at that moment.
  return { ...result, toaster, closed: () => closed, bloc: () => made[made.length - 1] };
}

/**
 * This one waits for the field, so it also serves as the sign that the form is drawn. `saveButton`
 * below looks at once and throws when there is no Save button or more than one, so use it after
 * the page shows.
 */
const nameField = () => screen.findByRole('textbox', { name: /Full name/ });
const saveButton = () => screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement;

describe('layout', () => {
  // At 820 the layout is the wide one and the toasts start at the bar's lower edge, 72. At 390 it
  // is the phone layout, nothing is set, and `top ?? 0` expects 0.
  it.each([
    [820, 72],
    [390, undefined],
  ])('at %i wide the toasts start below the bar (%s) while the page shows', async (width, top) => {
    // The test DOM does no layout, so the sizes are made up: 72 high for the header, 10 for all
    // other elements. Measuring the buttons' own box instead of the header around them would give
    // 10 and fail the wide case.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      return new DOMRect(0, 0, 100, this.tagName === 'HEADER' ? 72 : 10);
    });
    // The stack top is kept on `Toast`, outside the page, so it outlives a test; start from a
    // known 0.
    Toast.setStackTop(WIDE_TOAST_ALIGNMENT, 0);
    const { navigator } = open(anna, width);
    await nameField();
    expect(Toast.stackTopOf(WIDE_TOAST_ALIGNMENT)).toBe(top ?? 0);
    // Leaving the page has to put the stack top back to 0, or the toasts of the next page would
    // still keep clear of a bar that is gone.
    await act(async () => void navigator.pop());
    await waitFor(() => expect(screen.queryByRole('textbox', { name: /Full name/ })).toBeNull());
    expect(Toast.stackTopOf(WIDE_TOAST_ALIGNMENT)).toBe(0);
    rect.mockRestore();
  });

  // A title's text runs straight into its count, hence "Points12" for 12 points. The second half
  // opens the page with a plain object in place of a `CustomerModel`.
  it('shows the six tabs, the points on their tab, and nothing for an argument that is no customer', async () => {
    open();
    await waitFor(() =>
      expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
        'Profile',
        'Check-in History',
        'Appointment History',
        'Points12',
        'Membership',
        'Settings',
      ]),
    );
    // Two pages are opened in one test, so the first is removed by hand; its tabs would otherwise
    // be found by the last check.
    cleanup();
    open({ id: 'c1' });
    // Lets pending work finish first, so that the missing tabs are not just tabs that have yet to
    // be drawn.
    await act(async () => {});
    expect(screen.queryByRole('tab')).toBeNull();
  });

  // The header is searched for Save: found at 1024, absent at 390. The last check counts the Save
  // buttons of the whole document, so a layout that drew it in both places would fail.
  it.each([
    [390, true],
    [1024, false],
  ])('at %i wide the buttons sit in a bottom bar: %s', async (width, inBottomBar) => {
    open(anna, width);
    await nameField();
    const bar = document.querySelector('header') as HTMLElement;
    const inBar = within(bar).queryByRole('button', { name: 'Save' }) !== null;
    expect(inBar).toBe(!inBottomBar);
    expect(screen.getAllByRole('button', { name: 'Save' })).toHaveLength(1);
  });
});

describe('save', () => {
  // "Anna Lee" becomes "Anna Leex" and then "Anna Lee" again. Save goes back to disabled, so it
  // depends on whether the texts differ and not on whether a field was touched.
  it('is enabled by an edit and disabled again when the old text is typed back', async () => {
    const { user } = open();
    const name = await nameField();
    await waitFor(() => expect(saveButton().disabled).toBe(true));
    await user.type(name, 'x');
    expect(saveButton().disabled).toBe(false);
    await user.type(name, '{Backspace}');
    expect(saveButton().disabled).toBe(true);
  });

  // The empty name breaks a local rule, so Save stops before the server is asked. The click comes
  // from Settings, where the name field is not the page in view, so the tab has to change before
  // the field can take the focus.
  it('from another tab leads to Profile and focuses the first field to fix, sending nothing', async () => {
    const { user } = open();
    await user.clear(await nameField());
    await user.click(screen.getByRole('tab', { name: 'Settings' }));
    await user.click(saveButton());
    const name = await nameField();
    await waitFor(() => expect(document.activeElement).toBe(name));
    expect(screen.getByText('Please enter a full name')).toBeTruthy();
    const profile = screen.getByRole('tab', { name: /Profile/ });
    expect(profile.getAttribute('aria-selected')).toBe('true');
    expect(within(profile).getByLabelText('1 problem to fix')).toBeTruthy();
    expect(repo.update).not.toHaveBeenCalled();

    // Typing a name is enough to clear the count on the tab; no second Save is needed, as the
    // count is worked out again on each draw.
    await user.type(name, 'Anna Maria');
    await waitFor(() => expect(within(profile).queryByLabelText(/problem to fix/)).toBeNull());
  });

  // The phone passes the local rules and is refused by the server, so the problem arrives with the
  // failed state. The same sentence has to appear as a toast and on the page. Changing the phone
  // takes the problem away, and its toast with it.
  it('a server refusal of the phone shows its toast and error; typing in the phone closes the toast', async () => {
    repo.update = vi.fn(async () => {
      throw new FieldValidatorException({ method: 'PUT', path: '/user/customer/update' }, 'Invalid', [
        FieldValidateError.fromJson({ param: 'phone', msg: 'message_error_unique' }),
      ]);
    });
    const { user, toaster } = open();
    // An edit of the name, there only to enable Save.
    await user.type(await nameField(), 's');
    await user.click(saveButton());
    const text = 'This phone number is already used by another customer';
    await waitFor(() => expect(toaster.texts('error')).toContain(text));
    expect(screen.getByText(text)).toBeTruthy();
    expect(
      within(screen.getByRole('tab', { name: /Profile/ })).getByLabelText('1 problem to fix'),
    ).toBeTruthy();
    await user.type(screen.getByRole('textbox', { name: /Phone number/ }), '{Backspace}');
    await waitFor(() => expect(toaster.toasts.find((t) => t.text === text)?.closed).toBe(true));
  });
});

describe('a refused phone reset', () => {
  const refusal = (errors: FieldValidateError[]) =>
    new FieldValidatorException({ method: 'PUT', path: '/user/customer/reset-phone' }, null, errors);

  // The first problem names a known field and gets that field's sentence. The second has no field
  // of the form and an empty text, so nothing in it can be shown and the general sentence stands
  // in.
  it.each([
    [
      'a field problem shows its sentence',
      [{ param: 'phone', msg: 'message_error_unique' }],
      'This phone number is already used by another customer',
    ],
    [
      'a problem with neither field nor text shows the general sentence',
      [{ param: 'sender', msg: '' }],
      'Something went wrong. Please try again.',
    ],
  ])('%s', async (_, errors, text) => {
    repo.detail = vi.fn(async () => anna.copyWith({ errorPhone: true }));
    repo.resetPhone = vi.fn(async () => {
      throw refusal(errors.map((e) => FieldValidateError.fromJson(e)));
    });
    const o = open();
    await nameField();
    // The customer passed to the page has no `errorPhone`; waiting for it makes sure that the
    // loaded customer has arrived before the reset is sent.
    await waitFor(() => expect(o.bloc().state.model.errorPhone).toBe(true));
    act(() => o.bloc().add(CustomerDetailEvent.resetPhone()));
    // Compares the whole list, so a second error toast for the same refusal would fail.
    await waitFor(() => expect(o.toaster.texts('error')).toEqual([text]));
  });
});

describe('what the page hands back', () => {
  // One step of a visit. The table below strings steps together and names the value that the page
  // must close with.
  type Visit = (o: ReturnType<typeof open>) => Promise<void>;
  const back = async ({ navigator }: ReturnType<typeof open>) => {
    await act(() => navigator.maybePop());
  };
  const edit = async ({ user }: ReturnType<typeof open>) => {
    await user.type(await nameField(), 'x');
  };
  // Waits for the success toast, so that the next step starts after the server's answer and not
  // while the save is still running.
  const save = async (o: ReturnType<typeof open>) => {
    await edit(o);
    await o.user.click(saveButton());
    await waitFor(() => expect(o.toaster.texts('success')).toContain('Customer updated successfully.'));
  };
  const answer =
    (button: string) =>
    async ({ user }: ReturnType<typeof open>) => {
      const dialog = await screen.findByRole('dialog');
      await user.click(within(dialog).getByRole('button', { name: button }));
    };
  const backAndDiscard: Visit = async (o) => {
    // Not awaited: the pop settles once the dialog is answered, and that happens on the next line.
    // Awaiting it here would wait without end.
    act(() => void o.navigator.maybePop());
    await answer('Discard Changes')(o);
  };

  // Going straight back gives `undefined`, since an ordinary pop carries no value. When the page
  // is removed by its guard, the value tells whether a save went through: discarding edits gives
  // false, but true if an earlier save in the visit succeeded. A delete gives true and does not
  // ask about the unsaved edits.
  it.each<[string, Visit[], unknown]>([
    ['back right after opening', [back], undefined],
    ['back after a save', [save, back], true],
    ['unsaved edits discarded', [edit, backAndDiscard], false],
    ['unsaved edits discarded after a save', [save, edit, backAndDiscard], true],
    [
      'deleted with unsaved edits',
      [
        edit,
        async (o) => o.user.click(screen.getAllByRole('button', { name: 'Delete' })[0]),
        answer('Delete'),
      ],
      true,
    ],
  ])('%s', async (_, steps, result) => {
    const o = open();
    await nameField();
    for (const step of steps) await step(o);
    expect(await o.closed()).toBe(result);
    expect(o.pageNames()).toEqual(['/home']);
  });

  it('unsaved edits and "Cancel" keep the page', async () => {
    const o = open();
    await edit(o);
    // Starts as true, the opposite of what is expected, so false can come from the navigator
    // alone.
    let popped: Promise<boolean> = Promise.resolve(true);
    act(() => {
      popped = o.navigator.maybePop();
    });
    await answer('Cancel')(o);
    expect(await popped).toBe(false);
    expect(o.pageNames()).toEqual(['/home', '/customer-detail']);
  });
});
