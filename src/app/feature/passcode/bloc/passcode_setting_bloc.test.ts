/*
 * Drives `PasscodeSettingBloc` through its events over an in-memory store and checks both the
 * state in force and the snapshot written. The bloc works through its events in a queue, so a test
 * adds events and then awaits `settle` or `matchesPasscode` before it reads a result. `start`
 * seeds the store, builds the bloc and gathers the errors its restore reports. The last group
 * passes in a feed, through which a snapshot arrives as if another tab had written it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pbkdf2CodeHasher } from '@/app/services/passcode_hasher';
import { Bloc, HydratedBloc, MemoryHydratedStorage } from '@/core/bloc';
import type { JsonValue } from '@/core/json';
import { PasscodeSetting } from '../model/passcode_setting';
import { PasscodeSettingBloc } from './passcode_setting_bloc';
import { PasscodeSettingEvent } from './passcode_setting_event';
import { PasscodeSettingState } from './passcode_setting_state';

// Few rounds: the tests check what is stored, not how slow a guess is.
const hasher = new Pbkdf2CodeHasher(10);
/**
 * Spelled out instead of imported, so a changed key in the code fails here; settings stored under
 * the old key would no longer be found.
 */
const KEY = 'PasscodeSettingBloc';
/**
 * Replaced by `start`, so read it only after that call.
 */
let storage: MemoryHydratedStorage;

/**
 * The check joins the same queue as the events, so its promise resolves once those added before it
 * are handled. The answer itself is not used.
 */
const settle = async (bloc: PasscodeSettingBloc) => {
  await bloc.matchesPasscode('');
};
/**
 * Looks into the store at each call and unwraps the `version` and `state` envelope; undefined when
 * nothing was written.
 */
const stored = () => (storage.get(KEY) as { state: { model: Record<string, JsonValue> } } | undefined)?.state;
/**
 * `snapshot` is only the `state` part, wrapped here as version 1. Without one the store is empty,
 * as on a first start.
 */
const start = async (snapshot?: JsonValue) => {
  storage = new MemoryHydratedStorage(
    snapshot === undefined ? {} : { [KEY]: { version: 1, state: snapshot } },
  );
  HydratedBloc.storage = storage;
  // Spied before the constructor: the restore reports from it.
  const reported = vi.spyOn(PasscodeSettingBloc.prototype, 'addError');
  const bloc = new PasscodeSettingBloc(hasher);
  // Waits for the `restored` step that the constructor adds, so callers find the snapshot already
  // written back.
  await settle(bloc);
  // Taken before the spy is restored, as that can drop the recorded calls.
  const errors = reported.mock.calls.map(([error]) => error);
  reported.mockRestore();
  return { bloc, errors };
};

beforeEach(() => {
  storage = new MemoryHydratedStorage();
  HydratedBloc.storage = storage;
});
afterEach(() => {
  HydratedBloc.storage = null;
});

