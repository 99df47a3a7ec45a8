// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Button } from 'react-aria-components';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DefaultRowContainer, DefaultRowTable } from './table';

afterEach(cleanup);

describe('table rows', () => {
  it.each([
    ['DefaultRowTable', DefaultRowTable],
    ['DefaultRowContainer', DefaultRowContainer],
  ])('%s runs its tap action on a click, Enter and Space', async (_, Row) => {
    const onTap = vi.fn();
    const user = userEvent.setup();
    render(
      <Row onTap={onTap} aria-label="Anna">
        <span>Anna</span>
      </Row>,
    );
    const row = screen.getByRole('button', { name: 'Anna' });
    await user.click(row);
    // Keyboard input goes to the focused element, so the row must hold focus before Enter and
    // Space are sent.
    row.focus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    // One call for each way of pressing; a key handled twice, or not at all, would change the
    // total.
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('a row without a tap action is not a control', () => {
    render(
      <DefaultRowContainer minHeight={72}>
        <span>Anna</span>
      </DefaultRowContainer>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // The span's parent is the row's own div, and the number 72 reads back from the data attribute
    // as a string.
    expect(screen.getByText('Anna').parentElement!.dataset.minHeight).toBe('72');
  });

  it('a kit button inside a row takes its own presses', async () => {
    const onTap = vi.fn();
    const onDelete = vi.fn();
    const user = userEvent.setup();
    render(
      <DefaultRowTable onTap={onTap} aria-label="Anna">
        <Button onPress={onDelete}>Delete</Button>
      </DefaultRowTable>,
    );
    // The row is a button too, named "Anna", so the name is what picks the inner one. The click
    // leaves focus on it, which is why the Enter that follows presses it a second time.
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await user.keyboard('{Enter}');
    expect(onDelete).toHaveBeenCalledTimes(2);
    // React Aria stops a handled press from bubbling, so the `Pressable` around the cells never
    // sees it.
    expect(onTap).not.toHaveBeenCalled();
  });
});
