/*
 * Runs the reward SMS settings service against the demo cloud, signed in as one salon, to check
 * reading, saving, replay and reset. The tests share one service and one server, so their order
 * matters: the seeded tiers must be read before the second test saves a fifth one. Each test reads
 * first, which gives the replay stream a known value to compare with.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FieldValidatorException } from '@/core/request_errors';
import type { RewardSms } from '@/domain/models/reward_sms/reward_sms';
import { RewardConfig } from '@/domain/models/reward_sms/reward_sms';
import { RewardSmsApi } from '../source/server/api/reward_sms_api';
import { startTestClients, type TestClients } from '../source/server/testing_clients';
import { RewardSmsService } from './reward_sms_service';

describe('RewardSmsService on the demo cloud', () => {
  let kit: TestClients;
  let service: RewardSmsService;
  beforeAll(async () => {
    kit = await startTestClients();
    kit.begin();
    // The service is built only after the sign-in has finished, so its first read already runs for
    // this salon.
    kit.finish(await kit.token('lotus'));
    service = new RewardSmsService(new RewardSmsApi(kit.checkin));
  });
  afterAll(() => kit.close());

  it('reads the seeded tiers and replays the last value to a later listener', async () => {
    const read = await service.get();
    expect(read.configs.map((c) => c.discountTitle)).toEqual(['10%', '$15', 'Free nail art', '25%']);
    expect(read.configs.map((c) => c.status)).toEqual([true, true, true, false]);
    const heard: RewardSms[] = [];
    const sub = service.stream.subscribe((v) => heard.push(v));
    expect(heard).toEqual([read]);
    sub.unsubscribe();
  });

  it('saves the tiers, publishes the saved value, and a reset forgets it', async () => {
    const current = await service.get();
    const tiers = [...current.configs, new RewardConfig({ point: 50, discount: 2, status: true })];
    const saved = await service.update(current.copyWith({ configs: tiers }));
    expect(saved.configs.at(-1)?.discountTitle).toBe('$2');
    const heard: RewardSms[] = [];
    // A replayed value arrives during subscribe, so unsubscribing at once still captures it.
    service.stream.subscribe((v) => heard.push(v)).unsubscribe();
    expect(heard).toEqual([saved]);
    service.reset();
    service.stream.subscribe((v) => heard.push(v)).unsubscribe();
    // The count stays at 1 because the second subscription, made after the reset, adds nothing to
    // the array.
    expect(heard).toHaveLength(1);
  });

  it('a refused save fails with the typed error and publishes nothing', async () => {
    const current = await service.get();
    // The cast lets a non-numeric points value past the type checker, so the save gets as far as
    // being refused.
    const bad = { toJson: () => ({ reward_config: [{ points: 'many' }] }) } as unknown as RewardSms;
    await expect(service.update(bad)).rejects.toBeInstanceOf(FieldValidatorException);
    const heard: RewardSms[] = [];
    service.stream.subscribe((v) => heard.push(v)).unsubscribe();
    expect(heard).toEqual([current]);
  });
});
