import { NotificationRemind } from '@/domain/models/notification_reminder/notification_remind';
import type { NotificationSettingRepo } from '@/domain/repo/notification_setting_repo';
import { answerCall } from './fake_reply';
import type { Answer, SmsCall } from './fake_sms_repos';

export { callsOf } from './fake_sms_repos';

export type FakeNotificationSettingRepo = NotificationSettingRepo & {
  readonly calls: SmsCall[];
  /** What `get` answers next; by default the empty settings. */
  getAnswer: Answer<Parameters<NotificationSettingRepo['get']>, NotificationRemind>;
  /** What `update` answers next; by default the settings it was given. */
  updateAnswer: Answer<Parameters<NotificationSettingRepo['update']>, NotificationRemind>;
};

/**
 * The customers' reminder settings with scriptable answers; nothing is cached, as in the real one. Every
 * call is recorded with its options (signal, idempotency key); an aborted call rejects with a cancellation.
 *
 * @example
 * const repo = fakeNotificationSettingRepo({ update: new Error('offline') });
 */
export function fakeNotificationSettingRepo(
  answers: {
    get?: FakeNotificationSettingRepo['getAnswer'];
    update?: FakeNotificationSettingRepo['updateAnswer'];
  } = {},
): FakeNotificationSettingRepo {
  const calls: SmsCall[] = [];
  const fake: FakeNotificationSettingRepo = {
    calls,
    getAnswer: answers.get ?? NotificationRemind.empty(),
    updateAnswer: answers.update ?? ((settings) => settings),
    get: (...args) => answerCall(calls, 'get', fake.getAnswer, args),
    update: (...args) => answerCall(calls, 'update', fake.updateAnswer, args),
  };
  return fake;
}
