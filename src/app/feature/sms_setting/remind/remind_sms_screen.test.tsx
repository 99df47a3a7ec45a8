// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Container } from '@/core/container';
import { PreviewSms } from '@/domain/models/preview_sms/preview_sms';
import { RemindSms } from '@/domain/models/remind_sms/remind_sms';
import { SmsReviewHistory } from '@/domain/models/sms_review_history/sms_review_history';
import { SmsUsage } from '@/domain/models/sms_usage/sms_usage';
import { PreviewSmsRepo } from '@/domain/repo/preview_sms_repo';
import { RemindSmsRepo } from '@/domain/repo/remind_sms_repo';
import { SmsReviewHistoryRepo } from '@/domain/repo/sms_review_history_repo';
import { callsOf, fakePreviewSmsRepo, fakeRemindSmsRepo, remindReply } from '@/testing/fake_sms_repos';
import { FakeSmsReviewHistoryRepo } from '@/testing/fake_sms_review_history_repo';
import { renderPages } from '@/testing/render_pages';
import { PieceLoading, StillLoading } from '@/testing/still_loading';
import { setTestViewport } from '@/ui/theme/test_window';
import { registerSmsSetting } from '../sms_setting_module';
import { RemindSmsScreen } from './remind_sms_screen';

// Queries in these tests look for finished texts such as "Update" and "Send After 1 Day", so the
// messages are loaded before the first test runs. Vitest waits for a promise returned from the
// hook.
beforeAll(() => laterMessages.load());
// Takes the rendered page down after each test; cards left in the document would be counted by the
// next test's queries.
afterEach(cleanup);

/**
 * Only the days and the text vary. The expiry of 14 and the discount of 10 are above zero, so a
 * seeded step passes its field checks and cannot block a save by itself.
 */
const step = (days: number, sms: string) =>
  RemindSms.fromJson({ days, exp: 14, discount: 10, type: 0, sms, status: 1 });
/**
 * The step of 1 day covers the singular title, and the texts all differ, so a test can tell which
 * card an edit or a pending text landed in.
 */
const seeded = [
  step(30, 'We miss you at {shopName}'),
  step(1, 'Thanks for coming'),
  step(60, 'Come back soon'),
];

/**
 * Opens a home page first and pushes the reminder page on top, so there is a page to go back to.
 * The fakes come back with the render result for a test to inspect or to reprogram.
 */
function open(
  width: number,
  options: {
    items?: readonly RemindSms[];
    history?: SmsReviewHistory;
    /**
     * Taken from the fake's own parameter, so the two types cannot drift apart; NonNullable drops
     * the undefined before the property is read.
     */
    update?: NonNullable<Parameters<typeof fakeRemindSmsRepo>[0]>['update'];
    /** A piece beside the page, still loading at its first render. */
    beside?: PieceLoading;
  } = {},
) {
  setTestViewport(width);
  const container = new Container();
  const repo = fakeRemindSmsRepo({
    get: remindReply(options.items ?? seeded, new SmsUsage({ smsLimit: 100, smsUsed: 10 })),
    update: options.update,
  });
  const previews = fakePreviewSmsRepo();
  container.registerSingleton(RemindSmsRepo, repo);
  container.registerSingleton(PreviewSmsRepo, previews);
  const history = new FakeSmsReviewHistoryRepo(options.history);
  container.registerSingleton(SmsReviewHistoryRepo, history);
  registerSmsSetting(container);
  const rendered = renderPages({
    container,
    initialRoute: '/home',
    pages: {
      '/home': () => <p>My Salon</p>,
      '/remind-sms': () => (
        <>
          {options.beside && <StillLoading until={options.beside} />}
          <RemindSmsScreen />
        </>
      ),
    },
  });
  // The push is not awaited, so the steps may not be there when this function returns. Each test
  // waits for the cards before it touches them.
  act(() => {
    void rendered.navigator.pushNamed('/remind-sms');
  });
  return { ...rendered, repo, previews, history };
}

/**
 * Finds the cards by their title, in page order, so index 3 is the fourth step. Tests call it
 * again after a change instead of keeping an element, because a card can be mounted anew.
 */
const cards = () => screen.getAllByRole('region', { name: /^Send After/ });
const update = () => screen.getByRole('button', { name: 'Update' }) as HTMLButtonElement;
/**
 * Fits the three seeded steps only; a test with another list needs its own wait.
 */
const loaded = () => waitFor(() => expect(cards()).toHaveLength(3));

