// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeAppointmentRepo } from '@/testing/fake_appointment_repo';
import { fakeCustomerRepo } from '@/testing/fake_customer_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { CreateBookingBloc } from './create_booking_bloc';
import { CreateBookingProvider, useControllerText, useCreateApt } from './create_booking_scope';

/**
 * Reads the holder from context and subscribes to its name text, so both hooks run as they would
 * in a booking field. The output element has the implicit role "status", which the queries below
 * look for.
 */
function NameEcho() {
  const bloc = useCreateApt();
  return <output>{useControllerText(bloc.nameController)}</output>;
}

describe('CreateBookingProvider', () => {
  it('hands the holder down and redraws a reader of a controller when its text changes', () => {
    const bloc = new CreateBookingBloc(fakeAppointmentRepo(), fakeCustomerRepo(), new FakeToaster());
    render(
      <CreateBookingProvider bloc={bloc}>
        <NameEcho />
      </CreateBookingProvider>,
    );
    expect(screen.getByRole('status').textContent).toBe('');
    // The text is set outside React, so act is needed to flush the redraw before the next
    // assertion reads the DOM.
    act(() => {
      bloc.nameController.text = 'Bea';
    });
    expect(screen.getByRole('status').textContent).toBe('Bea');
    bloc.close();
  });

  it('a view outside a booking fails loudly', () => {
    // Rendered with no provider, the context keeps its null default and the hook throws during
    // render.
    expect(() => render(<NameEcho />)).toThrow('no CreateBookingBloc above this view');
  });
});
