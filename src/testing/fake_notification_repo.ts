import { BaseResponse } from '@/core/envelope';
import { type NotificationModel, NotificationRequest } from '@/domain/models/notification/notification';
import type { CallOptions } from '@/domain/repo/call_options';
import type { NotificationPage, NotificationRepo } from '@/domain/repo/notification_repo';
import { answerCall } from './fake_reply';
import type { Answer, SmsCall } from './fake_sms_repos';

export { callsOf } from './fake_sms_repos';

type Options = [options?: CallOptions];

export type FakeNotificationRepo = NotificationRepo & {
  readonly calls: SmsCall[];
  /** What `gets` answers next; by default an empty first page with no unread. */
  getsAnswer: Answer<Parameters<NotificationRepo['gets']>, NotificationPage>;
  /** What `count` answers next; by default 0. */
  countAnswer: Answer<Options, number>;
  /** What `read` answers next; by default true. */
  readAnswer: Answer<Parameters<NotificationRepo['read']>, boolean>;
  readAllAnswer: Answer<Options, boolean>;
  viewAllAnswer: Answer<Options, boolean>;
  /**
   * What registering a token does next; by default it succeeds and the token is kept. An `Error` here is
   * a failed registration: the call still resolves (as the real one does) and the last token stays.
   */
  updateTokenAnswer: Answer<Parameters<NotificationRepo['updateToken']>, void>;
  /** The token `token()` answers; set by a successful `updateToken`. */
  storedToken: string | null;
};

/** A page of notifications with its figures (page 1 of 1, nothing unread, unless told). */
export function notificationPage(
  list: readonly NotificationModel[],
  figures: { paged?: number; pages?: number; total?: number; count?: number; limit?: number } = {},
): NotificationPage {
  const data = new NotificationRequest({
    limit: figures.limit ?? 50,
    paged: figures.paged ?? 1,
    pages: figures.pages ?? 1,
    total: figures.total ?? list.length,
    count: figures.count ?? 0,
  });
  return new BaseResponse(true, '', data, [...list]);
}

/**
 * A notification repository with scriptable answers; every call is recorded with its options, and a call
 * whose signal aborts rejects with a cancellation, as the real one does.
 *
 * @example
 * const held = deferred<NotificationPage>();
 * const repo = fakeNotificationRepo({ gets: () => held.promise });
 * held.resolve(notificationPage([item], { count: 3 })); // the reply arrives when the test says
 */
export function fakeNotificationRepo(
  answers: {
    gets?: FakeNotificationRepo['getsAnswer'];
    count?: FakeNotificationRepo['countAnswer'];
    read?: FakeNotificationRepo['readAnswer'];
    readAll?: FakeNotificationRepo['readAllAnswer'];
    viewAll?: FakeNotificationRepo['viewAllAnswer'];
    updateToken?: FakeNotificationRepo['updateTokenAnswer'];
    token?: string | null;
  } = {},
): FakeNotificationRepo {
  const calls: SmsCall[] = [];
  const fake: FakeNotificationRepo = {
    calls,
    getsAnswer: answers.gets ?? notificationPage([]),
    countAnswer: answers.count ?? 0,
    readAnswer: answers.read ?? true,
    readAllAnswer: answers.readAll ?? true,
    viewAllAnswer: answers.viewAll ?? true,
    updateTokenAnswer: answers.updateToken ?? undefined,
    storedToken: answers.token ?? null,
    gets: (...args) => answerCall(calls, 'gets', fake.getsAnswer, args),
    count: (...args) => answerCall(calls, 'count', fake.countAnswer, args),
    read: (...args) => answerCall(calls, 'read', fake.readAnswer, args),
    readAll: (...args) => answerCall(calls, 'readAll', fake.readAllAnswer, args),
    viewAll: (...args) => answerCall(calls, 'viewAll', fake.viewAllAnswer, args),
    async updateToken(...args) {
      try {
        await answerCall(calls, 'updateToken', fake.updateTokenAnswer, args);
        fake.storedToken = args[0];
      } catch {
        // Registering never fails its caller; the last token stays.
      }
    },
    async token() {
      calls.push({ method: 'token', args: [] });
      return fake.storedToken;
    },
  };
  return fake;
}
