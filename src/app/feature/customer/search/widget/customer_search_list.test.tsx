// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { CustomerSearchState } from '../bloc/customer_search_bloc';
import { CustomerSearchList, opensSearchResults } from './customer_search_list';

const anna = new CustomerModel({ id: 'c1', name: 'Anna Lee', phone: '2125550100' });
const bea = new CustomerModel({ id: 'c2', name: 'Bea Ray', phone: '2125550200' });

// Unmounts the rendered list after each test, so its checkboxes are not found by the next one.
afterEach(cleanup);

describe('CustomerSearchList', () => {
  it('ticks everyone not left out; ticking takes one back in, unticking leaves it out and closes', async () => {
    const changes: [string, boolean][] = [];
    let closed = 0;
    // The excluded set is fixed and the list is not rendered again with a new one, so after the
    // clicks the test looks at the callbacks and not at the ticks.
    render(
      <CustomerSearchList
        customers={[anna, bea]}
        excludedIds={new Set(['c2'])}
        onChanged={(c, included) => changes.push([c.id, included])}
        onClose={() => closed++}
      />,
    );
    const box = (name: RegExp) => screen.getByRole('checkbox', { name }) as HTMLInputElement;
    expect(box(/Anna Lee/).checked).toBe(true);
    expect(box(/Bea Ray/).checked).toBe(false);
    expect(screen.getByText('(212) 555-0100')).toBeTruthy();
    const user = userEvent.setup();
    await user.click(box(/Bea Ray/));
    // Bea was left out, so the click reports `true` and the list stays open.
    expect([changes, closed]).toEqual([[['c2', true]], 0]);
    await user.click(box(/Anna Lee/));
    // Unticking Anna reports `false` first and then asks to close.
    expect([changes.at(-1), closed]).toEqual([['c1', false], 1]);
  });

  // The rule under test reads only `type` and `data`, so the other fields keep their defaults.
  const of = (type: 'initial' | 'loading' | 'success' | 'fail', data: CustomerModel[]) =>
    CustomerSearchState.of(type, { data }) as CustomerSearchState;

  // The loading state still holds the customers shown before, which makes it the side to compare
  // with. Anna against Bea has equal lengths, so only the comparison by position finds the change.
  // The failed search carries different data and still must not open the results.
  it.each([
    { what: 'new customers found', previous: of('loading', []), current: of('success', [anna]), opens: true },
    {
      what: 'other customers found',
      previous: of('loading', [anna]),
      current: of('success', [bea]),
      opens: true,
    },
    {
      what: 'the same customers again',
      previous: of('loading', [anna]),
      current: of('success', [anna]),
      opens: false,
    },
    { what: 'nobody found', previous: of('loading', [anna]), current: of('success', []), opens: false },
    { what: 'a failed search', previous: of('loading', []), current: of('fail', [anna]), opens: false },
  ])('opens the results for $what: $opens', ({ previous, current, opens }) => {
    expect(opensSearchResults(previous, current)).toBe(opens);
  });
});
