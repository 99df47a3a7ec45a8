/*
 * Drives the review-request settings holder against fake repos with a fake clock, so the preview's
 * delay passes without real waiting. `make` builds a fresh holder whose load answers with `loaded`
 * unless a test gives another reply, and the holder and its preview share one toaster. A test then
 * edits or saves, lets `settle` run the replies and the delayed preview, and compares the state
 * with the calls the repos recorded. Each test closes its holder at the end, while the fake clock
 * is still in place.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { InternalServerErrorException } from '@/core/request_errors';
import { ReviewSms } from '@/domain/models/review_sms/review_sms';
import { SMSType } from '@/domain/models/sms_review_history/sms_type';
import { FakePreviewSmsRepo } from '@/testing/fake_preview_sms_repo';
import { callsOf, fakeReviewSmsRepo } from '@/testing/fake_sms_repos';
import { FakeToaster } from '@/testing/fake_toaster';
import { PreviewSmsBloc } from '../../preview_sms/preview_sms_bloc';
import { ReviewSmsSettingBloc } from './review_sms_setting_bloc';

beforeAll(() => laterMessages.load());
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const loaded = ReviewSms.fromJson({
  review_time: 60,
  review_sms: 'Thanks for visiting {shopName}',
  sms_limit: 100,
  sms_used: 4,
});
const serverDown = () =>
  new InternalServerErrorException({ method: 'PUT', path: '/user/setting-sms-review' });

type GetAnswer = NonNullable<Parameters<typeof fakeReviewSmsRepo>[0]>['get'];

function make(get: GetAnswer = loaded) {
  const repo = fakeReviewSmsRepo({ get });
  const preview = new FakePreviewSmsRepo();
  const toaster = new FakeToaster();
  const bloc = new ReviewSmsSettingBloc(repo, new PreviewSmsBloc(preview, toaster), toaster);
  return { repo, preview, toaster, bloc };
}

const updates = (repo: { calls: readonly { method: string; args: readonly unknown[] }[] }) =>
  callsOf(repo, 'update').map((call) => call.args[0] as ReviewSms);

/**
 * 700 ms is longer than the 600 ms the preview waits after a text change, so one call covers both
 * the pending replies and the preview request.
 */
const settle = () => vi.advanceTimersByTimeAsync(700);

describe('ReviewSmsSettingBloc', () => {
  it('before anything arrives the delay is 0 and nothing can be saved', async () => {
    // A promise that never settles keeps the load open, so the holder still shows its empty model
    // and has no saved settings to compare with.
    const { bloc, repo } = make(() => new Promise<ReviewSms>(() => {}));
    expect([bloc.state.type, bloc.state.model.time, bloc.hasChange]).toEqual(['loading', 0, false]);
    bloc.onChangeTime(30);
    bloc.update();
    await settle();
    expect([bloc.state.type, updates(repo).length]).toEqual(['loading', 0]);
    await bloc.close();
  });

  it('an unreadable reply is a failed load with its toast, not empty settings', async () => {
    // The parse runs inside the answer function, so a string where a number belongs fails during
    // the holder's load and not while the test is being set up.
    const { bloc, toaster } = make(() => Promise.resolve(ReviewSms.fromJson({ review_time: '90' })));
    await settle();
    expect([bloc.state.type, bloc.hasChange, toaster.texts('error').length]).toEqual(['fail', false, 1]);
    await bloc.close();
  });

  it.each([
    ['a new delay', 90, true],
    ['the delay already set', 60, false],
  ])('choosing %s (%d minutes) changes the settings: %s', async (_, minutes, changed) => {
    const { bloc } = make();
    await settle();
    // The loaded delay is 60, so choosing 90 counts as a change and choosing 60 does not:
    // `hasChange` compares values with the saved settings and does not remember that an edit took
    // place.
    bloc.onChangeTime(minutes);
    await settle();
    expect([bloc.state.model.time, bloc.hasChange]).toEqual([minutes, changed]);
    await bloc.close();
  });

  it('previews carry neither a QR flag nor a discount', async () => {
    const { bloc, preview } = make();
    await settle();
    bloc.contentController.text = 'Rate us';
    await settle();
    // The first preview comes from the load itself, which writes the loaded text into the field
    // through `onSaved`; the second comes from the typed text.
    expect(
      preview.calls.map(({ content, kind, discounts, activeQr }) => [content, kind, discounts, activeQr]),
    ).toEqual([
      [loaded.content, SMSType.review, [], undefined],
      ['Rate us', SMSType.review, [], undefined],
    ]);
    await bloc.close();
  });

  it('an empty loaded text asks for no preview until it is edited', async () => {
    const { bloc, preview } = make(ReviewSms.fromJson({ review_time: 30 }));
    await settle();
    // The JSON has no text, so the load leaves the already empty field as it was and no request
    // follows.
    expect(preview.calls).toHaveLength(0);
    expect(bloc.previewSms.state.maxLength).toBe(159);
    bloc.contentController.text = 'A';
    bloc.contentController.text = '';
    // No time passes here, yet the preview of the emptied text is asked for: clearing the field
    // skips the 600 ms wait, and 'A' is replaced before its own wait ends.
    await vi.advanceTimersByTimeAsync(0);
    expect(preview.calls.map((c) => c.content)).toEqual(['']);
    await bloc.close();
  });

  it('saves an emptied text; a failed save keeps the change; a later one clears it', async () => {
    const { bloc, repo, toaster } = make();
    await settle();
    bloc.contentController.text = '';
    await settle();
    repo.updateAnswer = serverDown();
    bloc.update();
    await settle();
    // The failed save leaves the saved settings alone, so the empty text still differs from the
    // loaded one and can be sent again.
    expect([bloc.state.type, bloc.hasChange, bloc.isEditContent]).toEqual(['fail', true, true]);
    // This answer echoes the settings it was sent, so the emptied text becomes the saved one and
    // `hasChange` drops to false.
    repo.updateAnswer = (settings: ReviewSms) => settings;
    bloc.update();
    await settle();
    expect(updates(repo).map((m) => m.content)).toEqual(['', '']);
    expect(toaster.texts('success')).toEqual(['Review SMS settings updated successfully.']);
    expect([bloc.state.type, bloc.hasChange]).toEqual(['initial', false]);
    await bloc.close();
  });

  it('a text picked from the history goes into the field and becomes the edited content', async () => {
    const { bloc } = make();
    await settle();
    const focus = vi.fn();
    // The holder calls nothing but `focus` on the element, so a stub is enough and no DOM is
    // needed.
    bloc.contentFocusNode.current = { focus } as unknown as HTMLElement;
    // This call writes only the field; the state follows because the field's subscription adds a
    // `changeContent` event.
    bloc.onChangeContent('Picked text');
    await settle();
    expect([bloc.state.model.content, focus.mock.calls.length, bloc.isEditContent]).toEqual([
      'Picked text',
      1,
      true,
    ]);
    await bloc.close();
  });
});
