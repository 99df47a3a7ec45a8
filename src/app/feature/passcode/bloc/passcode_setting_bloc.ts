import type { CodeHasher } from '@/app/services/passcode_hasher';
import { HydratedBloc } from '@/core/bloc';
import { defineEvents, type EventOf, masked } from '@/core/events';
import { isJsonObject, type JsonValue } from '@/core/json';
import { PASSCODE_SETTING_KEY } from '../app_lock_module';
import type { PasscodeSettingEvent } from './passcode_setting_event';
import { PasscodeSettingState } from './passcode_setting_state';

// The holder's own steps: after a restore, hash a clear passcode and write the snapshot back; a snapshot
// another tab of the app wrote is taken as it is.
const Restored = defineEvents(
  'PasscodeSettingBloc',
  {
    restored: () => ({}),
    followed: (snapshot: JsonValue) => ({ snapshot }),
  },
  // The snapshot holds the passcode's hash: never in the app log.
  { show: { followed: { snapshot: masked } } },
);
type Restored = EventOf<typeof Restored>;

/** Feeds the snapshots other tabs write under this setting's key; returns the way to stop. */
export type SnapshotFeed = (listener: (snapshot: JsonValue) => void) => () => void;

const VERSION = 1;

/**
 * The app lock's setting for the whole app, persisted under "PasscodeSettingBloc". Events are handled one
 * after another in the order they come: a new passcode is hashed before the next event reads the state.
 *
 * @example
 * bloc.add(PasscodeSettingEvent.active('2468'));
 * await bloc.matchesPasscode('2468'); // true once handled
 *
 * Prevents: the passcode stored or logged in the clear (a restored clear one is hashed before anything
 * is written), and two quick changes overwriting each other.
 */
export class PasscodeSettingBloc extends HydratedBloc<PasscodeSettingEvent | Restored, PasscodeSettingState> {
  readonly #hasher: CodeHasher;
  readonly #unfollow: () => void;
  #queue: Promise<unknown> = Promise.resolve();

  constructor(hasher: CodeHasher, others?: SnapshotFeed) {
    super(PasscodeSettingState.empty(), { storageKey: PASSCODE_SETTING_KEY, version: VERSION });
    this.#hasher = hasher;
    const model = () => this.state.model;
    this.on('active', (e, emit) =>
      this.#inTurn(async () => {
        if (e.pass === '') return;
        const passcode = await this.#hasher.hash(e.pass);
        emit(new PasscodeSettingState({ model: model().copyWith({ active: true, passcode }) }));
      }),
    );
    this.on('inactive', (_, emit) => this.#inTurn(async () => emit(this.#with({ active: false }))));
    this.on('biometric', (_, emit) =>
      this.#inTurn(async () => emit(this.#with({ biometrics: !model().biometrics }))),
    );
    this.on('timeout', (e, emit) => this.#inTurn(async () => emit(this.#with({ timeout: e.value }))));
    this.on('passcode', (e, emit) =>
      this.#inTurn(async () => {
        const passcode = await this.#hasher.hash(e.pass);
        emit(this.#with({ passcode }));
      }),
    );
    this.on('useStaffPasscode', (_, emit) =>
      this.#inTurn(async () => emit(this.#with({ activeStaff: !model().activeStaff }))),
    );
    this.on('restored', (_, emit) =>
      this.#inTurn(async () => {
        const restored = model();
        // The first emit is written even when equal: the restored (or, after an unreadable one, the
        // initial) state replaces the stored snapshot.
        if (!restored.hasClearPasscode) return emit(this.state);
        emit(this.#with({ passcode: await this.#hasher.hash(restored.passcode) }));
      }),
    );
    // A tab still showing the old setting would otherwise write it back over the new one (a lock
    // turned on elsewhere, switched off by a staff-code change here) and never lock.
    this.on('followed', (e, emit) =>
      this.#inTurn(async () => {
        const { snapshot } = e;
        if (!isJsonObject(snapshot) || snapshot.version !== VERSION) return;
        const state = this.fromJson(snapshot.state ?? null);
        if (state && !state.model.hasClearPasscode) emit(state);
      }),
    );
    this.add(Restored.restored());
    this.#unfollow = others?.((snapshot) => this.add(Restored.followed(snapshot))) ?? (() => {});
  }

  override close(): void {
    this.#unfollow();
    super.close();
  }

  /** Whether `digits` are the passcode, by the state in force once the events before this call are handled. */
  matchesPasscode(digits: string): Promise<boolean> {
    return this.#inTurn(() => this.state.model.matchesPasscode(digits, this.#hasher));
  }

  fromJson(json: JsonValue): PasscodeSettingState | null {
    if (!isJsonObject(json) || !isJsonObject(json.model)) return null;
    return PasscodeSettingState.fromJson(json);
  }

  toJson(state: PasscodeSettingState): JsonValue {
    // Never the digits: a clear passcode waits for its hash (the restore step writes it). Failing here
    // writes nothing and keeps the state in memory.
    if (state.model.hasClearPasscode) throw new Error('The passcode is not hashed yet.');
    return state.toJson();
  }

  #with(changes: Parameters<PasscodeSettingState['model']['copyWith']>[0]): PasscodeSettingState {
    return new PasscodeSettingState({ model: this.state.model.copyWith(changes) });
  }

  // One event after the other, each reading the state its predecessor left.
  #inTurn<T>(work: () => Promise<T>): Promise<T> {
    const run = this.#queue.then(work);
    this.#queue = run.catch(() => undefined);
    return run;
  }
}
