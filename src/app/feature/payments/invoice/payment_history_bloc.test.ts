/*
 * Drives the payment history holder through its events while the test decides when, and in which
 * order, the repository answers. Each test builds its own holder, adds events, settles so that the
 * handlers reach their open calls, then answers one of those calls and settles again before
 * reading the state. The shop clock is fixed, so the default range of the holder is known in
 * advance.
 */
import { describe, expect, it } from 'vitest';
import { fieldsOf, localDateFrom } from '@/core/dates';
import { ServerException } from '@/core/envelope';
import { FakeToaster } from '@/testing/fake_toaster';
import { atShopTime } from '@/testing/shop_time';
import { PaymentHistoryBloc, PaymentHistoryEvent } from './payment_history_bloc';
import { heldHistoryRepo, historyReply, payment } from './payment_history_test_kit';

/**
 * Neither part is padded and the month counts from 1, so 1 March 2026 reads `2026-3-1`.
 */
const day = (date: Date) => {
  const f = fieldsOf(date);
  return `${f.year}-${f.month}-${f.day}`;
};
/**
 * A timer callback runs after the promise continuations already queued, so one `settle` carries a
 * handler up to its open call, or from an answered call to its final state.
 */
const settle = () => new Promise<void>((done) => setTimeout(done, 0));

function setUp() {
  const repo = heldHistoryRepo();
  const toaster = new FakeToaster();
  const bloc = new PaymentHistoryBloc(repo, toaster);
  return { repo, toaster, bloc };
}

describe('PaymentHistoryBloc', () => {
  // 00:05 on Sunday 1 March 2026 on the shop clock.
  atShopTime({ now: Date.UTC(2026, 2, 1, 0, 5) });

  it('opens on the month so far, even at 00:05 on the 1st: one request of 50, page 1', async () => {
    const { repo, bloc } = setUp();
    bloc.add(PaymentHistoryEvent.started());
    await settle();
    expect(bloc.state.type).toBe('loading');
    const [call] = repo.calls;
    // The first day of the month and "now" fall on the same day here, so both ends of the range
    // are 1 March.
    expect([day(call.from), day(call.to)]).toEqual(['2026-3-1', '2026-3-1']);
    expect(call.pager.toJson()).toMatchObject({ limit: 50, paged: 1 });
    expect(call.signal).toBeInstanceOf(AbortSignal);

    // Two rows with a total of 55: `hidden` becomes 55 - 2 = 53.
    call.reply.resolve(historyReply([payment('a'), payment('b')], 55));
    await settle();
    expect(bloc.state.type).toBe('initial');
    expect(bloc.state.data.map((p) => p.id)).toEqual(['a', 'b']);
    expect(bloc.state.params.total).toBe(55);
    expect(bloc.state.hidden).toBe(53);
    await bloc.close();
  });

  it('shows the reply of the latest range only, whatever order the replies come in', async () => {
    const { repo, bloc } = setUp();
    bloc.add(PaymentHistoryEvent.started());
    // `view` stores its range and then adds `started` itself, so this event and the next each
    // cause a load: three calls together with the first.
    bloc.add(PaymentHistoryEvent.view(localDateFrom(2026, 1, 1), localDateFrom(2026, 1, 31)));
    bloc.add(PaymentHistoryEvent.view(localDateFrom(2026, 2, 10), localDateFrom(2026, 2, 10)));
    await settle();
    expect(repo.calls).toHaveLength(3);
    // Each new `started` aborts the load before it, which leaves only the signal of the third call
    // open.
    expect(repo.calls.map((c) => c.signal?.aborted)).toEqual([true, true, false]);
    // A one-day range asks for the same day at both ends.
    expect([day(repo.calls[2].from), day(repo.calls[2].to)]).toEqual(['2026-2-10', '2026-2-10']);

    repo.calls[2].reply.resolve(historyReply([payment('latest')]));
    await settle();
    // The aborted calls are answered after the newest one. Their handlers find `emit.isDone` set
    // and return before emitting, otherwise `march` would end up as the shown list.
    repo.calls[1].reply.resolve(historyReply([payment('january')]));
    repo.calls[0].reply.resolve(historyReply([payment('march')]));
    await settle();
    expect(bloc.state.type).toBe('initial');
    expect(bloc.state.data.map((p) => p.id)).toEqual(['latest']);
    expect(day(bloc.state.from)).toBe('2026-2-10');
    await bloc.close();
  });

  it('keeps the previous rows and the new range when a load fails, shows one toast, and retries', async () => {
    const { repo, toaster, bloc } = setUp();
    bloc.add(PaymentHistoryEvent.started());
    await settle();
    repo.calls[0].reply.resolve(historyReply([payment('a')]));
    await settle();

    // The range enters the state before the request is sent, so it survives the failure below,
    // while the rows of the earlier load stay because `fail` copies all the current values.
    bloc.add(PaymentHistoryEvent.view(localDateFrom(2026, 1, 1), localDateFrom(2026, 1, 31)));
    await settle();
    repo.calls[1].reply.reject(new ServerException('The history is unavailable'));
    await settle();
    expect(bloc.state.type).toBe('fail');
    expect(bloc.state.data.map((p) => p.id)).toEqual(['a']);
    expect([day(bloc.state.from), day(bloc.state.to)]).toEqual(['2026-1-1', '2026-1-31']);
    expect(toaster.texts('error')).toEqual(['The history is unavailable']);

    // `started` carries no range and takes the one in the state, so the retry asks for January
    // again and not for the current month.
    bloc.add(PaymentHistoryEvent.started());
    await settle();
    expect(day(repo.calls[2].from)).toBe('2026-1-1');
    repo.calls[2].reply.resolve(historyReply([]));
    await settle();
    expect(bloc.state.type).toBe('initial');
    // A successful reply replaces the rows even when it is empty; only loading and failing keep
    // the old ones.
    expect(bloc.state.data).toEqual([]);
    await bloc.close();
  });

  it('drops the reply of a load that closing the page aborted', async () => {
    const { repo, toaster, bloc } = setUp();
    bloc.add(PaymentHistoryEvent.started());
    await settle();
    await bloc.close();
    // The held repository still answers after the abort. The rejection reaches the handler's
    // `catch`, and `emit.fail` must not turn it into a toast for a page that is gone.
    repo.calls[0].reply.reject(new ServerException('late'));
    await settle();
    expect(toaster.toasts).toEqual([]);
  });
});
