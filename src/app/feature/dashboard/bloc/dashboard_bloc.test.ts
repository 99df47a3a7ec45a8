/*
 * Runs the dashboard's fetch against a fake repository and toaster, and follows it from the start
 * event through loading to success or fail. Earlier figures must survive a failure, and a failed
 * fetch toasts once. When starts overlap, the newer one aborts the older, whose late reply or
 * error must then leave no trace. Closing the bloc aborts its fetch in the same way, while a
 * programming error is reported as an error instead of being toasted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '@/core/envelope';
import { RequestCancelled, TimeoutException } from '@/core/request_errors';
import type { Dashboard } from '@/domain/models/dashboard/dashboard';
import { deferred } from '@/testing/fake_auth';
import { fakeDashboardRepo } from '@/testing/fake_dashboard_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { figures, signalsOf } from '../dashboard_test_kit';
import { DashboardBloc } from './dashboard_bloc';
import { DashboardEvent } from './dashboard_event';
import { DashboardState } from './dashboard_state';

const request = { method: 'GET', path: '/user/dashboard' } as const;

describe('DashboardBloc', () => {
  // Runs after a failed test too, so the fake clock of the deadline test cannot stay on for the
  // others.
  afterEach(() => vi.useRealTimers());

  it('starts with every figure 0, then loads and shows the reply', async () => {
    const repo = fakeDashboardRepo({ get: figures(12, 3, 87, 40) });
    await testBloc({
      build: () => new DashboardBloc(repo, new FakeToaster()),
      act: (bloc) => {
        expect(bloc.state.type).toBe('initial');
        expect(bloc.state.model.smsReport.isEmpty).toBe(true);
        bloc.add(DashboardEvent.started());
      },
      expect: [
        DashboardState.loading(DashboardState.initial()),
        DashboardState.success(figures(12, 3, 87, 40)),
      ],
    });
    // The repository must receive an abort signal with the fetch; the overlap and close tests
    // below depend on it.
    expect(signalsOf(repo)[0]).toBeInstanceOf(AbortSignal);
  });

  it.each([
    {
      what: 'a server error',
      error: new ServerException('The report is unavailable'),
      text: 'The report is unavailable',
    },
    {
      what: 'no reply within the deadline',
      error: new TimeoutException(request),
      text: 'The connection timed out. Please try again.',
    },
  ])('$what after a success toasts once and keeps the earlier figures', async ({ error, text }) => {
    const toaster = new FakeToaster();
    const shown = figures(12, 3);
    await testBloc({
      build: () => new DashboardBloc(fakeDashboardRepo({ get: error }), toaster),
      // Starts from a success, so there are earlier figures that a failure could lose.
      seed: () => DashboardState.success(shown),
      act: (bloc) => bloc.add(DashboardEvent.started()),
      expect: (states) => {
        expect(states.map((s) => s.type)).toEqual(['loading', 'fail']);
        // Both loading and fail carry the seeded model along, so the page has figures to show in
        // each of them.
        expect(states.every((s) => s.model.equals(shown))).toBe(true);
        // The pull indicator listens for exactly this: loading ended.
        expect(DashboardState.whenLoading(states[0], states[1])).toBe(true);
      },
    });
    expect(toaster.texts('error')).toEqual([text]);
  });

  it('the repository’s 6 s deadline ends the fetch on the clock, not later', async () => {
    // The clock is replaced before the fetch starts, so the fake reply's setTimeout is created on
    // the fake clock.
    vi.useFakeTimers();
    const toaster = new FakeToaster();
    // What the service does: a reply that never comes is given up at 6 s.
    const repo = fakeDashboardRepo({
      get: () =>
        new Promise<Dashboard>((_, reject) => setTimeout(() => reject(new TimeoutException(request)), 6000)),
    });
    const bloc = new DashboardBloc(repo, toaster);
    bloc.add(DashboardEvent.started());
    // One millisecond before the deadline the bloc must still be loading; the next one brings the
    // failure. The async form also lets promise callbacks run, so the rejection has reached the
    // bloc by the time the state is read.
    await vi.advanceTimersByTimeAsync(5999);
    expect(bloc.state.type).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state.type).toBe('fail');
    expect(toaster.texts('error')).toEqual(['The connection timed out. Please try again.']);
    // This test does not go through testBloc, so it closes the bloc itself.
    await bloc.close();
  });

  describe('a new start while one runs', () => {
    // Gives each fetch its own reply that stays open until the test settles it. Replies are stored
    // in call order, so replies[0] belongs to the older start and replies[1] to the newer.
    function staged() {
      const replies: ReturnType<typeof deferred<Dashboard>>[] = [];
      const repo = fakeDashboardRepo({
        get: () => {
          const reply = deferred<Dashboard>();
          replies.push(reply);
          return reply.promise;
        },
      });
      return { repo, replies };
    }

    it.each([
      { order: 'the newer reply first', answers: [1, 0] },
      { order: 'the older reply first', answers: [0, 1] },
    ])('aborts the older fetch and shows only the newer reply, $order', async ({ answers }) => {
      const { repo, replies } = staged();
      const toaster = new FakeToaster();
      await testBloc({
        build: () => new DashboardBloc(repo, toaster),
        act: async (bloc) => {
          bloc.add(DashboardEvent.started());
          bloc.add(DashboardEvent.started());
          // Read right after the two adds with no await between, so the second start must abort
          // the first fetch immediately.
          expect(signalsOf(repo).map((s) => s?.aborted)).toEqual([true, false]);
          // The older fetch answers 111 and the newer 222. With answers [1, 0] the 111 arrives
          // last and must not overwrite the 222 already shown.
          for (const i of answers) replies[i].resolve(figures(i === 0 ? 111 : 222));
        },
        verify: (bloc) => expect(bloc.state).toEqual(DashboardState.success(figures(222))),
      });
      expect(toaster.toasts).toEqual([]);
    });

    it.each([
      { how: 'aborted', error: new RequestCancelled(request) },
      { how: 'failing late', error: new ServerException('The old report failed') },
    ])('toasts nothing for the superseded fetch $how', async ({ error }) => {
      const { repo, replies } = staged();
      const toaster = new FakeToaster();
      await testBloc({
        build: () => new DashboardBloc(repo, toaster),
        act: async (bloc) => {
          bloc.add(DashboardEvent.started());
          bloc.add(DashboardEvent.started());
          // The older fetch fails before the newer one succeeds. Both a cancellation and a real
          // server error must stay silent, because the fetch they belong to has been replaced.
          replies[0].reject(error);
          replies[1].resolve(figures(5));
        },
        verify: (bloc) => expect(bloc.state.type).toBe('success'),
      });
      expect(toaster.toasts).toEqual([]);
    });

    it('a reply arriving after close is dropped', async () => {
      const { repo, replies } = staged();
      const bloc = new DashboardBloc(repo, new FakeToaster());
      bloc.add(DashboardEvent.started());
      await bloc.close();
      expect(signalsOf(repo)[0]?.aborted).toBe(true);
      // The fake ignores the abort and answers anyway, so the bloc itself has to discard the
      // reply.
      replies[0].resolve(figures(9));
      // Gives the resolved reply a turn to reach the bloc before the state is checked; the total
      // must still be the initial 0, not 9.
      await Promise.resolve();
      expect(bloc.state.model.totalCustomer).toBe(0);
    });
  });

  it('a programming error is not taken for a failed fetch', async () => {
    // A TypeError stands for a fault in the code. It has to come out among the bloc's errors, with
    // no toast telling the user that loading failed.
    const fault = new TypeError('boom');
    const toaster = new FakeToaster();
    await testBloc({
      build: () => new DashboardBloc(fakeDashboardRepo({ get: fault }), toaster),
      act: (bloc) => bloc.add(DashboardEvent.started()),
      errors: [fault],
    });
    expect(toaster.toasts).toEqual([]);
  });

  it('names its event and states in the log', () => {
    expect(String(DashboardEvent.started())).toBe('DashboardEvent.started()');
    expect(String(DashboardState.initial())).toMatch(/^DashboardState\.initial\(model: Dashboard\(.*\)\)$/);
    // The fail state is built from an earlier state and takes over its model, which is why the
    // text shows the total of 1.
    expect(String(DashboardState.fail(DashboardState.success(figures(1))))).toMatch(
      /^DashboardState\.fail\(model: Dashboard\(totalCustomer: 1/,
    );
  });
});
