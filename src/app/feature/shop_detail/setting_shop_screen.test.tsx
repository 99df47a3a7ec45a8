// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { FieldValidateError } from '@/core/envelope_head';
import { FieldValidatorException, TimeoutException } from '@/core/request_errors';
import { ImageModel } from '@/domain/models/image/image_model';
import { MasterData } from '@/domain/models/master_data/master_data';
import { SocialType } from '@/domain/models/shop/shop_info';
import { WorkingTime } from '@/domain/models/working_time/working_time';
import { fakeShopInfoRepo } from '@/testing/fake_shop_info_repo';
import { lotus, renderShopScreen } from './shop_detail_test_kit';

/**
 * Undo steps that a test adds as it goes: closing the holders it rendered, or putting a swapped
 * global back.
 */
const closers: (() => void)[] = [];
beforeAll(() => laterMessages.load());
// The page unmounts before its holders close, so no mounted view still listens to a closed one.
// `splice(0)` empties the list while handing it over, so a step never runs again after a later
// test.
afterEach(() => {
  cleanup();
  for (const close of closers.splice(0)) close();
});

/**
 * Resolves once the loaded name stands in its field, so a test can edit and compare at once. A
 * `repo` passed in must therefore answer the first load with a record of that name; the test whose
 * first load fails renders the page by itself.
 */
