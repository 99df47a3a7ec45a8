/*
 * Puts both check-in edit states through the same checks: equality by value, a copy that keeps its
 * class, and the text form. Each row builds two separate states around one record, so their
 * equality cannot come from being the same instance.
 */
import { describe, expect, it } from 'vitest';
import { CheckinHistory } from '@/domain/models/customer_checkin/checkin_history';
import { CustomerCheckin } from '@/domain/models/customer_checkin/customer_checkin';
import { CheckinUpdateState } from '../history/update/checkin_update_bloc';
import { CheckinProcessState } from '../process/bloc/checkin_process_bloc';

describe('the edited check-in states', () => {
  const entry = new CustomerCheckin({ id: 'ck1' });
  const history = new CheckinHistory({ id: 'ck1' });

  it.each([
    ['CheckinProcessState', new CheckinProcessState(entry), new CheckinProcessState(entry)],
    ['CheckinUpdateState', new CheckinUpdateState(history), new CheckinUpdateState(history)],
  ])('%s compares by value and names itself', (name, state, same) => {
    expect(state.equals(same)).toBe(true);
    const loading = state.copyWith({ isLoading: true });
    expect(loading).toBeInstanceOf(state.constructor);
    expect(loading.equals(state)).toBe(false);
    expect(String(loading)).toBe(`${name}(model: ${state.model}, isLoading: true)`);
  });

  it('never equals a state of the other holder', () => {
    // Both records carry the id `ck1`, so a comparison that looked at ids alone would wrongly
    // match here.
    expect(new CheckinProcessState(entry).equals(new CheckinUpdateState(history))).toBe(false);
  });
});
