// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NumberPaging } from './number_paging';

// Checks the pager from the outside: which cells it shows for a page and a total, what taps
// report, and how it shrinks to a narrow space. Rows are compared as short strings read back from
// the DOM, so one line covers order, gaps, arrows and whether the current page can be tapped. The
// pager holds its own page after creation, which the tap tests rely on when they read the row
// again without passing a new page.
afterEach(cleanup);

/** The row as the user sees it: the current page in brackets, a page without a tap in braces. */
function shownRow(container: HTMLElement): string {
  // fit > scaled > box > cells
  const box = container.firstElementChild?.firstElementChild?.firstElementChild;
  // An empty frame and a pager that renders nothing both end as an empty string, so tests that
  // must tell them apart look at the container itself.
  const cells = Array.from(box?.children ?? []);
  return cells
    .map((cell) => {
      const text = cell.textContent ?? '';
      const current = cell.getAttribute('aria-current') === 'page';
      // A cell that is neither a button nor the dots can only be the current page in the middle of
      // a long range, drawn as a plain span.
      if (cell.tagName !== 'BUTTON' && text !== '...') return `{${text}}`;
      return current ? `[${text}]` : text;
    })
    .join(' ');
}

function renderPaging(totalPages: number, initialPage: number) {
  const onPageChanged = vi.fn();
  const view = render(
    <NumberPaging initialPage={initialPage} totalPages={totalPages} onPageChanged={onPageChanged} />,
  );
  return { ...view, onPageChanged, user: userEvent.setup() };
}

describe('NumberPaging rows', () => {
  // Dots stand only where pages are skipped. On page 3 the left neighbour 2 touches page 1, so no
  // dots come between; on page 4 the neighbour is 3 and page 2 is skipped. On the right, page 8
  // has neighbour 9 = 10 - 1, which touches the last page, while page 7 still skips 9.
  it.each([
    [1, '[1] 2 3 ... 10 >>'],
    [2, '<< 1 {2} 3 ... 10 >>'],
    [3, '<< 1 2 {3} 4 ... 10 >>'],
    [4, '<< 1 ... 3 {4} 5 ... 10 >>'],
    [5, '<< 1 ... 4 {5} 6 ... 10 >>'],
    [6, '<< 1 ... 5 {6} 7 ... 10 >>'],
    [7, '<< 1 ... 6 {7} 8 ... 10 >>'],
    [8, '<< 1 ... 7 {8} 9 10 >>'],
    [9, '<< 1 ... 8 {9} 10 >>'],
    [10, '<< 1 ... 8 9 [10]'],
  ])('ten pages, page %i: %s', (page, row) => {
    const { container } = renderPaging(10, page);
    expect(shownRow(container)).toBe(row);
  });

  // Six pages is the last total shown in full, and seven the first with dots and arrows. The short
  // form never checks the range, so page 9 of 6 lists the numbers with none marked, whereas a long
  // range gives an empty row for 0 or 11.
  it.each([
    [2, 2, '1 [2]'],
    [6, 1, '[1] 2 3 4 5 6'],
    [6, 4, '1 2 3 [4] 5 6'],
    [7, 1, '[1] 2 3 ... 7 >>'],
    [7, 4, '<< 1 ... 3 {4} 5 ... 7 >>'],
    [7, 7, '<< 1 ... 5 6 [7]'],
    [6, 9, '1 2 3 4 5 6'],
    [10, 0, ''],
    [10, 11, ''],
  ])('%i pages, page %i: %s', (total, page, row) => {
    const { container } = renderPaging(total, page);
    expect(shownRow(container)).toBe(row);
  });

  it('keeps the empty frame for a page outside a long range', () => {
    const { container } = renderPaging(10, 11);
    expect(container.firstElementChild).not.toBeNull();
  });

  it.each([0, 1])('shows nothing at all for %i pages', (total) => {
    const { container } = renderPaging(total, 1);
    expect(container.innerHTML).toBe('');
  });
});

