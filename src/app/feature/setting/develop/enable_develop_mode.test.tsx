// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppHolderScope } from '@/app/di/container_context';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { renderScreen } from '@/testing/render_screen';
import { settingContainer } from '../setting_test_kit';
import { EnableDevelopMode } from './enable_develop_mode';

const closers: (() => void)[] = [];
// The order matters here. cleanup() unmounts while the fake clock is still in place, so the
// component's clearTimeout reaches the clock that made its timer. Real timers come back next, and
// splice(0) empties the list as it hands it over, so no holder is closed twice.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  for (const close of closers.splice(0)) close();
});

async function setup(developerMode = false) {
  const settings = await settingContainer({ developerMode });
  closers.push(settings.close);
  // Faked only after settingContainer has resolved, because with developerMode true it waits on a
  // real setTimeout that a fake clock would never fire. Only the two timer functions the tap count
  // uses are replaced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const view = renderScreen(
    <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
      <AppHolderScope>
        <EnableDevelopMode>
          <p>Version: 1.2.3+45</p>
        </EnableDevelopMode>
      </AppHolderScope>
    </AppLocalizationsProvider>,
    { container: settings.container },
  );
  return { ...view, app: settings.app };
}

// Gaps in ms before each tap after the first.
const taps = async (gaps: readonly number[]) => {
  const footer = screen.getByText('Version: 1.2.3+45');
  fireEvent.click(footer);
  for (const gap of gaps) {
    // Time moves before the tap, so a gap of 300 fires the reset timer first and the tap counts as
    // one, while a gap of 299 leaves the count running.
    act(() => vi.advanceTimersByTime(gap));
    fireEvent.click(footer);
  }
  // An empty async act lets pending promise work and React updates settle before the test asserts.
  await act(async () => {});
};

/**
 * The first tap has no gap, so n gaps make n + 1 taps: quick(9) is ten taps.
 */
const quick = (n: number, gap = 299) => Array.from({ length: n }, () => gap);

describe('EnableDevelopMode', () => {
  // In the fourth row five taps, the pause and five more reach a count of only 5, because the tap
  // after the pause starts at 1. The fifth row adds ten after the pause and gets there.
  it.each([
    ['nine quick taps', quick(8), false],
    ['ten quick taps', quick(9), true],
    ['ten taps 300 ms apart', quick(9, 300), false],
    ['a pause over 300 ms after the fifth, then five more', [...quick(4), 301, ...quick(4)], false],
    ['a pause over 300 ms after the fifth, then ten more', [...quick(4), 301, ...quick(9)], true],
    ['nine quick taps, a pause, then one more', [...quick(8), 400], false],
  ])('%s: developer mode %s', async (_, gaps, on) => {
    const { app, toaster } = await setup();
    await taps(gaps);
    expect(app.state.developerMode).toBe(on);
    expect(toaster.texts('success')).toEqual(on ? ['Developer mode enabled.'] : []);
  });

  it('turns it on once: further taps do nothing and show no toast', async () => {
    const { app, toaster } = await setup();
    // These 19 gaps make twenty taps. If the last ten still counted they would complete a second
    // round and show a second toast.
    await taps([...quick(9), ...quick(10)]);
    expect(app.state.developerMode).toBe(true);
    expect(toaster.texts('success')).toEqual(['Developer mode enabled.']);
  });

  it('ignores taps when developer mode is already on', async () => {
    const { app, toaster } = await setup(true);
    await taps(quick(9));
    expect(app.state.developerMode).toBe(true);
    expect(toaster.texts()).toEqual([]);
  });

  it('leaves no reset timer behind when it goes', async () => {
    const { unmount } = await setup();
    await taps(quick(3));
    unmount();
    // Four taps leave a reset timer pending, so zero here proves that the unmount cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
