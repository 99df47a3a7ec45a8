/*
 * Checks the lookup of members by service against a fake repository that records its calls and
 * gives a prepared answer or failure. The cases run `started` through its three outcomes: no
 * services, an answer, and an error.
 */
import { describe, expect, it } from 'vitest';
import { ServiceModel } from '@/domain/models/service/service_model';
import { testBloc } from '@/testing/test_bloc';
import { FakeStaffRepo, member, noInternet } from '../../staff_test_kit';
import { StaffsState } from '../staffs_bloc';
import { StaffByServiceBloc, StaffByServiceEvent } from './staff_by_service_bloc';

const gel = new ServiceModel({ id: 'v1', name: 'Gel' });
const anna = member(1, 'Anna');
const day = new Date(2026, 11, 27);

describe('StaffByServiceBloc', () => {
  // The handler returns before it emits `loading`, so `success` is the only state and the
  // repository is left alone.
  it('without services ends at once with an empty list and asks nothing', async () => {
    const fake = new FakeStaffRepo();
    await testBloc({
      build: () => new StaffByServiceBloc(fake.repo, [], day),
      act: (bloc) => bloc.add(StaffByServiceEvent.started()),
      expect: [StaffsState.of('success', { data: [] })],
      verify: () => expect(fake.byServiceCalls).toEqual([]),
    });
  });

  it('asks for the services on the day and shows who can do them', async () => {
    const fake = new FakeStaffRepo();
    fake.byServiceAnswer = [anna];
    await testBloc({
      // A null date means any day. It is handed on unchanged, so the recorded call holds `date:
      // null`.
      build: () => new StaffByServiceBloc(fake.repo, [gel], null),
      act: (bloc) => bloc.add(StaffByServiceEvent.started()),
      expect: [StaffsState.of('loading'), StaffsState.of('success', { data: [anna] })],
      verify: () => expect(fake.byServiceCalls).toEqual([{ date: null, services: [gel] }]),
    });
  });

  it('a failure keeps the list and gives its text, without a toast', async () => {
    const fake = new FakeStaffRepo();
    const failure = noInternet();
    fake.byServiceAnswer = failure;
    await testBloc({
      build: () => new StaffByServiceBloc(fake.repo, [gel], day),
      // Starting from a filled list makes the test meaningful: both `loading` and `error` must
      // carry Anna over from the state before them.
      seed: () => StaffsState.of('success', { data: [anna] }),
      act: (bloc) => bloc.add(StaffByServiceEvent.started()),
      expect: [
        StaffsState.of('loading', { data: [anna] }),
        StaffsState.of('error', { data: [anna], message: String(failure) }),
      ],
    });
  });
});
