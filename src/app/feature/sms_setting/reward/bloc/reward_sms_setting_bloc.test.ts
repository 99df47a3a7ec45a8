/*
 * Drives a real RewardSmsSettingBloc and a real PreviewSmsBloc over fake repositories and a fake
 * toaster, checking state, recorded calls and toast texts. Time is faked, so the 600 ms wait after
 * typing is stepped through by hand. The usual path is to open a settled holder, act on it,
 * advance the clock by 0 to let events finish, and then compare. A test that counts preview
 * requests after an edit first lets the load's own check run and empties the record. Tests close
 * their holders at the end.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { NoInternetConnectionException } from '@/core/request_errors';
import { DiscountType } from '@/domain/models/discount_type/discount_type';
import { RewardConfig, RewardSms } from '@/domain/models/reward_sms/reward_sms';
import { SMSType } from '@/domain/models/sms_review_history/sms_type';
import { FakePreviewSmsRepo } from '@/testing/fake_preview_sms_repo';
import { fakeRewardSmsRepo } from '@/testing/fake_reward_sms_repo';
import { callsOf, fakeRewardSmsSettingsRepo } from '@/testing/fake_sms_repos';
import { FakeToaster } from '@/testing/fake_toaster';
import { PreviewSmsBloc } from '../../preview_sms/preview_sms_bloc';
import { RewardSmsSettingBloc, RewardSmsSettingEvent } from './reward_sms_setting_bloc';

// Toasts are compared word for word, so the messages must be loaded before a test reads one.
beforeAll(() => laterMessages.load());
beforeEach(() => {
  // Installed before a holder is created, so the timers it starts run on the faked clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const OFFLINE = 'No internet connection. Please check your connection and try again.';
/**
 * Makes a new error per call. It serves failed saves as well as failed loads: the expected toast
 * is the same text for both.
 */
const offline = () => new NoInternetConnectionException({ method: 'GET', path: '/user/setting-sms-reward' });
/**
 * Complete by default: points above 0, a discount of 10 percent and 30 days. A test overrides only
 * what it is about.
 */
const tier = (point: number, discount = 10, type: DiscountType = DiscountType.percent) =>
  new RewardConfig({ point, discount, type, expiration: 30 });
/**
 * One percent tier and one money tier, so the discounts sent for a check read '10%' and '$5' and
 * show both order and format.
 */
const tiers = new RewardSms({
  status: true,
  content: 'You earned {discount}',
  oldContent: 'You earned {discount}',
  configs: [tier(100), tier(200, 5, DiscountType.money)],
});

/** A holder over fakes, its first load settled (the 600 ms rule not yet run out). */
const saves = (repo: ReturnType<typeof fakeRewardSmsSettingsRepo>) =>
  callsOf(repo, 'update').map((c) => c.args[0] as RewardSms);

/**
 * An Error passed as `settings` makes the load fail, and `saveError` does the same for saves.
 */
async function open(settings: RewardSms | Error = tiers, saveError?: Error) {
  const repo = fakeRewardSmsSettingsRepo({ get: settings, update: saveError });
  const previews = new FakePreviewSmsRepo();
  const toaster = new FakeToaster();
  const bloc = new RewardSmsSettingBloc(repo, new PreviewSmsBloc(previews, toaster), toaster);
  // Advancing by 0 lets the subscription and the load finish while the 600 ms wait has not moved
  // at all.
  await vi.advanceTimersByTimeAsync(0);
  return { bloc, repo, previews, toaster };
}

/** Runs out the 600 ms rule and lets the previews answer; the texts and discounts sent. */
async function sentChecks(previews: FakePreviewSmsRepo) {
  // The result covers the requests recorded since the list was last emptied, not just those sent
  // during this wait.
  await vi.advanceTimersByTimeAsync(600);
  return previews.calls.map((c) => [c.content, c.kind, c.discounts]);
}

