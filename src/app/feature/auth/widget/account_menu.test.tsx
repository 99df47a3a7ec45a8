// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from '@/core/bloc';
import { ShopInfo } from '@/domain/models/shop/shop_info';
import { authAccount, deferred } from '@/testing/fake_auth';
import { renderPages } from '@/testing/render_pages';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { type AuthKit, authKit, LOTUS } from '../auth_test_kit';
import { ShopRecordScope } from '../shop_record_scope';
import { AccountTitle, switchTarget } from './account_menu';
import { SwitchAccountScreen } from './switch_account_screen';

/**
 * The order in the list matters more than the names: switchTarget takes the first account whose id
 * differs from the signed-in one.
 */
const lotus = authAccount('a1', { username: 'lotus' });
const maple = authAccount('a2', { username: 'maple' });
const rose = authAccount('a3', { username: 'rose' });

/**
 * Kept outside the tests so that afterEach can close it even when a test throws halfway. Pages are
 * unmounted first, so none is still mounted when the kit closes.
 */
let kit: AuthKit | undefined;
afterEach(() => {
  cleanup();
  kit?.close();
  kit = undefined;
});

/**
 * Opens the sheet straight from the page, so the sheet's tests don't depend on the menu and its
 * entry.
 */
function OpenSwitchAccount() {
  const overlays = useOverlays();
  return (
    <button type="button" onClick={() => void SwitchAccountScreen.show(overlays)}>
      Open
    </button>
  );
}

/**
 * Renders the dashboard, signs in as LOTUS, then stores the accounts. With built false the
 * '/profile' and '/shop-detail' pages are not registered, which is what the menu's hasPage checks
 * look at.
 */
async function open(
  accounts: readonly ReturnType<typeof authAccount>[],
  pushToken?: () => Promise<string | null>,
  { built = true } = {},
) {
  kit = authKit({ pushToken });
  // The constant is never undefined for the type checker, unlike the shared variable, which
  // afterEach resets.
  const k = kit;
  const result = renderPages({
    initialRoute: '/dashboard',
    wrap: k.wrap,
    pages: {
      '/dashboard': () => (
        <>
          <AccountTitle />
          <OpenSwitchAccount />
        </>
      ),
      '/login': () => <h1>Login</h1>,
      ...(built ? { '/profile': () => <h1>Profile</h1>, '/shop-detail': () => <h1>Business</h1> } : {}),
    },
  });
  await k.signIn(LOTUS);
  k.repo.setAccounts(accounts);
  return { ...result, kit: k };
}

describe('switchTarget', () => {
  it.each([
    ['one account', [lotus], 'a1', null],
    ['two accounts', [lotus, maple], 'a1', 'a2'],
    ['two, the second signed in', [lotus, maple], 'a2', 'a1'],
    ['three: the first other in list order', [maple, lotus, rose], 'a2', 'a1'],
    ['nobody signed in', [maple, lotus], null, 'a2'],
  ] as const)('%s', (_, accounts, currentId, expected) => {
    // No target comes back as null and a missing id would be undefined; both end as null here. For
    // [maple, lotus, rose] with a2 signed in, maple is skipped and lotus, a1, is the answer. With
    // nobody signed in no id matches null, so the first account wins.
    expect(switchTarget(accounts, currentId)?.id ?? null).toBe(expected);
  });
});

