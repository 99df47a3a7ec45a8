/*
 * Checks the plans bloc against hand-made repositories: the states a load and a failed reload pass
 * through, and the file an export saves. Each fake repository holds just the method its test
 * calls.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSaver } from '@/app/services/file_saver';
import { NoInternetConnectionException } from '@/core/request_errors';
import { Membership } from '@/domain/models/membership/membership';
import type { MembershipRepo } from '@/domain/repo/membership_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { MembershipBloc, MembershipEvent } from './membership_bloc';

/**
 * A zero timeout fires after the promise callbacks already queued, so a load answered by a settled
 * promise has finished when this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const gold = new Membership({ id: 'p1', name: 'Gold', style: 9 });
const silver = new Membership({ id: 'p2', name: 'Silver', style: 2 });

describe('MembershipBloc', () => {
  it('loads the plans in the server order; a failed reload keeps them and shows the error', async () => {
    // One reply per load, taken from the front: the first `started` gets the plans, the second a
    // refusal.
    const answers: (() => Promise<Membership[]>)[] = [
      async () => [silver, gold],
      () =>
        Promise.reject(
          new NoInternetConnectionException({ method: 'GET', path: '/user/membership-plan/list' }),
        ),
    ];
    const toaster = new FakeToaster();
    const bloc = new MembershipBloc(
      { gets: () => (answers.shift() as () => Promise<Membership[]>)() } as unknown as MembershipRepo,
      toaster,
    );
    const seen: string[] = [];
    bloc.stream.subscribe((s) => seen.push(`${s.type}:${s.data.map((p) => p.name).join(',')}`));
    bloc.add(MembershipEvent.started());
    await tick();
    bloc.add(MembershipEvent.started());
    await tick();
    // The first entry is the state held at subscription, since two loads emit only four states.
    // The last two belong to the failed reload: `loading` carries the held plans, and the failure
    // puts the same plans back under `initial`.
    expect(seen).toEqual([
      'initial:',
      'loading:',
      'initial:Silver,Gold',
      'loading:Silver,Gold',
      'initial:Silver,Gold',
    ]);
    expect(toaster.toasts.map((t) => t.kind)).toEqual(['error']);
    bloc.close();
  });
});

describe('MembershipBloc.exportCardId', () => {
  const exporting = (reply: () => Promise<string>, saver = new MemoryFileSaver()) => ({
    saver,
    bloc: new MembershipBloc({ export: reply } as unknown as MembershipRepo, new FakeToaster(), () => saver),
  });

  it('saves the codes as "<count>-gift-card-id.csv" and answers true, leaving the state alone', async () => {
    const { bloc, saver } = exporting(async () => 'a\nb\n');
    expect(await bloc.exportCardId(25)).toBe(true);
    expect(saver.saved.map((f) => [f.name, f.type])).toEqual([['25-gift-card-id.csv', 'text/csv']]);
    expect(await saver.saved[0]?.text()).toBe('a\nb\n');
    expect(bloc.state.type).toBe('initial');
    bloc.close();
  });

  it('hands a refusal or a failed save to the caller and saves nothing', async () => {
    const refused = exporting(() => Promise.reject(new Error('refused')));
    // The reply is awaited before a file is made, so a refusal ends the export while the saver is
    // still untouched.
    await expect(refused.bloc.exportCardId(3)).rejects.toThrow('refused');
    expect(refused.saver.saved).toEqual([]);
    const saver = new MemoryFileSaver();
    // Here the codes do arrive and the save itself fails, so the export rejects instead of
    // answering true.
    saver.failure = new Error('disk full');
    await expect(exporting(async () => 'x', saver).bloc.exportCardId(3)).rejects.toThrow('disk full');
  });
});
