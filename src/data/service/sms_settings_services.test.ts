/*
 * Runs one set of cache tests against five SMS settings services, each built on its real API class
 * over a fake client, so the decoding of reply bodies is exercised as well. A table supplies, per
 * service, a reply that carries a number and the way to read that number back from a streamed
 * value. Requests stay pending until a test answers them, which lets a test put a reset or a
 * second save between a request and its reply. What the cache holds is read by subscribing and
 * leaving at once. The last test covers the reminder service alone, whose read returns more than
 * its stream.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@/core/json';
import { BirthdaySms } from '@/domain/models/birthday_sms/birthday_sms';
import { PromotionSms } from '@/domain/models/promotion_sms/promotion_sms';
import type { RemindSms } from '@/domain/models/remind_sms/remind_sms';
import { ReviewSms } from '@/domain/models/review_sms/review_sms';
import { RewardSms } from '@/domain/models/reward_sms/reward_sms';
import { BirthdaySmsApi } from '../source/server/api/birthday_sms_api';
import { PromotionSmsApi } from '../source/server/api/promotion_sms_api';
import { RemindSmsApi } from '../source/server/api/remind_sms_api';
import { ReviewSmsApi } from '../source/server/api/review_sms_api';
import { RewardSmsApi } from '../source/server/api/reward_sms_api';
import type { CheckinClient } from '../source/server/checkin_client';
import { BirthdaySmsService } from './birthday_sms_service';
import { PromotionSmsService } from './promotion_sms_service';
import { RemindSmsService } from './remind_sms_service';
import { ReviewSmsService } from './review_sms_service';
import { RewardSmsService } from './reward_sms_service';

/** A client whose every request waits until the test answers it, oldest first. */
function heldClient() {
  const waiting: { resolve(body: unknown): void; reject(e: unknown): void }[] = [];
  // One function serves get, put and post, so requests queue in the order they were made, whatever
  // their method.
  const held = () =>
    new Promise<{ status: number; data: unknown }>((resolve, reject) =>
      waiting.push({ resolve: (data) => resolve({ status: 200, data }), reject }),
    );
  const client = { get: held, put: held, post: held } as unknown as CheckinClient;
  const take = (index: number) => {
    // Splicing removes the request, so the indexes behind it move down. The request must already
    // be queued when this runs, which means a service has to reach the client before its first
    // await.
    const [request] = waiting.splice(index, 1);
    if (!request) throw new Error('no request waiting');
    return request;
  };
  return {
    client,
    /** Answers the request at `index` of those waiting with `body`. */
    answer: async (body: unknown, index = 0) => {
      take(index).resolve(body);
      // A zero timeout fires after the pending promise callbacks, so the service has dealt with
      // the reply by the time the test goes on.
      await new Promise((r) => setTimeout(r, 0));
    },
    fail: async (error: unknown, index = 0) => {
      take(index).reject(error);
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

interface Settings {
  readonly stream: { subscribe(next: (v: unknown) => void): { unsubscribe(): void } };
  get(): Promise<unknown>;
  /**
   * The never parameter lets services with different input types share this interface; callers
   * have to cast their argument.
   */
  update(value: never): Promise<unknown>;
  reset(): void;
}

interface Kind {
  readonly make: (client: CheckinClient) => Settings;
  /** A reply body whose record carries `n`. */
  readonly reply: (n: number) => JsonValue;
  /** The `n` in a streamed value. */
  readonly mark: (value: unknown) => number;
  /** What `update` is given. */
  readonly input: () => unknown;
}

/**
 * Example: record('before_bd')(7) gives { success: true, data: { before_bd: 7 } }.
 */
const record = (key: string) => (n: number) => ({ success: true, data: { [key]: n } });
const KINDS: [string, Kind][] = [
  [
    'promotion',
    {
      make: (c) => new PromotionSmsService(new PromotionSmsApi(c)),
      reply: record('total_sms'),
      mark: (v) => (v as PromotionSms).totalRemaining,
      input: () => PromotionSms.empty(),
    },
  ],
  [
    'birthday',
    {
      make: (c) => new BirthdaySmsService(new BirthdaySmsApi(c)),
      reply: record('before_bd'),
      mark: (v) => (v as BirthdaySms).timeBefore,
      input: () => BirthdaySms.empty(),
    },
  ],
  [
    'review',
    {
      make: (c) => new ReviewSmsService(new ReviewSmsApi(c)),
      reply: record('review_time'),
      mark: (v) => (v as ReviewSms).time,
      input: () => ReviewSms.empty(),
    },
  ],
  [
    'reward',
    {
      make: (c) => new RewardSmsService(new RewardSmsApi(c)),
      reply: (n) => ({ success: true, data: { reward_config: [{ points: n, discount: 1, type: 0 }] } }),
      mark: (v) => (v as RewardSms).configs[0].point,
      input: () => RewardSms.empty(),
    },
  ],
  [
    'reminder',
    {
      make: (c) => new RemindSmsService(new RemindSmsApi(c)),
      reply: (n) => ({ success: true, data: { sms_limit: 100, sms_used: 0 }, list: [{ days: n }] }),
      mark: (v) => (v as RemindSms[])[0].days,
      input: () => [],
    },
  ],
];

function heard(service: Settings): number[] {
  const values: unknown[] = [];
  // Only values delivered synchronously during subscribe are collected, so the result is exactly
  // what the cache replays, and [] when it holds nothing.
  service.stream.subscribe((v) => values.push(v)).unsubscribe();
  return values as number[];
}

describe.each(KINDS)('the %s settings cache', (_, kind) => {
  const setup = () => {
    const held = heldClient();
    const service = kind.make(held.client);
    const save = () => service.update(kind.input() as never);
    return { held, service, save, marks: () => heard(service).map(kind.mark) };
  };

  it('gives a listener that comes after a load that value at once', async () => {
    const { held, service, marks } = setup();
    expect(marks()).toEqual([]);
    const read = service.get();
    await held.answer(kind.reply(7));
    await read;
    expect(marks()).toEqual([7]);
  });

  it('keeps the last value through a failed read and a refused save', async () => {
    const { held, service, save, marks } = setup();
    const read = service.get();
    await held.answer(kind.reply(7));
    await read;
    // The expectation is attached before the request fails; otherwise the rejection would have no
    // handler when it happens.
    const failed = expect(service.get()).rejects.toThrow('offline');
    await held.fail(new Error('offline'));
    await failed;
    const refused = expect(save()).rejects.toThrow('No');
    // The refusal arrives with status 200, so it must be recognised by its success flag and turned
    // into a rejection that carries the message.
    await held.answer({ success: false, message: 'No' });
    await refused;
    expect(marks()).toEqual([7]);
  });

  it('drops a reply that arrives after a reset, yet answers its caller', async () => {
    const { held, service, marks } = setup();
    const read = service.get();
    // The reset falls between request and reply: the caller below still gets its value, while the
    // cache stays empty.
    service.reset();
    await held.answer(kind.reply(7));
    expect(await read).toBeTruthy();
    expect(marks()).toEqual([]);
  });

  it('ends with the reply that arrives last when two saves overlap', async () => {
    const { held, save, marks } = setup();
    const first = save();
    const second = save();
    // Index 1 is the second save, answered first with 2. The first save is then alone at index 0
    // and gets 1, so 1 arrives last and is what the cache keeps.
    await held.answer(kind.reply(2), 1);
    await held.answer(kind.reply(1), 0);
    await Promise.all([first, second]);
    expect(marks()).toEqual([1]);
  });
});

describe('the reminder settings cache', () => {
  it('answers the usage with the steps but streams only the steps', async () => {
    const held = heldClient();
    const service = new RemindSmsService(new RemindSmsApi(held.client));
    const read = service.get();
    await held.answer({ success: true, data: { sms_limit: 120, sms_used: 30 }, list: [{ days: 30 }] });
    const reply = await read;
    expect(reply.usage.smsUsed).toBe(30);
    const values: unknown[] = [];
    service.stream.subscribe((v) => values.push(v)).unsubscribe();
    // Exactly one value was streamed, and it equals the steps; the usage reaches only the caller
    // of get.
    expect(values).toEqual([reply.items]);
  });
});
