// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useBlocState } from '@/core/bloc_react';
import { Container } from '@/core/container';
import { PaymentSetting } from '@/domain/models/payment/payment_setting';
import { PaymentSettingsRepo } from '@/domain/repo/payment_settings_repo';
import { deferred } from '@/testing/fake_auth';
import { renderScreen } from '@/testing/render_screen';
import { registerPayments } from '../payments_module';
import { PaymentSettingsScope, useOwnPaymentSettings, usePaymentSettings } from './payment_settings_scope';

/**
 * Reads the holder from context rather than creating one, so it renders only below a
 * `PaymentSettingsScope`; the last test relies on that.
 */
function Threshold() {
  const { model } = useBlocState(usePaymentSettings());
  return <p>{model.active ? `deposit after ${model.numberNoCome}` : 'no deposit'}</p>;
}

/**
 * The one place that creates the holder and sends `started`. The view below gets the same
 * instance, which is why a single read serves both.
 */
function Screen() {
  const settings = useOwnPaymentSettings();
  return (
    <PaymentSettingsScope bloc={settings}>
      <Threshold />
    </PaymentSettingsScope>
  );
}

describe('the deposit rules of a booking screen', () => {
  it('loads them once for the screen and shows them to the views below; none until then', async () => {
    const reply = deferred<PaymentSetting>();
    let reads = 0;
    const container = new Container();
    container.registerSingleton(PaymentSettingsRepo, {
      get: () => {
        reads++;
        return reply.promise;
      },
      update: async (s: PaymentSetting) => s,
    });
    registerPayments(container);
    renderScreen(<Screen />, { container });
    // The reply is still open, so the state carries the default rules, where `active` is false.
    expect(screen.getByText('no deposit')).toBeTruthy();
    // The async `act` lets the awaiting load resume, emit the new rules and render them before the
    // next line looks.
    await act(async () => reply.resolve(new PaymentSetting({ active: true, numberNoCome: 2 })));
    expect(screen.getByText('deposit after 2')).toBeTruthy();
    expect(reads).toBe(1);
  });

  it('says so when a view reads the rules without a screen providing them', () => {
    // The render has to stay inside the arrow function: `toThrow` can only catch what is thrown
    // while it calls that function.
    expect(() => renderScreen(<Threshold />)).toThrow(/No PaymentSettingsBloc is provided/);
  });
});
