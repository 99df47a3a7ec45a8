// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CodePush, CodePushException, MemoryCodePush } from '@/app/services/code_push';
import { CrashReporting, MemoryCrashReporting } from '@/app/services/crash_reporting';
import { InstallReferrer, MemoryInstallReferrer } from '@/app/services/install_referrer';
import { MemoryUrlLauncher, UrlLauncher } from '@/app/services/url_launcher';
import { Container } from '@/core/container';
import { configureDeployment, resetDeployment } from '@/core/deployment';
import { PlatformException } from '@/core/errors';
import { AppUpdateService } from '@/data/service/app_update_service';
import { MemoryRemoteConfig } from '@/data/source/remote_config';
import { InAppUpdate } from '@/domain/repo/in_app_update';
import { renderScreen } from '@/testing/render_screen';
import { AppUpdateWidget } from './app_update_widget';

/**
 * Expected in the launcher whenever storeLink gives null or the launcher cannot open the store's
 * link.
 */
const DOWNLOAD_PAGE = 'https://download.salon.example/front-desk';

// The deployment setting lives outside the container that each test builds, so it has to be reset
// or it would leak into the next test.
afterEach(() => {
  cleanup();
  resetDeployment();
});

/**
 * What a case varies. The build number is a string, so that text that is not a number can be tried
 * too.
 */
interface Setup {
  /** The installed build number, as the build gives it. */
  readonly installed: string;
  /** The published offer; none: the app's default (10000 / 10000). */
  readonly offer?: { readonly version: number; readonly minimum_version: number };
  /** Makes the offer's read fail with this. */
  readonly offerFails?: Error;
}

// The real offer service over published remote values: the decision is made on what the operators wrote.
async function setup({ installed, offer, offerFails }: Setup) {
  configureDeployment({ appDownloadUrl: DOWNLOAD_PAGE });
  // The offer travels as a JSON string under one key, the case's two numbers merged in. With
  // nothing published the default of 10000 applies, so installed '10000' gives no offer: 10000 <
  // 10000 is false for both comparisons.
  const config = new MemoryRemoteConfig({
    published: offer
      ? { in_app_update: JSON.stringify({ title: 'Update App?', content: 'A new version.', ...offer }) }
      : {},
  });
  const update = new AppUpdateService(config, { version: '2.0.0', buildNumber: installed });
  // Awaited before anything renders, so the widget's check finds the published values already
  // read.
  await update.fetch();
  const container = new Container();
  const codePush = new MemoryCodePush();
  const crash = new MemoryCrashReporting();
  const launcher = new MemoryUrlLauncher();
  const referrer = new MemoryInstallReferrer();
  container.registerSingleton(InAppUpdate, offerFails ? failingOffer(offerFails) : update);
  container.registerSingleton(CodePush, codePush);
  container.registerSingleton(CrashReporting, crash);
  container.registerSingleton(UrlLauncher, launcher);
  container.registerSingleton(InstallReferrer, referrer);
  // These are the very instances the container hands to the widget, so a test can set an answer or
  // failure before rendering and read the counters afterwards.
  return { container, codePush, crash, launcher, referrer };
}

/**
 * Rejects in checkForUpdate, which storeCheck awaits before it reads currentVersion, so the 1 is
 * never compared.
 */
function failingOffer(error: Error): InAppUpdate {
  return {
    fetch: async () => {},
    checkForUpdate: async () => {
      throw error;
    },
    currentVersion: 1,
  };
}

function show(container: Container) {
  return renderScreen(
    <AppUpdateWidget>
      <p>home</p>
    </AppUpdateWidget>,
    { container },
  );
}

/**
 * Takes the last match in document order as the barrier of the topmost popup. Call it only while a
 * popup is open, since with no match there is no element to return.
 */
function barrier(): HTMLElement {
  const barriers = document.querySelectorAll<HTMLElement>('[data-form]');
  return barriers[barriers.length - 1];
}

/**
 * Labels come in document order, so the expectations also fix which button stands first. A dialog
 * without buttons makes getAllByRole throw.
 */
const buttonsOf = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByRole('button')
    .map((button) => button.textContent);

