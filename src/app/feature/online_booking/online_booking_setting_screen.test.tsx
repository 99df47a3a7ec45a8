// @vitest-environment happy-dom
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Container } from '@/core/container';
import { ServerException } from '@/core/envelope';
import { Toaster } from '@/core/toaster';
import { OnlineBooking } from '@/domain/models/payment/online_booking';
import type { OnlineBookingRepo } from '@/domain/repo/online_booking_repo';
import { type Deferred, deferred } from '@/testing/deferred';
import { renderPages } from '@/testing/render_pages';
import { OnlineBookingBloc, OnlineBookingBlocToken } from './bloc/online_booking_bloc';
import { OnlineBookingSettingScreen, samePolicyDocument } from './online_booking_setting_screen';

describe('samePolicyDocument', () => {
  const hello = '[{"insert":"Hello\\n"}]';
  // Two policies count as the same when they open as the same document, even if their strings
  // differ: "plain" is not JSON, so it opens as the document holding a single line break and
  // equals it.
  it.each([
    { what: 'the same text', a: hello, b: hello, same: true },
    { what: 'an empty policy and the empty document', a: '', b: '[{"insert":"\\n"}]', same: true },
    {
      what: "a policy that is not the editor's JSON opens as the empty document",
      a: 'plain',
      b: '[{"insert":"\\n"}]',
      same: true,
    },
    { what: 'a typed word', a: hello, b: '[{"insert":"Hello!\\n"}]', same: false },
  ])('$what: $same', ({ a, b, same }) => {
    expect(samePolicyDocument(a, b)).toBe(same);
  });
});

describe('OnlineBookingSettingScreen', () => {
  afterEach(cleanup);

  // Loads are answered by the given promises in order. Each save instead adds a deferred reply to
  // the returned list, so a test can look at the page while the save is pending and choose when it
  // ends.
  function setup(gets: Promise<OnlineBooking>[]) {
    const updates: Deferred<OnlineBooking>[] = [];
    const repo: OnlineBookingRepo = {
      // A load beyond those given rejects, so an unexpected reload shows up as an error instead of
      // hanging.
      get: () => gets.shift() ?? Promise.reject(new Error('no more loads')),
      update: () => {
        const reply = deferred<OnlineBooking>();
        updates.push(reply);
        return reply.promise;
      },
    };
    const container = new Container();
    // The toaster is looked up when the page asks for its bloc, which happens after renderPages
    // has been given the container.
    container.registerFactory(OnlineBookingBlocToken, (c) => new OnlineBookingBloc(repo, c.get(Toaster)));
    const view = renderPages({
      container,
      initialRoute: '/settings',
      pages: {
        '/settings': () => <h1>Settings</h1>,
        '/online-booking': () => <OnlineBookingSettingScreen />,
      },
    });
    // Pushed on top of the settings page, so closing it brings that heading back. This act is
    // synchronous and does not wait for the load, which is why the tests begin with a findBy
    // lookup. The cast only satisfies the parameter type.
    act(() => void view.navigator.pushNamed('/online-booking' as never));
    return { ...view, updates };
  }
  const save = () => screen.getByRole('button', { name: 'Save' });

  it('shows a stored lead time off the menu by its words, with no choice checked', async () => {
    // 75 minutes is not one of the menu's choices, yet the field must show it in words, as 1 hour,
    // 15 minutes, and not blank or rounded.
    const { user } = setup([Promise.resolve(OnlineBooking.fromJson({ limit_time: 75 }))]);
    const field = await screen.findByRole('button', { name: 'Lead time: 1 hour, 15 minutes' });
    await user.click(field);
    const menu = await screen.findByRole('menu');
    const items = within(menu).getAllByRole('menuitem');
    // A blank entry comes first, followed by 13 lead times, so the slice below starts at 1 to skip
    // it.
    expect(items).toHaveLength(14);
    expect(items[0].textContent).toBe('');
    expect(items.map((item) => item.textContent).slice(1, 4)).toEqual([
      '5 minutes',
      '10 minutes',
      '15 minutes',
    ]);
    // An svg in the menu would be the mark of the current choice; with 75 stored no entry matches,
    // so there must be none.
    expect(menu.querySelector('svg')).toBeNull();

    await user.click(within(menu).getByRole('menuitem', { name: '1 hour' }));
    expect(screen.getByRole('button', { name: 'Lead time: 1 hour' })).toBeTruthy();
  });

  it('toasts the save and then closes the page', async () => {
    const { user, updates, toaster } = setup([Promise.resolve(OnlineBooking.empty())]);
    await user.click(await screen.findByRole('switch', { name: 'Confirm staff selection' }));
    await user.click(save());
    // The save has been sent but its reply is still open, so the toast and the closing of the page
    // can only come from the resolve that follows.
    expect(updates).toHaveLength(1);
    // The async act lets the bloc's continuation run, with its toast and its success state, before
    // the checks.
    await act(async () => updates[0].resolve(OnlineBooking.fromJson({ confirm_staff: 1 })));
    expect(toaster.toasts.map((t) => t.text)).toEqual(['Online booking settings updated successfully.']);
    expect(await screen.findByRole('heading', { name: 'Settings' })).toBeTruthy();
  });

  it('offers nothing to edit after a failed load, and "Retry" reads the options again', async () => {
    // The first promise fails the load made on opening, and the second answers the one that
    // "Retry" starts.
    const { user, toaster } = setup([
      Promise.reject(new ServerException('Booking settings are unavailable')),
      Promise.resolve(OnlineBooking.empty()),
    ]);
    expect(await screen.findByText('The settings could not be loaded.')).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
    // Accepts either way of marking the button as disabled, the native attribute or the ARIA one,
    // so the check does not depend on how the button is built.
    expect(save().hasAttribute('disabled') || save().getAttribute('aria-disabled') === 'true').toBe(true);
    expect(toaster.texts()).toEqual(['Booking settings are unavailable']);

    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('switch', { name: 'Show price' })).toBeTruthy();
  });
});
