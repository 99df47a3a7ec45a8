// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { DraggableSheet, dragSize, nearestSnap } from './draggable_sheet';

const snaps = [0.225, 0.5, 0.97];

afterEach(cleanup);

describe('DraggableSheet', () => {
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
    return screen.getByRole('button', { name: 'Assign Turn' }).parentElement as HTMLElement;
  }

  it('opens at its initial size and snaps after a drag', () => {
    const sheet = renderSheet();
    expect(sheet.style.transform).toBe('translateY(55.00000000000001%)');
    Object.defineProperty(sheet.parentElement, 'clientHeight', { value: 1000 });
    fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 600, button: 0 });
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 300 });
    fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 300 });
    expect(sheet.style.transform).toBe('translateY(3.0000000000000027%)');
  });

  it('moves to the next size from the handle, for keyboards and screen readers', async () => {
    const sheet = renderSheet();
    await userEvent.click(screen.getByRole('button', { name: 'Assign Turn' }));
    expect(sheet.style.transform).toBe('translateY(50%)');
  });
});
