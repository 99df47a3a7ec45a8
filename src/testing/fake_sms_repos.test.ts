/*
 * Exercises the SMS fakes' shared rules: good answers are published and replayed, failures leave
 * the stream alone, a reset empties it, and calls are recorded with their arguments.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BirthdaySms } from '@/domain/models/birthday_sms/birthday_sms';
import { RemindSms } from '@/domain/models/remind_sms/remind_sms';
import { SMSType } from '@/domain/models/sms_review_history/sms_type';
import { SmsUsage } from '@/domain/models/sms_usage/sms_usage';
import {
  callsOf,
  fakeBirthdaySmsRepo,
  fakePreviewSmsRepo,
  fakeRemindSmsRepo,
  remindReply,
} from './fake_sms_repos';

// The holders' tests lean on these fakes keeping the real caches' rules.
describe('SMS fakes', () => {
  it('a settings fake replays its last good value and keeps it through a failure', async () => {
    const saved = new BirthdaySms({ content: 'Happy birthday' });
    const repo = fakeBirthdaySmsRepo({ get: saved });
    await repo.get();
    // Answers are read at call time, so swapping the property makes the next `get` fail without
    // building a new fake.
    repo.getAnswer = new Error('offline');
    await expect(repo.get()).rejects.toThrow('offline');
    expect(await firstValueFrom(repo.stream)).toBe(saved);
    repo.reset();
    // Subscribes after the reset but before the update. Had the reset left the old value in place,
    // the array would hold `saved` instead of `edited`.
    const later = firstValueFrom(repo.stream.pipe(take(1), toArray()));
    const edited = saved.copyWith({ content: 'Edited' });
    expect(await repo.update(edited)).toBe(edited);
    expect(await later).toEqual([edited]);
    // The failed `get` counts too, because a call is recorded before its answer settles.
    expect(callsOf(repo, 'get')).toHaveLength(2);
  });

  it('the reminder fake streams only the steps', async () => {
    const steps = [new RemindSms({ days: 30 })];
    const repo = fakeRemindSmsRepo({ get: remindReply(steps, new SmsUsage({ smsLimit: 100 })) });
    expect((await repo.get()).usage.smsLimit).toBe(100);
    // Usage travels only in the reply; the stream carries the very same steps array, hence the
    // identity check.
    expect(await firstValueFrom(repo.stream)).toBe(steps);
  });

  it('the preview fake echoes the text and records the options', async () => {
    const repo = fakePreviewSmsRepo();
    const signal = new AbortController().signal;
    expect((await repo.review('Hi', SMSType.promo, [], true, { signal })).body).toBe('Hi');
    expect(repo.calls[0].args).toEqual(['Hi', SMSType.promo, [], true, { signal }]);
  });
});