describe('RewardSmsSettingBloc load', () => {
  it('loads at creation, takes the settings from the stream and measures the text 600 ms later', async () => {
    const { bloc, repo, previews } = await open();
    expect([
      bloc.state.type,
      bloc.state.model.equals(tiers),
      callsOf(repo, 'get').length,
      bloc.hasChange,
    ]).toEqual(['initial', true, 1, false]);
    expect(bloc.contentController.text).toBe('You earned {discount}');
    // One millisecond short of the limit nothing may be sent. The 600 ms that `sentChecks` then
    // adds bring the total to 1199, and still just one request is recorded.
    await vi.advanceTimersByTimeAsync(599);
    expect(previews.calls).toEqual([]);
    expect(await sentChecks(previews)).toEqual([['You earned {discount}', SMSType.reward, ['10%', '$5']]]);
    await bloc.close();
  });

  it('an empty loaded text leaves the field as it is and measures nothing', async () => {
    // The loaded text matches what the field already holds, so no check is scheduled.
    const { bloc, previews } = await open(RewardSms.empty());
    expect(await sentChecks(previews)).toEqual([]);
    await bloc.close();
  });

  it('a failed load shows the typed error and keeps the tiers it had from the stream', async () => {
    const repo = fakeRewardSmsRepo(offline());
    // Stored before the holder exists. The holder subscribes before it loads, so these two tiers
    // reach the state through the stream and stay there when `get` fails.
    await repo.update(tiers);
    const toaster = new FakeToaster();
    const bloc = new RewardSmsSettingBloc(
      repo,
      new PreviewSmsBloc(new FakePreviewSmsRepo(), toaster),
      toaster,
    );
    await vi.advanceTimersByTimeAsync(0);
    expect([bloc.state.type, bloc.state.model.configs.length]).toEqual(['fail', 2]);
    expect(toaster.texts('error')).toEqual([OFFLINE]);
    await bloc.close();
  });

  it('a failed first load leaves no tiers and nothing to save, even after an edit', async () => {
    const { bloc } = await open(offline());
    // The added tier does show in the state, but no value ever arrived to compare it with, so
    // `hasChange` stays false.
    bloc.addItem();
    await vi.advanceTimersByTimeAsync(0);
    expect([bloc.state.type, bloc.state.model.configs.length, bloc.hasChange]).toEqual(['fail', 1, false]);
    await bloc.close();
  });
});

describe('RewardSmsSettingBloc edits', () => {
  // The last column lists the discounts of each expected request: [] means no request, [['$5']]
  // means one request carrying one discount.
  it.each<[string, (bloc: RewardSmsSettingBloc) => void, string[][]]>([
    ['switching the text off', (b) => b.onChangeActive(false), []],
    ['adding a tier', (b) => b.addItem(), []],
    [
      'changing only the points',
      (b) => b.updateItem(0, b.state.model.configs[0].copyWith({ point: 150 })),
      [],
    ],
    [
      'switching a tier off',
      (b) => b.updateItem(0, b.state.model.configs[0].copyWith({ status: false })),
      [],
    ],
    [
      'changing the discount amount',
      (b) => b.updateItem(0, b.state.model.configs[0].copyWith({ discount: 15 })),
      [['15%', '$5']],
    ],
    [
      'changing the type',
      (b) => b.updateItem(1, b.state.model.configs[1].copyWith({ type: DiscountType.percent })),
      [['10%', '5%']],
    ],
    ['deleting a tier', (b) => b.deleteItem(b.state.model.configs[0]), [['$5']]],
  ])('%s measures the text again only when the discounts change', async (_, act, discounts) => {
    const { bloc, previews } = await open();
    await sentChecks(previews);
    // Drops the request caused by the load, leaving only those caused by `act`.
    previews.calls.length = 0;
    act(bloc);
    // No 600 ms pass here: a changed discount is measured at once, unlike typed text. The state
    // changes before the request is built, so deleting the first tier sends just '$5'.
    await vi.advanceTimersByTimeAsync(0);
    expect(previews.calls.map((c) => c.discounts)).toEqual(discounts);
    expect(bloc.hasChange).toBe(true);
    await bloc.close();
  });

  it('typing measures once, 600 ms after the last key; emptying measures at once', async () => {
    const { bloc, previews } = await open();
    await sentChecks(previews);
    previews.calls.length = 0;
    bloc.contentController.text = 'You earned';
    await vi.advanceTimersByTimeAsync(300);
    bloc.contentController.text = 'You earned {points}';
    // This is 899 ms after the first key but 599 ms after the second, so the second key must have
    // restarted the wait. The next millisecond sends the check.
    await vi.advanceTimersByTimeAsync(599);
    expect(previews.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    bloc.contentController.text = '';
    await vi.advanceTimersByTimeAsync(0);
    expect(previews.calls.map((c) => c.content)).toEqual(['You earned {points}', '']);
    expect([bloc.state.model.content, bloc.isEditContent]).toEqual(['', true]);
    await bloc.close();
  });

  it('deleting one of two equal tiers removes the first; undoing a switch leaves no change', async () => {
    const same = tier(100);
    const { bloc } = await open(tiers.copyWith({ configs: [same, tier(50), same] }));
    bloc.deleteItem(same);
    // Reads the state right after the delete. The expected 50, 100 holds only if the delete is
    // already applied here; a stale first tier would be written back and give 100, 100.
    bloc.updateItem(0, bloc.state.model.configs[0]);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.model.configs.map((c) => c.point)).toEqual([50, 100]);
    const { bloc: other } = await open();
    other.updateItem(0, other.state.model.configs[0].copyWith({ status: false }));
    // Two copies later the tier is a new object with its old values, so `hasChange` has to compare
    // by content, not by identity.
    other.updateItem(0, other.state.model.configs[0].copyWith({ status: true }));
    await vi.advanceTimersByTimeAsync(0);
    expect(other.hasChange).toBe(false);
    await Promise.all([bloc.close(), other.close()]);
  });

  it('a text from the moderation history goes into the field, and the field takes the focus', async () => {
    const { bloc } = await open();
    const focus = vi.fn();
    // No field is rendered, so a stub with just `focus` takes its place.
    bloc.contentFocusNode.current = { focus } as unknown as HTMLTextAreaElement;
    bloc.onChangeContent('Rejected text');
    await vi.advanceTimersByTimeAsync(0);
    expect([bloc.state.model.content, focus.mock.calls.length]).toEqual(['Rejected text', 1]);
    await bloc.close();
  });

  it('after close no measure is sent, and the preview holder is closed with it', async () => {
    const { bloc, previews } = await open();
    // Closed while the load's check is still waiting. The 1000 ms that follow would be enough to
    // send it had closing not cancelled it.
    await bloc.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect([previews.calls.length, bloc.preview.isClosed]).toEqual([0, true]);
  });
});

