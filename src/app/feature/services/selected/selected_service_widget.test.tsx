// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServiceModel } from '@/domain/models/service/service_model';
import { cat, type PickKit, pickKit, renderOwn, svc } from '../service_pick_test_kit';
import { SelectedServiceWidget } from './selected_service_widget';

describe('the staff editor services checklist', () => {
  let kit: PickKit;
  const gel = svc('g', { name: 'Gel', cost: 25 });
  // Unpublished, yet expected in the list, since the checklist does not filter by status.
  const art = svc('a', { name: 'Nail Art', status: false });
  const wax = svc('w', { name: 'Wax' });

  beforeEach(() => {
    kit = pickKit();
    kit.list = [cat('c1', [gel, art], 'Nails'), cat('c2', [wax], 'Waxing'), cat('c3', [], 'Empty')];
  });
  afterEach(cleanup);

  // Records the ids of each reported list in order, so a test can check both what was reported and
  // how often.
  function show(services: readonly ServiceModel[] = []) {
    const changes: string[][] = [];
    const result = renderOwn(
      <SelectedServiceWidget services={services} onChanged={(list) => changes.push(list.map((s) => s.id))} />,
      kit,
    );
    return { ...result, changes };
  }

  const box = (name: RegExp | string) => screen.getByRole('checkbox', { name });
  // Reads the boxes in document order. `indeterminate` is tested first because it is separate from
  // `checked`, which can hold either value in a mixed box.
  const states = () =>
    screen.getAllByRole('checkbox').map((c) => {
      const input = c as HTMLInputElement;
      return input.indeterminate ? 'mixed' : input.checked ? 'on' : 'off';
    });

  it('lists every category with services, unpublished ones included, and loads the catalog itself', async () => {
    show([gel]);
    await screen.findByRole('checkbox', { name: /Nail Art/ });
    // One load with no request from the test shows that the widget starts it.
    expect(kit.loads).toBe(1);
    expect(screen.queryByText('Empty')).toBeNull();
    // Select All, Nails, Gel, Nail Art, Waxing, Wax
    expect(states()).toEqual(['mixed', 'mixed', 'on', 'off', 'off', 'off']);
    // The label around Select All also carries the number of selected services.
    expect(box(/^Select All/).closest('label')?.textContent).toContain('1');
  });

  it('reports each new selection, never the first, through the rows, categories and Select All', async () => {
    const { user, changes } = show([gel]);
    await screen.findByRole('checkbox', { name: /Wax\b/ });
    expect(changes).toEqual([]);
    await user.click(screen.getByText('Wax'));
    await user.click(box(/^Nails/));
    expect(states()).toEqual(['on', 'on', 'on', 'on', 'on', 'on']);
    await user.click(box(/^Select All/));
    await user.click(box(/^Waxing/));
    // Wax adds "w"; the mixed Nails box is completed by adding "a"; Select All, by then fully on,
    // clears everything; Waxing then selects its one service.
    expect(changes).toEqual([['g', 'w'], ['g', 'w', 'a'], [], ['w']]);
  });

  it('shows the indicator while loading and "No services found" for an empty menu', async () => {
    // Set before `show`, because rendering starts the load.
    kit.hold = true;
    kit.list = [cat('c3', [], 'Empty')];
    show();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    kit.release();
    await screen.findByText('No services found');
  });

  it('a failed first load leaves "No services found" and offers no retry', async () => {
    // The very first load fails here, so there is no earlier list to fall back on.
    kit.fail = true;
    show();
    await screen.findByText('No services found');
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