describe('NumberPaging taps', () => {
  // These are the forms whose current page is still a button; the pager does not filter out a
  // repeat, so the callback fires once with the same number.
  it.each([
    ['the short form', 5, 3],
    ['the first page of many', 10, 1],
    ['the last page of many', 10, 10],
  ])('tapping the current page in %s reports it again', async (_, total, page) => {
    const { user, onPageChanged } = renderPaging(total, page);
    await user.click(screen.getByRole('button', { name: String(page) }));
    expect(onPageChanged.mock.calls).toEqual([[page]]);
  });

  it('offers no tap on the current page in the middle of a long range', () => {
    renderPaging(10, 5);
    expect(screen.queryByRole('button', { name: '5' })).toBeNull();
    expect(screen.getByText('5').getAttribute('aria-current')).toBe('page');
  });

  it('moves to a tapped page at once and reports it', async () => {
    const { user, onPageChanged, container } = renderPaging(10, 3);
    await user.click(screen.getByRole('button', { name: '4' }));
    expect(onPageChanged.mock.calls).toEqual([[4]]);
    // No new props were passed, so the moved row comes from the pager's own state.
    expect(shownRow(container)).toBe('<< 1 ... 3 {4} 5 ... 10 >>');
  });

  it('steps back and forward with the arrows', async () => {
    const { user, onPageChanged, container } = renderPaging(10, 9);
    await user.click(screen.getByRole('button', { name: '>>' }));
    expect(shownRow(container)).toBe('<< 1 ... 8 9 [10]');
    await user.click(screen.getByRole('button', { name: '<<' }));
    await user.click(screen.getByRole('button', { name: '<<' }));
    // The step onto page 10 removes ">>" but keeps "<<", and the two steps back report 9 and 8,
    // each counted from the page just reached.
    expect(onPageChanged.mock.calls).toEqual([[10], [9], [8]]);
    expect(shownRow(container)).toBe('<< 1 ... 7 {8} 9 10 >>');
  });

  it('keeps its own page when rebuilt, and starts afresh under a new key', async () => {
    const onPageChanged = vi.fn();
    const user = userEvent.setup();
    const { container, rerender } = render(
      <NumberPaging key={1} initialPage={1} totalPages={10} onPageChanged={onPageChanged} />,
    );
    await user.click(screen.getByRole('button', { name: '3' }));
    // The same key keeps the instance and its page 3, although the initial page is still 1; only a
    // changed key makes the pager read its initial page again.
    rerender(<NumberPaging key={1} initialPage={1} totalPages={10} onPageChanged={onPageChanged} />);
    expect(shownRow(container)).toBe('<< 1 2 {3} 4 ... 10 >>');
    rerender(<NumberPaging key={6} initialPage={6} totalPages={10} onPageChanged={onPageChanged} />);
    expect(shownRow(container)).toBe('<< 1 ... 5 {6} 7 ... 10 >>');
  });
});

describe('NumberPaging fit', () => {
  it('scales down to a narrow width and never up', () => {
    // The getters below read this object at call time, so changing a width later affects the next
    // measurement. The frame is measured by its client width, the row inside by its offset width.
    const widths = { outer: 200, inner: 400 };
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => widths.outer);
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => widths.inner);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => 40);
    const fitOf = (container: HTMLElement) => {
      const outer = container.firstElementChild as HTMLElement;
      return [outer.style.height, (outer.firstElementChild as HTMLElement).style.transform];
    };
    const narrow = renderPaging(10, 1);
    // The scale is 200 / 400 = 0.5, and the frame takes the height 40 * 0.5 = 20 px because a
    // transform does not shrink the layout box.
    expect(fitOf(narrow.container)).toEqual(['20px', 'scale(0.5)']);
    narrow.unmount();

    widths.outer = 800;
    // With 800 px for a 400 px row the scale is capped at 1, and neither style is set.
    expect(fitOf(renderPaging(10, 1).container)).toEqual(['', '']);
  });
});
