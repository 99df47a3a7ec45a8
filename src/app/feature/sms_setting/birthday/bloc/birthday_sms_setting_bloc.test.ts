/*
 * Drives the birthday settings holder against a fake repository, a fake preview service and a fake
 * toaster, with the clock under the test's control. A test typically builds the holder, which
 * starts its own load, lets time run until load and preview are done, then edits and reads back
 * state, requests and toasts. Edits go in either through the holder's methods or by setting a
 * controller's text, as the page's fields would. Each test closes its holder.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { NoInternetConnectionException } from '@/core/request_errors';
import { BirthdayPromo, BirthdaySms } from '@/domain/models/birthday_sms/birthday_sms';
import { DiscountType } from '@/domain/models/discount_type/discount_type';
import { SMSType } from '@/domain/models/sms_review_history/sms_type';
import { FakePreviewSmsRepo } from '@/testing/fake_preview_sms_repo';
import { callsOf, fakeBirthdaySmsRepo } from '@/testing/fake_sms_repos';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { PreviewSmsBloc } from '../../preview_sms/preview_sms_bloc';
import { BirthdaySmsSettingBloc, BirthdaySmsSettingState, readAmount } from './birthday_sms_setting_bloc';

// The toast checks compare real wording, so the messages have to be loaded before the first holder
// shows one.
beforeAll(() => laterMessages.load());
// The preview waits 600 ms after a change; a fake clock lets tests stand just before and exactly
// on that moment without waiting.
beforeEach(() => {
  vi.useFakeTimers();
});
// Puts the real clock back even after a failed test, so a mocked one does not leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A factory, so each use gets its own exception object.
 */
const offline = () =>
  new NoInternetConnectionException({ method: 'GET', path: '/user/setting-sms-birthday' });
const OFFLINE = 'No internet connection. Please check your connection and try again.';

/**
 * The edits below choose values that differ from these (12 against 3 days before, 1 against 5
 * after), because an edit equal to the loaded value would not count as a change.
 */
const loaded = BirthdaySms.fromJson({
  before_bd: 3,
  after_bd: 5,
  birthday_sms: 'Happy birthday from {shopName}',
  birthday_active: 1,
  birthday_promo: { qr: 1, discount: 15, type: 0, txt: '' },
  sms_limit: 500,
  sms_used: 20,
});

/**
 * Taken from the fake's own parameter, so the accepted answers stay in step with it.
 */
type GetAnswer = NonNullable<Parameters<typeof fakeBirthdaySmsRepo>[0]>['get'];

/**
 * Returns a build function instead of a finished holder because the constructor already starts the
 * load; a test can prepare the fakes first and decide when loading begins.
 */
function make(get: GetAnswer = loaded) {
  const repo = fakeBirthdaySmsRepo({ get });
  const preview = new FakePreviewSmsRepo();
  const toaster = new FakeToaster();
  const build = () => new BirthdaySmsSettingBloc(repo, new PreviewSmsBloc(preview, toaster), toaster);
  return { repo, preview, toaster, build };
}

/** Lets the load and its stream value land, and the preview timer run out. */
const updates = (repo: { calls: readonly { method: string; args: readonly unknown[] }[] }) =>
  callsOf(repo, 'update').map((call) => call.args[0] as BirthdaySms);

/**
 * 700 ms outlasts the 600 ms preview delay, and the async form lets promise callbacks run between
 * timers, which the load depends on.
 */
const settle = () => vi.advanceTimersByTimeAsync(700);

