/*
 * Drives a QuickRedeemBloc against a fake repo and a fake toaster, then compares the repo calls,
 * the toasts and the state it ends in. Adding an event returns before the repo has answered, so
 * the async cases add, wait for a tick and only then assert. The last case just checks how states
 * and events print.
 */
import { describe, expect, it } from 'vitest';
import { FieldValidatorException, NoInternetConnectionException } from '@/core/request_errors';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import type { SubmitOptions } from '@/domain/repo/call_options';
import { fakeRedeemRepo } from '@/testing/fake_redeem_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { QuickRedeemBloc, QuickRedeemEvent, QuickRedeemState } from './quick_redeem_bloc';

/**
 * A zero timer fires after the pending promise callbacks, so replies that settle at once have gone
 * through the bloc by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * From 120 points, a redeem of 50 must end at 70 and an addition of 50 at 170.
 */
const anna = new CustomerModel({ id: 'c1', name: 'Anna', points: 120 });
const lost = () => new NoInternetConnectionException({ method: 'PUT', path: '/user/customer/quick-redeem' });

describe('QuickRedeemBloc', () => {
  it.each([
    ['redeem', QuickRedeemEvent.redeem(50), 70, 'Redeemed successfully.'],
    ['addPoints', QuickRedeemEvent.addPoints(50), 170, 'Points added successfully.'],
  ])(
    '%s: the customer the server returns, its own toast, once per press while one runs',
    async (_, event, points, toast) => {
      const sent: [string, string, number][] = [];
      const reply = (kind: string) => async (id: string, point: number) => {
        sent.push([kind, id, point]);
        // Counts from the starting balance on purpose: a repeated call shows up in `sent`, not in
        // the points.
        return anna.copyWith({ points: kind === 'add' ? anna.points + point : anna.points - point });
      };
      const toaster = new FakeToaster();
      const bloc = new QuickRedeemBloc(
        fakeRedeemRepo({ add: reply('add'), redeem: reply('redeem') }),
        toaster,
        anna,
      );
      bloc.add(event);
      // Arrives while the first is still loading, so the droppable handler ignores it and `sent`
      // keeps one entry.
      bloc.add(event);
      await tick();
      expect(sent).toEqual([[event.type === 'redeem' ? 'redeem' : 'add', 'c1', 50]]);
      expect([bloc.state.type, bloc.state.model.points, bloc.isChanged]).toEqual(['initial', points, true]);
      expect(toaster.toasts.map((t) => [t.kind, t.text])).toEqual([['success', toast]]);
      bloc.close();
    },
  );

  it('a failure shows an error toast and keeps the customer and the changed flag as they were', async () => {
    const refused = new FieldValidatorException(
      { method: 'PUT', path: '/user/customer/add-points' },
      'Not enough points',
    );
    const toaster = new FakeToaster();
    const bloc = new QuickRedeemBloc(
      fakeRedeemRepo({ redeem: () => Promise.reject(refused) }),
      toaster,
      anna,
    );
    // More than the 120 held, yet it is sent: the balance check sits in the form's custom points
    // field, not in the bloc.
    bloc.add(QuickRedeemEvent.redeem(500));
    await tick();
    // The fail state carries the model captured before loading, and the changed flag is set only
    // after a reply.
    expect([bloc.state.type, bloc.state.model.points, bloc.isChanged]).toEqual(['fail', 120, false]);
    expect(toaster.texts('error')).toEqual(['Not enough points']);
    bloc.close();
  });

  it("the same change pressed again after a lost reply carries the lost one's key; another change a new one", async () => {
    const keys: (string | undefined)[] = [];
    // Read at call time, so reassigning it turns the lost reply into an answered one between
    // presses.
    let answer: () => Promise<CustomerModel> = () => Promise.reject(lost());
    const redeem = (_id: string, _point: number, options?: SubmitOptions) => {
      keys.push(options?.idempotencyKey);
      return answer();
    };
    const bloc = new QuickRedeemBloc(fakeRedeemRepo({ redeem }), new FakeToaster(), anna);
    bloc.add(QuickRedeemEvent.redeem(20));
    await tick();
    answer = async () => anna.copyWith({ points: 100 });
    bloc.add(QuickRedeemEvent.redeem(20));
    await tick();
    bloc.add(QuickRedeemEvent.redeem(20));
    await tick();
    // Without this, two undefined keys would pass the equality below.
    expect(keys[0]).toBeTruthy();
    expect(keys[1]).toBe(keys[0]);
    // Answered: the next press is a new change.
    expect(keys[2]).not.toBe(keys[0]);
    bloc.close();
  });

  it('reads as the union in its default variant', () => {
    expect(String(QuickRedeemState.of('initial', { model: CustomerModel.empty() }))).toMatch(
      /^QuickRedeemState\(model: /,
    );
    expect(String(QuickRedeemState.of('fail', { model: CustomerModel.empty() }))).toMatch(
      /^QuickRedeemState\.fail\(model: /,
    );
    expect(String(QuickRedeemEvent.redeem(5))).toBe('QuickRedeemEvent.redeem(point: 5)');
  });
});
