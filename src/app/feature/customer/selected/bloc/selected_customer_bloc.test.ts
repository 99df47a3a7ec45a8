/*
 * Feeds events to the bloc through testBloc and checks which states come out, starting once with a
 * customer, once with none, and once with a toggle. A state already cleared must not be emitted
 * again, and a toggle must leave the selection alone. The text printed for the state and for both
 * events is compared literally, so a renamed class or event shows up here.
 */
import { describe, expect, it } from 'vitest';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { testBloc } from '@/testing/test_bloc';
import { SelectedCustomerBloc } from './selected_customer_bloc';
import { SelectedCustomerEvent } from './selected_customer_event';
import { SelectedCustomerState } from './selected_customer_state';

const anna = new CustomerModel({ id: 'c1', name: 'Anna' });

describe('SelectedCustomerBloc', () => {
  it.each([
    {
      what: 'a chosen customer is cleared',
      initial: anna,
      expected: [new SelectedCustomerState({ model: null })],
    },
    { what: 'nothing chosen emits nothing new', initial: null, expected: [] },
  ])('remove: $what', async ({ initial, expected }) => {
    await testBloc({
      build: () => new SelectedCustomerBloc(initial),
      act: (bloc) => {
        // Two removes with Anna chosen give one state: the first sets model to null, the second
        // finds null and emits nothing.
        bloc.add(SelectedCustomerEvent.remove());
        bloc.add(SelectedCustomerEvent.remove());
      },
      expect: expected,
    });
  });

  it('starts with the customer it was made with, or none; toggle changes nothing', async () => {
    expect(new SelectedCustomerBloc().state.model).toBeNull();
    await testBloc({
      build: () => new SelectedCustomerBloc(anna),
      act: (bloc) => bloc.add(SelectedCustomerEvent.toggle()),
      expect: [],
      // toBe compares by identity, so the state has to hold the very instance passed in.
      verify: (bloc) => expect(bloc.state.model).toBe(anna),
    });
    expect(String(new SelectedCustomerState({ model: null }))).toBe('SelectedCustomerState(model: null)');
  });
});

describe('SelectedCustomerEvent text forms', () => {
  it.each([
    [SelectedCustomerEvent.toggle(), 'ToggleCustomerEvent()'],
    [SelectedCustomerEvent.remove(), 'RemoveSelectedCustomerEvent()'],
  ])('%s', (event, text) => {
    expect(String(event)).toBe(text);
  });
});
