// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContainerProvider } from '@/app/di/container_context';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { MemoryUrlLauncher, UrlLauncher } from '@/app/services/url_launcher';
import { Container } from '@/core/container';
import { MasterData } from '@/domain/models/master_data/master_data';
import { renderScreen } from '@/testing/render_screen';
import { setTestViewport } from '@/ui/theme/test_window';
import type { DeskAction } from './desk_actions';
import { MenuFloatingActionButton } from './menu_floating_action_button';

const original = MasterData.instant;

afterEach(() => {
  cleanup();
  MasterData.instant = original;
});

function setup(actions?: readonly DeskAction[]) {
  const launcher = new MemoryUrlLauncher();
  const container = new Container();
  container.registerSingleton(UrlLauncher, launcher);
  const view = renderScreen(
    <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
      <ContainerProvider container={container}>
        <MenuFloatingActionButton actions={actions} />
      </ContainerProvider>
    </AppLocalizationsProvider>,
    { container },
  );
  return { ...view, launcher };
}

const mainButton = () => screen.getByRole('button', { name: 'Desk Actions' });

describe('MenuFloatingActionButton', () => {
  it('opens the desk actions and closes them from the button or the dimmed screen', async () => {
    setTestViewport(390, 844);
    const { user } = setup();
    expect(screen.queryByRole('button', { name: 'Chat Support' })).toBeNull();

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
    MasterData.instant = new MasterData({ supportFacebook: address });
    const { user, launcher } = setup();
    await user.click(mainButton());
    await user.click(screen.getByRole('button', { name: 'Chat Support' }));
    await vi.waitFor(() => expect(launcher.launched).toEqual(launched));
    expect(screen.queryByRole('button', { name: 'Chat Support' })).toBeNull();
  });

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
    await user.click(screen.getByRole('button', { name: 'Add Appointment' }));
    expect(run).toHaveBeenCalledWith(expect.objectContaining({ isPhone: width < 600 }));
  });

  it.each([
    [390, ['Add Appointment', 'Chat Support']],
    [820, ['Add Appointment Group', 'Add Appointment', 'Chat Support']],
  ])("the app's own entries at %i px wide: %j", async (width, labels) => {
    setTestViewport(width, 800);
    const { user } = setup();
    await user.click(mainButton());
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(labels);
  });
});