describe('BirthdaySmsSettingBloc: loading', () => {
  it('shows what the stream brings, fills the fields and knows no change', async () => {
    const { build, repo } = make();
    await testBloc({
      build,
      wait: 700,
      expect: (states) => {
        expect(states.at(-1)?.equals(BirthdaySmsSettingState.of('initial', { model: loaded }))).toBe(true);
      },
      verify: (bloc) => {
        // Following the stream and loading are two separate events at construction, yet they must
        // cost only one read.
        expect(callsOf(repo, 'get').length).toBe(1);
        expect(bloc.savedModel?.equals(loaded)).toBe(true);
        // The amount is a number in the record but text in its field, so 15 arrives as '15'.
        expect([
          bloc.contentController.text,
          bloc.discountController.text,
          bloc.discountLabelController.text,
        ]).toEqual(['Happy birthday from {shopName}', '15', '']);
        // Filling the fields sends their edit events back into the holder. They carry the loaded
        // values, so they must not count as edits.
        expect([bloc.hasChange, bloc.isEditContent]).toEqual([false, false]);
      },
    });
  });

  // The malformed body is parsed inside a function, so the parse error arises when the repository
  // is asked and not while this table is being built.
  it.each([
    ['an offline read', offline()],
    // The service's read of a malformed body fails like this; it is a failed load, not an empty one.
    ['an unreadable reply', () => Promise.resolve(BirthdaySms.fromJson({ before_bd: 'seven' }))],
  ])('%s: one error toast, the failure shows the defaults, and nothing can be saved', async (_, get) => {
    const { build, repo, toaster } = make(get as GetAnswer);
    const bloc = build();
    await settle();
    expect(bloc.state.type).toBe('fail');
    expect(bloc.state.model.equals(BirthdaySms.empty())).toBe(true);
    expect(toaster.texts('error')).toHaveLength(1);
    // Still editable, still in its variant; but with nothing loaded there is nothing to save over.
    bloc.onChangeTimeBefore(2);
    await settle();
    // hasChange stays false although the days moved to 2: with no loaded record there is nothing
    // to compare with, and that is what blocks the save below.
    expect([bloc.state.type, bloc.state.model.timeBefore, bloc.hasChange]).toEqual(['fail', 2, false]);
    bloc.update();
    await settle();
    expect(updates(repo)).toHaveLength(0);
    await bloc.close();
  });

  it('a pending text shows in the field, with the approved one kept as the old content', async () => {
    // With both texts present, the record takes 'New' as its content and 'Old' as its old content.
    const pending = BirthdaySms.fromJson({ birthday_sms: 'Old', u_birthday_sms: 'New' });
    const { build } = make(pending);
    const bloc = build();
    await settle();
    expect([bloc.contentController.text, bloc.state.model.oldContent, bloc.state.model.hasChanged]).toEqual([
      'New',
      'Old',
      true,
    ]);
    await bloc.close();
  });
});

describe('BirthdaySmsSettingBloc: edits', () => {
  // Each row holds a name, the edit, how to read the edited value, the value expected, and whether
  // a preview must follow. The amount rows go through the controller, so '05' passes readAmount
  // and lands as 5.
  const cases: readonly [
    string,
    (b: BirthdaySmsSettingBloc) => void,
    (m: BirthdaySms) => unknown,
    unknown,
    boolean,
  ][] = [
    ['active off', (b) => b.onChangeActive(false), (m) => m.active, false, false],
    ['days before', (b) => b.onChangeTimeBefore(12), (m) => m.timeBefore, 12, false],
    ['days after', (b) => b.onChangeTimeAfter(1), (m) => m.timeAfter, 1, false],
    ['QR off', (b) => b.onChangeActiveQr(false), (m) => m.birthdayPromo.activeQr, false, true],
    [
      'type money',
      (b) => b.onChangeType(DiscountType.money),
      (m) => m.birthdayPromo.type,
      DiscountType.money,
      true,
    ],
    ['amount typed', (b) => (b.discountController.text = '05'), (m) => m.birthdayPromo.discount, 5, true],
    ['amount cleared', (b) => (b.discountController.text = ''), (m) => m.birthdayPromo.discount, 0, true],
    [
      'label typed',
      (b) => (b.discountLabelController.text = 'Free nails'),
      (m) => m.birthdayPromo.discountLabel,
      'Free nails',
      true,
    ],
  ];

  it.each(cases)(
    '%s: changes its field, keeps the variant, previews only for the offer',
    async (_, act, read, value, previews) => {
      const { build, preview } = make();
      const bloc = build();
      await settle();
      // The load has already asked for a preview, so only the calls added after this point belong
      // to the edit.
      const before = preview.calls.length;
      act(bloc);
      await settle();
      expect(read(bloc.state.model)).toEqual(value);
      expect(bloc.state.type).toBe('initial');
      expect(bloc.hasChange).toBe(true);
      expect(preview.calls.length - before).toBe(previews ? 1 : 0);
      await bloc.close();
    },
  );

  // Amount and label live side by side in the offer, so passing through the text type and back
  // must leave both 15 and 'Gift' in place.
  it('changing the type keeps the amount and the label', async () => {
    const { build } = make(loaded.copyWithPromo({ discountLabel: 'Gift' }));
    const bloc = build();
    await settle();
    bloc.onChangeType(DiscountType.text);
    bloc.onChangeType(DiscountType.percent);
    // An undefined type is ignored, so the percent chosen before it stands.
    bloc.onChangeType(undefined);
    await settle();
    expect([bloc.state.model.birthdayPromo.discount, bloc.state.model.birthdayPromo.discountLabel]).toEqual([
      15,
      'Gift',
    ]);
    await bloc.close();
  });

  // A change is a comparison with the saved record, not a flag set by the first edit: going from 3
  // to 9 and back to 3 leaves nothing to save.
  it('an edit that restores the loaded value leaves no change', async () => {
    const { build } = make();
    const bloc = build();
    await settle();
    bloc.onChangeTimeBefore(9);
    bloc.contentController.text = 'Other';
    await settle();
    expect([bloc.hasChange, bloc.isEditContent]).toEqual([true, true]);
    bloc.onChangeTimeBefore(3);
    bloc.contentController.text = loaded.content;
    await settle();
    expect([bloc.hasChange, bloc.isEditContent]).toEqual([false, false]);
    await bloc.close();
  });

  // The whole text must be digits, so '12a' gives 0 and not 12. The twenty-digit text passes that
  // test but exceeds the largest safe integer, so it gives 0 too.
  it.each([
    ['"', 0],
    ['', 0],
    ['05', 5],
    ['120', 120],
    ['12a', 0],
    ['99999999999999999999', 0],
  ])('the amount text %j reads as %d', (text, value) => {
    expect(readAmount(text)).toBe(value);
  });
});

