/*
 * Checks the history bloc against a fake customer repository whose answers each test queues. The
 * tests compare the emitted states, the customer ids asked for and the error toasts, for a good
 * load and for a failure after one. The last test pins the text forms and the fixed request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseResponse, PagerResponse } from '@/core/envelope';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import type { CheckinHistory } from '@/domain/models/customer_checkin/checkin_history';
import type { CustomerRepo } from '@/domain/repo/customer_repo';
import { fakeCustomerRepo } from '@/testing/fake_customer_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { history, NO_INTERNET_SENTENCE, noInternet } from '../../checkin_test_kit';
import { CheckinHistoriesBloc, CheckinHistoriesEvent, CheckinHistoriesState } from './checkin_histories_bloc';

const customer = new CustomerModel({ id: 'c1', name: 'Anna' });
const paging = new PagerResponse({ paged: 1, pages: 1, total: 2 });

describe('CheckinHistoriesBloc', () => {
  let answers: (readonly CheckinHistory[] | Error)[];
  let asked: string[];
  let toaster: FakeToaster;
  const repo: CustomerRepo = fakeCustomerRepo({
    // The repository is built once for the suite but reads `answers` and `asked` at call time, so
    // the fresh arrays from `beforeEach` take effect. An empty queue answers with no records.
    async history(id) {
      asked.push(id);
      const next = answers.shift() ?? [];
      if (next instanceof Error) throw next;
      return new BaseResponse(true, '', paging, [...next]);
    },
  });
  beforeEach(() => {
    answers = [];
    asked = [];
    toaster = new FakeToaster();
  });

  it("loads the customer's records, in the server's order", async () => {
    const records = [history('h2'), history('h1')];
    answers.push(records);
    const start = CheckinHistoriesState.initial(customer);
    await testBloc({
      build: () => new CheckinHistoriesBloc(repo, toaster, customer),
      act: (bloc) => bloc.add(CheckinHistoriesEvent.getHistory()),
      expect: [
        CheckinHistoriesState.loading(start),
        CheckinHistoriesState.initial(customer, records, paging),
      ],
      verify: () => expect(asked).toEqual(['c1']),
    });
  });

  it('a failed load after a good one keeps the records, with one error toast', async () => {
    const records = [history('h1')];
    answers.push(records, noInternet());
    await testBloc({
      build: () => new CheckinHistoriesBloc(repo, toaster, customer),
      act: async (bloc) => {
        bloc.add(CheckinHistoriesEvent.getHistory());
        // Lets the first load finish before the second starts, so the failure meets a state that
        // already holds records.
        await new Promise((r) => setTimeout(r, 0));
        bloc.add(CheckinHistoriesEvent.getHistory());
      },
      wait: 1,
      expect: (states) => {
        // Two loads give two pairs. The failed one also ends in `initial`, since there is no
        // failure state.
        expect(states.map((s) => s.type)).toEqual(['loading', 'initial', 'loading', 'initial']);
        expect(states.at(-1)!.histories).toEqual(records);
      },
      verify: () => expect(toaster.texts('error')).toEqual([NO_INTERNET_SENTENCE]),
    });
  });

  it('has its text form and a fixed request', () => {
    const state = CheckinHistoriesState.initial(customer);
    // Matches only the beginning, because the customer's own text form follows.
    expect(String(state)).toMatch(/^CheckinHistoriesState\.initial\(model: CustomerModel\(/);
    expect([state.params.limit, state.params.paged]).toEqual([50, 1]);
    expect(String(CheckinHistoriesEvent.getHistory())).toBe('CheckinHistoriesEvent.getHistory()');
  });
});
