/*
 * Checks the reminder SMS settings bloc from load through edits and save to validation, using a
 * fake repository and a fake toaster. Most cases go through the loaded helper, which returns a
 * bloc whose first load has finished, together with both fakes for inspection. Tests then edit or
 * save, let pending work run with settle, and compare state, recorded calls and toasts. Each bloc
 * built by hand or by the helper is closed at the end of its test.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { NoInternetConnectionException } from '@/core/request_errors';
import { DiscountType } from '@/domain/models/discount_type/discount_type';
import { RemindSms } from '@/domain/models/remind_sms/remind_sms';
import { SmsUsage } from '@/domain/models/sms_usage/sms_usage';
import { callsOf, fakeRemindSmsRepo, remindReply } from '@/testing/fake_sms_repos';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import {
  RemindSmsSettingBloc,
  RemindSmsSettingEvent,
  RemindSmsSettingState,
} from './remind_sms_setting_bloc';

// The toast checks compare full sentences, so the messages have to be loaded before the first test
// runs.
beforeAll(() => laterMessages.load());

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the bloc time to
 * finish work against fakes that answer at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const offline = () => new NoInternetConnectionException({ method: 'GET', path: '/user/setting-sms-remind' });
const OFFLINE = 'No internet connection. Please check your connection and try again.';

/**
 * Goes through fromJson, so the wire format is used: sms becomes the content, and status 1 an
 * active step. step(30) reads "Come back after 30 days".
 */
const step = (days: number, sms = `Come back after ${days} days`) =>
  RemindSms.fromJson({ days, exp: 7, discount: 10, type: 0, sms, status: 1 });
const usage = new SmsUsage({ smsLimit: 500, smsUsed: 20 });
const state = (type: 'initial' | 'loading' | 'fail', models: readonly RemindSms[], u = SmsUsage.empty()) =>
  RemindSmsSettingState.of(type, { models, usage: u });

/**
 * One entry per update call, each holding the list that was sent, so the outer length counts the
 * saves.
 */
const saves = (repo: ReturnType<typeof fakeRemindSmsRepo>) =>
  callsOf(repo, 'update').map((c) => c.args[0] as readonly RemindSms[]);

/**
 * The update argument sets how the fake answers a save: a function builds the reply from the list
 * sent, an exception makes the save fail.
 */
async function loaded(
  items: readonly RemindSms[] = [step(30), step(60)],
  update?: NonNullable<Parameters<typeof fakeRemindSmsRepo>[0]>['update'],
) {
  const repo = fakeRemindSmsRepo({ get: remindReply(items, usage), update });
  const toaster = new FakeToaster();
  const bloc = new RemindSmsSettingBloc(repo, toaster);
  bloc.add(RemindSmsSettingEvent.started());
  await settle();
  return { bloc, repo, toaster };
}

describe('RemindSmsSettingBloc load', () => {
  it('shows a list cached earlier at once, then the loaded list and usage', async () => {
    const cached = [step(30)];
    const fresh = [step(30), step(45)];
    const repo = fakeRemindSmsRepo({ get: remindReply(fresh, usage) });
    // Emitted before the bloc is built, so the list is already cached when the bloc subscribes.
    repo.emit(cached);
    await testBloc({
      build: () => new RemindSmsSettingBloc(repo, new FakeToaster()),
      act: async (bloc) => {
        // The screen starts the load once the holder has subscribed.
        await settle();
        bloc.add(RemindSmsSettingEvent.started());
      },
      // Loading starts with the one cached step. The two fresh steps arrive next with the limit
      // still 0, and the usage follows as a separate state that raises it to 500.
      expect: (states) =>
        expect(states.map((s) => [s.type, s.models.length, s.usage.smsLimit])).toEqual([
          ['loading', 1, 0],
          ['initial', 2, 0],
          ['initial', 2, 500],
        ]),
      verify: (bloc) => expect(bloc.hasChange).toBe(false),
    });
  });

  it('a failed load toasts once, moves to fail and has nothing to save', async () => {
    const toaster = new FakeToaster();
    const failing = new RemindSmsSettingBloc(fakeRemindSmsRepo({ get: offline() }), toaster);
    failing.add(RemindSmsSettingEvent.started());
    await settle();
    expect([failing.state.type, failing.hasChange, toaster.texts('error')]).toEqual([
      'fail',
      false,
      [OFFLINE],
    ]);
    // The added step brings the list to 1, yet hasChange has to stay false: saving now would
    // replace the server's list, which is unknown, with this single step.
    failing.addItem();
    await settle();
    // Edits keep the failure variant and still cannot save a list that was never read.
    expect([failing.state.type, failing.state.models.length, failing.hasChange]).toEqual(['fail', 1, false]);
    await failing.close();
  });
});

