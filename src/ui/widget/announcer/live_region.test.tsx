// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '@/ui/theme/theme_provider';
import { ANNOUNCEMENT_MS, kitAnnouncer } from './announcements';
import { LiveRegion } from './live_region';
import { liveRegionView } from './live_region_view';

/**
 * Queried afresh on each call, because a region's element comes and goes as regions mount and
 * unmount.
 */
const regions = () => [...document.querySelectorAll('[aria-live]')];
/**
 * Gathers the messages of all regions together, so two regions speaking the same message would
 * show up as a duplicate.
 */
const spoken = () => regions().flatMap((r) => [...r.children].map((p) => p.textContent));

// The provider draws the region once its chunk is in.
beforeAll(() => liveRegionView.load());
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Messages left by a test leave with their timers.
  act(() => vi.runAllTimers());
  cleanup();
  // Comes last: the pending message timers exist on the fake clock, so it must stay in place until
  // they have run.
  vi.useRealTimers();
});

describe('the live region', () => {
  // Three components compete for the role here: the outer provider, the nested one and the
  // explicit region.
  it('is one polite region, however many providers and regions are mounted', () => {
    render(
      <ThemeProvider>
        <ThemeProvider />
        <LiveRegion />
      </ThemeProvider>,
    );
    expect(regions()).toHaveLength(1);
    expect(regions()[0].getAttribute('aria-live')).toBe('polite');
    act(() => kitAnnouncer.announce('Linh Tran checked in'));
    expect(spoken()).toEqual(['Linh Tran checked in']);
  });

  it('hands the speaking over when the first region goes, and keeps the text', () => {
    const first = render(<LiveRegion />);
    act(() => kitAnnouncer.announce('Ava Williams in service'));
    render(<LiveRegion />);
    expect(regions()).toHaveLength(1);
    // The cleanup takes the first region off the list and notifies, so the second finds itself at
    // index 0 and starts to speak.
    first.unmount();
    expect(regions()).toHaveLength(1);
    expect(spoken()).toEqual(['Ava Williams in service']);
  });

  it('says the same text twice in a row as two new nodes', () => {
    render(<LiveRegion />);
    act(() => kitAnnouncer.announce('Ava Williams in service'));
    // Kept by reference, since comparing texts alone could not tell a new node from a reused one.
    const firstNode = regions()[0].firstElementChild;
    act(() => kitAnnouncer.announce('Ava Williams in service'));
    expect(spoken()).toEqual(['Ava Williams in service', 'Ava Williams in service']);
    expect(regions()[0].lastElementChild).not.toBe(firstNode);
  });

  it('clears each message after its time, and ignores empty text', () => {
    render(<LiveRegion />);
    act(() => kitAnnouncer.announce('Linh Tran checked in'));
    // With T as the full time, the first message is announced at 0 and the second at T/2, so they
    // leave at T and 1.5T.
    act(() => vi.advanceTimersByTime(ANNOUNCEMENT_MS / 2));
    act(() => kitAnnouncer.announce('  '));
    act(() => kitAnnouncer.announce('Kevin Pham checked in'));
    expect(spoken()).toEqual(['Linh Tran checked in', 'Kevin Pham checked in']);
    act(() => vi.advanceTimersByTime(ANNOUNCEMENT_MS / 2));
    expect(spoken()).toEqual(['Kevin Pham checked in']);
    act(() => vi.advanceTimersByTime(ANNOUNCEMENT_MS / 2));
    expect(spoken()).toEqual([]);
    // The empty region stays mounted, ready for the next message.
    expect(regions()).toHaveLength(1);
  });
});
