// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValidationIssue } from '@/app/common/validation/validation_issue';
import { stubClientHeight } from '@/testing/virtual_layout';
import { guestTarget } from '../../../validation/group_validation';
import type { BookGroupBloc } from '../bloc/book_group_bloc';
import { BookGroupEvent } from '../bloc/book_group_state';
import { GuestRowErrors } from './guest_row_errors';
import { gel, polish, renderGuestTable } from './guest_table_test_kit';

/**
 * Puts back what stubClientHeight replaced; set before each test and called after it, so the stub
 * doesn't outlive its test.
 */
let undo: () => void;
beforeEach(() => {
  // happy-dom does no layout, so the virtual list is given a height of 600 from which to decide
  // how many rows to build.
  undo = stubClientHeight(600);
});
afterEach(() => {
  cleanup();
  undo();
  vi.restoreAllMocks();
});

const changes: { what: string; change: (bloc: BookGroupBloc) => void }[] = [
  {
    what: "guest 2's services",
    change: (bloc) =>
      bloc.add(BookGroupEvent.book(1, bloc.state.appointments[1].copyWith({ services: [gel, polish] }))),
  },
  {
    what: "a refusal of guest 2's phone",
    change: (bloc) =>
      bloc.add(
        BookGroupEvent.guestRejected([
          new ValidationIssue({ target: guestTarget(1, 'phone'), serverText: 'Not a phone.' }),
        ]),
      ),
  },
];

describe('the booking table draws again only the row that changed', () => {
  it.each(changes)('$what', async ({ change }) => {
    const { bloc } = renderGuestTable({ guests: 4 });
    // The first services go to every guest: all rows change once.
    act(() => bloc.add(BookGroupEvent.book(0, bloc.state.appointments[0].copyWith({ services: [gel] }))));
    // Waits until guest 4's button shows the new service, so the drawings of this first change are
    // over before the spy starts counting.
    await screen.findAllByRole('button', { name: /^Services, guest 4: Gel$/ });
    // Every row frame lays out its targets once per drawing.
    const drawn = vi.spyOn(GuestRowErrors, 'targets');
    act(() => change(bloc));
    // An empty async act lets updates still queued after the change finish; a late drawing of
    // another row would otherwise go unseen.
    await act(async () => {});
    // Rows count from zero, so guest 2 is row 1. The set ignores how often that row was drawn and
    // fails as soon as another row appears.
    expect(new Set(drawn.mock.calls.map(([row]) => row))).toEqual(new Set([1]));
  });
});