describe('RemindSmsScreen', () => {
  it('a first render thrown away while a piece of the page still loads asks the server once', async () => {
    const loading = new PieceLoading();
    const t = open(1024, { beside: loading });
    // Leaves time for a first render to happen and be dropped before the loading piece is
    // released.
    await new Promise((resolve) => setTimeout(resolve, 20));
    loading.release();
    await loaded();
    // The page asks from an effect, which runs only for a committed render, so the dropped render
    // adds no second request.
    expect(callsOf(t.repo, 'get')).toHaveLength(1);
    expect(t.history.kinds).toHaveLength(1);
  });

  it.each([390, 1024])('titles each card by its days, one Day or many Days, at %i', async (width) => {
    open(width);
    await loaded();
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual([
      'Send After 30 Days',
      'Send After 1 Day',
      'Send After 60 Days',
    ]);
    // Nothing has been edited, so the holder reports no change and the button gets no press
    // handler.
    expect(update().disabled).toBe(true);
  });

  it('a new step is refused with its field messages and the toast naming it; off, it saves', async () => {
    const { user, repo, toaster } = open(390);
    await loaded();
    await user.click(screen.getByRole('button', { name: 'Add Reminder' }));
    const added = cards()[3];
    expect((within(added).getByRole('switch') as HTMLInputElement).checked).toBe(true);
    expect((within(added).getByLabelText('Day') as HTMLInputElement).value).toBe('0');
    // The press runs both checks, the field messages and the holder's step check, so the messages
    // and the toast appear together.
    await user.click(update());
    for (const message of [
      'Days must be greater than 0',
      'Expiration must be greater than 0',
      'Discount must be greater than 0',
      'Enter message content',
    ]) {
      expect(within(added).getByText(message)).toBeTruthy();
    }
    // The toast counts from one: index 3 is named as item 4.
    expect(toaster.texts('error')).toEqual(['Please check item 4:\nComplete all required fields correctly.']);
    expect(callsOf(repo, 'update')).toEqual([]);
    // An emptied field has a message of its own, different from the one for "0".
    await user.clear(within(added).getByLabelText('Day'));
    expect(within(added).getByText('Enter the number of days')).toBeTruthy();
    // A step that is off has no field messages and is not held back for missing fields, so the
    // same unfinished step now goes through.
    await user.click(within(added).getByRole('switch'));
    expect(within(cards()[3]).queryByText('Enter the number of days')).toBeNull();
    await user.click(update());
    await waitFor(() =>
      expect(toaster.texts('success')).toEqual(['Reminder SMS settings updated successfully.']),
    );
    expect(callsOf(repo, 'update')).toHaveLength(1);
  });

  it('letters do not go into a number field; a changed text saves the whole list once', async () => {
    const { user, repo } = open(1024);
    await loaded();
    const days = within(cards()[0]).getByLabelText('Day') as HTMLInputElement;
    // The "x" is filtered out and the "5" lands after the "30", giving "305".
    await user.type(days, 'x5');
    expect(days.value).toBe('305');
    const text = within(cards()[1]).getByLabelText('Content');
    await user.type(text, '!');
    await user.click(update());
    await waitFor(() => expect(callsOf(repo, 'update')).toHaveLength(1));
    // Edits in two cards travel in one call, together with the untouched third step.
    const sent = callsOf(repo, 'update')[0].args[0] as readonly RemindSms[];
    expect(sent.map((s) => [s.days, s.content])).toEqual([
      [305, 'We miss you at {shopName}'],
      [1, 'Thanks for coming!'],
      [60, 'Come back soon'],
    ]);
  });

  it('the cards take no edits while a save runs; the saved list ends that', async () => {
    // Holds the save open: the repository's promise settles only when the test calls this, which
    // keeps the page in its loading state.
    let answer!: (items: readonly RemindSms[]) => void;
    const { user } = open(390, {
      update: () => new Promise<readonly RemindSms[]>((resolve) => (answer = resolve)),
    });
    await loaded();
    // An edit is needed first, since the button is off without a change.
    await user.type(within(cards()[0]).getByLabelText('Day'), '1');
    await user.click(update());
    const list = cards()[0].parentElement as HTMLElement;
    await waitFor(() => expect(list.hasAttribute('inert')).toBe(true));
    act(() => answer(seeded));
    await waitFor(() => expect(list.hasAttribute('inert')).toBe(false));
  });

  it('a text the server renders over its limit shows why, and the save is refused', async () => {
    const { user, repo, previews, toaster } = open(390, { items: [step(30, 'Hello')] });
    previews.reviewAnswer = (content) =>
      PreviewSms.fromJson({
        body: content,
        total_length: 170,
        limit_length: 159,
        over_index: [{ index: 0, body: 'Rendered text', length: 170, limit_length: 159 }],
      });
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Typing matters here: the text's error stays hidden until the field has been typed in or
    // "Update" pressed.
    await user.type(within(cards()[0]).getByLabelText('Content'), '!');
    await waitFor(() => expect(screen.getByText(/Message length: 170\/159 characters/)).toBeTruthy());
    await user.click(update());
    expect(toaster.texts('error')).toEqual(['Please check item 1:\nMessage exceeds maximum length limit.']);
    expect(callsOf(repo, 'update')).toEqual([]);
  });

  it('leaving with edits asks first; without edits it leaves at once', async () => {
    const { user, navigator } = open(390);
    await loaded();
    await user.click(screen.getByRole('button', { name: 'Add Reminder' }));
    // The pop is started without waiting for it, because the question it raises is answered by the
    // click further down.
    act(() => {
      void navigator.maybePop();
    });
    expect(await screen.findByText('Unsaved Changes')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Discard Changes' }));
    await waitFor(() => expect(screen.getByText('My Salon')).toBeTruthy());
  });

  it("a step's waiting panel hands its card that step's own text", async () => {
    // Two pending texts for three steps: the cards at index 0 and 1 get a panel and the third gets
    // none, hence the two panels expected below.
    const history = SmsReviewHistory.fromJson({
      _id: 'h1',
      type_sms: 'remind_sms',
      status: 0,
      sms_data: JSON.stringify(['First pending', 'Second pending']),
    });
    const { user } = open(390, { history });
    await loaded();
    // The popup opens by itself once the record arrives; its text is not used here.
    await user.click(await screen.findByRole('button', { name: 'Close' }));
    const panels = await screen.findAllByRole('button', { name: /Last content submissions/ });
    expect(panels).toHaveLength(2);
    await user.click(panels[1]);
    await user.click(await screen.findByRole('button', { name: 'Edit Content' }));
    await waitFor(() =>
      expect((within(cards()[1]).getByLabelText('Content') as HTMLTextAreaElement).value).toBe(
        'Second pending',
      ),
    );
  });
});
