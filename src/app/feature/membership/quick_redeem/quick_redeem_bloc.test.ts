import { describe, expect, it } from 'vitest';
import { NoInternetConnectionException } from '@/core/request_errors';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { fakeCustomerRepo } from '@/testing/fake_customer_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { QuickRedeemBloc, QuickRedeemEvent } from './quick_redeem_bloc';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const anna = new CustomerModel({ id: 'c1', name: 'Anna', points: 120 });

describe('QuickRedeemBloc', () => {
  it('takes the customer the server returns, once per press while one runs', async () => {
    const sent: [string, number][] = [];
    const repo = fakeCustomerRepo({
      quickRedeem: async (id, points) => {
        sent.push([id, points]);
        return anna.copyWith({ points: anna.points - points });
      },
    });
    const toaster = new FakeToaster();
    const bloc = new QuickRedeemBloc(repo, toaster, anna);
    bloc.add(QuickRedeemEvent.redeem(50));
    bloc.add(QuickRedeemEvent.redeem(50));
    await tick();
    expect(sent).toEqual([['c1', 50]]);
    expect([bloc.state.type, bloc.state.model.points]).toEqual(['initial', 70]);
    expect(toaster.texts()).toEqual(['Redeemed successfully.']);
    bloc.close();
  });

  it('a failure shows an error toast and keeps the customer as it was', async () => {
    const repo = fakeCustomerRepo({
      addPoints: () =>
        Promise.reject(
          new NoInternetConnectionException({ method: 'PUT', path: '/user/customer/add-points' }),
        ),
    });
    const toaster = new FakeToaster();
    const bloc = new QuickRedeemBloc(repo, toaster, anna);
    bloc.add(QuickRedeemEvent.addPoints(10));
    await tick();
    expect([bloc.state.type, bloc.state.model.points]).toEqual(['fail', 120]);
    expect(toaster.toasts.map((t) => t.kind)).toEqual(['error']);
    bloc.close();
  });
});
