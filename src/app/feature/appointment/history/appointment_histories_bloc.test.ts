/*
 * Checks the history holder's states, requests and toasts without drawing anything. `kit` queues
 * the repository's answers and records what was asked, and `testBloc` builds the holder, runs the
 * events and compares the emitted states. The cases follow a load from rest through `loading` and
 * back, for a reply, a lost connection and an unexpected fault. Answers are used up in order, so a
 * test that loads twice lists two.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse, PagerResponse } from '@/core/envelope';
import { NoInternetConnectionException } from '@/core/request_errors';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import type { AppointmentHistoryRequest } from '@/domain/models/appointment/appointment_request';
import { SortBy } from '@/domain/models/customer_request/sort_by';
import { fakeAppointmentRepo } from '@/testing/fake_appointment_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import {
  AppointmentHistoriesBloc,
  AppointmentHistoriesEvent,
  AppointmentHistoriesState,
} from './appointment_histories_bloc';

/**
 * The total is given apart from the ids, so a reply can hold fewer rows than it counts: `page(35,
 * 'a3', 'a2', 'a1')` carries three appointments and ceil(35 / 30) = 2 pages.
 */
const page = (total: number, ...ids: string[]) =>
  new BaseResponse(
    true,
    '',
    new PagerResponse({ paged: 1, pages: Math.ceil(total / 30), total }),
    ids.map((id) => new AppointmentModel({ id })),
  );
const noInternet = () =>
  new NoInternetConnectionException({ method: 'GET', path: '/user/appointment/history' });
const NO_INTERNET = 'No internet connection. Please check your connection and try again.';

/** A holder over a repository that answers from `answers` in turn and records each request. */
function kit(
  customerId: string | null,
  answers: (BaseResponse<PagerResponse, AppointmentModel[]> | Error)[],
) {
  // Filled as the holder asks, so an empty array proves that no request was sent.
  const asked: AppointmentHistoryRequest[] = [];
  const toaster = new FakeToaster();
  const repo = fakeAppointmentRepo({
    async histories(request) {
      asked.push(request);
      // `shift` takes from the caller's array; once it is used up, further loads get an empty page
      // with total 0.
      const next = answers.shift() ?? page(0);
      // An `Error` in the queue rejects the call, as a failing repository would.
      if (next instanceof Error) throw next;
      return next;
    },
  });
  // `build` is a function, so the holder is made by the test or by `testBloc`, not by `kit`.
  return { asked, toaster, build: () => new AppointmentHistoriesBloc(repo, toaster, customerId) };
}

describe('AppointmentHistoriesBloc', () => {
  it.each([
    ['a customer', 'c1', 'c1'],
    ['no customer', null, null],
  ])(
    'starts at rest with page 1 of 30, newest first, for %s; nothing loads before started',
    (_, id, sent) => {
      // Without a customer the id is sent as null, not as an empty text, and the query is
      // otherwise the same.
      const { build, asked } = kit(id, []);
      const bloc = build();
      const { params, histories, pager } = bloc.state;
      expect([bloc.state.type, histories, pager]).toEqual(['initial', [], PagerResponse.empty()]);
      expect([params.limit, params.page, params.order, params.customerId]).toEqual([
        30,
        1,
        SortBy.descending,
        sent,
      ]);
      expect(asked).toEqual([]);
      void bloc.close();
    },
  );

  it('loads the reply in its order, with the whole total, and keeps the query', async () => {
    const reply = page(35, 'a3', 'a2', 'a1');
    const { build, asked, toaster } = kit('c1', [reply]);
    // An equal starting state made outside the holder: its values are expected unchanged under
    // `loading`, and its params both in the final state and as the one request sent.
    const start = AppointmentHistoriesState.initial('c1');
    await testBloc({
      build,
      act: (bloc) => bloc.add(AppointmentHistoriesEvent.started()),
      expect: [
        AppointmentHistoriesState.of('loading', start.values()),
        AppointmentHistoriesState.of('initial', {
          ...start.values(),
          histories: reply.list,
          pager: reply.data,
        }),
      ],
      verify: () => {
        expect(asked).toEqual([start.params]);
        expect(toaster.texts('error')).toEqual([]);
      },
    });
  });

  it('a failed reload keeps the appointments and the total, leaves loading and toasts once', async () => {
    const reply = page(2, 'a2', 'a1');
    const { build, toaster } = kit('c1', [reply, noInternet()]);
    await testBloc({
      build,
      act: async (bloc) => {
        bloc.add(AppointmentHistoriesEvent.started());
        // Lets the first load finish, so the second starts with two rows and a total to keep. That
        // second load takes the next answer, the connection error.
        await new Promise((r) => setTimeout(r, 0));
        bloc.add(AppointmentHistoriesEvent.started());
      },
      wait: 1,
      expect: (states) => {
        expect(states.map((s) => s.type)).toEqual(['loading', 'initial', 'loading', 'initial']);
        expect(states.at(-1)?.histories).toEqual(reply.list);
        expect(states.at(-1)?.pager).toEqual(reply.data);
      },
      verify: () => expect(toaster.texts('error')).toEqual([NO_INTERNET]),
    });
  });

  it('a fault outside the app family is not toasted: it reaches the error handler', async () => {
    const fault = new TypeError('bug');
    const { build, toaster } = kit('c1', [fault]);
    await testBloc({
      build,
      act: (bloc) => bloc.add(AppointmentHistoriesEvent.started()),
      // The state is back at `initial` even for a fault that is passed on, so the view does not
      // stay on its skeleton.
      expect: (states) => expect(states.map((s) => s.type)).toEqual(['loading', 'initial']),
      errors: [fault],
      verify: () => expect(toaster.texts('error')).toEqual([]),
    });
  });

  it('has its text forms', () => {
    expect(String(AppointmentHistoriesEvent.started())).toBe('AppointmentHistoriesEvent.started()');
    expect(String(AppointmentHistoriesState.initial(null))).toMatch(
      /^AppointmentHistoriesState\.initial\(histories: \[\]/,
    );
  });
});
