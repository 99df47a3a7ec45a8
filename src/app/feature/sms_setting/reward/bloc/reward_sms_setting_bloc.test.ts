import { beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { NoInternetConnectionException } from '@/core/request_errors';
import { RewardConfig, RewardSms } from '@/domain/models/reward_sms/reward_sms';
import { fakeRewardSmsRepo } from '@/testing/fake_reward_sms_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { RewardSmsSettingBloc } from './reward_sms_setting_bloc';

beforeAll(() => laterMessages.load());

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const tiers = new RewardSms({ status: true, configs: [new RewardConfig({ point: 100, discount: 10 })] });

describe('RewardSmsSettingBloc', () => {
  it('loads at creation and takes the settings from the stream', async () => {
    const repo = fakeRewardSmsRepo(tiers);
    const bloc = new RewardSmsSettingBloc(repo, new FakeToaster());
    await tick();
    expect([bloc.state.type, bloc.state.model.equals(tiers), repo.gets]).toEqual(['initial', true, 1]);
    await bloc.close();
  });

  it('a failed load shows the typed error and keeps the tiers it had from the stream', async () => {
    const repo = fakeRewardSmsRepo(
      new NoInternetConnectionException({ method: 'GET', path: '/user/setting-sms-reward' }),
    );
    await repo.update(tiers);
    const toaster = new FakeToaster();
    const bloc = new RewardSmsSettingBloc(repo, toaster);
    await tick();
    expect([bloc.state.type, bloc.state.model.configs.length]).toEqual(['fail', 1]);
    expect(toaster.texts('error')).toEqual([
      'No internet connection. Please check your connection and try again.',
    ]);
    await bloc.close();
  });

  it('a failed first load leaves no tiers', async () => {
    const repo = fakeRewardSmsRepo(
      new NoInternetConnectionException({ method: 'GET', path: '/user/setting-sms-reward' }),
    );
    const bloc = new RewardSmsSettingBloc(repo, new FakeToaster());
    await tick();
    expect([bloc.state.type, bloc.state.model.configs]).toEqual(['fail', []]);
    await bloc.close();
  });
});