describe('RewardSmsSettingBloc save', () => {
  it('saves the edited settings once, toasts, and has no change left', async () => {
    const { bloc, repo, toaster } = await open();
    bloc.onChangeActive(false);
    bloc.update();
    await vi.advanceTimersByTimeAsync(0);
    expect(saves(repo).map((s) => s.status)).toEqual([false]);
    expect(toaster.texts('success')).toEqual(['Reward SMS settings updated successfully.']);
    // A successful save renews the saved copy, which is why the edited state no longer counts as a
    // change.
    expect([bloc.state.type, bloc.hasChange]).toEqual(['initial', false]);
    await bloc.close();
  });

  it('without a change nothing is sent and nothing shown', async () => {
    const { bloc, repo, toaster } = await open();
    bloc.update();
    await vi.advanceTimersByTimeAsync(0);
    expect([saves(repo).length, toaster.toasts.length]).toEqual([0, 0]);
    await bloc.close();
  });

  it('a failed save keeps the edits in fail, toasts once, and can be tried again', async () => {
    const { bloc, repo, toaster } = await open(tiers, offline());
    bloc.addItem();
    bloc.update();
    await vi.advanceTimersByTimeAsync(0);
    // Two loaded tiers plus the added one make 3: the failure rolls nothing back.
    expect([bloc.state.type, bloc.state.model.configs.length, bloc.hasChange]).toEqual(['fail', 3, true]);
    expect(toaster.texts('error')).toEqual([OFFLINE]);
    bloc.update();
    await vi.advanceTimersByTimeAsync(0);
    // The failed attempt is recorded too, so the retry brings the count to 2.
    expect(saves(repo).length).toBe(2);
    await bloc.close();
  });
});

describe('RewardSmsSettingBloc first failing tier', () => {
  const ok = tier(100);
  // `first` counts from 0 while the toast counts from 1, so a fault at index 1 reads "item 2". A
  // tier that is off is skipped however incomplete it is, and when a card reports both faults the
  // toast names the length.
  it.each<{
    what: string;
    configs: RewardConfig[];
    reported?: [number, boolean, boolean][];
    first: number | null;
    toast?: string;
  }>([
    { what: 'all complete', configs: [ok, ok], first: null },
    {
      what: 'a tier that is off, with 0 points and 0 days',
      configs: [new RewardConfig({ status: false })],
      first: null,
    },
    {
      what: 'a faulty first tier',
      configs: [ok.copyWith({ point: 0 }), ok],
      first: 0,
      toast: 'Please check item 1:\nComplete all required fields correctly.',
    },
    { what: 'expiration below 1', configs: [ok, ok.copyWith({ expiration: 0 })], first: 1 },
    {
      what: 'a text tier whose label is only spaces',
      configs: [ok, ok.copyWith({ type: DiscountType.text, discountLabel: '  ' })],
      first: 1,
      toast: 'Please check item 2:\nComplete all required fields correctly.',
    },
    {
      what: 'over the length limit and incomplete',
      configs: [ok.copyWith({ point: 0 })],
      reported: [[0, true, true]],
      first: 0,
      toast: 'Please check item 1:\nMessage exceeds maximum length limit.',
    },
  ])('$what', async ({ configs, reported = [], first, toast }) => {
    const { bloc, toaster } = await open(tiers.copyWith({ configs }));
    // Stands in for the tier cards, which report what they found before a save is validated.
    for (const [index, required, tooLong] of reported) bloc.setItemValidationError(index, required, tooLong);
    const scrolled: number[] = [];
    bloc.onScrollToErrorItem = (i) => scrolled.push(i);
    // Read first because it only looks up the index; `validateAndScrollToError` also toasts and
    // scrolls.
    expect(bloc.firstErrorItemIndex).toBe(first);
    expect(bloc.validateAndScrollToError()).toBe(first === null);
    expect(scrolled).toEqual(first === null ? [] : [first]);
    if (toast) expect(toaster.texts('error')).toEqual([toast]);
    await bloc.close();
  });
});

describe('RewardSmsSettingEvent', () => {
  it('prints its events with their fields', () => {
    expect(String(RewardSmsSettingEvent.changedActive(true))).toBe(
      'RewardSmsSettingEvent.changedActive(active: true)',
    );
  });
});
