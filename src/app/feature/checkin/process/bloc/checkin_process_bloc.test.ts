/*
 * Exercises the bloc that carries one wait-list entry through its progress, against a fake
 * repository that records each change sent and a fake toaster. Edits of staff, services and note
 * stay in the bloc until a check-in or checkout sends them together. The tests compare the emitted
 * states in order, then look at what was recorded. Failures, edits made during a request and
 * updates from the list are covered as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckinProcess } from '@/domain/models/customer_checkin/customer_checkin';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { deferred, entry, FakeCheckinRepo, noInternet, service, staff } from '../../checkin_test_kit';
import { CheckinProcessBloc, CheckinProcessEvent, CheckinProcessState } from './checkin_process_bloc';

/**
 * Check-in moves an entry from `checked` to `processing`, checkout from `processing` to `done`.
 */
const { checked, processing, done } = CheckinProcess;

describe('CheckinProcessBloc', () => {
  let repo: FakeCheckinRepo;
  let toaster: FakeToaster;
  beforeEach(() => {
    // New for each test, since the recorded changes pile up and some tests replace `changeAnswer`.
    repo = new FakeCheckinRepo();
    toaster = new FakeToaster();
  });

  it('edits staff, services and note locally; the same staff twice emits nothing', async () => {
    const amy = staff('s1', 'Amy');
    const start = entry(1);
    await testBloc({
      build: () => new CheckinProcessBloc(repo, toaster, start),
      act: (bloc) => {
        bloc.add(CheckinProcessEvent.staff(amy));
        // Leaves the state equal to the one before, so four events give only three states.
        bloc.add(CheckinProcessEvent.staff(amy));
        // b before a on purpose: the services keep the order in which they were chosen.
        bloc.add(CheckinProcessEvent.services([service('b'), service('a')]));
        bloc.add(CheckinProcessEvent.note('Gel'));
      },
      expect: [
        new CheckinProcessState(start.copyWith({ staff: amy })),
        new CheckinProcessState(start.copyWith({ staff: amy, services: [service('b'), service('a')] })),
        new CheckinProcessState(
          start.copyWith({ staff: amy, services: [service('b'), service('a')], checkinNote: 'Gel' }),
        ),
      ],
      // Editing alone sends nothing to the repository.
      verify: () => expect(repo.changes).toEqual([]),
    });
  });

  // Each row gives the name for the title, the event, the progress before and the progress after.
  // In the first expected state only loading has changed; the progress moves on in the second,
  // once the repository has answered.
  it.each([
    ['checkin', CheckinProcessEvent.checkin(), checked, processing],
    ['checkout', CheckinProcessEvent.checkout(), processing, done],
  ])('%s sends the customer id and the chosen values, then moves on', async (_, event, from, to) => {
    const model = entry(1, from, {
      staff: staff('s1'),
      services: [service('a'), service('')],
      checkinNote: 'Hi',
    });
    await testBloc({
      build: () => new CheckinProcessBloc(repo, toaster, model),
      act: (bloc) => bloc.add(event),
      expect: [
        new CheckinProcessState(model, true),
        new CheckinProcessState(model.copyWith({ process: to })),
      ],
      verify: () => {
        expect(repo.changes).toEqual([
          // The customer's id, not the check-in's; a service without an id sends "".
          { id: 'c1', process: to, staff: 's1', options: { serviceIds: ['a', ''], note: 'Hi' } },
        ]);
        expect(toaster.toasts).toEqual([]);
      },
    });
  });

  it('with "Any Available Staff", no services and no note sends empty values (left out of the body)', async () => {
    const bloc = new CheckinProcessBloc(repo, toaster, entry(1));
    // The empty staff record stands for "Any Available Staff" and is sent as the staff id "".
    bloc.add(CheckinProcessEvent.staff(StaffModel.empty()));
    bloc.add(CheckinProcessEvent.checkin());
    await vi.waitFor(() => expect(bloc.state.model.process).toBe(processing));
    expect(repo.changes[0]).toEqual({
      id: 'c1',
      process: processing,
      staff: '',
      options: { serviceIds: [], note: '' },
    });
    // This bloc is built by the test itself and not through testBloc, so the test closes it.
    bloc.close();
  });

  it('a failed checkout keeps the progress, ends loading and shows one red toast', async () => {
    // A known app error: it ends in a toast, unlike the TypeError further down, which is expected
    // among the bloc's errors.
    repo.changeAnswer = () => Promise.reject(noInternet());
    const model = entry(1, processing);
    await testBloc({
      build: () => new CheckinProcessBloc(repo, toaster, model),
      act: (bloc) => bloc.add(CheckinProcessEvent.checkout()),
      expect: [new CheckinProcessState(model, true), new CheckinProcessState(model, false)],
      verify: () =>
        expect(toaster.texts('error')).toEqual([
          'No internet connection. Please check your connection and try again.',
        ]),
    });
  });

  it('a note changed while checkin runs stays; the request carried the old note', async () => {
    // Keeps the request open, so that the note event arrives while the check-in is still running.
    const answer = deferred<void>();
    // The answered entry has no note of its own. The bloc must therefore take over the new
    // progress without letting the answer overwrite the note typed meanwhile.
    repo.changeAnswer = async (call) => {
      await answer.promise;
      return entry(1, call.process);
    };
    const bloc = new CheckinProcessBloc(repo, toaster, entry(1, checked, { checkinNote: 'old' }));
    bloc.add(CheckinProcessEvent.checkin());
    bloc.add(CheckinProcessEvent.note('new'));
    answer.resolve();
    await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));
    expect(bloc.state.model.checkinNote).toBe('new');
    expect(bloc.state.model.process).toBe(processing);
    // The request took its values when check-in started, before "new" was added.
    expect(repo.changes[0].options.note).toBe('old');
    bloc.close();
  });

  it('follows the listed entry when its progress changed elsewhere, and only then', async () => {
    const mine = entry(1, checked, { checkinNote: 'unsent' });
    const moved = entry(1, processing, { staff: staff('s2') });
    await testBloc({
      build: () => new CheckinProcessBloc(repo, toaster, mine),
      act: (bloc) => {
        // Same progress as the held entry, so it is ignored and the unsent note survives.
        bloc.add(CheckinProcessEvent.listed(entry(1, checked)));
        // The progress differs, so the listed entry replaces the held one whole: staff s2 comes in
        // and the note "unsent" is gone.
        bloc.add(CheckinProcessEvent.listed(moved));
      },
      expect: [new CheckinProcessState(moved)],
    });
  });

  it('a programming error still ends loading', async () => {
    // Not an app error, so it has to surface as an error of the bloc, yet the entry must not be
    // left loading.
    repo.changeAnswer = () => Promise.reject(new TypeError('bug'));
    const model = entry(1);
    await testBloc({
      build: () => new CheckinProcessBloc(repo, toaster, model),
      act: (bloc) => bloc.add(CheckinProcessEvent.checkin()),
      expect: [new CheckinProcessState(model, true), new CheckinProcessState(model, false)],
      errors: [new TypeError('bug')],
    });
  });

  it('has the text forms of its state and events', () => {
    expect(String(CheckinProcessEvent.checkin())).toBe('CheckinProcessEvent.checkin()');
    expect(String(CheckinProcessEvent.note('x'))).toBe('CheckinProcessEvent.note(note: x)');
    // The entry's own text may be anything; only the wrapping and the loading flag are fixed.
    expect(String(new CheckinProcessState(entry(1)))).toMatch(
      /^CheckinProcessState\(model: CustomerCheckin\(.*, isLoading: false\)$/,
    );
  });
});
