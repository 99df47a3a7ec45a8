import { describe, expect, it } from 'vitest';
import { ServerException } from '@/core/envelope';
import { PaymentSetting, PriceType } from '@/domain/models/payment/payment_setting';
import type { PaymentSettingsRepo } from '@/domain/repo/payment_settings_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { PaymentSettingsBloc, PaymentSettingsEvent, PaymentSettingsState } from './payment_settings_bloc';

const rules = new PaymentSetting({ active: true, numberNoCome: 2, pricing: 10, type: PriceType.money });
const held = new PaymentSetting({ active: true, numberNoCome: 4 });
const repoOf = (get: PaymentSettingsRepo['get']): PaymentSettingsRepo => ({
  get,
  update: async (s) => s,
});
const state = (type: 'initial' | 'loading', model: PaymentSetting) =>
  PaymentSettingsState.of(type, { model });

describe('PaymentSettingsBloc', () => {
  it('starts with deposits off, whole defaults', () => {
    const bloc = new PaymentSettingsBloc(
      repoOf(async () => rules),
      new FakeToaster(),
    );
    expect(bloc.state.model).toEqual(PaymentSetting.empty());
    expect(bloc.state.model.active).toBe(false);
    bloc.close();
  });

  it.each([
    {
      what: 'loads the rules',
      get: async () => rules,
      expect: [state('loading', held), state('initial', rules)],
      toasts: [],
    },
    {
      what: 'keeps the rules held before and tells the server message on a failure',
      get: async (): Promise<PaymentSetting> => {
        throw new ServerException('Deposit settings are unavailable');
      },
      expect: [state('loading', held), state('initial', held)],
      toasts: ['Deposit settings are unavailable'],
    },
  ])('$what', async ({ get, expect: states, toasts }) => {
    const toaster = new FakeToaster();
    await testBloc({
      build: () => new PaymentSettingsBloc(repoOf(get), toaster),
      seed: () => state('initial', held),
      act: (bloc) => bloc.add(PaymentSettingsEvent.started()),
      expect: states,
    });
    expect(toaster.texts('error')).toEqual(toasts);
  });

  it('passes a programming error on after leaving the loading state', async () => {
    const fault = new TypeError('boom');
    await testBloc({
      build: () =>
        new PaymentSettingsBloc(
          repoOf(async () => {
            throw fault;
          }),
          new FakeToaster(),
        ),
      act: (bloc) => bloc.add(PaymentSettingsEvent.started()),
      expect: [state('loading', PaymentSetting.empty()), state('initial', PaymentSetting.empty())],
      errors: [fault],
    });
  });
});
