/*
 * Checks how the customer notification bloc loads, edits and saves its reminder record, against a
 * fake repo and a fake toaster. Most tests start from `loaded`, which runs the first load to its
 * end, then add events and read the state, the toasts and the calls the repo received. `hasUpdate`
 * is the thread through them: it tells whether the record on screen differs from the one last
 * loaded or saved. Work on the repo is asynchronous, so a test has to `settle` before it looks at
 * a result.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { FieldValidatorException, TimeoutException } from '@/core/request_errors';
import { NotificationRemind } from '@/domain/models/notification_reminder/notification_remind';
import type { SubmitOptions } from '@/domain/repo/call_options';
import { callsOf, fakeNotificationSettingRepo } from '@/testing/fake_notification_setting_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { CustomerNotificationBloc } from './notification_remind_bloc';
import { CustomerNotificationEvent as Event } from './notification_remind_event';
import { CustomerNotificationState as State } from './notification_remind_state';

beforeAll(() => laterMessages.load());

/**
 * The baseline for the edits below: e-mail on, text reminders off, 90 minutes. One `sms` event
 * therefore makes a change, and `duration(90)` makes none.
 */
const stored = new NotificationRemind({ id: 'r1', activeEmail: true, activeSms: false, remindMinutes: 90 });
const request = { method: 'PUT', path: '/user/setting-customer-notifications' };
/**
 * A zero timeout runs after the promise callbacks already queued, so answers that resolve at once
 * have passed through the bloc by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `answers` is spread after the default `get`, so a test can replace the load itself, as the
 * failed load does.
 */
async function loaded(answers: Parameters<typeof fakeNotificationSettingRepo>[0] = {}) {
  const repo = fakeNotificationSettingRepo({ get: stored, ...answers });
  const toaster = new FakeToaster();
  const bloc = new CustomerNotificationBloc(repo, toaster);
  bloc.add(Event.started());
  await settle();
  return { bloc, repo, toaster };
}

const sent = (repo: ReturnType<typeof fakeNotificationSettingRepo>) =>
  callsOf(repo, 'update').map((c) => c.args[0] as NotificationRemind);
/**
 * The key travels in the options, the second argument of `update`, beside the record and not
 * inside it.
 */
const keys = (repo: ReturnType<typeof fakeNotificationSettingRepo>) =>
  callsOf(repo, 'update').map((c) => (c.args[1] as SubmitOptions).idempotencyKey);

describe('CustomerNotificationBloc load', () => {
  it('shows the default dimmed, then the loaded record with nothing to save', async () => {
    await testBloc({
      build: () =>
        new CustomerNotificationBloc(fakeNotificationSettingRepo({ get: stored }), new FakeToaster()),
      act: (bloc) => bloc.add(Event.started()),
      expect: [
        State.of('loading', { model: new NotificationRemind() }),
        State.of('initial', { model: stored }),
      ],
      verify: (bloc) => expect(bloc.hasUpdate).toBe(false),
    });
  });

  it('after a failed load: the default, a toast, and a save sends the switched record without an id', async () => {
    const { bloc, repo, toaster } = await loaded({
      get: new TimeoutException({ method: 'GET', path: '/x' }),
    });
    expect(toaster.texts('error')).toEqual(['The connection timed out. Please try again.']);
    expect(bloc.state.equals(State.of('initial'))).toBe(true);
    expect(bloc.hasUpdate).toBe(false);
    bloc.add(Event.sms());
    expect(bloc.hasUpdate).toBe(true);
    bloc.add(Event.update());
    await settle();
    // The empty id comes from the default record, which stays in place when the load fails; only
    // the switched field differs from it.
    expect(sent(repo).map((r) => [r.id, r.activeSms])).toEqual([['', true]]);
    bloc.close();
  });
});

