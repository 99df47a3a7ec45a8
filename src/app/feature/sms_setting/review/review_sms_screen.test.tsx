// @vitest-environment happy-dom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { Container } from '@/core/container';
import { Toaster } from '@/core/toaster';
import { PreviewSms } from '@/domain/models/preview_sms/preview_sms';
import { ReviewSms } from '@/domain/models/review_sms/review_sms';
import { FakePreviewSmsRepo } from '@/testing/fake_preview_sms_repo';
import { callsOf, fakeReviewSmsRepo } from '@/testing/fake_sms_repos';
import { FakeSmsReviewHistoryRepo } from '@/testing/fake_sms_review_history_repo';
import { renderPages } from '@/testing/render_pages';
import { setTestViewport } from '@/ui/theme/test_window';
import { PreviewSmsBloc } from '../preview_sms/preview_sms_bloc';
import {
  SmsReviewHistoryBloc,
  SmsReviewHistoryBlocToken,
} from '../review_sms_history/bloc/sms_review_history_bloc';
import { ReviewSmsSettingBloc, ReviewSmsSettingBlocToken } from './bloc/review_sms_setting_bloc';
import { ReviewSmsScreen } from './review_sms_screen';

beforeAll(() => laterMessages.load());
afterEach(cleanup);

/**
 * The two texts differ, so the page shows the "Edited" tag straight after loading, before anything
 * is typed.
 */
const pending = ReviewSms.fromJson({
  review_time: 60,
  review_sms: 'Thanks for coming',
  u_review_sms: 'Thanks for coming to {shopName}',
  sms_limit: 100,
  sms_used: 10,
});

/**
 * Opens the page at the given width with real holders over fake repos, and returns the settings
 * repo so a test can read what was saved. The width is set before rendering, so the first layout
 * already sees it.
 */
function open(width: number) {
  setTestViewport(width);
  const repo = fakeReviewSmsRepo({ get: pending });
  // The fake server reports 300 characters for a text containing LONG and the true length for
  // others, so a short typed text can exceed the limit of 159.
  const previews = new FakePreviewSmsRepo(({ content }) =>
    Promise.resolve(
      new PreviewSms({ body: content, totalLength: content.includes('LONG') ? 300 : content.length }),
    ),
  );
  const container = new Container();
  // The factories ask for the Toaster when they run, which is when the page first requests its
  // holders.
  container.registerFactory(
    ReviewSmsSettingBlocToken,
    (c) => new ReviewSmsSettingBloc(repo, new PreviewSmsBloc(previews, c.get(Toaster)), c.get(Toaster)),
  );
  // `kind` is the argument the screen passes to `container.get`, here the review kind.
  container.registerFactoryParam(
    SmsReviewHistoryBlocToken,
    (kind, c) => new SmsReviewHistoryBloc(new FakeSmsReviewHistoryRepo(), c.get(Toaster), kind),
  );
  const result = renderPages({
    container,
    pages: { '/review-sms': () => <ReviewSmsScreen /> },
    initialRoute: '/review-sms',
  });
  return { ...result, repo };
}

const content = () => screen.getByRole('textbox', { name: 'Content' }) as HTMLTextAreaElement;
/**
 * The field is read-only while loading and the reply overwrites its text, so a test waits for the
 * loaded text before it types or presses anything.
 */
const whenLoaded = () => waitFor(() => expect(content().value).toBe(pending.content));

describe.each([
  ['phone', 390],
  ['desktop', 1024],
])('ReviewSmsScreen on a %s', (_, width) => {
  it('marks a pending text as edited, offers the four delays and saves the one chosen', async () => {
    const { user, repo, toaster } = open(width);
    await whenLoaded();
    expect(screen.getByRole('button', { name: 'Edited' })).toBeTruthy();
    // The button's name carries the current value, so finding it also proves that the loaded delay
    // of 60 is shown.
    await user.click(screen.getByRole('button', { name: 'Time (minutes): 60' }));
    const menu = await screen.findByRole('dialog');
    expect(
      within(menu)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['30', '60', '90', '120']);
    await user.click(within(menu).getByRole('button', { name: '90' }));
    // The button has no press handler until the new delay has made `hasChange` true, so it is
    // awaited here.
    await user.click(await screen.findByRole('button', { name: 'Update' }));
    await waitFor(() => expect(callsOf(repo, 'update')).toHaveLength(1));
    expect((callsOf(repo, 'update')[0].args[0] as ReviewSms).time).toBe(90);
    await waitFor(() =>
      expect(toaster.texts('success')).toEqual(['Review SMS settings updated successfully.']),
    );
  });
});

describe('ReviewSmsScreen', () => {
  it('an over-long text saves nothing and asks to fix the form', async () => {
    const { user, repo, toaster } = open(1024);
    await whenLoaded();
    await user.type(content(), ' LONG');
    // This test runs on the real clock: the preview waits 600 ms after the last keystroke, which
    // leaves little of the default one-second timeout. The 300 is the length the server reported,
    // not a count of the typed characters.
    await waitFor(() => expect(screen.getByText('300/159')).toBeTruthy(), { timeout: 2000 });
    await user.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(toaster.last?.title).toBe('Fix Form Errors'));
    expect(toaster.last?.text).toBe('Correct the highlighted fields and try again.');
    // The refusal happens in the button, before any update event is added, so the repo sees no
    // call.
    expect(callsOf(repo, 'update')).toHaveLength(0);
  });
});