describe('RemindSmsSettingBloc edits', () => {
  it('adds an active blank step, edits one in place and keeps the saved list apart', async () => {
    const { bloc } = await loaded();
    bloc.addItem();
    // Index 0 is replaced by a copy, so the saved list keeps the old text; that difference is what
    // isEditContent(0) reports.
    bloc.updateItem(0, bloc.state.models[0].copyWith({ content: 'Edited' }));
    await settle();
    const added = bloc.state.models[2];
    expect([added.status, added.days, added.type, added.content]).toEqual([true, 0, DiscountType.money, '']);
    expect([bloc.hasChange, bloc.isEditContent(0), bloc.isEditContent(1)]).toEqual([true, true, false]);
    // A step only the edited list has was never saved.
    expect(bloc.isEditContent(2)).toBe(false);
    expect(bloc.savedModels.map((m) => m.content)).toEqual([
      'Come back after 30 days',
      'Come back after 60 days',
    ]);
    await bloc.close();
  });

  it('deleting one of two equal steps removes the first; undoing an edit leaves no change', async () => {
    // The same object sits at positions 0 and 2. Removing the first leaves 60, 30; removing the
    // last would leave 30, 60, and removing every match just 60.
    const same = step(30);
    const { bloc } = await loaded([same, step(60), same]);
    bloc.deleteItem(same);
    await settle();
    expect(bloc.state.models.map((m) => m.days)).toEqual([60, 30]);
    const { bloc: other } = await loaded();
    // Switching the status off and on again yields a new object with the old values, so the
    // comparison with the saved list must go by value.
    other.updateItem(1, other.state.models[1].copyWith({ status: false }));
    other.updateItem(1, other.state.models[1].copyWith({ status: true }));
    await settle();
    expect(other.hasChange).toBe(false);
    await Promise.all([bloc.close(), other.close()]);
  });
});

describe('RemindSmsSettingBloc save', () => {
  it('saves the whole list once, toasts, and takes what the server kept as saved', async () => {
    // The reply marks each step with an oldContent that the local edit lacks. Finding 'kept' in
    // the state afterwards shows that the server's list was adopted, not the one sent.
    const { bloc, repo, toaster } = await loaded([step(30)], (items) =>
      items.map((i) => i.copyWith({ oldContent: 'kept' })),
    );
    bloc.updateItem(0, bloc.state.models[0].copyWith({ content: 'New text' }));
    bloc.update();
    await settle();
    expect(saves(repo).map((list) => list.map((i) => i.content))).toEqual([['New text']]);
    expect(toaster.texts('success')).toEqual(['Reminder SMS settings updated successfully.']);
    expect([bloc.state.type, bloc.hasChange, bloc.state.models[0].oldContent]).toEqual([
      'initial',
      false,
      'kept',
    ]);
    await bloc.close();
  });

  it('an unchanged list sends nothing and shows nothing', async () => {
    const { bloc, repo, toaster } = await loaded();
    bloc.update();
    await settle();
    // Counts toasts of every kind, so a success message for a save that did not happen would fail
    // here too.
    expect([saves(repo).length, toaster.toasts.length, bloc.state.type]).toEqual([0, 0, 'initial']);
    await bloc.close();
  });

  it('a failed save keeps the edits, toasts once and can be tried again', async () => {
    const { bloc, toaster } = await loaded([step(30)], offline());
    bloc.addItem();
    // The added step is still blank with 0 days, but the save is sent anyway: update does not
    // validate. That is left to validateAndScrollToError, which a caller has to run first.
    bloc.update();
    await settle();
    expect([bloc.state.type, bloc.state.models.length, bloc.hasChange]).toEqual(['fail', 2, true]);
    expect(toaster.texts('error')).toEqual([OFFLINE]);
    await bloc.close();
  });

  it('keeps the usage through edits and a save', async () => {
    const { bloc } = await loaded([step(30)]);
    bloc.addItem();
    bloc.update();
    await settle();
    // The models are compared with themselves, so what this really checks is the type and the
    // usage kept from the load.
    expect(bloc.state.equals(state('initial', bloc.state.models, usage))).toBe(true);
    await bloc.close();
  });
});