describe('the account menu', () => {
  it('with one account offers no "Switch Account" entry, and "Add Account" opens the login page', async () => {
    const { user, pageNames } = await open([lotus]);
    await user.click(screen.getByRole('button', { name: 'desk@lotus.example' }));
    const menu = await screen.findByRole('dialog');
    expect(within(menu).queryByRole('button', { name: 'Switch Account' })).toBeNull();
    // Compares the whole list in order, so an extra or moved entry fails too. The aria-label is
    // read first because the round switch button shows only an icon and has no text.
    expect(
      within(menu)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual(['Add Account', 'Business Settings', 'Profile', 'Sign Out']);
    await user.click(within(menu).getByRole('button', { name: 'Add Account' }));
    await waitFor(() => expect(pageNames()).toEqual(['/dashboard', '/login']));
  });

  it('leaves out the entries whose screens are not built yet', async () => {
    const { user } = await open([lotus], undefined, { built: false });
    await user.click(screen.getByRole('button', { name: 'desk@lotus.example' }));
    const menu = await screen.findByRole('dialog');
    expect(
      within(menu)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual(['Add Account', 'Sign Out']);
  });

  it('with two accounts switches straight into the other one', async () => {
    const { user, kit: k } = await open([lotus, maple]);
    await user.click(screen.getByRole('button', { name: 'desk@lotus.example' }));
    const menu = await screen.findByRole('dialog');
    expect(within(menu).getByRole('button', { name: 'Switch Account' })).toBeTruthy();
    // This is the round button in the shop tile, labelled with its target's username. The "Switch
    // Account" entry checked above opens the sheet instead.
    await user.click(within(menu).getByRole('button', { name: 'Switch to maple' }));
    expect(k.repo.switchAccount).toHaveBeenCalledWith(maple);
  });

  it('signs out with the push token after the question; a second tap does nothing', async () => {
    const { user, kit: k } = await open([lotus], async () => 'push-7');
    // Keeps the first sign-out pending, so the second tap lands while it is still running.
    const answer = deferred<void>();
    k.repo.logOut.mockReturnValueOnce(answer.promise);
    await user.click(screen.getByRole('button', { name: 'desk@lotus.example' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Sign Out' }));
    // Looked up by name, since the menu it was opened from is a dialog as well.
    const question = await screen.findByRole('dialog', { name: /Sign Out/ });
    expect(question.textContent).toContain('Are you sure you want to sign out?');
    const confirm = within(question).getByRole('button', { name: 'Sign Out' });
    await user.click(confirm);
    await user.click(confirm);
    // The push token comes from a promise, so the call may arrive some time after the tap.
    await waitFor(() => expect(k.repo.logOut).toHaveBeenCalledWith('push-7'));
    expect(k.repo.logOut).toHaveBeenCalledTimes(1);
    answer.resolve();
  });
});

describe('SwitchAccountScreen', () => {
  async function openSheet() {
    const opened = await open([lotus, maple]);
    await opened.user.click(screen.getByRole('button', { name: 'Open' }));
    const sheet = await screen.findByRole('dialog');
    return { ...opened, sheet };
  }

  it('checks the signed-in account, which takes no tap; another switches and closes the sheet', async () => {
    const { user, sheet, kit: k } = await openSheet();
    expect(within(sheet).getByText('Switch Account')).toBeTruthy();
    // The signed-in row must not be a button at all, so its text is looked up instead and the
    // aria-current mark is searched for on the elements around it.
    expect(within(sheet).queryByRole('button', { name: /lotus/ })).toBeNull();
    expect(within(sheet).getByText('lotus').closest('[aria-current]')).not.toBeNull();

    await user.click(within(sheet).getByRole('button', { name: /maple/ }));
    expect(k.repo.switchAccount).toHaveBeenCalledWith(maple);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('offers "Remove Account" on a swipe towards the start, without switching', async () => {
    const { sheet, kit: k } = await openSheet();
    const row = within(sheet).getByRole('button', { name: /maple/ });
    // happy-dom does no layout and would report a width of zero. With a row 500 wide, the drag
    // from 400 to 300 covers 100px, a fifth of it, towards the left.
    vi.spyOn(row.parentElement as HTMLElement, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(0, 0, 500, 80),
    );
    fireEvent.pointerDown(row, { pointerId: 1, button: 0, clientX: 400 });
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 300 });
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 300 });
    // A browser sends a click after the pointer is released; this one ends a swipe and must not
    // count as a tap on the row.
    fireEvent.click(row);
    expect(k.repo.switchAccount).not.toHaveBeenCalled();
    fireEvent.click(await within(sheet).findByRole('button', { name: 'Remove Account' }));
    expect(k.repo.removeAccount).toHaveBeenCalledWith(maple);
  });

  it('"Add Account" puts the login page in place of the sheet and keeps the session', async () => {
    const { user, sheet, pageNames, kit: k } = await openSheet();
    await user.click(within(sheet).getByRole('button', { name: 'Add Account' }));
    // The exact list shows that the sheet is gone, not left between the two pages.
    await waitFor(() => expect(pageNames()).toEqual(['/dashboard', '/login']));
    expect(k.auth.state.type).toBe('success');
  });
});

describe('the header as a heading', () => {
  // The heading takes its name from the element with the id "shop-name". While the shop's name is
  // blank, AccountTitle puts that id on the e-mail, so the heading is not left nameless.
  it("is named by the e-mail while the shop's name has not come", async () => {
    kit = authKit();
    const k = kit;
    renderPages({
      initialRoute: '/dashboard',
      wrap: k.wrap,
      pages: {
        '/dashboard': () => (
          <h1 aria-labelledby="shop-name">
            <AccountTitle nameId="shop-name" />
          </h1>
        ),
      },
    });
    await k.signIn(LOTUS);
    expect(await screen.findByRole('heading', { name: 'desk@lotus.example' })).toBeTruthy();
  });
});

describe("the account title's shop", () => {
  // The least that ShopRecordScope accepts as a source: a bloc whose state has a model. Its show
  // method lets the test publish a record whenever it wants.
  class Held extends Cubit<{ readonly model: ShopInfo }> {
    show(model: ShopInfo): void {
      this.emit({ model });
    }
  }

  it("shows the profile's shop until the app-wide holder has a record, then the holder's", async () => {
    kit = authKit();
    const k = kit;
    // An empty record equals what useShopInfo treats as "nothing yet", so the profile's shop is
    // shown at first.
    const held = new Held({ model: ShopInfo.empty() });
    renderPages({
      initialRoute: '/dashboard',
      wrap: (page) => k.wrap(<ShopRecordScope source={held}>{page}</ShopRecordScope>),
      pages: { '/dashboard': () => <AccountTitle /> },
    });
    await k.signIn(LOTUS.copyWith({ shopInfo: new ShopInfo({ shopName: 'Lotus Nail Spa' }) }));
    await screen.findByRole('button', { name: 'Lotus Nail Spa desk@lotus.example' });
    // The change comes from outside React, so act makes sure the page has rendered it before the
    // next lookup. The profile still says "Lotus Nail Spa"; the new name can only come from the
    // holder.
    act(() => held.show(new ShopInfo({ shopName: 'Lotus Spa & Nails' })));
    await screen.findByRole('button', { name: 'Lotus Spa & Nails desk@lotus.example' });
    // The holder was made here and the kit knows nothing of it, so afterEach does not close it.
    held.close();
  });
});
