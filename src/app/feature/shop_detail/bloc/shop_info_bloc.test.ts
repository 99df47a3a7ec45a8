import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { NoInternetConnectionException } from '@/core/request_errors';
import { PaymentSetting } from '@/domain/models/payment/payment_setting';
import { ShopInfo } from '@/domain/models/shop/shop_info';
import type { ShopInfoRepo } from '@/domain/repo/shop_info_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { ShopInfoBloc, ShopInfoEvent, ShopInfoState } from './shop_info_bloc';

const lotus = new ShopInfo({
  id: 's1',
  shopName: 'Lotus Nail Spa',
  deposit: new PaymentSetting({ active: true, numberNoCome: 2 }),
});

/** A repository whose stream the test feeds; `getDetail` publishes its record, or fails. */
function repoOf(getDetail: () => Promise<ShopInfo>) {
  const records = new Subject<ShopInfo>();
  const repo: ShopInfoRepo = {
    shopInfo: records,
    getDetail: async () => {
      const record = await getDetail();
      records.next(record);
      return record;
    },
    update: async (record) => record,
    add: (record) => record,
    reset: () => undefined,
  };
  return { repo, records };
}

describe('ShopInfoBloc', () => {
  it('loads the record through the stream; a record from elsewhere replaces it', async () => {
    const { repo, records } = repoOf(async () => lotus);
    const renamed = lotus.copyWith({ shopName: 'Lotus Spa' });
    await testBloc({
      build: () => new ShopInfoBloc(repo, new FakeToaster()),
      act: async (bloc) => {
        bloc.add(ShopInfoEvent.started());
        await new Promise((resolve) => setTimeout(resolve, 0));
        records.next(renamed);
      },
      expect: [
        ShopInfoState.of('loading', { model: ShopInfo.empty() }),
        ShopInfoState.of('initial', { model: lotus }),
        ShopInfoState.of('initial', { model: renamed }),
      ],
    });
  });

  it('fails with the empty record, deposits off, and one error toast', async () => {
    const toaster = new FakeToaster();
    const { repo } = repoOf(async () => {
      throw new NoInternetConnectionException({ method: 'GET', path: '/user/shop-detail' });
    });
    await testBloc({
      build: () => new ShopInfoBloc(repo, toaster),
      act: (bloc) => bloc.add(ShopInfoEvent.started()),
      expect: [
        ShopInfoState.of('loading', { model: ShopInfo.empty() }),
        ShopInfoState.of('fail', { model: ShopInfo.empty() }),
      ],
      verify: (bloc) => expect(bloc.state.model.deposit.active).toBe(false),
    });
    expect(toaster.texts('error')).toEqual([
      'No internet connection. Please check your connection and try again.',
    ]);
  });
});
