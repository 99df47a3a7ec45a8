// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ValidationIssue } from '@/app/common/validation/validation_issue';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { stubClientHeight } from '@/testing/virtual_layout';
import { BookGroupEvent } from '../bloc/book_group_state';
import { GuestRowErrors } from './guest_row_errors';
import { renderGuestTable } from './guest_table_test_kit';

let undo: (() => void) | null = null;
// The views are unmounted before the stubbed height is restored, and `undo` is emptied so that a
// test without a stub does not restore an old one again.
afterEach(() => {
  cleanup();
  undo?.();
  undo = null;
});

describe('the row geometry', () => {
  // Error line counts by row index, starting at 0: rows 1, 3 and 5 have some.
  const lines = [0, 3, 0, 1, 0, 2];
  // Three lines of 16 plus the 4 above them make 52, while no lines take no space, not even the 4.
  it.each([
    { what: 'no lines', value: () => GuestRowErrors.heightOf(16, 0), want: 0 },
    { what: 'three lines', value: () => GuestRowErrors.heightOf(16, 3), want: 52 },
    { what: 'the first row', value: () => GuestRowErrors.startOf(16, 0, (r) => lines[r], 8), want: 8 },
    // 8, five rows of 54, and lines of 3 and 1 with their 4 above each.
    {
      what: 'row 5',
      // Only rows 0 to 4 count, as row 5's own two lines stand below its top: 8 + 270 + 52 + 20 =
      // 350.
      value: () => GuestRowErrors.startOf(16, 5, (r) => lines[r], 8),
      want: 8 + 5 * 54 + 52 + 20,
    },
  ])('$what: $want', ({ value, want }) => {
    expect(value()).toBe(want);
  });

  it("a row's invalid parts are those of its own guest targets only", () => {
    // `guest.10.staff` shares its first characters with row 1 and must still not match it; `date`
    // and a missing target belong to no guest.
    const issues = ['guest.1.phone', 'guest.1.time', 'guest.10.staff', 'date', undefined].map(
      (target) => new ValidationIssue({ target, rule: 'required' }),
    );
    expect([...GuestRowErrors.invalidPartsOf(issues, 1)]).toEqual(['phone', 'time']);
    expect([...GuestRowErrors.invalidPartsOf(issues, 0)]).toEqual([]);
  });
});

/** The table's scroller, which scrolls as a browser's would: each new offset fires "scroll". */
function scrollerOf(): HTMLElement {
  const scroller = screen.getByRole('list', { name: 'Guests' }).parentElement as HTMLElement;
  let top = 0;
  // Defined on this one element, hiding the inherited property. The offset is stored before the
  // event goes out, so a handler that reads `scrollTop` already gets the new value.
  Object.defineProperty(scroller, 'scrollTop', {
    configurable: true,
    get: () => top,
    set: (value: number) => {
      top = value;
      scroller.dispatchEvent(new Event('scroll'));
    },
  });
  return scroller;
}

/**
 * Labels count guests from 1 while targets count rows from 0, so `guest.14.phone` is the field of
 * guest 15. The answer is null while the row is not built.
 */
const phoneOf = (n: number) => screen.queryByRole('textbox', { name: `Customer Phone, guest ${n}` });

describe('reaching a row the list has not built', () => {
  it('the phone of guest 15 in a list showing guests 1 to 8 is built, then focused', async () => {
    // Room for 8 rows of 54 below the 8 of padding.
    undo = stubClientHeight(8 + 8 * 54);
    const { controller } = renderGuestTable({ guests: 20 });
    const scroller = scrollerOf();
    expect(phoneOf(8)).not.toBeNull();
    // Without this the test would prove nothing: the field must be missing before the controller
    // is asked for it.
    expect(phoneOf(15)).toBeNull();
    expect(await controller.lead(['guest.14.phone'])).toBe(true);
    // Row 15 starts at 8 + 14 × 54 = 764, past the last offset: 1098 high less 440 shown.
    expect(scroller.scrollTop).toBe(1098 - 440);
    // At offset 658 the row's top lies 764 - 658 = 106 below the scroller's edge, well within the
    // 440 shown, so the list builds it and the focus can land.
    expect(document.activeElement).toBe(phoneOf(15));
  });

  // Rows run from 0 to 19, so `guest.20` is one past the last and is refused without a scroll,
  // like the two targets that name no guest. Row 19 starts at 8 + 19 × 54 = 1034 and is held to
  // the greatest offset.
  it.each([
    { target: 'date', guests: 20, want: false },
    { target: 'note', guests: 20, want: false },
    { target: 'guest.20.phone', guests: 20, want: false },
    { target: 'guest.19.services', guests: 20, want: true },
  ])('asked for "$target" of $guests guests: $want, never past the end', async ({ target, guests, want }) => {
    undo = stubClientHeight(600);
    const { controller } = renderGuestTable({ guests });
    const scroller = scrollerOf();
    expect(await controller.onBuildTarget?.(target)).toBe(want);
    // 20 rows: 8 + 20 × 48 + 19 × 6 + 16 = 1098 high, so at most 498 down.
    expect(scroller.scrollTop).toBe(want ? 498 : 0);
  });

  it("leaving clears the controller's callback only while it is still the table's own", () => {
    undo = stubClientHeight(600);
    const first = renderGuestTable();
    expect(first.controller.onBuildTarget).toBeTypeOf('function');
    first.unmount();
    expect(first.controller.onBuildTarget).toBeUndefined();

    const second = renderGuestTable();
    const other = async () => false;
    // Replaces the callback while the table is still mounted, as a second view on the same
    // controller would. The table compares by identity on leaving, so this one must survive.
    second.controller.onBuildTarget = other;
    second.unmount();
    expect(second.controller.onBuildTarget).toBe(other);
  });
});

describe("a row's problems", () => {
  it('stand under the row and flag its cells until a change answers them', async () => {
    undo = stubClientHeight(600);
    const { bloc, guest } = renderGuestTable({ guests: 2 });
    act(() => bloc.submit());
    // Waits for the refused submit, since the error lines come from the issues it leaves in the
    // state.
    await waitFor(() => expect(bloc.state.localRejections).toBe(1));
    await waitFor(() => expect(screen.getAllByText('Time: Please select a time')).toHaveLength(2));
    const time = screen.getByRole('button', { name: /^Time, guest 2:/ });
    // The flag sits on an element around the button, so it is looked up through the ancestors.
    expect(time.closest('[data-flagged]')).not.toBeNull();
    act(() =>
      bloc.add(
        BookGroupEvent.book(1, guest(1).copyWith({ staff: new StaffModel({ id: 's1', name: 'Kim' }) })),
      ),
    );
    // Another technician may free the time: that row's time problem goes, the other row's stays.
    await waitFor(() => expect(screen.getAllByText('Time: Please select a time')).toHaveLength(1));
    expect(time.closest('[data-flagged]')).toBeNull();
  });
});
