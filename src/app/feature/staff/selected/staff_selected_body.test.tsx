// @vitest-environment happy-dom
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { StaffModel } from '@/domain/models/staff/staff_model';
import { renderPages } from '@/testing/render_pages';
import { member, staffKit } from '../staff_test_kit';
import { StaffSelectedBody } from './staff_selected_body';

const a = member(1, 'Anna');
const b = member(2, 'Bea');
const c = member(3, 'Cleo');

/**
 * The fake's list has to be set before rendering, because the body asks for the team as it mounts.
 * `changes` gets one entry of names per `onChanged` call, so tests can check the order of the
 * members and the number of calls.
 */
function setup(initial: readonly StaffModel[], listed: StaffModel[] = [a, b, c]) {
  const kit = staffKit();
  kit.staff.list = listed;
  const changes: string[][] = [];
  const view = renderPages({
    pages: {
      '/': () => (
        <StaffSelectedBody initial={initial} onChanged={(list) => changes.push(list.map((s) => s.name))} />
      ),
    },
    container: kit.container,
    toaster: kit.toaster,
  });
  // Functions, not elements: the boxes exist only once the list has loaded, so each call looks
  // them up afresh.
  const all = () => screen.getByRole('checkbox', { name: 'Select All Staff' }) as HTMLInputElement;
  // Matches part of the name, since the row's title holds an avatar beside the member's name.
  const box = (name: string) => screen.getByRole('checkbox', { name: new RegExp(name) }) as HTMLInputElement;
  return { ...view, changes, all, box };
}

afterEach(cleanup);

describe('StaffSelectedBody', () => {
  it('with one of three chosen the box is mixed; it selects all three, then none', async () => {
    const { user, all, changes } = setup([a]);
    await screen.findByText('Cleo');
    // Anna alone is neither none nor all, so the box gets `null` as its value.
    expect(all().indeterminate).toBe(true);
    await user.click(all());
    expect(changes.at(-1)).toEqual(['Anna', 'Bea', 'Cleo']);
    expect(all().checked).toBe(true);
    await user.click(all());
    expect(changes.at(-1)).toEqual([]);
    expect(all().checked).toBe(false);
    expect(all().indeterminate).toBe(false);
  });

  it('a chosen member no longer listed shows mixed and counts 1; the box selects just the listed ones', async () => {
    // Local id 9 is not among the listed 1 to 3.
    const { user, all, changes } = setup([member(9, 'Gone')]);
    await screen.findByText('Anna');
    expect(all().indeterminate).toBe(true);
    expect(all().closest('div')?.textContent).toContain('1');
    await user.click(all());
    // Comparing the whole array also proves that mounting reported nothing. "Gone" drops out
    // because `all` replaces the selection rather than adding to it.
    expect(changes).toEqual([['Anna', 'Bea', 'Cleo']]);
  });

  it('a tap on a row toggles its member', async () => {
    const { user, changes, box } = setup([]);
    await user.click(await screen.findByText('Bea'));
    expect(box('Bea').checked).toBe(true);
    await user.click(screen.getByText('Bea'));
    // Two taps give two reports, the second one empty.
    expect(changes).toEqual([['Bea'], []]);
  });

  it('an empty team says so once loaded', async () => {
    setup([], []);
    await waitFor(() => expect(screen.getByText('No staff found')).toBeTruthy());
  });
});