describe('PasscodeSettingBloc', () => {
  it('starts with the lock off, staff code off, biometrics on, no passcode and a timeout of 1', async () => {
    const { bloc } = await start();
    expect(bloc.state.model.values()).toEqual({
      active: false,
      activeStaff: false,
      biometrics: true,
      passcode: '',
      timeout: 1,
    });
    // An empty passcode means none is set, so it matches nothing, not even empty digits.
    expect(await bloc.matchesPasscode('')).toBe(false);
    expect(await bloc.matchesPasscode('0000')).toBe(false);
    // The first state is written at once.
    expect(stored()?.model).toEqual({
      active: false,
      active_staff: false,
      biometrics: true,
      passcode: '',
      timeout: 1,
    });
  });

  it('turns the lock on with only the salted hash of the digits, kept when turned off', async () => {
    const { bloc } = await start();
    // Empty digits return before the hashing, so the lock cannot be on without a passcode.
    bloc.add(PasscodeSettingEvent.active(''));
    await settle(bloc);
    expect(bloc.state.model.active).toBe(false);

    bloc.add(PasscodeSettingEvent.active('2468'));
    // No `settle` is needed in between: the check waits in the queue behind the event and sees its
    // hash.
    expect(await bloc.matchesPasscode('2468')).toBe(true);
    expect(await bloc.matchesPasscode('1111')).toBe(false);
    const { passcode } = bloc.state.model;
    expect(bloc.state.model.active).toBe(true);
    expect(passcode).not.toContain('2468');
    expect(JSON.stringify(storage.get(KEY))).not.toContain('2468');

    // Changes `active` alone, so the hash stays in the state and in the store.
    bloc.add(PasscodeSettingEvent.inactive());
    await settle(bloc);
    expect(bloc.state.model.active).toBe(false);
    expect(stored()?.model.passcode).toBe(passcode);
  });

  it('gives each new passcode a fresh salt, both matching their digits', async () => {
    const { bloc } = await start();
    bloc.add(PasscodeSettingEvent.active('2468'));
    await settle(bloc);
    // Kept aside because the bloc holds only the latest hash; the two models are later checked
    // directly, each against its own.
    const first = bloc.state.model;
    bloc.add(PasscodeSettingEvent.passcode('2468'));
    await settle(bloc);
    const second = bloc.state.model;
    // Equal digits give different strings, so passcodes can only be compared through
    // `matchesPasscode`, never as text.
    expect(second.passcode).not.toBe(first.passcode);
    expect(second.active).toBe(true);
    expect(await first.matchesPasscode('2468', hasher)).toBe(true);
    expect(await second.matchesPasscode('2468', hasher)).toBe(true);
  });

  it('flips biometrics and the staff code and takes a timeout, in the order the events came', async () => {
    const { bloc } = await start();
    bloc.add(PasscodeSettingEvent.biometric());
    bloc.add(PasscodeSettingEvent.useStaffPasscode());
    bloc.add(PasscodeSettingEvent.timeout(15));
    // A passcode being hashed holds back the events after it, which then read its result.
    bloc.add(PasscodeSettingEvent.active('1357'));
    // Added while `1357` is still being hashed. It replaces the 15 from before, and the lock that
    // `active` turns on is kept.
    bloc.add(PasscodeSettingEvent.timeout(5));
    await settle(bloc);
    expect(bloc.state.model).toMatchObject({
      biometrics: false,
      activeStaff: true,
      timeout: 5,
      active: true,
    });
    // Each flip starts from the current state: biometrics goes from true to false and back, the
    // staff code from false to true and back. The lock and the timeout of 5 stay untouched.
    bloc.add(PasscodeSettingEvent.biometric());
    bloc.add(PasscodeSettingEvent.useStaffPasscode());
    await settle(bloc);
    expect(bloc.state.model).toMatchObject({ biometrics: true, activeStaff: false });
    expect(stored()?.model).toMatchObject({
      biometrics: true,
      active_staff: false,
      timeout: 5,
      active: true,
    });
  });

  // The columns are a name, the stored `state`, the expected fields and whether an error is
  // reported. A missing or null field silently takes its default, and 2.7 is cut to 2. A value of
  // the wrong type drops the whole snapshot: with the text timeout, even the readable `active:
  // true` ends as false.
  it.each<[string, JsonValue | undefined, Record<string, unknown>, boolean]>([
    ['no snapshot', undefined, { active: false, timeout: 1 }, false],
    [
      'a readable one',
      { model: { active: true, active_staff: true, biometrics: false, timeout: 5 } },
      { active: true, activeStaff: true, biometrics: false, timeout: 5 },
      false,
    ],
    ['"timeout" 2.7', { model: { active: true, timeout: 2.7 } }, { active: true, timeout: 2 }, false],
    ['"timeout" missing', { model: { active: true } }, { timeout: 1 }, false],
    ['null values', { model: { active: null, timeout: null } }, { active: false, timeout: 1 }, false],
    ['a text timeout', { model: { active: true, timeout: '5' } }, { active: false, timeout: 1 }, true],
    ['a number flag', { model: { active: 1 } }, { active: false }, true],
    ['"model" missing', { active: true }, { active: false }, true],
    ['"model" not an object', { model: 'locked' }, { active: false }, true],
  ])('restores %s', async (_, snapshot, expected, unreadable) => {
    const { bloc, errors } = await start(snapshot);
    expect(bloc.state.model).toMatchObject(expected);
    expect(errors).toHaveLength(unreadable ? 1 : 0);
    // What is stored afterwards is the state in force: an unreadable snapshot is overwritten.
    expect(PasscodeSettingState.fromJson(stored()).equals(bloc.state)).toBe(true);
  });

  it('hashes a clear passcode of an older snapshot before anything is written', async () => {
    const { bloc } = await start({ model: { active: true, passcode: '2468', timeout: 1 } });
    expect(bloc.state.model.active).toBe(true);
    expect(bloc.state.model.hasClearPasscode).toBe(false);
    expect(await bloc.matchesPasscode('2468')).toBe(true);
    expect(await bloc.matchesPasscode('8642')).toBe(false);
    // The store was seeded with the clear digits, so this holds only because the restore step has
    // overwritten them.
    expect(JSON.stringify(storage.get(KEY))).not.toContain('2468');
  });

  it('masks the passcode and the typed digits in every text form', async () => {
    const { bloc } = await start();
    bloc.add(PasscodeSettingEvent.active('2468'));
    await settle(bloc);
    expect(String(bloc.state)).toBe(
      'PasscodeSettingState(model: PasscodeSetting(active: true, activeStaff: false, biometrics: true, ' +
        'passcode: ***, timeout: 1))',
    );
    // The model masks a passcode by itself, even one not hashed yet.
    expect(String(new PasscodeSetting({ passcode: '2468' }))).toContain('passcode: ***');
    expect(
      [
        PasscodeSettingEvent.active('2468'),
        PasscodeSettingEvent.inactive(),
        PasscodeSettingEvent.biometric(),
        PasscodeSettingEvent.timeout(5),
        PasscodeSettingEvent.passcode('2468'),
        PasscodeSettingEvent.useStaffPasscode(),
      ].map(String),
    ).toEqual([
      'PasscodeSettingEvent.active(pass: ***)',
      'PasscodeSettingEvent.inactive()',
      'PasscodeSettingEvent.biometric()',
      'PasscodeSettingEvent.timeout(value: 5)',
      'PasscodeSettingEvent.passcode(pass: ***)',
      'PasscodeSettingEvent.useStaffPasscode()',
    ]);
  });

  describe('another tab of the app', () => {
    // The feed of snapshots other tabs write, as the module hands it in.
    const tabs = () => {
      // Null until a bloc subscribes and again once it unsubscribes, which is what `listening`
      // reports. It holds one listener, so use a new `tabs()` for each bloc.
      let listener: ((snapshot: JsonValue) => void) | null = null;
      const feed = (l: (snapshot: JsonValue) => void) => {
        listener = l;
        return () => {
          listener = null;
        };
      };
      return {
        feed,
        write: (snapshot: JsonValue) => listener?.(snapshot),
        listening: () => listener !== null,
      };
    };

    it('takes the lock another tab turned on, so that a change here keeps it', async () => {
      // This tab opened first, with the lock off; the other one turns it on afterwards.
      const tab = tabs();
      const bloc = new PasscodeSettingBloc(hasher, tab.feed);
      await settle(bloc);
      // Built without a feed and over the same store: it writes there, but the first bloc hears of
      // it only through `tab.write`.
      const other = new PasscodeSettingBloc(hasher);
      other.add(PasscodeSettingEvent.active('2468'));
      await settle(other);
      const written = storage.get(KEY) as { state: { model: { passcode: string } } };

      tab.write(written);
      await settle(bloc);
      expect(bloc.state.model.active).toBe(true);
      expect(await bloc.matchesPasscode('2468')).toBe(true);

      // A change writes the whole model, so a stale one would put `active: false` back. The
      // unchanged passcode shows that the hash was taken over as it was, not hashed again.
      bloc.add(PasscodeSettingEvent.useStaffPasscode());
      await settle(bloc);
      expect(stored()?.model).toMatchObject({
        active: true,
        active_staff: true,
        passcode: written.state.model.passcode,
      });
    });

    // Each row stops at a different check: the version, the unhashed passcode, the missing model,
    // a snapshot that is no object, and a missing state, which is read as null.
    it.each<[string, JsonValue]>([
      [
        'another version',
        { version: 2, state: { model: { active: true, passcode: 'pbkdf2-sha256$1$a$b' } } },
      ],
      ['clear digits', { version: 1, state: { model: { active: true, passcode: '2468' } } }],
      ['no model', { version: 1, state: { active: true } }],
      ['no snapshot', 'x'],
      ['no state', { version: 1 }],
    ])('keeps its own setting for a snapshot with %s', async (_, snapshot) => {
      const tab = tabs();
      const bloc = new PasscodeSettingBloc(hasher, tab.feed);
      await settle(bloc);
      // Taken after `settle`, so the bloc's own first write is already in it and a later
      // difference could only come from the followed snapshot.
      const before = storage.get(KEY);
      tab.write(snapshot);
      await settle(bloc);
      expect(bloc.state.model.active).toBe(false);
      expect(storage.get(KEY)).toEqual(before);
    });

    it('stops following when closed, and keeps the snapshot out of its text forms', async () => {
      const texts: string[] = [];
      const observer = Bloc.observer;
      Bloc.observer = { onEvent: (_, event) => texts.push(String(event)) };
      const tab = tabs();
      const bloc = new PasscodeSettingBloc(hasher, tab.feed);
      // Put back before the write below, so the test relies on the bloc keeping the observer that
      // was set when it was built.
      Bloc.observer = observer;
      tab.write({ version: 1, state: { model: { passcode: 'pbkdf2-sha256$1$salt$hash' } } });
      await settle(bloc);
      expect(texts).toContain('PasscodeSettingBloc.followed(snapshot: ***)');
      expect(texts.join(' ')).not.toContain('salt');
      bloc.close();
      expect(tab.listening()).toBe(false);
    });
  });
});
