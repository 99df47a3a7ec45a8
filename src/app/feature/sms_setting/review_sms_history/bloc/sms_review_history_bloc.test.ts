/*
 * Checks the moderation-record holder against a fake repo that records the kinds read and the ids
 * dismissed, and that fails once its `error` is set. Where the emitted states matter, `testBloc`
 * builds the holder, acts on it and compares; where the steps between events matter, the test
 * drives the holder by hand and uses `tick` to let replies land.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { NoInternetConnectionException } from '@/core/request_errors';
import { SmsReviewHistory } from '@/domain/models/sms_review_history/sms_review_history';
import { SMSType, StatusSmsReviewHistory } from '@/domain/models/sms_review_history/sms_type';
import { FakeSmsReviewHistoryRepo } from '@/testing/fake_sms_review_history_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import {
  SmsReviewHistoryBloc,
  SmsReviewHistoryEvent,
  SmsReviewHistoryState,
} from './sms_review_history_bloc';

beforeAll(() => laterMessages.load());

const offline = new NoInternetConnectionException({ method: 'GET', path: '/user/sms-review-history' });
const offlineText = 'No internet connection. Please check your connection and try again.';
const approved = new SmsReviewHistory({
  id: '7',
  type: SMSType.reward,
  status: StatusSmsReviewHistory.approve,
  content: 'Thanks from {shopName}',
});
/**
 * A zero timeout fires after the promise callbacks already queued, so one tick is enough for a
 * fake load to finish.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SmsReviewHistoryBloc', () => {
  it("loads its own kind's record", async () => {
    const repo = new FakeSmsReviewHistoryRepo(approved);
    await testBloc({
      build: () => new SmsReviewHistoryBloc(repo, new FakeToaster(), SMSType.reward),
      // One event gives two states: first loading with the model still empty, then a fresh state
      // with the record and the flag off.
      act: (bloc) => bloc.add(SmsReviewHistoryEvent.started()),
      expect: [
        new SmsReviewHistoryState({ isLoading: true }),
        new SmsReviewHistoryState({ model: approved }),
      ],
      verify: () => expect(repo.kinds).toEqual([SMSType.reward]),
    });
  });

  it('a failed load keeps the record, toasts once and keeps the failure text', async () => {
    const repo = new FakeSmsReviewHistoryRepo(approved);
    const toaster = new FakeToaster();
    await testBloc({
      build: () => new SmsReviewHistoryBloc(repo, toaster, SMSType.reward),
      act: async (bloc) => {
        bloc.add(SmsReviewHistoryEvent.started());
        // The first load has to finish before the error is set, or there would be no record for
        // the failed one to keep.
        await tick();
        repo.error = offline;
        bloc.add(SmsReviewHistoryEvent.started());
      },
      wait: 1,
      // Only the last state is compared. The failure state is copied from the current one, so the
      // approved record survives while the flag is cleared and the text is filled in.
      expect: (states) =>
        expect(states.at(-1)).toEqual(new SmsReviewHistoryState({ model: approved, error: offlineText })),
      verify: () => expect(toaster.texts('error')).toEqual([offlineText]),
    });
  });

  it('ignore dismisses the record on the server, then shows what the server reports next', async () => {
    const repo = new FakeSmsReviewHistoryRepo(approved);
    const bloc = new SmsReviewHistoryBloc(repo, new FakeToaster(), SMSType.reward);
    bloc.add(SmsReviewHistoryEvent.started());
    await tick();
    // `ignore` takes the id from the loaded state, so the load above must have landed first.
    bloc.ignore();
    await tick();
    // The kind is read twice, once for the first load and once after the dismissal of '7'; the
    // second read reports nothing on file.
    expect([repo.ignored, repo.kinds.length, bloc.state.model.isEmpty, bloc.state.isLoading]).toEqual([
      ['7'],
      2,
      true,
      false,
    ]);
    bloc.close();
  });

  it('ignore without a record says so and sends nothing', async () => {
    const repo = new FakeSmsReviewHistoryRepo();
    const toaster = new FakeToaster();
    await testBloc({
      build: () => new SmsReviewHistoryBloc(repo, toaster, SMSType.promo),
      // The starting record is empty and has the id '', so the handler shows its toast and returns
      // before any state is emitted or any request made.
      act: (bloc) => bloc.ignore(),
      expect: [],
      verify: () => {
        expect(toaster.texts('error')).toEqual(['No SMS messages are available to ignore.']);
        expect([repo.ignored, repo.kinds]).toEqual([[], []]);
      },
    });
  });

  it('a reply after close shows no toast', async () => {
    const repo = new FakeSmsReviewHistoryRepo();
    repo.error = offline;
    const toaster = new FakeToaster();
    const bloc = new SmsReviewHistoryBloc(repo, toaster, SMSType.promo);
    bloc.add(SmsReviewHistoryEvent.started());
    // Closing in the same turn as the event means the failure arrives at a holder that is already
    // closed, and it must then stay silent.
    bloc.close();
    await tick();
    expect(toaster.toasts).toEqual([]);
  });
});
