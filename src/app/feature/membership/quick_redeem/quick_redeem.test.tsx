// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ContainerProvider } from '@/app/di/container_context';
import { registerFeatureSlots } from '@/app/di/feature_slots';
import { registerSmsSetting } from '@/app/feature/sms_setting/sms_setting_module';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Container } from '@/core/container';
import { NoInternetConnectionException } from '@/core/request_errors';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { RewardSms } from '@/domain/models/reward_sms/reward_sms';
import { PreviewSmsRepo } from '@/domain/repo/preview_sms_repo';
import { type RedeemRepo, RedeemRepo as RedeemRepoToken } from '@/domain/repo/redeem_repo';
import { RewardSmsRepo } from '@/domain/repo/reward_sms_repo';
import { FakePreviewSmsRepo } from '@/testing/fake_preview_sms_repo';
import { fakeRedeemRepo } from '@/testing/fake_redeem_repo';
import { fakeRewardSmsRepo } from '@/testing/fake_reward_sms_repo';
import { renderPages } from '@/testing/render_pages';
import { useOverlays } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { setTestViewport } from '@/ui/theme/test_window';
import { registerMembership } from '../membership_module';
import { QuickRedeem } from './quick_redeem';

// The tests find things by their visible texts, so these messages are loaded before the first one
// runs.
beforeAll(() => laterMessages.load());
afterEach(cleanup);

const ben = CustomerModel.fromJson({ _id: 'c7', full_name: 'Ben Ortiz', phone: '5550002222', points: 50 });
/**
 * The three tiers cover the three kinds of reward text: type 0 reads as a percentage, type 1 as
 * dollars and type 2 as its own `txt`. The first costs more than Ben's 50 points and the third has
 * status 0.
 */
const seeded = RewardSms.fromJson({
  reward_config: [
    { points: 100, discount: 10, type: 0 },
    { points: 20, discount: 5, type: 1 },
    { points: 30, type: 2, txt: 'Free nail art', status: 0 },
  ],
});

/**
 * `QuickRedeem.show` needs an overlay opener, which comes from a hook, so a component has to fetch
 * it and pass it on at the press.
 */
function Opener({ open }: { readonly open: (overlays: OverlayOpener) => void }) {
  const overlays = useOverlays();
  return (
    <button type="button" onClick={() => open(overlays)}>
      Open
    </button>
  );
}

function open(answers: Partial<RedeemRepo>, settings: RewardSms | Error = seeded) {
  setTestViewport(1024);
  const container = new Container();
  container.registerSingleton(RedeemRepoToken, fakeRedeemRepo(answers));
  container.registerSingleton(RewardSmsRepo, fakeRewardSmsRepo(settings));
  container.registerSingleton(PreviewSmsRepo, new FakePreviewSmsRepo());
  registerMembership(container);
  registerSmsSetting(container);
  registerFeatureSlots(container);
  // Assigned when the Opener button is pressed, which happens before `open` returns, so `close`
  // can rely on it.
  let result!: Promise<boolean>;
  const view = renderPages({
    container,
    wrap: (nav) => <ContainerProvider container={container}>{nav}</ContainerProvider>,
    pages: { '/': () => <Opener open={(overlays) => (result = QuickRedeem.show(overlays, ben))} /> },
  });
  // `act` lets React finish the updates caused by the press before the test goes on.
  act(() => screen.getByRole('button', { name: 'Open' }).click());
  // Closing the sheet settles the promise that `show` gave; its value tells whether the balance
  // was changed.
  const close = async () => {
    await view.user.click(screen.getByRole('button', { name: 'Close' }));
    return result;
  };
  return { ...view, close };
}

const field = () => screen.getByRole('textbox', { name: 'Custom Points' }) as HTMLInputElement;