describe('CustomerNotificationBloc edits', () => {
  // A change is judged by comparing values, not by counting edits: two `email` events lead back to
  // the loaded record, so there is nothing to save.
  it.each([
    { what: 'e-mail switched on and off again', edits: [Event.email(), Event.email()], change: false },
    { what: 'text reminders switched on', edits: [Event.sms()], change: true },
    {
      what: 'text reminders on, then off: the minutes stay',
      edits: [Event.sms(), Event.sms()],
      change: false,
    },
    { what: 'the same lead time picked again', edits: [Event.duration(90)], change: false },
    { what: '2 hours 5 minutes picked', edits: [Event.duration(125)], change: true, minutes: 125 },
    { what: 'a fraction of a minute is cut off', edits: [Event.duration(125.9)], change: true, minutes: 125 },
  ])('$what', async ({ edits, change, minutes = 90 }) => {
    const { bloc } = await loaded();
    for (const event of edits) bloc.add(event);
    expect(bloc.hasUpdate).toBe(change);
    expect(bloc.state.model.remindMinutes).toBe(minutes);
    expect(bloc.state.type).toBe('initial');
    bloc.close();
  });
});

describe('CustomerNotificationBloc save', () => {
  it('sends the edited record, says so at the top centre and ends in success with the saved record', async () => {
    const saved = stored.copyWith({ activeSms: true });
    const { bloc, repo, toaster } = await loaded({ update: saved });
    bloc.add(Event.sms());
    const states: string[] = [];
    bloc.stream.subscribe((s) => states.push(s.type));
    bloc.add(Event.update());
    await settle();
    expect(sent(repo)).toEqual([saved]);
    expect(states).toEqual(['initial', 'loading', 'success']);
    expect(toaster.toasts.map((t) => [t.method, t.text])).toEqual([
      ['center', 'Customer notification settings updated successfully.'],
    ]);
    expect(bloc.state.model).toEqual(saved);
    // The saved record becomes the new baseline, so the same values no longer count as an edit.
    expect(bloc.hasUpdate).toBe(false);
    bloc.close();
  });

  it('a refused save shows the server’s sentence and keeps the edits to save again', async () => {
    const refused = new FieldValidatorException(request, 'Reminder minutes must not be negative.', []);
    const { bloc, toaster } = await loaded({ update: refused });
    bloc.add(Event.duration(30));
    bloc.add(Event.update());
    await settle();
    expect(toaster.texts('error')).toEqual(['Reminder minutes must not be negative.']);
    expect(bloc.state.type).toBe('initial');
    expect(bloc.state.model.remindMinutes).toBe(30);
    // A refusal leaves the baseline at 90 minutes, so the 30 on screen still counts as unsaved.
    expect(bloc.hasUpdate).toBe(true);
    bloc.close();
  });

  it('a save whose reply was lost goes again under its key; another edit is another save', async () => {
    // After a timeout the client cannot know whether the save was carried out. Sending the
    // unchanged record under the same key lets both attempts be recognised as one save; picking 15
    // minutes changes the content, so a new key is due.
    const { bloc, repo } = await loaded({ update: new TimeoutException(request) });
    bloc.add(Event.sms());
    bloc.add(Event.update());
    await settle();
    bloc.add(Event.update());
    await settle();
    bloc.add(Event.duration(15));
    bloc.add(Event.update());
    await settle();
    const [first, again, other] = keys(repo);
    // Without this check, two missing keys would also be equal and the next line would pass.
    expect(first).toEqual(expect.any(String));
    expect(again).toBe(first);
    expect(other).not.toBe(first);
    bloc.close();
  });

  it('a page closed during the save shows nothing', async () => {
    let release!: () => void;
    const { bloc, toaster } = await loaded({
      update: (settings) => new Promise<NotificationRemind>((resolve) => (release = () => resolve(settings))),
    });
    bloc.add(Event.sms());
    bloc.add(Event.update());
    // `release` is assigned only once the repo's `update` has been called, so the save must be
    // under way before the bloc is closed and the reply let through.
    await settle();
    bloc.close();
    release();
    await settle();
    expect(toaster.toasts).toEqual([]);
  });
});
