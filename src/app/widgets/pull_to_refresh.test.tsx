// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/testing/render_screen';
import { PullToRefresh } from './pull_to_refresh';

// The fake timers and the `performance.now` spy of the wheel tests would otherwise carry over into
// the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The list's owner ends the indicator, as the screens do when their holder stops loading.
function List({ onRefresh, enabled }: { readonly onRefresh: () => void; readonly enabled?: boolean }) {
  // `onRefresh` never ends the refresh here, so the indicator stays until "Done" is clicked and a
  // test can look at the time in between.
  const [refreshing, setRefreshing] = useState(false);
  return (
    <>
      <PullToRefresh
        label="Rows"
        enabled={enabled}
        refreshing={refreshing}
        onRefreshingChange={setRefreshing}
        onRefresh={onRefresh}
      >
        <ul>
          <li>
            <button type="button">Row</button>
          </li>
        </ul>
      </PullToRefresh>
      <button type="button" onClick={() => setRefreshing(false)}>
        Done
      </button>
    </>
  );
}

const region = () => screen.getByRole('region', { name: 'Rows' });
/**
 * Null while no indicator is drawn, which the tests read as "not refreshing".
 */
const indicator = () => region().querySelector('[data-pull-indicator]');

describe('PullToRefresh without touch', () => {
  it('by keyboard: the first stop in the list refreshes once, with the indicator, until it ends', async () => {
    const onRefresh = vi.fn();
    const { user } = renderScreen(<List onRefresh={onRefresh} />);
    await user.tab();
    expect(document.activeElement).toBe(region());
    await user.tab();
    const button = screen.getByRole('button', { name: 'Refresh list' });
    expect(document.activeElement).toBe(button);
    await user.keyboard('{Enter}');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator()).not.toBeNull();
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // Pressed while the first refresh still runs, so the count has to stay at 1.
    await user.keyboard(' ');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(indicator()).toBeNull();
    // The click left the focus on "Done", after the list. Two steps back pass the row's own button
    // and reach the refresh button.
    await user.tab({ shift: true });
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(button);
    await user.keyboard(' ');
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('by mouse: a click on the button refreshes', async () => {
    const onRefresh = vi.fn();
    const { user } = renderScreen(<List onRefresh={onRefresh} />);
    await user.click(screen.getByRole('button', { name: 'Refresh list' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator()).not.toBeNull();
  });

  it('offers no button while refreshing is off', () => {
    renderScreen(<List onRefresh={vi.fn()} enabled={false} />);
    expect(screen.queryByRole('button', { name: 'Refresh list' })).toBeNull();
  });

  describe('by wheel, pulling down at the top', () => {
    type Turn = { readonly deltaY: number; readonly deltaMode?: number };
    // A negative `deltaY` turns the wheel up; without a `deltaMode` the distance is in pixels.
    const notch: Turn = { deltaY: -100 };
    // One notch of 100 px is too short, while two turns of 5 lines, 2 × 5 × 16 = 160 px, are
    // enough. Two notches and 40 px back also leave 160 px, yet nothing is asked: a turn down
    // cancels the pull instead of shortening it.
    it.each<[string, { scrollTop?: number; turns: Turn[]; refreshes: number }]>([
      ['two notches up refresh', { turns: [notch, notch], refreshes: 1 }],
      ['one notch up is too short', { turns: [notch], refreshes: 0 }],
      [
        'lines count as 16 px each',
        {
          turns: [
            { deltaY: -5, deltaMode: 1 },
            { deltaY: -5, deltaMode: 1 },
          ],
          refreshes: 1,
        },
      ],
      ['turning back down calls it off', { turns: [notch, notch, { deltaY: 40 }], refreshes: 0 }],
      ['scrolled down, nothing', { scrollTop: 200, turns: [notch, notch], refreshes: 0 }],
    ])('%s', (_, { scrollTop = 0, turns, refreshes }) => {
      // Set before rendering, so that the wait after the last turn runs on the fake clock.
      vi.useFakeTimers();
      const onRefresh = vi.fn();
      renderScreen(<List onRefresh={onRefresh} />);
      region().scrollTop = scrollTop;
      for (const turn of turns) fireEvent.wheel(region(), turn);
      // Nothing is asked while the wheel is still turning; the refresh comes only once a pause has
      // followed, and 250 ms covers it.
      expect(onRefresh).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(250));
      expect(onRefresh).toHaveBeenCalledTimes(refreshes);
      expect(indicator() !== null).toBe(refreshes > 0);
    });

    it('a scroll that runs on up into the top does not pull; a fresh turn there does', () => {
      vi.useFakeTimers();
      // The clock stands still unless the test moves it, which makes the gaps between turns exact.
      let now = 1000;
      vi.spyOn(performance, 'now').mockImplementation(() => now);
      const onRefresh = vi.fn();
      renderScreen(<List onRefresh={onRefresh} />);
      region().scrollTop = 150;
      fireEvent.wheel(region(), notch);
      // Dispatched wheel events do not scroll the element, so the arrival at the top is set by
      // hand.
      region().scrollTop = 0;
      // Three notches make 300 px, more than a pull needs, but each follows the last by 50 ms and
      // so still belongs to the scroll that began at 150.
      for (const step of [50, 50, 50]) {
        now += step;
        fireEvent.wheel(region(), notch);
      }
      act(() => vi.advanceTimersByTime(250));
      expect(onRefresh).not.toHaveBeenCalled();
      // After a full second without a turn the next notch starts afresh, and the two that follow,
      // 50 ms apart, add up to one pull.
      now += 1000;
      fireEvent.wheel(region(), notch);
      now += 50;
      fireEvent.wheel(region(), notch);
      act(() => vi.advanceTimersByTime(250));
      expect(onRefresh).toHaveBeenCalledTimes(1);
    });
  });
});
