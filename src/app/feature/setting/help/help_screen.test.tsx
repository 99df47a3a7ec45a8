// @vitest-environment happy-dom
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAuth, LOTUS, MAPLE } from '@/app/feature/auth/auth_test_kit';
import { type AuthBloc, AuthScope, AuthState, type LoginBloc } from '@/app/feature/auth/index';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { MemoryUrlLauncher, UrlLauncher } from '@/app/services/url_launcher';
import { Configurations } from '@/core/config';
import { MasterData } from '@/domain/models/master_data/master_data';
import { renderScreen } from '@/testing/render_screen';
import { settingContainer } from '../setting_test_kit';
import { HelpScreen } from './help_screen';

const closers: (() => void)[] = [];
/**
 * MasterData.instant is shared by the whole module graph. The value found at load is kept, so each
 * test can put its own in place and the hook can restore it.
 */
const saved = MasterData.instant;
afterEach(() => {
  cleanup();
  Configurations.reset();
  MasterData.instant = saved;
  for (const close of closers.splice(0)) close();
});

/**
 * The configuration and the metadata are set before rendering, because HelpScreen reads
 * MasterData.instant while it renders. Only the messenger address varies between tests.
 */
async function setup(support: { readonly supportFacebook?: string } = {}) {
  Configurations.setConfig({ environment: 'production', appName: 'Desk' });
  MasterData.instant = new MasterData({
    supportEmail: 'support@salon.example',
    supportFacebook: support.supportFacebook ?? 'https://m.me/salon.support',
    supportPhone: '4155550123',
  });
  const settings = await settingContainer();
  closers.push(settings.close);
  // Records the addresses instead of opening them. It has to be registered before the render, when
  // the screen asks the container for its launcher.
  const launcher = new MemoryUrlLauncher();
  settings.container.registerSingleton(UrlLauncher, launcher);
  const auth = new FakeAuth(AuthState.success(LOTUS));
  closers.push(() => auth.close());
  // The login holder is an empty object, which is enough as HelpScreen reads the auth holder
  // alone.
  const view = renderScreen(
    <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
      <AuthScope auth={auth as unknown as AuthBloc} login={{} as LoginBloc}>
        <HelpScreen />
      </AuthScope>
    </AppLocalizationsProvider>,
    { container: settings.container },
  );
  return { ...view, auth, launcher };
}

describe('HelpScreen', () => {
  it('mails the support as the account signed in at the tap, with the build', async () => {
    const { user, auth, launcher } = await setup();
    // The account changes after the screen was drawn. An account captured during render would put
    // lotus in the mail instead of maple.
    auth.set(AuthState.success(MAPLE));
    await user.click(screen.getByRole('button', { name: 'Send Feedback' }));
    // The launch happens after an awaited check, so the address may not be there yet when the
    // click returns.
    await waitFor(() => expect(launcher.launched).toHaveLength(1));
    const url = launcher.launched[0];
    expect(url.startsWith('mailto:support@salon.example?subject=%F0%9F%92%AC%20Desk%20Feedback&body=')).toBe(
      true,
    );
    // Splitting at the raw "&body=" works because an ampersand inside the subject or the body is
    // encoded.
    const body = decodeURIComponent(url.split('&body=')[1]);
    expect(body).toContain('\nmaple hello@maple.example\nDesk v1.2.3 (45)\n');
  });

  it('shows the number with "+1 " and dials "+1" and the stored digits', async () => {
    const { user, launcher } = await setup();
    const call = screen.getByRole('button', { name: /^Call: / });
    // The stored 4155550123 is shown grouped for reading, while the dialled address keeps the bare
    // digits.
    expect(call.textContent).toMatch(/^Call: \+1 \(415\) 555-0123/);
    await user.click(call);
    await waitFor(() => expect(launcher.launched).toEqual(['tel:+14155550123']));
  });

  // "not a link" fails to parse, so no launch is tried. The script address does parse as a URL, so
  // it gets as far as the launcher and is turned down there.
  it.each([
    ['a messenger address', 'https://m.me/salon.support', ['https://m.me/salon.support']],
    ['an address that is no link', 'not a link', []],
    ['a script address', 'javascript:alert(1)', []],
  ])('with %s, "Facebook Messenger" opens %j', async (_, address, opened) => {
    const { user, launcher } = await setup({ supportFacebook: address });
    await user.click(screen.getByRole('button', { name: 'Facebook Messenger' }));
    // Waits one timer turn so that the launch promises can settle. waitFor would not do, since an
    // expected empty list matches at once, before a late launch could show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(launcher.launched).toEqual(opened);
  });

  it('stays as it is when the system cannot open mail', async () => {
    const { user, launcher, toaster } = await setup();
    // Changed after the render, which works because the screen asks the launcher at each tap.
    launcher.canLaunch = false;
    await user.click(screen.getByRole('button', { name: 'Send Feedback' }));
    expect(launcher.launched).toEqual([]);
    expect(toaster.texts()).toEqual([]);
    expect(screen.getByRole('heading', { level: 1, name: 'Help & Feedback' })).toBeTruthy();
  });
});