describe('BirthdaySmsSettingBloc: preview', () => {
  // The offer's title travels as a list of at most one entry. A text offer without words has an
  // empty title, which becomes an empty list and not a list with a blank entry.
  it.each([
    [
      'percent 15',
      new BirthdayPromo({ activeQr: true, discount: 15, type: DiscountType.percent }),
      ['15%'],
      true,
    ],
    [
      'money 15',
      new BirthdayPromo({ activeQr: false, discount: 15, type: DiscountType.money }),
      ['$15'],
      false,
    ],
    [
      'a text offer',
      new BirthdayPromo({ type: DiscountType.text, discountLabel: 'Free polish' }),
      ['Free polish'],
      true,
    ],
    ['a text offer without words', new BirthdayPromo({ type: DiscountType.text }), [], true],
  ])('%s goes with the text as its title and QR flag', async (_, promo, discounts, qr) => {
    const { build, preview } = make(loaded.copyWith({ birthdayPromo: promo }));
    const bloc = build();
    await settle();
    expect(preview.calls.at(-1)).toMatchObject({
      content: loaded.content,
      kind: SMSType.birthday,
      discounts,
      activeQr: qr,
    });
    await bloc.close();
  });

  it('a loaded text is previewed 600 ms after it arrives; an empty one at once', async () => {
    for (const [content, at] of [
      ['Hello', 600],
      ['', 0],
    ] as const) {
      const { build, preview } = make(loaded.copyWith({ content, oldContent: content }));
      const bloc = build();
      // Advancing by zero lets the load's promises finish without moving the clock, so the 600 ms
      // below count from the text's arrival.
      await vi.advanceTimersByTimeAsync(0);
      if (at > 0) {
        expect(preview.calls).toHaveLength(0);
        // 599 ms must still be silent and the next millisecond must ask, which pins the delay
        // exactly.
        await vi.advanceTimersByTimeAsync(599);
        expect(preview.calls).toHaveLength(0);
        await vi.advanceTimersByTimeAsync(1);
      }
      expect(preview.calls.map((c) => c.content)).toEqual([content]);
      await bloc.close();
    }
  });

  it('typing asks once, 600 ms after the last key; clearing asks at once', async () => {
    const { build, preview } = make();
    const bloc = build();
    await settle();
    // Drops the preview made by the load, so only typing is counted.
    preview.calls.length = 0;
    for (const text of ['H', 'Hi', 'Hi!']) {
      bloc.contentController.text = text;
      // 300 ms is shorter than the delay, so each key restarts the wait.
      await vi.advanceTimersByTimeAsync(300);
    }
    // 900 ms have passed since 'H' but only 300 since 'Hi!'. A timer that was not restarted would
    // have fired by now.
    expect(preview.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(300);
    expect(preview.calls.map((c) => c.content)).toEqual(['Hi!']);
    bloc.contentController.text = '';
    await vi.advanceTimersByTimeAsync(0);
    expect(preview.calls.map((c) => c.content)).toEqual(['Hi!', '']);
    await bloc.close();
  });

  it('closing drops a preview still waiting for its timer', async () => {
    const { build, preview } = make();
    const bloc = build();
    await settle();
    preview.calls.length = 0;
    bloc.contentController.text = 'Late';
    // Closing disposes of the content check while its timer is pending; the 1000 ms that follow
    // would be ample for it to fire.
    await bloc.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(preview.calls).toHaveLength(0);
  });
});

describe('BirthdaySmsSettingBloc: saving', () => {
  it('without a change nothing is sent and nothing is said', async () => {
    const { build, repo, toaster } = make();
    const bloc = build();
    await settle();
    bloc.update();
    await settle();
    expect([updates(repo).length, toaster.toasts.length]).toEqual([0, 0]);
    await bloc.close();
  });

  it('sends the edited settings, says so once, and takes what the stream brings back as saved', async () => {
    const { build, repo, toaster } = make();
    const bloc = build();
    await settle();
    bloc.onChangeTimeAfter(10);
    await settle();
    bloc.update();
    // Read before any time passes: the loading variant has to be in place as soon as update()
    // returns.
    expect(bloc.state.type).toBe('loading');
    await settle();
    expect(updates(repo).map((m) => m.timeAfter)).toEqual([10]);
    expect(toaster.texts('success')).toEqual(['Birthday SMS settings updated successfully.']);
    // The saved record now holds 10, so the same value that was an edit a moment ago no longer
    // counts as one.
    expect([bloc.state.type, bloc.hasChange, bloc.savedModel?.timeAfter]).toEqual(['initial', false, 10]);
    await bloc.close();
  });

  it('a failed save keeps the edits in the failure variant, still editable and savable again', async () => {
    const { build, repo, toaster } = make();
    const bloc = build();
    await settle();
    // Set after the load has finished, so only the save fails.
    repo.updateAnswer = offline();
    bloc.onChangeTimeAfter(10);
    bloc.update();
    await settle();
    // The failure leaves the saved record as loaded, with 5 days after, so the edited 10 still
    // counts as a change and can be sent again.
    expect([bloc.state.type, bloc.state.model.timeAfter, bloc.hasChange]).toEqual(['fail', 10, true]);
    expect(toaster.texts('error')).toEqual([OFFLINE]);
    bloc.onChangeTimeBefore(1);
    await settle();
    expect([bloc.state.type, bloc.state.model.timeBefore]).toEqual(['fail', 1]);
    // The fake now answers with the settings it was sent, as a successful save would.
    repo.updateAnswer = (settings: BirthdaySms) => settings;
    bloc.update();
    await settle();
    // The failed attempt counts as well: one request each time.
    expect(updates(repo)).toHaveLength(2);
    expect([bloc.state.type, bloc.hasChange]).toEqual(['initial', false]);
    await bloc.close();
  });

  it('a save whose reply comes after the page closed shows no toast', async () => {
    const { build, repo, toaster } = make();
    const bloc = build();
    await settle();
    let release: (value: BirthdaySms) => void = () => {};
    // The reply stays pending until the test calls release, which makes it possible to close the
    // holder in between.
    repo.updateAnswer = () => new Promise<BirthdaySms>((resolve) => (release = resolve));
    bloc.onChangeActive(false);
    bloc.update();
    // Lets the request go out before closing; otherwise release could still be the empty
    // placeholder.
    await vi.advanceTimersByTimeAsync(0);
    await bloc.close();
    release(bloc.state.model);
    await settle();
    expect(toaster.toasts).toHaveLength(0);
  });
});