async function setup(...args: Parameters<typeof renderShopScreen>) {
  const view = renderShopScreen(...args);
  closers.push(view.close);
  await screen.findByDisplayValue('Lotus Nail Spa');
  return view;
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const update = () => screen.getByRole('button', { name: 'Update' });
/**
 * The saves that reached the repository. An empty list proves that the form stopped the record
 * before sending it.
 */
const updates = (view: { repo: { calls: { method: string }[] } }) =>
  view.repo.calls.filter((call) => call.method === 'update');

describe('SettingShopScreen', () => {
  it('offers "Update" only while the record differs, and leaves without a question otherwise', async () => {
    const view = await setup();
    // Either way of switching a button off counts, the native attribute or the ARIA one.
    expect(update().hasAttribute('disabled') || update().getAttribute('aria-disabled') === 'true').toBe(true);
    await view.user.clear(field('Address *'));
    await view.user.type(field('Address *'), '12 Main Sx');
    expect(view.bloc.hasChange).toBe(true);
    // "12 Main Sx" loses its "x" and gains a "t", which gives the "12 Main St" of `lotus` again.
    // `hasChange` compares with the saved copy, so edits that cancel out leave nothing to save.
    await view.user.type(field('Address *'), '{Backspace}t');
    // Typed back to the saved value: nothing to save.
    expect(view.bloc.hasChange).toBe(false);
    await act(async () => view.navigator.maybePop());
    await waitFor(() => expect(view.pageNames()).toEqual(['/below']));
  });

  it('asks before leaving with an edit, and stays on "Cancel"', async () => {
    const view = await setup();
    await view.user.type(field('Business name *'), ' & Spa');
    // The pop is not awaited here, because the dialog it raises has to be answered by the steps
    // below.
    act(() => void view.navigator.maybePop());
    const dialog = await screen.findByRole('dialog', { name: 'Unsaved Changes' });
    await view.user.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(dialog.isConnected).toBe(false));
    // Both pages are still on the stack, so "Cancel" dropped the pop and not just the dialog.
    expect(view.pageNames()).toEqual(['/below', '/shop-detail']);
  });

  // Each row gives the field, what is typed after clearing it, and the message. Blanks around a
  // text don't count: " ab " trims to two characters, one short of the three an address needs.
  it.each([
    ['a blank name', 'Business name *', '   ', 'Please enter a business name'],
    [
      'a business phone without digits',
      'Business phone number *',
      '',
      'Please enter a business phone number',
    ],
    ['an empty owner phone', 'Owner phone number *', '', "Please enter the owner's phone number"],
    ['an address of two letters', 'Address *', ' ab ', 'Address must be at least 3 characters'],
  ])('keeps %s unsent, shows why under it and focuses it', async (_, label, text, message) => {
    const view = await setup();
    await view.user.clear(field(label));
    // An empty text means that clearing the field is the whole edit, so nothing is typed.
    if (text) await view.user.type(field(label), text);
    await view.user.click(update());
    await screen.findByText(message);
    // Focus moves a frame after the messages appear, since the page awaits `nextFrame` before it
    // leads to the field; hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(field(label)));
    expect(updates(view)).toEqual([]);
  });

  it('reveals the first problem in form order when several fields fail', async () => {
    const view = await setup();
    await view.user.clear(field('Address *'));
    // The address is cleared first and the phone second, so neither the order of the edits nor the
    // last field touched can explain the focus landing on the phone. The schema lists phone before
    // address.
    await view.user.clear(field('Business phone number *'));
    await view.user.click(update());
    await screen.findByText('Please enter an address');
    await waitFor(() => expect(document.activeElement).toBe(field('Business phone number *')));
    // Checked as the user types from now on: the message goes with the fix.
    await view.user.type(field('Business phone number *'), '2');
    // One digit is enough for the phone rule, which asks only that something was typed.
    // `queryByText` gives null for a missing text where `getByText` would throw.
    expect(screen.queryByText('Please enter a business phone number')).toBeNull();
  });

  it('shows a refused save under its field and drops it once the field changes', async () => {
    const repo = fakeShopInfoRepo({ get: lotus });
    repo.updateAnswer = () => {
      // The server names the field by its own key; the schema turns "shop_name" into the target
      // `name`, which is how the message finds its field.
      throw new FieldValidatorException({ method: 'PUT', path: '/user/shop-detail' }, 'Invalid', [
        FieldValidateError.fromJson({ param: 'shop_name', msg: 'message_error_unique' }),
      ]);
    };
    const view = await setup({ repo });
    await view.user.clear(field('Business name *'));
    await view.user.type(field('Business name *'), 'Maple Beauty Bar');
    await view.user.click(update());
    // The text has to match in full, so a toast wording the same problem with its label in front
    // ("Business name: ...") would not be taken for the field's message.
    await screen.findByText('This value is already in use');
    expect(field('Business name *').getAttribute('aria-invalid')).toBe('true');
    // One more letter is an edit of `name`, and the state then drops the problem aimed at that
    // target without waiting for another save.
    await view.user.type(field('Business name *'), 's');
    await waitFor(() => expect(screen.queryByText('This value is already in use')).toBeNull());
  });

  it('keeps the edit and the focus on "Update" after a save without a reply, so the keyboard can press it again', async () => {
    const repo = fakeShopInfoRepo({ get: lotus });
    repo.updateAnswer = () => {
      throw new TimeoutException({ method: 'PUT', path: '/user/shop-detail' });
    };
    const view = await setup({ repo });
    await view.user.type(field('Address *'), ' B');
    update().focus();
    await view.user.keyboard('{Enter}');
    // The call is awaited before the loading flag, because `isLoading` is also false before the
    // save starts and would let the test run ahead.
    await waitFor(() => expect(updates(view)).toHaveLength(1));
    await waitFor(() => expect(view.bloc.state.isLoading).toBe(false));
    expect(field('Address *').value).toMatch(/ B$/);
    // Only a focused text field is blurred on "Update", so the button that was pressed by keyboard
    // keeps its focus through the failed save.
    expect(document.activeElement).toBe(update());
  });

  it('sends a typed passcode once and empties its field after the save', async () => {
    const view = await setup();
    // Found by its label, as a password input has no `textbox` role and `field` would miss it.
    const password = screen.getByLabelText('Promotion Code Password') as HTMLInputElement;
    expect(password.value).toBe('');
    expect(password.getAttribute('autocomplete')).toBe('new-password');
    await view.user.type(password, '2468');
    await view.user.click(update());
    await waitFor(() => expect(password.value).toBe(''));
    // Comparing the whole list checks two things at once: the code that was sent, and that a
    // single save carried it.
    expect(
      updates(view).map(
        (call) => (call as unknown as { args: [{ passwordCode: string }] }).args[0].passwordCode,
      ),
    ).toEqual(['2468']);
    // With the field emptied the passcode no longer counts as an edit, so "Update" goes off again.
    await waitFor(() => expect(view.bloc.hasChange).toBe(false));
  });

  it('turns a network off without losing its link, and a second tap on its redirect clears it', async () => {
    const view = await setup();
    const instagram = field('Instagram Link');
    expect(instagram.disabled).toBe(false);
    await view.user.click(screen.getByRole('checkbox', { name: 'Enable Instagram Link' }));
    // The switch only disables the input; the link stays in it, ready for when the network is
    // turned on again.
    expect(instagram.disabled).toBe(true);
    expect(instagram.value).toBe('https://instagram.com/lotus');
    const redirect = screen.getByRole('radio', { name: 'Auto Redirect: Google Review Link' });
    await view.user.click(redirect);
    expect(view.bloc.state.model.socialRedirect).toBe(SocialType.google);
    // A plain radio stays chosen when clicked again. Here the second click has to bring the record
    // back to `SocialType.none`.
    await view.user.click(redirect);
    expect(view.bloc.state.model.socialRedirect).toBe(SocialType.none);
  });

  it('puts the empty image in the record when the logo is removed', async () => {
    // `MasterData.instant` is shared by the whole module, so the old value is kept and put back by
    // a closer. The closer is added before the page renders and so runs even if `setup` fails.
    const shown = MasterData.instant;
    MasterData.instant = new MasterData({ staticUrl: 'https://static.salon.example/' });
    closers.push(() => {
      MasterData.instant = shown;
    });
    const logo = new ImageModel({ id: 'i1', path: 'logo.png' });
    const view = await setup({ repo: fakeShopInfoRepo({ get: lotus.copyWith({ shopLogo: logo }) }) });
    await view.user.click(screen.getByRole('button', { name: 'Edit picture' }));
    await view.user.click(await screen.findByRole('menuitem', { name: 'Remove' }));
    // Removal leaves `ImageModel.empty()` in the record, not null, so the check compares by value.
    await waitFor(() => expect(view.bloc.state.model.shopLogo.equals(ImageModel.empty())).toBe(true));
  });

  // The last column counts the `getDetail` calls: one for opening the page, and a second only when
  // the hours page returns a week.
  it.each([
    ['a week', [new WorkingTime({ dayInWeek: 2 })], 2],
    ['nothing (a plain pop)', undefined, 1],
  ])('reloads the record when the hours page hands back %s', async (_, result, loads) => {
    // The hours page refers to `view` before it is assigned, which works because the handler runs
    // on a click, long after `setup` has resolved.
    const view = await setup({
      pages: {
        '/store-hours': () => (
          <button type="button" onClick={() => view.navigator.pop(result)}>
            Done
          </button>
        ),
      },
    });
    await view.user.click(screen.getByRole('button', { name: /Business Hours Set/ }));
    await view.user.click(await screen.findByRole('button', { name: 'Done' }));
    await waitFor(() => expect(view.pageNames()).toEqual(['/below', '/shop-detail']));
    await waitFor(() => expect(view.repo.calls.filter((c) => c.method === 'getDetail')).toHaveLength(loads));
  });

  it('shows "Retry" in place of the form when the first load fails, and nothing can be saved', async () => {
    const repo = fakeShopInfoRepo({ get: lotus });
    repo.getAnswer = () => {
      throw new TimeoutException({ method: 'GET', path: '/user/shop-detail' });
    };
    // Rendered without `setup`, which would wait for a name that never appears while the load
    // fails. The closer is therefore added by hand.
    const view = renderShopScreen({ repo });
    closers.push(view.close);
    await screen.findByText('The settings could not be loaded.');
    expect(screen.queryByRole('textbox', { name: 'Business name *' })).toBeNull();
    // Without a loaded record there is no saved copy to differ from, so leaving asks nothing.
    expect(view.bloc.hasChange).toBe(false);
    // The next load answers with the record itself in place of the throwing function, so "Retry"
    // succeeds.
    repo.getAnswer = lotus;
    await view.user.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByDisplayValue('Lotus Nail Spa');
  });

  it('shows the country and the zone without letting either open', async () => {
    await setup();
    expect(screen.getByRole('button', { name: /^Country/, hidden: true }).hasAttribute('disabled')).toBe(
      true,
    );
    // The zone is plain text and not a button. Its wording comes from the time zone list of the
    // test kit, found by the record's key "America/New_York".
    expect(screen.queryByRole('button', { name: /^Time Zone/ })).toBeNull();
    expect(screen.getByText('(UTC-05:00) Eastern Time')).toBeTruthy();
  });
});
