// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { DraggableSheet, dragSize, nearestSnap, SHEET_DRAG, SHEET_SCROLL } from './draggable_sheet';

/**
 * The outer two are also the minimum and maximum size of the sheet in `renderSheet`.
 */
const snaps = [0.225, 0.5, 0.97];

// Unmounting after each test keeps `getByRole` from finding the handle of an earlier sheet as
// well.
afterEach(cleanup);

describe('DraggableSheet', () => {
  // The changeovers lie halfway between snaps, at 0.3625 and 0.735, so 0.3 falls back while 0.4
  // and 0.8 go up. The last two rows start outside the range.
  it.each([
    [0.3, 0.225],
    [0.4, 0.5],
    [0.8, 0.97],
    [1.05, 0.97],
    [0.1, 0.225],
  ])('settles a sheet released at %d on %d', (size, snap) => {
    expect(nearestSnap(size, snaps)).toBe(snap);
  });

  it.each([
    [0.5, 0.5],
    [2, 1.09],
    [-1, 0.105],
  ])('follows a drag to %d as %d (at most 0.12 past the ends)', (size, shown) => {
    // The limits are 0.97 + 0.12 = 1.09 and 0.225 - 0.12 = 0.105, compared loosely because of
    // floating-point sums.
    expect(dragSize(size, 0.225, 0.97, 0.12)).toBeCloseTo(shown);
  });

  function renderSheet() {
    render(
      <div style={{ position: 'relative', height: 1000 }}>
        <DraggableSheet
          initialSize={0.45}
          minSize={0.225}
          maxSize={0.97}
          snapSizes={snaps}
          handleLabel="Assign Turn"
        >
          <button type="button">Inside</button>
        </DraggableSheet>
      </div>,
    );
    // The handle is a direct child of the sheet, so its parent is the element that carries the
    // transform.
    return screen.getByRole('button', { name: 'Assign Turn' }).parentElement as HTMLElement;
  }

  it('opens at its initial size and snaps after a drag', () => {
    const sheet = renderSheet();
    expect(sheet.style.transform).toBe('translateY(55.00000000000001%)');
    // The test DOM does no layout, and a height of 0 would make the sheet measure drags against
    // the window. With 1000, each pixel is a thousandth of the area.
    Object.defineProperty(sheet.parentElement, 'clientHeight', { value: 1000 });
    fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 600, button: 0 });
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 300 });
    fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 300 });
    // Moving up 300 px takes 0.45 to 0.75, which is 0.22 from 0.97 and 0.25 from 0.5, so the
    // larger snap wins.
    expect(sheet.style.transform).toBe('translateY(3.0000000000000027%)');
  });

  it('moves to the next size from the handle, for keyboards and screen readers', async () => {
    const sheet = renderSheet();
    await userEvent.click(screen.getByRole('button', { name: 'Assign Turn' }));
    // The smallest snap above 0.45 is 0.5, which leaves half of the sheet out of sight.
    expect(sheet.style.transform).toBe('translateY(50%)');
  });

  function renderInArea(initialSize: number, onSizeChanged?: (size: number) => void) {
    const sheet = (size: number) => (
      <div style={{ position: 'relative', height: 1000 }}>
        <DraggableSheet
          initialSize={size}
          minSize={0.5}
          maxSize={1}
          snapSizes={[size, 1]}
          handleLabel="Gallery"
          onSizeChanged={onSizeChanged}
          fitContent
        >
          <div {...SHEET_SCROLL} data-testid="scroller">
            <div {...SHEET_DRAG} data-testid="title">
              Title
            </div>
            <p>Pictures</p>
          </div>
        </DraggableSheet>
      </div>
    );
    const view = render(sheet(initialSize));
    const element = screen.getByRole('button', { name: 'Gallery' }).parentElement as HTMLElement;
    Object.defineProperty(element.parentElement, 'clientHeight', { value: 1000 });
    // Rendering again into the same tree keeps the sheet's current size, so only the new
    // `initialSize` can move it.
    return { element, resize: (size: number) => view.rerender(sheet(size)) };
  }

  function dragUp(target: HTMLElement, px: number) {
    fireEvent.pointerDown(target, { pointerId: 1, clientY: 800, button: 0 });
    // A single move has to pass the 6 px tap threshold, or the release would settle nothing.
    fireEvent.pointerMove(target, { pointerId: 1, clientY: 800 - px });
    fireEvent.pointerUp(target, { pointerId: 1, clientY: 800 - px });
  }

  it('tells each size it takes, and shows the content as high as the part in sight', () => {
    const sizes: number[] = [];
    const { element } = renderInArea(0.5, (size) => sizes.push(size));
    expect(element.style.getPropertyValue('--sheet-size')).toBe('0.5');
    dragUp(screen.getByTestId('title'), 420);
    // One call comes from the move (0.5 + 0.42) and one from settling on 1; mounting reports
    // nothing. Rounding hides floating-point noise.
    expect(sizes.map((s) => s.toFixed(2))).toEqual(['0.92', '1.00']);
    expect(element.style.getPropertyValue('--sheet-size')).toBe('1');
  });

  it('leaves a drag in a marked scroller to it, but for its marked drag parts', () => {
    const { element } = renderInArea(0.5);
    dragUp(screen.getByText('Pictures'), 300);
    expect(element.style.transform).toBe('translateY(50%)');
    dragUp(screen.getByTestId('title'), 300);
    // The title sits inside the same scroller, but its own mark gives the drag back to the sheet:
    // 0.8 is nearer to 1 than to 0.5.
    expect(element.style.transform).toBe('translateY(0%)');
  });

  it('grows to a larger initial size given later, and stays when it is given a smaller one', () => {
    const { element, resize } = renderInArea(0.5);
    resize(0.8);
    expect(element.style.transform).toBe('translateY(19.999999999999996%)');
    resize(0.5);
    // Unchanged because the smaller value fails the check against the current size of 0.8.
    expect(element.style.transform).toBe('translateY(19.999999999999996%)');
  });
});
