// @vitest-environment happy-dom
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ContainerProvider } from '@/app/di/container_context';
import { registerGiftCard } from '@/app/feature/gift_card/gift_card_module';
import { laterMessages } from '@/app/l10n/app_localizations';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { Routes } from '@/app/routes/navigator';
import { MemoryUrlLauncher, UrlLauncher } from '@/app/services/url_launcher';
import { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { MasterData } from '@/domain/models/master_data/master_data';
import { GiftCardRepo } from '@/domain/repo/gift_card_repo';
import { fakeGiftCardRepo } from '@/testing/fake_gift_card_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderPages } from '@/testing/render_pages';
import { renderScreen } from '@/testing/render_screen';
import { setTestViewport } from '@/ui/theme/test_window';
import type { DeskAction } from './desk_actions';
import { MenuFloatingActionButton } from './menu_floating_action_button';

// Renders the speed-dial button and drives it with simulated clicks and keys, checking entries by
// role and label, focus, and what becomes inert around it. Most tests go through setup, which puts
// a page with a live region next to the button; the gift card and scanner tests use renderPages
// instead, because a popup or a route has to open. Messages are loaded once before any test, as
// the queries match English labels. Two pieces of global state, the master data and the navigator,
// are put back after use so that tests stay independent.
beforeAll(() => laterMessages.load());

/**
 * Kept because the "Chat Support" cases replace this static value; without the restore in
 * afterEach their address would carry over into later tests.
 */
const original = MasterData.instant;

afterEach(() => {
  cleanup();
  MasterData.instant = original;
});

/**
 * Without actions the button falls back to the app's own deskActions; a list passed in replaces
 * them. The launcher is the only service registered here, so an entry that needs a repository has
 * to bring its own container, as the gift card test does.
 */
function setup(actions?: readonly DeskAction[]) {
  const launcher = new MemoryUrlLauncher();
  const container = new Container();
  container.registerSingleton(UrlLauncher, launcher);
  const view = renderScreen(
    <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
      <ContainerProvider container={container}>
        {/* The page under the dimmed screen, with a live region that must stay heard. */}
        <main>
          <button type="button">Under the scrim</button>
          <div aria-live="polite">
            <p>Saved</p>
          </div>
        </main>
        <MenuFloatingActionButton actions={actions} />
      </ContainerProvider>
    </AppLocalizationsProvider>,
    { container },
  );
  return { ...view, launcher };
}

/**
 * Queried anew on each call. The label is the same open or closed, so one query serves both states
 * and aria-pressed tells them apart.
 */
const mainButton = () => screen.getByRole('button', { name: 'Desk Actions' });
/**
 * Uses || rather than ??, so an element with empty text, such as a button holding only an icon,
 * falls through to its aria-label.
 */
const focusedName = () =>
  document.activeElement?.textContent || document.activeElement?.getAttribute('aria-label');
/**
 * Looks at the element and its ancestors, since inert on a container also covers what is inside
 * it.
 */
const inertNow = (el: Element) => el.closest('[inert]') !== null;

describe('MenuFloatingActionButton', () => {
  it('opens the desk actions and closes them from the button or the dimmed screen', async () => {
    setTestViewport(390, 844);
    const { user } = setup();
    expect(screen.queryByRole('button', { name: 'Chat Support' })).toBeNull();

    // Closed entries are unmounted, not hidden, so a missing "Chat Support" means closed. The
    // button is tried first as the way to close, then the scrim.
    await user.click(mainButton());
    expect(mainButton().getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Chat Support' })).toBeTruthy();
    await user.click(mainButton());
    expect(screen.queryByRole('button', { name: 'Chat Support' })).toBeNull();
    expect(mainButton().getAttribute('aria-pressed')).toBe('false');

    await user.click(mainButton());
    await user.click(screen.getByTestId('fab-scrim'));
    expect(screen.queryByRole('button', { name: 'Chat Support' })).toBeNull();
  });

  it.each([
    ['a web address', 'https://m.me/salon.support', ['https://m.me/salon.support']],
    ['no address', '', []],
    ['a script', 'javascript:alert(1)', []],
  ])('"Chat Support" with %s opens %j and closes the entries', async (_, address, launched) => {
    // Has to be in place before the entry is chosen: the action reads MasterData.instant when it
    // runs, not when the button renders.
    MasterData.instant = new MasterData({ supportFacebook: address });
    const { user, launcher } = setup();
    await user.click(mainButton());
    await user.click(screen.getByRole('button', { name: 'Chat Support' }));
    // Waits because the action first awaits canLaunchUrl and calls launchUrl only on a yes; a
    // refused address leaves the list empty.
    await vi.waitFor(() => expect(launcher.launched).toEqual(launched));
    expect(screen.queryByRole('button', { name: 'Chat Support' })).toBeNull();
  });

  it('"Add Gift Card" opens the sale popup', async () => {
    setTestViewport(390, 844);
    const container = new Container();
    container.registerSingleton(GiftCardRepo, fakeGiftCardRepo());
    container.registerSingleton(Toaster, new FakeToaster());
    registerGiftCard(container);
    const { user } = renderPages({
      container,
      wrap: (pages) => <ContainerProvider container={container}>{pages}</ContainerProvider>,
      pages: { '/': () => <MenuFloatingActionButton /> },
    });
    await user.click(mainButton());
    await user.click(screen.getByRole('button', { name: 'Add Gift Card' }));
    // The popup appears some time after the tap, so this waits up to five seconds instead of the
    // library's default of one.
    const popup = await screen.findByRole('dialog', { name: 'Add Gift Card' }, { timeout: 5000 });
    expect(within(popup).getByRole('textbox', { name: 'Enter gift card code' })).toBeTruthy();
  });

  it('"Check & Redeem" opens the scanner', async () => {
    setTestViewport(390, 844);
    const { user, navigator } = renderPages({
      pages: { '/': () => <MenuFloatingActionButton />, '/scanner': () => <h1>Scanner page</h1> },
    });
    // The entry pushes through the global Routes.navigator, not through the React tree, so the
    // rendered pages' navigator must be installed there. The finally block clears it even when an
    // expectation fails.
    Routes.setNavigator(navigator as unknown as Parameters<typeof Routes.setNavigator>[0]);
    try {
      await user.click(mainButton());
      await user.click(screen.getByRole('button', { name: 'Check & Redeem' }));
      expect(await screen.findByRole('heading', { name: 'Scanner page' })).toBeTruthy();
    } finally {
      Routes.setNavigator(null);
    }
  });

  // The two sides of the phone limit: at 599 the entry with onPhones false is filtered out, at 600
  // both are listed.
  it.each([
    [599, ['Add Appointment']],
    [600, ['Add Appointment Group', 'Add Appointment']],
  ])('at %i px wide lists %j', async (width, labels) => {
    setTestViewport(width, 800);
    const run = vi.fn(() => undefined);
    const { user } = setup([
      { label: 'Add Appointment Group', icon: 'calendar', onPhones: false, run },
      { label: 'Add Appointment', icon: 'calendar_today', onPhones: true, run },
    ]);
    await user.click(mainButton());
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(labels);
    // A string name must match in full, so this does not also find "Add Appointment Group".
    await user.click(screen.getByRole('button', { name: 'Add Appointment' }));
    // The size class is handed to the action when it runs: true at 599, false at 600.
    expect(run).toHaveBeenCalledWith(expect.objectContaining({ isPhone: width < 600 }));
  });

  it.each([
    [390, ['Add Appointment', 'Add Membership Card', 'Add Gift Card', 'Check & Redeem', 'Chat Support']],
    [
      820,
      [
        'Add Appointment Group',
        'Add Appointment',
        'Add Membership Card',
        'Add Gift Card',
        'Check & Redeem',
        'Chat Support',
      ],
    ],
  ])("the app's own entries at %i px wide: %j", async (width, labels) => {
    setTestViewport(width, 800);
    const { user } = setup();
    await user.click(mainButton());
    // Order counts as well as content. The wide layout adds only the group entry, at the front,
    // making six instead of five.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(labels);
  });

  describe('by keyboard', () => {
    const entries = [
      { label: 'Add Appointment Group', icon: 'calendar', onPhones: false, run: () => undefined },
      { label: 'Add Appointment', icon: 'calendar_today', onPhones: true, run: () => undefined },
      { label: 'Chat Support', icon: 'conversation_bubble', onPhones: true, run: () => undefined },
    ] as const satisfies readonly DeskAction[];

    it('goes from the button into the actions, nearest first, and Escape closes them onto the button', async () => {
      setTestViewport(820, 1180);
      const { user } = setup(entries);
      mainButton().focus();
      await user.keyboard('{Enter}');
      expect(mainButton().getAttribute('aria-pressed')).toBe('true');
      const reached: (string | null | undefined)[] = [];
      // One Tab per entry, starting from the button: the list follows it in the DOM, so focus
      // meets the entries in array order.
      for (let i = 0; i < entries.length; i++) {
        await user.tab();
        reached.push(focusedName());
      }
      expect(reached).toEqual(entries.map((e) => e.label));

      await user.keyboard('{Escape}');
      expect(screen.queryByRole('button', { name: 'Chat Support' })).toBeNull();
      // Focus was on the last entry, which closing unmounts; the button must take it explicitly or
      // it would fall back to the body.
      expect(document.activeElement).toBe(mainButton());
      expect(mainButton().getAttribute('aria-pressed')).toBe('false');
    });

    it('keeps what lies under the dimmed screen inert only while open, live regions heard', async () => {
      setTestViewport(820, 1180);
      const { user } = setup(entries);
      const under = screen.getByRole('button', { name: 'Under the scrim' });
      const live = screen.getByText('Saved');
      // Already inert elsewhere: left as it was.
      const inertBefore = document.createElement('div');
      inertBefore.setAttribute('inert', '');
      document.body.append(inertBefore);

      await user.click(mainButton());
      expect(inertNow(under)).toBe(true);
      // "Saved" and the covered button share the same main element, so main itself cannot be made
      // inert; only the parts beside the live region may be.
      expect(inertNow(live)).toBe(false);
      expect(inertNow(mainButton())).toBe(false);
      expect(inertNow(screen.getByRole('button', { name: 'Chat Support' }))).toBe(false);
      expect(inertNow(screen.getByTestId('fab-scrim'))).toBe(false);

      // Each round closes in a different way and opens again at its end, so the next one starts
      // from an open dial.
      for (const close of [
        () => user.keyboard('{Escape}'),
        () => user.click(mainButton()),
        () => user.click(screen.getByTestId('fab-scrim')),
      ]) {
        await close();
        expect(inertNow(under)).toBe(false);
        expect(inertBefore.hasAttribute('inert')).toBe(true);
        await user.click(mainButton());
        expect(inertNow(under)).toBe(true);
      }
      // Appended to the body by hand, so cleanup, which unmounts rendered trees, would leave it
      // behind.
      inertBefore.remove();
    });

    it('choosing an action leaves focus on the button, whose dialog or page gives it back there', async () => {
      setTestViewport(820, 1180);
      const run = vi.fn(() => undefined);
      // A single entry, so one Tab from the button reaches it.
      const { user } = setup([{ ...entries[1], run }]);
      mainButton().focus();
      await user.keyboard('{Enter}');
      await user.tab();
      await user.keyboard('{Enter}');
      expect(run).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('button', { name: 'Add Appointment' })).toBeNull();
      // The chosen entry is gone by now. The button is focused before the action runs, so a dialog
      // opened by the action finds it as the element to return focus to.
      expect(document.activeElement).toBe(mainButton());
      expect(inertNow(screen.getByRole('button', { name: 'Under the scrim' }))).toBe(false);
    });
  });
});
