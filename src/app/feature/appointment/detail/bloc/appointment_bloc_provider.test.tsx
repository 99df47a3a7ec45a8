// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ContainerProvider } from '@/app/di/container_context';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { fakeAppointmentRepo } from '@/testing/fake_appointment_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { AppointmentBloc, AppointmentBlocToken } from './appointment_bloc';
import { AppointmentBlocProvider, useAppointmentBloc } from './appointment_bloc_provider';

// Checks when the provider creates, replaces and closes an `AppointmentBloc`, and when it asks the
// list to reload. `setUp` wires a real container and real blocs to a fake repo and toaster, so
// state changes come from the bloc's own handlers. Two arrays carry the evidence: `made` holds the
// blocs the factory built, `read` the bloc seen by each render of `Reader`. Comparing them shows
// whether views hold the current bloc or a closed one.
beforeAll(() => laterMessages.load());

const booked = AppointmentModel.fromJson({
  _id: 'a1',
  start: '2026-12-28 10:00:00',
  services: [{ _id: 'v1', name: 'Gel' }],
  status: 1,
});

/**
 * Pushes on every render, so `read` may repeat a bloc and only its last entry is the one now in
 * use.
 */
function Reader({ read }: { readonly read: AppointmentBloc[] }) {
  read.push(useAppointmentBloc());
  return null;
}

function setUp() {
  const container = new Container();
  const repo = fakeAppointmentRepo({ cancel: vi.fn(async () => {}), checkin: vi.fn(async () => {}) });
  const made: AppointmentBloc[] = [];
  container.registerSingleton(Toaster, new FakeToaster());
  container.registerFactoryParam(AppointmentBlocToken, (a, c) => {
    const bloc = new AppointmentBloc(repo, c.get(Toaster), a);
    made.push(bloc);
    return bloc;
  });
  const read: AppointmentBloc[] = [];
  const onReload = vi.fn();
  // Passing `withReader` as false mounts the provider with nothing below that asks for the bloc.
  const view = (appointment: AppointmentModel, withReader = true) => (
    <ContainerProvider container={container}>
      <AppointmentBlocProvider appointment={appointment} onReload={onReload}>
        {withReader ? <Reader read={read} /> : null}
      </AppointmentBlocProvider>
    </ContainerProvider>
  );
  return { made, read, onReload, view };
}

/**
 * The zero timeout fires after the pending promise callbacks, so a handler awaiting the fake repo
 * has finished; `act` also flushes the React updates it caused.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('AppointmentBlocProvider', () => {
  it('makes no holder until a view reads it, and never starts it', () => {
    const { made, view, read } = setUp();
    const { rerender } = render(view(booked, false));
    expect(made).toHaveLength(0);
    rerender(view(booked));
    expect(made).toHaveLength(1);
    // `#load` emits `loading` before it awaits the repo, so `initial` here means no `started`
    // event was handled.
    expect(read.at(-1)?.state.type).toBe('initial');
  });

  it('keeps the holder for an equal value on the wire, and swaps it for another one', () => {
    const { made, view, read } = setUp();
    const { rerender, unmount } = render(view(booked));
    // Fields that never go on the wire do not count.
    rerender(view(booked.copyWith({ token: 'other' })));
    expect(made).toHaveLength(1);
    rerender(view(booked.copyWith({ note: 'moved' })));
    expect(made).toHaveLength(2);
    expect(made[0].isClosed).toBe(true);
    expect(read.at(-1)).toBe(made[1]);
    expect(made[1].state.model.note).toBe('moved');
    unmount();
    expect(made[1].isClosed).toBe(true);
  });

  it('under StrictMode the readers end with one open holder', () => {
    const { made, view, read } = setUp();
    render(<StrictMode>{view(booked)}</StrictMode>);
    // StrictMode repeats renders and effects in development, so the factory may run more than
    // once; the test counts open blocs, not built ones.
    const open = made.filter((b) => !b.isClosed);
    expect(open).toHaveLength(1);
    expect(read.at(-1)).toBe(open[0]);
  });

  it('reloads the list once when the appointment becomes cancelled or checked in', async () => {
    const { view, read, onReload } = setUp();
    render(view(booked));
    const bloc = read.at(-1) as AppointmentBloc;
    bloc.checkin();
    await settle();
    expect(onReload).toHaveBeenCalledTimes(1);
    // Only cancelled appointments are refused, so this check-in runs through `loading` to
    // `checkin` again, yet the reload count must stay at 1.
    bloc.checkin();
    await settle();
    expect(onReload).toHaveBeenCalledTimes(1);
    bloc.cancel();
    await settle();
    expect(onReload).toHaveBeenCalledTimes(2);
  });

  it('a reader without a provider is told to provide one', () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader read={[]} />)).toThrow(/No AppointmentBloc is provided above this view/);
  });
});
