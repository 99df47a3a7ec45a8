// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Container } from '@/core/container';
import { RewardSms } from '@/domain/models/reward_sms/reward_sms';
import { SmsReviewHistory } from '@/domain/models/sms_review_history/sms_review_history';
import { PreviewSmsRepo } from '@/domain/repo/preview_sms_repo';
import { RewardSmsRepo } from '@/domain/repo/reward_sms_repo';
import { SmsReviewHistoryRepo } from '@/domain/repo/sms_review_history_repo';
import { callsOf, fakePreviewSmsRepo, fakeRewardSmsSettingsRepo } from '@/testing/fake_sms_repos';
import { FakeSmsReviewHistoryRepo } from '@/testing/fake_sms_review_history_repo';
import { renderPages } from '@/testing/render_pages';
import { setTestViewport } from '@/ui/theme/test_window';
import { registerSmsSetting } from '../sms_setting_module';
import { RewardSmsScreen } from './reward_sms_screen';

// The tests find buttons and fields by their English texts, so the messages must be in place
// before the first draw. The arrow returns the load's result, so the runner waits for it if it is
// a promise.
beforeAll(() => laterMessages.load());
// Unmounts the page after each test; a page left over would give getByRole two matches for
// 'Update', and it throws on more than one.
afterEach(cleanup);

/**
 * Tier 0 is on and gives 10 percent, tier 1 is off and gives 5 dollars, so the cards are titled
 * '10% OFF' and '$5 OFF'.
 */
const settings = RewardSms.fromJson({
  reward_active: 1,
  reward_sms: 'Enjoy {discount} at {shopName}',
  reward_config: [
    { points: 50, discount: 10, type: 0, exp: 30, status: 1 },
    { points: 100, discount: 5, type: 1, exp: 30, status: 0 },
  ],
  sms_limit: 100,
  sms_used: 20,
});

/**
 * Builds the page on fake repositories but with the real holders from registerSmsSetting. The
 * viewport is set before the first draw, so the page starts in the layout under test. The repo is
 * handed back so that a test can read the calls made on it.
 */
function open(width: number, history?: SmsReviewHistory) {
  setTestViewport(width);
  const container = new Container();
  const repo = fakeRewardSmsSettingsRepo({ get: settings });
  container.registerSingleton(RewardSmsRepo, repo);
  container.registerSingleton(PreviewSmsRepo, fakePreviewSmsRepo());
  container.registerSingleton(SmsReviewHistoryRepo, new FakeSmsReviewHistoryRepo(history));
  registerSmsSetting(container);
  const rendered = renderPages({
    container,
    initialRoute: '/home',
    pages: { '/home': () => <p>My Salon</p>, '/reward-sms': () => <RewardSmsScreen /> },
  });
  // The page is pushed over '/home', so there is a page below it. The push's result is dropped;
  // the tests wait for the cards with loaded() instead.
  act(() => {
    void rendered.navigator.pushNamed('/reward-sms');
  });
  return { ...rendered, repo };
}

/**
 * Queried afresh on each call, since an edit can redraw a card and change the name it is found by.
 */
const tiers = () => screen.getAllByRole('region', { name: /^Reward: / });
const update = () => screen.getByRole('button', { name: 'Update' }) as HTMLButtonElement;
const content = () => screen.getByLabelText('Content', { selector: 'textarea' }) as HTMLTextAreaElement;
/**
 * getAllByRole throws while no card is shown; waitFor retries until both tiers are there.
 */
const loaded = () => waitFor(() => expect(tiers()).toHaveLength(2));

describe('RewardSmsScreen', () => {
  it('Update is off at first, on after an edit, and off again once the edit is undone', async () => {
    const { user } = open(1024);
    await loaded();
    expect(tiers().map((t) => t.getAttribute('aria-label'))).toEqual(['Reward: 10% OFF', 'Reward: $5 OFF']);
    expect(update().disabled).toBe(true);
    const tierSwitch = within(tiers()[0]).getByRole('switch');
    await user.click(tierSwitch);
    expect(update().disabled).toBe(false);
    // The second click brings back the loaded value, so hasChange has to compare values; a flag
    // set by the first edit would leave Update on here.
    await user.click(tierSwitch);
    expect(update().disabled).toBe(true);
  });

  it.each<[string, string, boolean, string, string | null]>([
    ['an empty Point field on a tier switched off', '', true, 'Enter the required points', null],
    [
      'points 0 on a tier that is on',
      '0',
      false,
      'Point must be greater than 0',
      'Please check item 1:\nComplete all required fields correctly.',
    ],
  ])('%s stops the save', async (_, typed, off, message, toast) => {
    const { user, repo, toaster } = open(390);
    await loaded();
    const index = 0;
    const points = within(tiers()[index]).getByLabelText('Point');
    await user.clear(points);
    if (typed) await user.type(points, typed);
    // With the tier off, rewardIncomplete is false and only the field check refuses the empty
    // text, hence no toast. With it on, points 0 also fail the holder's tier check, whose toast
    // counts from 1: index 0 is item 1.
    if (off) await user.click(within(tiers()[index]).getByRole('switch'));
    await user.click(update());
    expect(within(tiers()[index]).getByText(message)).toBeTruthy();
    expect(toaster.texts('error')).toEqual(toast ? [toast] : []);
    expect(callsOf(repo, 'update')).toEqual([]);
  });

  it('the text type hides Discount and asks for its label; a filled tier saves', async () => {
    const { user, repo, toaster } = open(1024);
    await loaded();
    const first = tiers()[0];
    await user.click(within(first).getByRole('radio', { name: 'Text' }));
    expect(within(tiers()[0]).queryByLabelText('Discount')).toBeNull();
    // The label is still empty on a tier that is on, so this press only brings up the message.
    await user.click(update());
    expect(within(tiers()[0]).getByText('Enter a discount label')).toBeTruthy();
    await user.type(within(tiers()[0]).getByRole('textbox', { name: 'Text' }), 'Free polish');
    await user.click(update());
    await waitFor(() =>
      expect(toaster.texts('success')).toEqual(['Reward SMS settings updated successfully.']),
    );
    // Reading the first call also proves that the refused press saved nothing: its call would come
    // first and carry an empty label.
    const saved = callsOf(repo, 'update')[0].args[0] as RewardSms;
    expect(saved.configs[0].discountTitle).toBe('Free polish');
  });

  it.each([
    [390, true],
    [1024, false],
  ])('at %i the rendered text is the field help only on phones', async (width, helper) => {
    // At 390 RewardContent hands the preview's helper text to the field; at 1024 it hands over
    // undefined.
    open(width);
    await loaded();
    await waitFor(() => expect(screen.queryAllByText(/SMS sent:/).length > 0).toBe(helper));
  });

  it('a pending text opens its moderation popup by itself; Edit Content fills the field', async () => {
    const history = SmsReviewHistory.fromJson({
      _id: 'h1',
      type_sms: 'reward_sms',
      status: 0,
      sms_data: 'Pending reward text',
    });
    const { user } = open(390, history);
    await loaded();
    // No step here opens the popup: findByRole waits until the history has loaded and the page has
    // shown it.
    await user.click(await screen.findByRole('button', { name: 'Edit Content' }));
    await waitFor(() => expect(content().value).toBe('Pending reward text'));
    expect(update().disabled).toBe(false);
  });
});
