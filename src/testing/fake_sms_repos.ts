import { BaseResponse, PagerResponse } from '@/core/envelope';
import { BirthdaySms } from '@/domain/models/birthday_sms/birthday_sms';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import type { LogSms } from '@/domain/models/log_sms/log_sms';
import { PreviewSms } from '@/domain/models/preview_sms/preview_sms';
import { PromotionSms } from '@/domain/models/promotion_sms/promotion_sms';
import type { RemindSms } from '@/domain/models/remind_sms/remind_sms';
import { ReviewSms } from '@/domain/models/review_sms/review_sms';
import { RewardSms } from '@/domain/models/reward_sms/reward_sms';
import { SmsReviewHistory } from '@/domain/models/sms_review_history/sms_review_history';
import { SmsUsage } from '@/domain/models/sms_usage/sms_usage';
import type { BirthdaySmsRepo } from '@/domain/repo/birthday_sms_repo';
import type { LogSmsPage, LogSmsRepo } from '@/domain/repo/log_sms_repo';
import type { PreviewSmsRepo } from '@/domain/repo/preview_sms_repo';
import type { PromotionSmsRepo } from '@/domain/repo/promotion_sms_repo';
import type { RemindSmsReply, RemindSmsRepo } from '@/domain/repo/remind_sms_repo';
import type { ReviewSmsRepo } from '@/domain/repo/review_sms_repo';
import type { RewardSmsRepo } from '@/domain/repo/reward_sms_repo';
import type { SmsReviewHistoryRepo } from '@/domain/repo/sms_review_history_repo';
import { ReplayCache } from '../data/service/replay_cache';

/**
 * What a fake answers a call with: a value, an error to fail with, or a function of the call's arguments
 * (it may return a promise the test settles later, to hold a reply in flight).
 */
export type Answer<A extends unknown[], R> = R | Error | ((...args: A) => R | Promise<R>);

/** One call a fake took: the method and every argument, options included. */
export interface SmsCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

async function settle<A extends unknown[], R>(answer: Answer<A, R>, args: A): Promise<R> {
  if (answer instanceof Error) throw answer;
  if (typeof answer === 'function') return (answer as (...a: A) => R | Promise<R>)(...args);
  return answer;
}

/** Settles an answer with the call's arguments (for the fakes of other areas). */
export const settleAnswer = settle;

/** The calls of one method, newest last. */
export function callsOf(fake: { readonly calls: readonly SmsCall[] }, method: string): SmsCall[] {
  return fake.calls.filter((c) => c.method === method);
}

interface SettingsShape<T> {
  readonly stream: ReplayCache<T>['stream'];
  get(options?: unknown): Promise<T>;
  update(settings: T, options?: unknown): Promise<T>;
  reset(): void;
}

/** A settings fake: its answers can be changed between calls; `resets` counts `reset`. */
export type FakeSettingsRepo<R, T> = R & {
  readonly calls: SmsCall[];
  readonly resets: number;
  /** What `get` answers next. */
  getAnswer: Answer<[options?: unknown], T>;
  /** What `update` answers next; by default the settings it was given. */
  updateAnswer: Answer<[settings: T, options?: unknown], T>;
  /** Puts a value into the stream, as another screen's load would. */
  emit(value: T): void;
};

/**
 * A settings repository that behaves as the real cache does: a value answered by `get` or `update` goes
 * into a replaying stream, a failed call leaves the stream as it was, and `reset` empties it.
 *
 * @example
 * const repo = fakeBirthdaySmsRepo({ get: new Error('offline') });
 * repo.getAnswer = settings; // the retry succeeds
 */
function fakeSettingsRepo<T>(
  initial: T,
  answers: { get?: Answer<[options?: unknown], T>; update?: Answer<[settings: T, options?: unknown], T> },
): FakeSettingsRepo<SettingsShape<T>, T> {
  const cache = new ReplayCache<T>();
  const calls: SmsCall[] = [];
  let resets = 0;
  const fake = {
    calls,
    get resets() {
      return resets;
    },
    getAnswer: answers.get ?? initial,
    updateAnswer: answers.update ?? ((settings: T) => settings),
    stream: cache.stream,
    emit: (value: T) => cache.next(value),
    async get(options?: unknown) {
      calls.push({ method: 'get', args: [options] });
      const value = await settle(fake.getAnswer, [options]);
      cache.next(value);
      return value;
    },
    async update(settings: T, options?: unknown) {
      calls.push({ method: 'update', args: [settings, options] });
      const value = await settle(fake.updateAnswer, [settings, options]);
      cache.next(value);
      return value;
    },
    reset() {
      calls.push({ method: 'reset', args: [] });
      resets++;
      cache.reset();
    },
  };
  return fake;
}