describe('QuickRedeem custom points', () => {
  // The columns are the typed text, the button, the expected message, the expected request and the
  // toast. The rows sit around Ben's balance of 50: 50 can be deducted and 51 cannot, while 51 can
  // be added because the balance does not limit adding.
  it.each([
    ['0', 'Add points', 'Enter points', null, null],
    ['0', 'Deduct points', 'Enter points', null, null],
    ['51', 'Deduct points', 'Points deducted cannot exceed the current balance', null, null],
    ['50', 'Deduct points', null, ['redeem', 50], 'Redeemed successfully.'],
    ['51', 'Add points', null, ['add', 51], 'Points added successfully.'],
  ])('%s and %s: %s', async (typed, button, message, sent, toast) => {
    const calls: [string, number][] = [];
    // The answer carries the new balance: adding 51 gives 101 and redeeming 50 gives 0.
    const answer = (name: string) => async (_id: string, points: number) => {
      calls.push([name, points]);
      return ben.copyWith({ points: name === 'add' ? 50 + points : 50 - points });
    };
    const { user, close, toaster } = open({ redeem: answer('redeem'), add: answer('add') });
    await screen.findByText('Current points: 50');
    await user.type(field(), typed);
    await user.click(screen.getByRole('button', { name: button }));
    // A row with a message is one stopped by the form's own check: no request goes out, the typed
    // text stays for correction, and closing gives false.
    if (message !== null) {
      expect(await screen.findByText(message)).toBeTruthy();
      expect(calls).toEqual([]);
      expect(field().value).toBe(typed);
      await expect(close()).resolves.toBe(false);
      return;
    }
    await waitFor(() => expect(calls).toEqual([sent]));
    const [, points] = sent as [string, number];
    expect(
      await screen.findByText(`Current points: ${button === 'Add points' ? 50 + points : 50 - points}`),
    ).toBeTruthy();
    // After a success the field is emptied, unlike after a refused entry.
    expect(field().value).toBe('');
    expect(toaster.texts()).toEqual([toast]);
    await expect(close()).resolves.toBe(true);
  });

  it('takes no letters, and the buttons wait for a number', async () => {
    const { user } = open({});
    // The letter and the minus sign are dropped while typing, so "a-1" leaves 1 and a negative
    // amount cannot be entered.
    await user.type(field(), 'a-1');
    expect(field().value).toBe('1');
    await user.clear(field());
    // An empty field disables the button, whereas "0" leaves it usable and is answered with a
    // message, as in the first two cases above.
    expect(screen.getByRole('button', { name: 'Add points' }).hasAttribute('disabled')).toBe(true);
  });

  it('a failed request keeps the balance, empties the field and gives false', async () => {
    const { user, close, toaster } = open({
      redeem: vi.fn(async () => {
        throw new NoInternetConnectionException({ method: 'PUT', path: '/user/customer/quick-redeem' });
      }),
    });
    // 10 is within the balance of 50, so the entry passes the form's check and the failure comes
    // from the request itself.
    await user.type(field(), '10');
    await user.click(screen.getByRole('button', { name: 'Deduct points' }));
    await waitFor(() => expect(toaster.texts('error')).toHaveLength(1));
    expect(screen.getByText('Current points: 50')).toBeTruthy();
    // A failed request empties the field too, though the balance shown is still the old one.
    await waitFor(() => expect(field().value).toBe(''));
    await expect(close()).resolves.toBe(false);
  });
});

describe('QuickRedeem reward tiers', () => {
  it('lists every tier, off and unaffordable ones too, and redeems one only once confirmed', async () => {
    // The reply takes the tier's cost off the 50 points, so redeeming the 20-point tier must show
    // 30.
    const quickRedeem = vi.fn(async (_id: string, points: number) => ben.copyWith({ points: 50 - points }));
    const { user, close } = open({ redeem: quickRedeem });
    const labels = [
      '- 100 points for 10% off',
      '- 20 points for $5 off',
      '- 30 points for Free nail art off',
    ];
    for (const label of labels) expect(await screen.findByRole('button', { name: label })).toBeTruthy();

    // This tier costs 100 against a balance of 50, yet it can be pressed and still asks for
    // confirmation.
    await user.click(screen.getByRole('button', { name: labels[0] }));
    // The confirmation over the sheet (both are titled "Quick Redeem"): the dialog that asks.
    const confirmation = async () =>
      (await screen.findByText(/^Are you sure you want to redeem/)).closest<HTMLElement>('[role="dialog"]')!;
    const confirm = await confirmation();
    expect(confirm.textContent).toContain('Are you sure you want to redeem 100 points?');
    await user.click(within(confirm).getByRole('button', { name: 'Cancel' }));
    // Neither pressing the tier nor cancelling the question sends a request.
    expect(quickRedeem).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: labels[1] }));
    const again = await confirmation();
    await user.click(within(again).getByRole('button', { name: 'Redeem' }));
    // The request carries the customer's id and the tier's points. The third argument only has to
    // be present, since `expect.anything()` accepts whatever is not null or undefined.
    await waitFor(() => expect(quickRedeem).toHaveBeenCalledWith('c7', 20, expect.anything()));
    expect(await screen.findByText('Current points: 30')).toBeTruthy();
    // One confirmed redemption is enough for true, even though the first question was cancelled.
    await expect(close()).resolves.toBe(true);
  });

  // The last column lists the expected error toasts: an empty setting is a normal answer and shows
  // none, while a failed load shows one.
  it.each([
    ['no tiers', RewardSms.empty(), []],
    [
      'a failed load',
      new NoInternetConnectionException({ method: 'GET', path: '/user/setting-sms-reward' }),
      ['No internet connection. Please check your connection and try again.'],
    ],
  ])('with %s only the custom points remain', async (_, settings, errors) => {
    const { toaster } = open({}, settings);
    expect(await screen.findByRole('heading', { name: 'Custom Points' })).toBeTruthy();
    // In the failing case this waits until the load has failed, so the check for tier buttons
    // below is not made too early.
    await waitFor(() => expect(toaster.texts('error')).toEqual(errors));
    expect(screen.queryByRole('button', { name: /points for/ })).toBeNull();
  });
});