describe('RemindSmsSettingBloc first failing step', () => {
  const ok = step(30);
  // In reported, each entry is an index, a flag for missing fields and a flag for excess length,
  // as a card would pass them. A null in first means that nothing fails, and toast is compared
  // only where it is given. Toasts count from 1, so index 0 is named as item 1.
  const cases: {
    what: string;
    items: RemindSms[];
    reported?: [number, boolean, boolean][];
    first: number | null;
    toast?: string;
  }[] = [
    { what: 'all complete', items: [ok, ok], first: null },
    {
      what: 'an inactive blank step never fails',
      items: [RemindSms.empty().copyWith({ status: false })],
      first: null,
    },
    { what: 'days below 1', items: [ok, ok.copyWith({ days: 0 })], first: 1 },
    { what: 'expiration below 1', items: [ok.copyWith({ expiration: 0 })], first: 0 },
    { what: 'text of white space only', items: [ok.copyWith({ content: '  \n ' })], first: 0 },
    {
      what: 'a text offer whose wording is only spaces',
      items: [ok.copyWith({ type: DiscountType.text, discountLabel: '   ' })],
      first: 0,
      toast: 'Please check item 1:\nComplete all required fields correctly.',
    },
    {
      what: 'the first and the third fail: the first is named',
      items: [ok.copyWith({ days: 0 }), ok, ok.copyWith({ days: 0 })],
      first: 0,
      toast: 'Please check item 1:\nComplete all required fields correctly.',
    },
    { what: 'a card reporting missing fields', items: [ok, ok], reported: [[1, true, false]], first: 1 },
    {
      what: 'too long and incomplete: the length is named',
      items: [ok, ok.copyWith({ days: 0 })],
      reported: [[1, true, true]],
      first: 1,
      toast: 'Please check item 2:\nMessage exceeds maximum length limit.',
    },
    {
      what: 'a card that went away no longer counts',
      items: [ok],
      reported: [[0, true, true]],
      first: null,
    },
  ];

  it.each(cases)('$what', async ({ items, reported = [], first, toast, what }) => {
    const { bloc, toaster } = await loaded(items);
    // Card reports are added on top of the bloc's own checks, which is how two complete steps can
    // still fail at index 1.
    for (const [index, required, tooLong] of reported) bloc.setItemValidationError(index, required, tooLong);
    // This case is recognised by the start of its title, so rewording the title would skip the
    // clearing and make the case fail.
    if (what.startsWith('a card that went away')) bloc.clearItemValidationError(0);
    const scrolled: number[] = [];
    bloc.onScrollToErrorItem = (i) => scrolled.push(i);
    expect(bloc.firstErrorItemIndex).toBe(first);
    // Returns true when nothing fails. Otherwise it scrolls once, to the first failing index, even
    // if later steps fail as well.
    expect(bloc.validateAndScrollToError()).toBe(first === null);
    expect(scrolled).toEqual(first === null ? [] : [first]);
    if (toast) expect(toaster.texts('error')).toEqual([toast]);
    await bloc.close();
  });
});
