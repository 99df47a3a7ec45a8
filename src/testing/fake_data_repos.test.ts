/*
 * Checks the notification and dashboard fakes where timing or failure matters: an abort during a
 * held reply, a token registration that fails, and a reset between a call and its reply. Answers
 * are swapped on the same fake between calls, which works because each call reads the current
 * answer when it starts.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { isCancellation } from '@/core/request_errors';
import { Dashboard } from '@/domain/models/dashboard/dashboard';
import { fakeDashboardRepo } from './fake_dashboard_repo';
import { fakeNotificationRepo, notificationPage } from './fake_notification_repo';
import { deferred } from './fake_reply';

// The holders' tests lean on these fakes behaving as the real repositories do.
describe('notification, review and dashboard fakes', () => {
  it('an abort rejects a held reply with a cancellation and records the signal', async () => {
    const held = deferred<ReturnType<typeof notificationPage>>();
    const repo = fakeNotificationRepo({ gets: () => held.promise });
    const abort = new AbortController();
    const call = repo.gets(notificationPage([]).data, { signal: abort.signal });
    abort.abort();
    await expect(call).rejects.toSatisfy(isCancellation);
    // The reply comes only after the rejection has been seen, so the abort alone must have ended
    // the call.
    held.resolve(notificationPage([]));
    expect(repo.calls[0].args[1]).toEqual({ signal: abort.signal });
  });

  it('a failed token registration resolves and keeps the last token', async () => {
    const repo = fakeNotificationRepo({ token: 'old' });
    repo.updateTokenAnswer = new Error('offline');
    // Resolves although the answer is an error, so only the stored token tells the two outcomes
    // apart.
    await repo.updateToken('new');
    expect(await repo.token()).toBe('old');
    repo.updateTokenAnswer = undefined;
    await repo.updateToken('new');
    expect(await repo.token()).toBe('new');
  });

  it('the dashboard fake drops a reply of a call made before reset', async () => {
    const held = deferred<Dashboard>();
    const repo = fakeDashboardRepo({ get: () => held.promise });
    const early = repo.get();
    repo.reset();
    held.resolve(new Dashboard({ review: 1 }));
    await early;
    const fresh = new Dashboard({ review: 2 });
    repo.getAnswer = fresh;
    // Subscribes before the second `get` and takes one value. Had the early reply with review 1
    // been cached, it would be replayed first and the comparison with review 2 would fail.
    const seen = firstValueFrom(repo.stream.pipe(take(1), toArray()));
    await repo.get();
    expect(await seen).toEqual([fresh]);
  });
});
