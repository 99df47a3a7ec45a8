/*
 * Checks that edits to a past check-in stay local until `submit`, which sends one request with all
 * of them. The fake repository records the saved records and the fake toaster the messages, for
 * both an accepted and a refused save.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { FakeCheckinRepo, history, refused, service, staff } from '../../checkin_test_kit';
import { CheckinUpdateBloc, CheckinUpdateEvent, CheckinUpdateState } from './checkin_update_bloc';

describe('CheckinUpdateBloc', () => {
  let repo: FakeCheckinRepo;
  let toaster: FakeToaster;
  beforeEach(() => {
    repo = new FakeCheckinRepo();
    toaster = new FakeToaster();
  });

  it('saves the edited record and shows the success toast', async () => {
    const start = history('h1', { checkinNote: 'old' });
    // Built with the same values the events below carry, to serve as the expected final record.
    const edited = start.copyWith({
      staff: staff('s1'),
      services: [service('a'), service('')],
      checkinNote: 'new',
    });
    await testBloc({
      build: () => new CheckinUpdateBloc(repo, toaster, start),
      act: (bloc) => {
        bloc.add(CheckinUpdateEvent.staff(staff('s1')));
        bloc.add(CheckinUpdateEvent.services([service('a'), service('')]));
        bloc.add(CheckinUpdateEvent.note('new'));
        bloc.add(CheckinUpdateEvent.submit());
      },
      expect: (states) => {
        // Only the last two states are compared, the save starting and ending; the ones before
        // come from the edits.
        expect(states.at(-2)).toEqual(new CheckinUpdateState(edited, true));
        expect(states.at(-1)).toEqual(new CheckinUpdateState(edited, false));
      },
      verify: () => {
        // The body leaves the service without an id out.
        expect(repo.updates.map((h) => h.toJson())).toEqual([
          { id: 'h1', staff: 's1', services: ['a'], note: 'new' },
        ]);
        expect(toaster.texts('success')).toEqual(['Check-in record updated successfully.']);
      },
    });
  });

  it('a failed save ends loading with the error toast and keeps the edits', async () => {
    // Replaces the default answer, which would return the record as saved.
    repo.updateAnswer = () => Promise.reject(refused('note: too long'));
    const start = history('h1');
    await testBloc({
      build: () => new CheckinUpdateBloc(repo, toaster, start),
      act: (bloc) => bloc.add(CheckinUpdateEvent.submit()),
      expect: [new CheckinUpdateState(start, true), new CheckinUpdateState(start, false)],
      verify: () => {
        // The success toast comes after the awaited save, so a rejection must skip it.
        expect(toaster.texts('success')).toEqual([]);
        expect(toaster.texts('error')).toHaveLength(1);
      },
    });
  });
});
