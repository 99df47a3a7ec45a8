// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setTestViewport } from '../../theme/test_window';
import {
  Disable,
  EmptyWidget,
  Loading,
  ServicesEmptyWidget,
  ServicesListLoading,
  StaffsEmptyWidget,
} from './status';

// The tests share one document and one window: trees left mounted would answer the next test's
// `screen` queries, and a width of 599 or 600 would carry over to tests that set none.
afterEach(() => {
  cleanup();
  setTestViewport(1024, 768);
});

describe('Loading', () => {
  it('with the flag off shows only the child', () => {
    render(
      <Loading>
        <p>child</p>
      </Loading>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    // `queryByRole` gives null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('while loading keeps the child usable beside the indicator', async () => {
    const onPress = vi.fn();
    render(
      <Loading isLoading>
        <button type="button" onClick={onPress}>
          Save
        </button>
      </Loading>,
    );
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // Finding the button by role also shows that it stays in the accessibility tree while loading.
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Disable', () => {
  it('with the flag off passes clicks through', async () => {
    const onClick = vi.fn();
    render(
      <Disable>
        <button type="button" onClick={onClick}>
          Go
        </button>
      </Disable>,
    );
    await userEvent.click(screen.getByText('Go'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('when disabled makes the child inert (no pointer, keyboard or focus)', () => {
    render(
      <Disable isDisabled>
        <button type="button">Go</button>
      </Disable>,
    );
    // Blocking input is the browser's part once `inert` is set, so the attributes are checked
    // instead of a click. The lookup needs the wrapper to be the button's direct parent.
    const wrapper = screen.getByText('Go').parentElement!;
    expect(wrapper.hasAttribute('inert')).toBe(true);
    expect(wrapper.hasAttribute('data-disabled')).toBe(true);
  });
});

describe('EmptyWidget', () => {
  it('without an action shows the picture and the message only', () => {
    const { container } = render(<EmptyWidget message="No services available" />);
    expect(screen.getByText('No services available')).toBeTruthy();
    expect(container.querySelectorAll('svg')).toHaveLength(1);
    // Equality on the whole text rules out a stray button label beside the message.
    expect(container.textContent).toBe('No services available');
  });

  it('shows the action under the picture', () => {
    render(<EmptyWidget message="Nothing yet" action={<button type="button">Add</button>} />);
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
  });
});

describe('the catalogue empty states', () => {
  // Each case is a function of `open`, because the two widgets name their callback differently and
  // the spy is created inside the test.
  it.each([
    [
      'services',
      (open: () => void) => <ServicesEmptyWidget onAddCategory={open} />,
      'No services available',
      'Add Service Category',
    ],
    [
      'staff',
      (open: () => void) => <StaffsEmptyWidget onAddMember={open} />,
      'Team members will appear here',
      'Add Team Member',
    ],
  ])('of %s open their editor', async (_, view, message, label) => {
    const open = vi.fn();
    render(view(open));
    expect(screen.getByText(message)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('ServicesListLoading', () => {
  // `bars` counts the fixed first bar of the menu too, and is 0 when there is no menu.
  const parts = (container: HTMLElement) => ({
    menu: container.querySelector('[data-part="menu"]'),
    bars: container.querySelectorAll('[data-part="menu"] span[aria-hidden]').length,
    rows: container.querySelector('[data-part="list"]')?.children.length,
  });

  // The two ends of the ranges: a draw of 0 gives 3 + 0 rows and 2 + 0 bars; 0.999 gives 3 +
  // floor(4.995) = 7 rows and 2 + floor(2.997) = 4 bars.
  it.each([
    [0, 3, 2],
    [0.999, 7, 4],
  ])('with a random draw of %d shows %d rows and %d extra bars beside them', (draw, rows, extraBars) => {
    // Must come before the render, as the counts are drawn once, in the state initialiser.
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    act(() => setTestViewport(600));
    const { container } = render(<ServicesListLoading />);
    expect(parts(container)).toMatchObject({ rows, bars: 1 + extraBars });
  });

  it('on phones shows the list alone', () => {
    // One pixel below the 600 of the test above, so the two pin the edge of the phone size.
    act(() => setTestViewport(599));
    const { container } = render(<ServicesListLoading />);
    expect(parts(container).menu).toBeNull();
    expect(parts(container).rows).toBeGreaterThanOrEqual(3);
  });

  it('staggers the shimmer of rows by 400 ms', () => {
    // A draw of 0 gives three rows, hence exactly three delays below.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const { container } = render(<ServicesListLoading />);
    const firstBarOfEachRow = [...(container.querySelector('[data-part="list"]')?.children ?? [])].map(
      (row) => (row.firstElementChild as HTMLElement).style.animationDelay,
    );
    expect(firstBarOfEachRow).toEqual(['0ms', '400ms', '800ms']);
  });
});
