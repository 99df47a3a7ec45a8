// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { fakeAppointmentRepo } from '@/testing/fake_appointment_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { renderScreen } from '@/testing/render_screen';
import { AppointmentBloc, AppointmentEvent } from '../bloc/appointment_bloc';
import { AppointmentBlocScope } from '../bloc/appointment_bloc_provider';
import { useSectionEdit } from './section_edit';

// Unmounts what a test rendered, so that the next test's lookup by role finds one Edit button and
// not two.
afterEach(cleanup);

/** A section whose picker answers when the test says so. */
function NoteSection({ answer, applied }: { readonly answer: Promise<string>; readonly applied: boolean[] }) {
  const edit = useSectionEdit(async ({ apply }) => {
    // The answer is awaited before `apply` is called, so the mounted check runs when the picker
    // answers, not when the button is pressed. The returned flag is kept for the tests to read.
    applied.push(apply(AppointmentEvent.note(await answer)));
  });
  return (
    <button type="button" disabled={edit === undefined} onClick={edit}>
      Edit
    </button>
  );
}

function open(status: AppointmentStatus = AppointmentStatus.booking) {
  const bloc = new AppointmentBloc(
    fakeAppointmentRepo(),
    new FakeToaster(),
    AppointmentModel.empty().copyWith({ id: 'a1', status }),
  );
  // The promise's executor runs at once, so `answer` is set before `open` returns; the `!` only
  // tells the type checker so.
  let answer!: (note: string) => void;
  const picked = new Promise<string>((resolve) => {
    answer = resolve;
  });
  const applied: boolean[] = [];
  const view = renderScreen(
    <AppointmentBlocScope bloc={bloc}>
      <NoteSection answer={picked} applied={applied} />
    </AppointmentBlocScope>,
  );
  return { bloc, view, answer, applied };
}

describe('useSectionEdit', () => {
  it("applies the picker's answer while the view is shown", async () => {
    const { bloc, view, answer, applied } = open();
    await view.user.click(screen.getByRole('button', { name: 'Edit' }));
    // The async `act` lets the code waiting on the promise run on, so `applied` is filled before
    // it is read.
    await act(async () => answer('Window seat'));
    expect(applied).toEqual([true]);
    expect(bloc.state.model.note).toBe('Window seat');
    bloc.close();
  });

  it('drops an answer that comes after the view went, and says so', async () => {
    const { bloc, view, answer, applied } = open();
    await view.user.click(screen.getByRole('button', { name: 'Edit' }));
    // The edit is already waiting when the view goes. Its `apply` then finds the view unmounted,
    // returns false and adds no event, so the note stays as it was.
    view.unmount();
    await act(async () => answer('Window seat'));
    expect(applied).toEqual([false]);
    expect(bloc.state.model.note).toBe('');
    bloc.close();
  });

  it('offers no edit for a canceled appointment', () => {
    const { bloc } = open(AppointmentStatus.cancel);
    // For a canceled appointment the hook returns undefined in place of a callback, which
    // `NoteSection` turns into a disabled button.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Edit' }).disabled).toBe(true);
    bloc.close();
  });
});