export type FakeBirthdaySmsRepo = FakeSettingsRepo<BirthdaySmsRepo, BirthdaySms>;
export function fakeBirthdaySmsRepo(
  answers: {
    get?: Answer<[options?: unknown], BirthdaySms>;
    update?: Answer<[BirthdaySms, unknown?], BirthdaySms>;
  } = {},
): FakeBirthdaySmsRepo {
  return fakeSettingsRepo(BirthdaySms.empty(), answers);
}

export type FakeReviewSmsRepo = FakeSettingsRepo<ReviewSmsRepo, ReviewSms>;
export function fakeReviewSmsRepo(
  answers: {
    get?: Answer<[options?: unknown], ReviewSms>;
    update?: Answer<[ReviewSms, unknown?], ReviewSms>;
  } = {},
): FakeReviewSmsRepo {
  return fakeSettingsRepo(ReviewSms.empty(), answers);
}

export type FakeRewardSmsSettingsRepo = FakeSettingsRepo<RewardSmsRepo, RewardSms>;
/** The reward settings with configurable answers (fake_reward_sms_repo.ts has the one-answer form). */
export function fakeRewardSmsSettingsRepo(
  answers: {
    get?: Answer<[options?: unknown], RewardSms>;
    update?: Answer<[RewardSms, unknown?], RewardSms>;
  } = {},
): FakeRewardSmsSettingsRepo {
  return fakeSettingsRepo(RewardSms.empty(), answers);
}

export type FakePromotionSmsRepo = FakeSettingsRepo<PromotionSmsRepo, PromotionSms> & {
  /** What `active` answers next; by default an empty customer. */
  activeAnswer: Answer<[code: string, options?: unknown], CustomerModel>;
};
export function fakePromotionSmsRepo(
  answers: {
    get?: Answer<[options?: unknown], PromotionSms>;
    update?: Answer<[PromotionSms, unknown?], PromotionSms>;
    active?: Answer<[code: string, options?: unknown], CustomerModel>;
  } = {},
): FakePromotionSmsRepo {
  const fake = fakeSettingsRepo(PromotionSms.empty(), answers) as FakePromotionSmsRepo;
  fake.activeAnswer = answers.active ?? CustomerModel.empty();
  fake.active = (code: string, options?: unknown) => {
    fake.calls.push({ method: 'active', args: [code, options] });
    return settle(fake.activeAnswer, [code, options]);
  };
  return fake;
}

export type FakeRemindSmsRepo = RemindSmsRepo & {
  readonly calls: SmsCall[];
  readonly resets: number;
  getAnswer: Answer<[options?: unknown], RemindSmsReply>;
  updateAnswer: Answer<[items: readonly RemindSms[], options?: unknown], readonly RemindSms[]>;
  emit(items: readonly RemindSms[]): void;
};

/** The reminder reply a test builds: usage and steps. */
export function remindReply(
  items: readonly RemindSms[] = [],
  usage: SmsUsage = SmsUsage.empty(),
): RemindSmsReply {
  return { usage, items };
}

/** Reminder settings: `get` puts only the steps into the stream, as the real one does. */
export function fakeRemindSmsRepo(
  answers: {
    get?: Answer<[options?: unknown], RemindSmsReply>;
    update?: Answer<[items: readonly RemindSms[], options?: unknown], readonly RemindSms[]>;
  } = {},
): FakeRemindSmsRepo {
  const cache = new ReplayCache<readonly RemindSms[]>();
  const calls: SmsCall[] = [];
  let resets = 0;
  const fake: FakeRemindSmsRepo = {
    calls,
    get resets() {
      return resets;
    },
    getAnswer: answers.get ?? remindReply(),
    updateAnswer: answers.update ?? ((items) => items),
    stream: cache.stream,
    emit: (items) => cache.next(items),
    async get(options) {
      calls.push({ method: 'get', args: [options] });
      const reply = await settle(fake.getAnswer, [options]);
      cache.next(reply.items);
      return reply;
    },
    async update(items, options) {
      calls.push({ method: 'update', args: [items, options] });
      const saved = await settle(fake.updateAnswer, [items, options]);
      cache.next(saved);
      return saved;
    },
    reset() {
      calls.push({ method: 'reset', args: [] });
      resets++;
      cache.reset();
    },
  };
  return fake;
}

