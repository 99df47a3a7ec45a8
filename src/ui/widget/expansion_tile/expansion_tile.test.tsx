// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomExpansionTile, SettingExpansionTile } from './expansion_tile';
import { PageStorage, PageStorageKey } from './page_storage';

// userEvent needs the clock to move on its own too; the waits below stay well clear of that drift.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
// Unmounting comes first, while the fake clock is still installed, so that the tiles' effect
// cleanups clear their timers on the same clock that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * user-event pauses between its steps with a timer; advancing the fake clock for it keeps each
 * `await` from depending on real time passing.
 */
const user = () => userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
/**
 * A pattern matches part of the accessible name, so a header is still found when its icon adds
 * text, as the image with alt "open" does.
 */
const header = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
/**
 * Gives null instead of throwing when the children are absent, and also finds children that are
 * present but hidden, so hiding has to be checked separately.
 */
const child = () => screen.queryByText('Anna');
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/**
 * `PageStorage` stays mounted while the tile comes and goes, so its bucket outlives the tile's
 * state. Without `keyed` no key identifies the tile, and it has no entry to read or write.
 */
function KeyedPage({ shown, keyed }: { shown: boolean; keyed: boolean }) {
  const tile = (
    <CustomExpansionTile title="Days" pageStorageKey={keyed ? 'days' : undefined}>
      <span>Anna</span>
    </CustomExpansionTile>
  );
  return <PageStorage>{shown && tile}</PageStorage>;
}

/**
 * The tile has no key of its own: its identifier is the path `["group-1"]` from the key above.
 * That key component unmounts with the tile, leaving only the bucket to carry the state.
 */
function ListPage() {
  const [shown, setShown] = useState(true);
  return (
    <PageStorage>
      <button type="button" onClick={() => setShown((s) => !s)}>
        Toggle list
      </button>
      {shown && (
        <PageStorageKey value="group-1">
          <CustomExpansionTile title="Days" />
        </PageStorageKey>
      )}
    </PageStorage>
  );
}

/**
 * The storage key is supplied on purpose: a tile that consulted the storage would have an entry
 * here, so the test can tell ignoring it from having none.
 */
function SettingPage({ shown }: { shown: boolean }) {
  return (
    <PageStorage>
      <PageStorageKey value="sms">{shown && <SettingExpansionTile title="Reminder" />}</PageStorageKey>
    </PageStorage>
  );
}

