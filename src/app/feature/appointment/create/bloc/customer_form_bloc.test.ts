/*
 * Checks how the customer column's mode changes as events are sent to its holder, how a mode
 * prints and compares, and how the container hands the holder out. The mode cases go through
 * testBloc, which builds a holder, sends the events and compares the states it emits, while the
 * others read a state or a holder directly.
 */
import { describe, expect, it } from 'vitest';
import { Container } from '@/core/container';
import { testBloc } from '@/testing/test_bloc';
import { registerAppointment } from '../../appointment_module';
import {
  CustomerFormBloc,
  CustomerFormBlocToken,
  CustomerFormEvent,
  CustomerFormState,
} from './customer_form_bloc';

describe('CustomerFormBloc', () => {
  it('starts in the default mode', () => {
    const bloc = new CustomerFormBloc();
    expect(String(bloc.state)).toBe('CustomerFormState()');
    void bloc.close();
  });

  // The starting state is not listed as emitted, so going to noMobile and back gives two entries,
  // the second being the default mode again.
  it.each([
    {
      what: 'a customer without a mobile',
      events: [CustomerFormEvent.createWithoutMobile()],
      expect: ['noMobile'],
    },
    {
      what: 'back to the lookup',
      events: [CustomerFormEvent.createWithoutMobile(), CustomerFormEvent.search()],
      expect: ['noMobile', 'initial'],
    },
    // Modes compare by variant: asking again for the mode it is in changes nothing.
    {
      what: 'the same mode twice',
      events: [CustomerFormEvent.createWithoutMobile(), CustomerFormEvent.createWithoutMobile()],
      expect: ['noMobile'],
    },
  ])('switches modes: $what', async ({ events, expect: modes }) => {
    await testBloc({
      build: () => new CustomerFormBloc(),
      act: (bloc) => {
        // Events are added without waiting in between; the sequential handlers keep their order.
        for (const event of events) bloc.add(event);
      },
      expect: modes.map((m) =>
        m === 'noMobile' ? CustomerFormState.noMobile() : CustomerFormState.initial(),
      ),
    });
  });

  it('reads as its mode and compares by it', () => {
    expect(String(CustomerFormState.noMobile())).toBe('CustomerFormState.noMobile()');
    expect(CustomerFormState.noMobile().equals(CustomerFormState.noMobile())).toBe(true);
    expect(CustomerFormState.noMobile().equals(CustomerFormState.initial())).toBe(false);
  });

  it('is a new holder for every request from the container', () => {
    const container = new Container();
    registerAppointment(container);
    const first = container.get(CustomerFormBlocToken);
    const second = container.get(CustomerFormBlocToken);
    // Both holders are compared before either is closed, and the test closes them itself because
    // it asked for them.
    expect(first).toBeInstanceOf(CustomerFormBloc);
    expect(second).not.toBe(first);
    void first.close();
    void second.close();
  });
});