type ReviewArgs = Parameters<PreviewSmsRepo['review']>;
export type FakePreviewSmsRepo = PreviewSmsRepo & {
  readonly calls: SmsCall[];
  /** What `review` answers next; by default the text itself, its length, one part. */
  reviewAnswer: Answer<ReviewArgs, PreviewSms>;
};

/** A plain rendering of `content`, as the server gives for a short GSM text. */
export function previewOf(content: string, changes: Partial<Record<string, unknown>> = {}): PreviewSms {
  return new PreviewSms({
    body: content,
    totalLength: content.length,
    limitLength: 160,
    totalSegments: content.length === 0 ? 0 : 1,
    encode: 'GSM-7',
    ...changes,
  } as ConstructorParameters<typeof PreviewSms>[0]);
}

export function fakePreviewSmsRepo(review?: Answer<ReviewArgs, PreviewSms>): FakePreviewSmsRepo {
  const calls: SmsCall[] = [];
  const fake: FakePreviewSmsRepo = {
    calls,
    reviewAnswer: review ?? ((content) => previewOf(content)),
    review(...args) {
      calls.push({ method: 'review', args });
      return settle(fake.reviewAnswer, args);
    },
  };
  return fake;
}

export type FakeLogSmsRepo = LogSmsRepo & {
  readonly calls: SmsCall[];
  /** What `gets` answers next; by default an empty first page. */
  getsAnswer: Answer<Parameters<LogSmsRepo['gets']>, LogSmsPage>;
};

/** A page of log entries with its paging (page 1 of 1 unless told). */
export function logSmsPage(
  list: readonly LogSms[],
  paging: { paged?: number; pages?: number; total?: number } = {},
): LogSmsPage {
  const pager = new PagerResponse({
    paged: paging.paged ?? 1,
    pages: paging.pages ?? 1,
    total: paging.total ?? list.length,
  });
  return new BaseResponse(true, '', pager, [...list]);
}

export function fakeLogSmsRepo(gets?: Answer<Parameters<LogSmsRepo['gets']>, LogSmsPage>): FakeLogSmsRepo {
  const calls: SmsCall[] = [];
  const fake: FakeLogSmsRepo = {
    calls,
    getsAnswer: gets ?? logSmsPage([]),
    gets(...args) {
      calls.push({ method: 'gets', args });
      return settle(fake.getsAnswer, args);
    },
  };
  return fake;
}

type HistoryArgs = Parameters<SmsReviewHistoryRepo['history']>;
type IgnoreArgs = Parameters<SmsReviewHistoryRepo['ignore']>;
export type FakeSmsReviewHistoryRepo = SmsReviewHistoryRepo & {
  readonly calls: SmsCall[];
  /** What `history` answers next; by default the empty record. */
  historyAnswer: Answer<HistoryArgs, SmsReviewHistory>;
  /** What `ignore` answers next; by default it succeeds. */
  ignoreAnswer: Answer<IgnoreArgs, void>;
};

export function fakeSmsReviewHistoryRepo(
  answers: { history?: Answer<HistoryArgs, SmsReviewHistory>; ignore?: Answer<IgnoreArgs, void> } = {},
): FakeSmsReviewHistoryRepo {
  const calls: SmsCall[] = [];
  const fake: FakeSmsReviewHistoryRepo = {
    calls,
    historyAnswer: answers.history ?? SmsReviewHistory.empty(),
    ignoreAnswer: answers.ignore ?? undefined,
    history(...args) {
      calls.push({ method: 'history', args });
      return settle(fake.historyAnswer, args);
    },
    async ignore(...args) {
      calls.push({ method: 'ignore', args });
      await settle(fake.ignoreAnswer, args);
    },
  };
  return fake;
}