describe('CustomExpansionTile', () => {
  it('opens on a tap and keeps the children until the closing animation has run', async () => {
    const u = user();
    render(
      <CustomExpansionTile title="Staff" duration={200}>
        <span>Anna</span>
      </CustomExpansionTile>,
    );
    expect(child()).toBeNull();
    expect(header('Staff').getAttribute('aria-expanded')).toBe('false');

    await u.click(header('Staff'));
    expect(header('Staff').getAttribute('aria-expanded')).toBe('true');
    expect(child()).not.toBeNull();

    await u.click(header('Staff'));
    expect(header('Staff').getAttribute('aria-expanded')).toBe('false');
    // Closed for the user, but the children go only when the timer started by the close fires, 200
    // ms later.
    expect(child()).not.toBeNull();
    await wait(200);
    expect(child()).toBeNull();
  });

  it('with duration zero opens and closes at once', async () => {
    const u = user();
    render(
      <CustomExpansionTile title="Staff" duration={0}>
        <span>Anna</span>
      </CustomExpansionTile>,
    );
    await u.click(header('Staff'));
    expect(child()).not.toBeNull();
    await u.click(header('Staff'));
    // No wait before this check: with a duration of 0 the toggle itself drops the children,
    // without relying on the timer.
    expect(child()).toBeNull();
  });

  it('keeps closed children in the tree, hidden, with maintainState', async () => {
    const u = user();
    render(
      <CustomExpansionTile title="Staff" maintainState>
        <span>Anna</span>
      </CustomExpansionTile>,
    );
    expect(child()).not.toBeNull();
    // The `hidden` attribute sits on a panel around the children, hence the search up through the
    // ancestors.
    expect(child()!.closest('[hidden]')).not.toBeNull();
    await u.click(header('Staff'));
    await u.click(header('Staff'));
    // Far beyond the default 200 ms, so the removal timer has fired and only `maintainState` can
    // be keeping the children.
    await wait(1000);
    expect(child()).not.toBeNull();
  });

  it('starts open with initiallyExpanded, without animating', () => {
    render(
      <CustomExpansionTile title="Staff" initiallyExpanded>
        <span>Anna</span>
      </CustomExpansionTile>,
    );
    expect(child()!.closest('[hidden]')).toBeNull();
    expect(header('Staff').getAttribute('aria-expanded')).toBe('true');
  });

  it.each([
    [true, true],
    [false, false],
  ])('showIcon %s: arrow shown %s', (showIcon, shown) => {
    render(<CustomExpansionTile title="Staff" showIcon={showIcon} />);
    expect(header('Staff').querySelector('[data-arrow]') !== null).toBe(shown);
  });

  it('uses the caller icon in place of the chevron and marks the border it asks for', () => {
    render(<CustomExpansionTile title="Staff" icon={<img alt="open" src="x.svg" />} showBorder />);
    expect(header('Staff').querySelector('[data-arrow] img')).not.toBeNull();
    expect(header('Staff').closest('[data-border]')).not.toBeNull();
  });

  it('comes back as the user left it when the page storage identifies it', async () => {
    const u = user();
    // The unkeyed round is the control: it shows that the state comes back through the storage and
    // not because React kept the tile mounted.
    for (const keyed of [true, false]) {
      const { rerender, unmount } = render(<KeyedPage shown keyed={keyed} />);
      await u.click(header('Days'));
      // Rendering without the tile destroys its state, so the next render has to initialise from
      // the bucket or from `initiallyExpanded`.
      rerender(<KeyedPage shown={false} keyed={keyed} />);
      rerender(<KeyedPage shown keyed={keyed} />);
      expect(header('Days').getAttribute('aria-expanded')).toBe(keyed ? 'true' : 'false');
      // `cleanup` runs only after the whole test; a first page left mounted would give the second
      // round two "Days" headers, and `getByRole` throws on more than one match.
      unmount();
    }
  });

  it('keys from the storage keys above it', async () => {
    const u = user();
    render(<ListPage />);
    await u.click(header('Days'));
    await u.click(screen.getByRole('button', { name: 'Toggle list' }));
    await u.click(screen.getByRole('button', { name: 'Toggle list' }));
    expect(header('Days').getAttribute('aria-expanded')).toBe('true');
  });
});

describe('SettingExpansionTile', () => {
  it('reports the new open state after each tap', async () => {
    const u = user();
    const onExpansionChanged = vi.fn();
    render(
      <SettingExpansionTile title="Reward SMS" onExpansionChanged={onExpansionChanged}>
        <span>Anna</span>
      </SettingExpansionTile>,
    );
    await u.click(header('Reward SMS'));
    await u.click(header('Reward SMS'));
    // Comparing the whole call list also proves that mounting reports nothing and that each tap
    // reports once.
    expect(onExpansionChanged.mock.calls).toEqual([[true], [false]]);
    expect(child()).not.toBeNull();
    await wait(300);
    expect(child()).toBeNull();
  });

  it('shown open, it shows its children and finishes the last three quarters of the opening', async () => {
    render(
      <SettingExpansionTile title="Banner" initiallyExpanded>
        <span>Anna</span>
      </SettingExpansionTile>,
    );
    // The header's parent is the tile's root element, which carries `data-finishing`. It is looked
    // up anew on each call, so the checks read the current DOM.
    const tile = () => header('Banner').parentElement!;
    expect(child()).not.toBeNull();
    expect(tile().hasAttribute('data-finishing')).toBe(true);
    // The finish lasts 300 × 0.75 = 225 ms: at 150 ms the mark is still there, and the next 75 ms
    // reach 225 and remove it.
    await wait(150);
    expect(tile().hasAttribute('data-finishing')).toBe(true);
    await wait(75);
    expect(tile().hasAttribute('data-finishing')).toBe(false);
  });

  it('always starts from initiallyExpanded, whatever the page storage holds', async () => {
    const u = user();
    const { rerender } = render(<SettingPage shown />);
    // Leaves the tile open before it is removed, so a restored state would read "true" below,
    // while the default `initiallyExpanded` gives "false".
    await u.click(header('Reminder'));
    rerender(<SettingPage shown={false} />);
    rerender(<SettingPage shown />);
    expect(header('Reminder').getAttribute('aria-expanded')).toBe('false');
  });
});
