// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from '@/core/container';
import { TimeOfDay } from '@/core/dates';
import { Toaster } from '@/core/toaster';
import { AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { CustomerRepo } from '@/domain/repo/customer_repo';
import { fakeAppointmentRepo, storedAsSent } from '@/testing/fake_appointment_repo';
import { fakeCustomerRepo } from '@/testing/fake_customer_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages } from '@/testing/render_pages';
import { showDialogRoute } from '@/ui/widget/popup/popup';
import { registerAppointment } from '../../../appointment_module';
import { AppointmentGroupProvider } from '../../../detail/group/appointment_group_scope';
import { AppointmentGroupBlocToken } from '../../../detail/group/bloc/appointment_group_bloc';
import { BookGroupBlocToken } from '../bloc/book_group_bloc';
import { BookGroupProvider } from '../bloc/book_group_scope';
import { BookGroupEvent } from '../bloc/book_group_state';
import { FloatingBottomButton } from './floating_bottom_button';

// Unmounts the rendered tree, since `screen` searches the whole document and a bar left by an
// earlier test would make the button lookups ambiguous.
afterEach(cleanup);

/**
 * A string name has to match the whole accessible name, so "Cancel" does not find "Cancel All".
 * The lookup throws when there is no match or more than one; the cast gives access to `disabled`.
 */
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const gel = new ServiceModel({ id: 'v1', name: 'Gel', duration: 45 });

/**
 * Builds a fresh container for each render with fakes behind the repositories. `repo` is spread
 * last, so a test's own functions win over the defaults, `storedCopies` included.
 */
function containerWith(repo: Partial<AppointmentRepo>) {
  const container = new Container();
  container.registerSingleton(AppointmentRepo, fakeAppointmentRepo({ storedCopies: storedAsSent, ...repo }));
  container.registerSingleton(CustomerRepo, fakeCustomerRepo());
  container.registerSingleton(Toaster, new FakeToaster());
  registerAppointment(container);
  return container;
}

describe('the booking bar', () => {
  function renderBar({ required = '' }: { required?: string } = {}) {
    // Never settles, which keeps the submission running for as long as the test needs to press
    // again.
    const bookGroup = vi.fn(() => new Promise<AppointmentModel[]>(() => {}));
    const container = containerWith({ bookGroup });
    // Taken from the container before rendering and handed to the provider, so the tests can drive
    // and inspect the very holder the bar uses.
    const bloc = container.get(BookGroupBlocToken, null);
    const rendered = renderPages({
      container,
      pages: {
        '/': () => (
          <BookGroupProvider bloc={bloc}>
            <form>
              <input aria-label="Guests" required defaultValue={required} />
              <FloatingBottomButton form="booking" />
            </form>
          </BookGroupProvider>
        ),
      },
    });
    return { ...rendered, bloc, bookGroup };
  }

  it('SUBMIT sends nothing while the form around it fails its own checks', async () => {
    const { user, bloc } = renderBar({ required: '' });
    // Spying after the render still works, because the bar looks up `bloc.submit` on each press.
    const submit = vi.spyOn(bloc, 'submit');
    await user.click(button('SUBMIT'));
    expect(submit).not.toHaveBeenCalled();
  });

  it('SUBMIT submits a valid form once; pressed again while it runs it does nothing', async () => {
    // With "3" in the required field the form passes its own check, so the press gets through to
    // the holder.
    const { user, bloc, bookGroup } = renderBar({ required: '3' });
    // Months count from zero in `Date`, so 11 is December.
    const day = new Date(2026, 11, 28);
    act(() => {
      bloc.add(BookGroupEvent.guest(1, new CustomerModel({ id: 'c1', phone: '2125550100', name: 'Ann' })));
      bloc.changeDate(day);
      bloc.changeTime(new TimeOfDay(10, 0));
      // Has to come after the guest event: it copies row 0, which that event creates. The copy
      // adds the 45-minute service.
      bloc.add(BookGroupEvent.book(0, bloc.state.appointments[0].copyWith({ services: [gel] })));
    });
    await user.click(button('SUBMIT'));
    // The second press proves something only once loading has begun, since that is when the bar
    // drops its press handler.
    await waitFor(() => expect(bloc.state.isLoading).toBe(true));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await user.click(button('SUBMIT'));
    // Lets pending promise work finish, so that a late second call would be counted below.
    await act(async () => {});
    expect(bookGroup).toHaveBeenCalledTimes(1);
  });

  it('RESET empties the form', async () => {
    const { user, bloc } = renderBar();
    // Puts guests in first; otherwise the empty list could be there without RESET having done
    // anything.
    act(() => bloc.add(BookGroupEvent.guest(3)));
    await user.click(button('RESET'));
    await waitFor(() => expect(bloc.state.appointments).toEqual([]));
  });
});

/**
 * Guests share day, time and phone and differ by id and status, so the status alone decides how
 * the bar looks. Id "g1" gives customer "c-g1".
 */
const guest = (id: string, status: AppointmentStatus) =>
  new AppointmentModel({
    id,
    status,
    startTime: new Date(2026, 11, 28),
    time: new TimeOfDay(10, 0),
    customer: new CustomerModel({ id: `c-${id}`, phone: '2125550100' }),
  });

function renderGroupBar(
  form: 'popup' | 'page' | 'edit',
  groups: AppointmentModel[],
  repo: Partial<AppointmentRepo> = {},
) {
  const container = containerWith(repo);
  const bloc = container.get(AppointmentGroupBlocToken, { groups });
  const rendered = renderPages({ container, pages: { '/': () => <p>Calendar</p> } });
  let closed = false;
  // The bar is shown in a dialog route because the edit form's Cancel closes the current route;
  // the page beneath is just a backdrop.
  act(() => {
    void showDialogRoute(rendered.navigator.overlays, {
      builder: () => (
        <AppointmentGroupProvider bloc={bloc}>
          <FloatingBottomButton form={form} />
        </AppointmentGroupProvider>
      ),
    }).then(() => {
      closed = true;
    });
  });
  // `closed` is handed out as a function, since a plain boolean would be copied as false here and
  // never change for the caller.
  return { ...rendered, bloc, closed: () => closed };
}

describe('the group detail bars', () => {
  const booked = AppointmentStatus.booking;
  const cancel = AppointmentStatus.cancel;
  // The button is enabled when the form is not `popup` or not everyone is canceled. With both
  // guests canceled, `popup` gives false or false, so it is disabled, while `page` gives true and
  // switches the label to "Canceled All".
  it.each([
    { form: 'popup' as const, statuses: [booked, cancel], label: 'Cancel All', enabled: true },
    { form: 'page' as const, statuses: [booked, cancel], label: 'Cancel All', enabled: true },
    { form: 'popup' as const, statuses: [cancel, cancel], label: 'Cancel All', enabled: false },
    // Faded, still asking and cancelling again.
    { form: 'page' as const, statuses: [cancel, cancel], label: 'Canceled All', enabled: true },
  ])('$form, guests $statuses: "$label" enabled $enabled', async ({ form, statuses, label, enabled }) => {
    const cancelAll = vi.fn(async () => {});
    const { user } = renderGroupBar(
      form,
      statuses.map((s, i) => guest(`g${i}`, s)),
      { cancelAll },
    );
    expect(button(label).disabled).toBe(!enabled);
    // A disabled button opens no confirmation, so that row ends with the check above.
    if (!enabled) return;
    await user.click(button(label));
    await user.click(await screen.findByRole('button', { name: 'Yes' }));
    // One repository call covers the whole group, even with two guests.
    await waitFor(() => expect(cancelAll).toHaveBeenCalledTimes(1));
  });

  it('answering "No" to the confirmation cancels nothing', async () => {
    const cancelAll = vi.fn(async () => {});
    const { user } = renderGroupBar('popup', [guest('g1', AppointmentStatus.booking)], { cancelAll });
    await user.click(button('Cancel All'));
    await user.click(await screen.findByRole('button', { name: 'No' }));
    // Gives a wrongly started cancellation time to reach the repository before the absence is
    // asserted.
    await act(async () => {});
    expect(cancelAll).not.toHaveBeenCalled();
  });
});

describe('the edit bar', () => {
  it('"Submit" waits for a change and goes off again when the change is undone', async () => {
    // Kept in a constant because the undo below passes this same unedited guest back.
    const g1 = guest('g1', AppointmentStatus.booking);
    const updateBookGroup = vi.fn(async (groups: readonly AppointmentModel[]) => [...groups]);
    const { user, bloc } = renderGroupBar('edit', [g1, guest('g2', AppointmentStatus.booking)], {
      updateBookGroup,
    });
    expect(button('Submit').disabled).toBe(true);
    act(() => bloc.change(g1.copyWith({ time: new TimeOfDay(11, 0) })));
    await waitFor(() => expect(button('Submit').disabled).toBe(false));
    // Returning from 11:00 to 10:00 must turn Submit off: it follows the difference from the saved
    // guests, not the fact that an edit took place.
    act(() => bloc.change(g1));
    await waitFor(() => expect(button('Submit').disabled).toBe(true));
    act(() => bloc.change(g1.copyWith({ time: new TimeOfDay(11, 0) })));
    await waitFor(() => expect(button('Submit').disabled).toBe(false));
    await user.click(button('Submit'));
    await waitFor(() => expect(updateBookGroup).toHaveBeenCalledTimes(1));
  });

  it('"Cancel" closes the dialog unsaved', async () => {
    const updateBookGroup = vi.fn(async () => []);
    const { user, closed } = renderGroupBar('edit', [guest('g1', AppointmentStatus.booking)], {
      updateBookGroup,
    });
    await user.click(button('Cancel'));
    // The flag flips when the dialog's promise resolves, which happens after the press, hence the
    // wait.
    await waitFor(() => expect(closed()).toBe(true));
    expect(updateBookGroup).not.toHaveBeenCalled();
  });
});