describe('AppUpdateWidget: the offer', () => {
  // Traced through updateDecision: 120 is not below 100 but is below 121, so optional; 99 is below
  // 100, so forced; 121 and 130 are below neither. For 'build-7' the limits 1 and 2 give an
  // optional popup only if the service counts it as 1: 0 would be forced, and NaN would give none.
  it.each([
    {
      name: 'an older build, above the minimum',
      installed: '120',
      version: 121,
      minimum: 100,
      popup: 'optional',
    },
    { name: 'a build below the minimum', installed: '99', version: 121, minimum: 100, popup: 'forced' },
    { name: 'the offered build itself', installed: '121', version: 121, minimum: 100, popup: 'none' },
    {
      name: 'a build number that is no number',
      installed: 'build-7',
      version: 2,
      minimum: 1,
      popup: 'optional',
    },
    { name: 'a newer build than offered', installed: '130', version: 121, minimum: 100, popup: 'none' },
  ])('$name: $popup popup', async ({ installed, version, minimum, popup }) => {
    const { container, codePush } = await setup({ installed, offer: { version, minimum_version: minimum } });
    const { overlays } = show(container);
    if (popup === 'none') {
      // The code-push check starts only after storeCheck has returned false, so this count proves
      // the decision was made and the empty route list is not just an early look.
      await waitFor(() => expect(codePush.checks).toBe(1));
      expect(overlays.routes).toEqual([]);
      return;
    }
    const dialog = await screen.findByRole('dialog');
    expect(overlays.routes.map((route) => route.name)).toEqual(['/app-update-popup']);
    expect(within(dialog).getByText('A new version.')).toBeTruthy();
    expect(buttonsOf(dialog)).toEqual(
      popup === 'forced' ? ['Update Now'] : ['Remind Me Later', 'Update Now'],
    );
    // storeCheck is still waiting for the popup to close, so the second check cannot have begun.
    expect(codePush.checks).toBe(0);
  });

  it('ends the checks when "Remind Me Later" closes it: no code-push check follows', async () => {
    const { container, codePush } = await setup({
      installed: '120',
      offer: { version: 121, minimum_version: 100 },
    });
    const { user, overlays } = show(container);
    await user.click(await screen.findByRole('button', { name: 'Remind Me Later' }));
    await waitFor(() => expect(overlays.routes).toEqual([]));
    // Something that must not happen cannot be waited for, so a short pause gives a wrongly
    // started check time to show up in the counter.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(codePush.checks).toBe(0);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('keeps a forced offer: a press outside, "Update Now" and Escape all leave it on screen', async () => {
    const { container, launcher, codePush } = await setup({
      installed: '99',
      offer: { version: 121, minimum_version: 100 },
    });
    const { user, overlays } = show(container);
    const pushed: (string | undefined)[] = [];
    // Attached right after the render, before the asynchronous check can push, so the first popup
    // is recorded as well as its return.
    overlays.observe({ didPush: (route) => pushed.push(route.name) });
    await screen.findByRole('dialog');
    await user.click(barrier());
    await user.click(screen.getByRole('button', { name: 'Update Now' }));
    await waitFor(() => expect(launcher.launched).toEqual([DOWNLOAD_PAGE]));
    expect(overlays.routes.filter((route) => route.isOpen)).toHaveLength(1);

    // Escape does close the forced popup, unlike the press outside. Routes are filtered by isOpen
    // because a closed one may still be listed.
    await user.keyboard('{Escape}');
    // Put off some other way, it comes back.
    expect(overlays.routes.filter((route) => route.isOpen)).toEqual([]);
    // The second push is the popup coming back. The limit is raised above waitFor's default of one
    // second to leave room for a delay before it.
    await waitFor(() => expect(pushed).toEqual(['/app-update-popup', '/app-update-popup']), {
      timeout: 2_000,
    });
    expect(overlays.routes.filter((route) => route.isOpen)).toHaveLength(1);
    expect(codePush.checks).toBe(0);
  });

  // The first row's link carries the package name unchanged, since encodeURIComponent leaves
  // letters and dots alone. In the last row the referrer rejects before any link exists, so
  // openUpdateStore reports and does not try the download page.
  it.each([
    {
      name: 'the store page of the installing store',
      store: 'googlePlay' as const,
      launched: ['https://play.google.com/store/apps/details?id=salon.front.desk'],
      reports: [],
    },
    {
      name: 'the download page for a web install',
      store: 'other' as const,
      launched: [DOWNLOAD_PAGE],
      reports: [],
    },
    {
      name: 'the download page when the store link cannot be opened',
      store: 'appleAppStore' as const,
      launched: [DOWNLOAD_PAGE],
      reports: [],
    },
    {
      name: 'nothing, with a report, when the installer cannot be asked',
      store: 'fails' as const,
      launched: [],
      reports: ['Failed to launch app update URL'],
    },
  ])('"Update Now" opens $name', async ({ store, launched, reports }) => {
    const f = await setup({ installed: '120', offer: { version: 121, minimum_version: 100 } });
    if (store === 'fails') f.referrer.failWith = new PlatformException('no referrer');
    else f.referrer.answer = { store, packageName: 'salon.front.desk' };
    const { user } = show(f.container);
    await user.click(await screen.findByRole('button', { name: 'Update Now' }));
    // Waits for a launch or a report, whichever the row leads to, so one wait serves all rows.
    await waitFor(() => expect(f.launcher.launched.length + f.crash.reports.length).toBeGreaterThan(0));
    expect(f.launcher.launched).toEqual(launched);
    expect(f.crash.reports.map((r) => r.reason)).toEqual(reports);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  // PlatformException counts as an app exception and TypeError does not, which selects the reason.
  // Either way storeCheck returns false, and only after the report is written, so the report is
  // there once the code-push check has counted.
  it.each([
    ['an unreadable offer', new PlatformException('unreadable offer'), 'Exception in in-app updates'],
    ['a programming error', new TypeError('boom'), 'Unexpected error in in-app updates'],
  ])('reports %s and goes on to the code-push check', async (_, error, reason) => {
    const { container, crash, codePush } = await setup({ installed: '120', offerFails: error });
    const { overlays } = show(container);
    await waitFor(() => expect(codePush.checks).toBe(1));
    expect(overlays.routes).toEqual([]);
    expect(crash.reports.map((r) => [r.reason, r.fatal])).toEqual([[reason, false]]);
  });
});

describe('AppUpdateWidget: a newer version of this build', () => {
  it('installs it, then offers "Restart App" until the restart', async () => {
    const { container, codePush } = await setup({ installed: '10000' });
    codePush.outOfDate = true;
    const { user } = show(container);
    const status = await screen.findByRole('status');
    expect(status.textContent).toBe('🚀 A new update is ready.');
    // The restart is offered only after downloadAndApply has resolved, so a visible banner means
    // the download is already counted.
    expect(codePush.downloads).toBe(1);
    const restart = screen.getByRole('button', { name: 'Restart App' });
    await user.click(restart);
    expect(codePush.restarts).toBe(1);
    // Compares the element itself: the banner stays in place after the press and is not built
    // anew.
    expect(screen.getByRole('button', { name: 'Restart App' })).toBe(restart);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('shows nothing when the build is current', async () => {
    const { container, codePush } = await setup({ installed: '10000' });
    show(container);
    await waitFor(() => expect(codePush.checks).toBe(1));
    expect(codePush.downloads).toBe(0);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // A CodePushException brings its own reason, while the other two rows get the fixed texts for
  // app exceptions and for anything else.
  it.each([
    [
      'its own failure',
      new CodePushException('Update check failed in path updates'),
      'Update check failed in path updates',
    ],
    ['another exception', new PlatformException('storage'), 'Exception in path updates'],
    ['a programming error', new TypeError('boom'), 'Unexpected error in path updates'],
  ])('reports %s quietly', async (_, error, reason) => {
    const { container, codePush, crash } = await setup({ installed: '10000' });
    // Without this an up-to-date answer would end the check before the download step.
    codePush.outOfDate = true;
    codePush.failWith = error;
    show(container);
    await waitFor(() => expect(crash.reports.map((r) => [r.reason, r.fatal])).toEqual([[reason, false]]));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('stops when the home is gone before the answer', async () => {
    const { container, codePush } = await setup({ installed: '10000' });
    codePush.outOfDate = true;
    const view = show(container);
    // Unmounting straight after the render comes before the awaited answers, so the isMounted
    // tests stop the run. The newer version is there to be installed, which makes zero downloads
    // meaningful.
    view.unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(codePush.downloads).toBe(0);
  });
});
