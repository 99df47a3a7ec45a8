// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { useUiFakeTimers } from '@/testing/fake_timers';
import { renderScreen } from '@/testing/render_screen';
import { SendTestButton } from './send_test_button';
import { SendTestCooldown } from './send_test_cooldown';

beforeAll(() => laterMessages.load());
// The cooldown counts with a one-second setInterval, so a fake clock lets the tests pass 30
// seconds at once.
beforeEach(() => useUiFakeTimers());
// Unmounting comes first, so the buttons unsubscribe while the fake clock that drives their
// cooldown is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Pairs each button's text with whether it is disabled, accepting either the attribute or
 * aria-disabled.
 */
const labels = () =>
  screen
    .getAllByRole('button')
    .map((b) => [b.textContent, b.hasAttribute('disabled') || b.getAttribute('aria-disabled') === 'true']);
/**
 * Each tick notifies the subscribed buttons; act has them rendered before the next check.
 */
const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));

function Two({ cooldown, onSend }: { readonly cooldown: SendTestCooldown; readonly onSend: () => void }) {
  const [second, setSecond] = useState(true);
  return (
    <>
      <SendTestButton cooldown={cooldown} onPressed={onSend} />
      {second ? <SendTestButton cooldown={cooldown} onPressed={onSend} /> : null}
      <input aria-label="hide" type="checkbox" onChange={() => setSecond(false)} />
    </>
  );
}

describe('SendTestButton', () => {
  it('counts one cooldown down on every button, from the tap until 30 s later', async () => {
    // A cooldown of its own instead of the shared sendTestCooldown, so no count carries over into
    // another test.
    const cooldown = new SendTestCooldown();
    const onSend = vi.fn();
    const { user } = renderScreen(<Two cooldown={cooldown} onSend={onSend} />);
    await user.click(screen.getAllByRole('button', { name: 'Send Test' })[0]);
    expect(onSend).toHaveBeenCalledTimes(1);
    // start notifies its listeners at once, so both buttons read 30 before the first tick,
    // including the one not tapped.
    expect(labels()).toEqual([
      ['Send Test (30)', true],
      ['Send Test (30)', true],
    ]);
    // After 29 ticks 1 is left, which still disables the buttons. The 30th brings 0, clears the
    // interval and makes running false.
    tick(29);
    expect(labels().map(([text]) => text)).toEqual(['Send Test (1)', 'Send Test (1)']);
    tick(1);
    expect(labels()).toEqual([
      ['Send Test', false],
      ['Send Test', false],
    ]);
    expect(cooldown.running).toBe(false);
  });

  it('shows a running cooldown on a button made during it, and stops once no button shows it', async () => {
    const cooldown = new SendTestCooldown();
    const { user, rerender, unmount } = renderScreen(
      <SendTestButton cooldown={cooldown} onPressed={() => {}} />,
    );
    await user.click(screen.getByRole('button', { name: 'Send Test' }));
    tick(10);
    // The added button needs no tap: it reads the remaining count when it first renders, 30 - 10 =
    // 20.
    rerender(
      <>
        <SendTestButton cooldown={cooldown} onPressed={() => {}} />
        <SendTestButton cooldown={cooldown} onPressed={() => {}} />
      </>,
    );
    expect(labels()).toEqual([
      ['Send Test (20)', true],
      ['Send Test (20)', true],
    ]);
    // Unmounting only removes the listeners; the interval lives on until its next tick, which
    // finds none and drops the count from 20 straight to 0.
    unmount();
    tick(1);
    expect([cooldown.running, cooldown.remaining]).toEqual([false, 0]);
  });

  // No cooldown runs here, so the missing onPressed alone disables the button and the label
  // carries no count.
  it('stays disabled without an action', () => {
    renderScreen(<SendTestButton cooldown={new SendTestCooldown()} />);
    expect(labels()).toEqual([['Send Test', true]]);
  });
});
