// Fakes and fixtures for the wait list's tests; never imported by app code.

import { type Observable, ReplaySubject, Subject } from 'rxjs';
import {
  CategoriesBloc,
  CategoriesBlocToken,
  SelectServiceBloc,
  SelectServiceBlocToken,
} from '@/app/feature/services/index';
import { StaffsBloc, StaffsBlocToken } from '@/app/feature/staff/index';
import { CrashReporting, MemoryCrashReporting } from '@/app/services/crash_reporting';
import { Announcer } from '@/core/announcer';
import { Container } from '@/core/container';
import { BaseResponse, PagerResponse } from '@/core/envelope';
import {
  FieldValidatorException,
  NoInternetConnectionException,
  RequestCancelled,
} from '@/core/request_errors';
import { Toaster } from '@/core/toaster';
import { CategoryModel } from '@/domain/models/category/category_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { CheckinHistory } from '@/domain/models/customer_checkin/checkin_history';
import type { CheckinPagerRequest } from '@/domain/models/customer_checkin/checkin_pager_request';
import { CheckinProcess, CustomerCheckin } from '@/domain/models/customer_checkin/customer_checkin';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import type { CallOptions } from '@/domain/repo/call_options';
import type { CategoryRepo } from '@/domain/repo/category_repo';
import type { ChangeProcessOptions, CheckinRepo } from '@/domain/repo/checkin_repo';
import { SocketClient } from '@/domain/repo/socket_client';
import type { StaffRepo } from '@/domain/repo/staff_repo';
import { TextToSpeechApi } from '@/domain/repo/text_to_speech_api';
import type { Deferred } from '@/testing/deferred';
import { FakeAnnouncer } from '@/testing/fake_announcer';
import { FakeToaster } from '@/testing/fake_toaster';
import { LiveUpdatesCubit, LiveUpdatesCubitToken } from './bloc/live_updates_cubit';
import { WaitlistBloc, WaitlistBlocToken } from './bloc/waitlist_bloc';
import { CheckinUpdateBloc, CheckinUpdateBlocToken } from './history/update/checkin_update_bloc';
import { CheckinProcessBloc, CheckinProcessBlocToken } from './process/bloc/checkin_process_bloc';
import { type NameAudioPlayer, NameAudioPlayerFactory } from './widget/name_audio_player';

export { type Deferred, deferred } from '@/testing/deferred';

/** A wait-list entry: `n` names the entry, its customer ("c<n>") and the customer's name. */
export function entry(
  n: number,
  process: CheckinProcess = CheckinProcess.checked,
  fields: Partial<ReturnType<CustomerCheckin['values']>> = {},
): CustomerCheckin {
  // `fields` is spread last, so it wins over the numbered defaults. `entry(2)` gives id "k2",
  // customer "c2", phone "5550102" and position 2; `entry(2, process, { id: 'x' })` changes only
  // the id.
  return new CustomerCheckin({
    id: `k${n}`,
    customer: new CustomerModel({ id: `c${n}`, name: `Customer ${n}`, phone: `555010${n}` }),
    process,
    position: n,
    ...fields,
  });
}

export const staff = (id: string, name = `Tech ${id}`) => new StaffModel({ id, name });
/**
 * `fields` may override the 30 of `duration`. `service('')` makes a service with an empty id,
 * which the update test uses to check that the request body leaves it out.
 */
export const service = (id: string, fields: Partial<ReturnType<ServiceModel['values']>> = {}) =>
  new ServiceModel({ id, name: `Service ${id}`, duration: 30, ...fields });

export function history(
  id: string,
  fields: Partial<ReturnType<CheckinHistory['values']>> = {},
): CheckinHistory {
  return new CheckinHistory({ id, ...fields });
}

export function page(
  list: readonly CustomerCheckin[],
  paging: { paged?: number; pages?: number; total?: number } = {},
): BaseResponse<PagerResponse, CustomerCheckin[]> {
  // `total` follows the length of this one page unless `paging` gives it: two entries with `{
  // pages: 3 }` still report a total of 2.
  const meta = new PagerResponse({ paged: 1, pages: 1, total: list.length, ...paging });
  // The list is copied, so the reply's array is not the one the test holds.
  return new BaseResponse(true, '', meta, [...list]);
}

/**
 * One recorded `changeProcess` call; `options` is an empty object when the caller passed none.
 */
export interface ChangeCall {
  readonly id: string;
  readonly process: CheckinProcess;
  readonly staff: string;
  readonly options: ChangeProcessOptions;
}

/**
 * A `CheckinRepo` whose answers the test decides: `gets` takes the next queued answer (a reply, an error
 * or a deferred), else `pages`' default; an aborted `gets` rejects as the real client's cancellation;
 * `changeProcess` publishes like the real one.
 */
export class FakeCheckinRepo implements CheckinRepo {
  /**
   * Filled before the answer is chosen, so failed and pending calls count too; `requests[i]` and
   * `signals[i]` belong to the same call.
   */
  readonly requests: CheckinPagerRequest[] = [];
  /** The signal of each `gets`, in order. */
  readonly signals: (AbortSignal | undefined)[] = [];
  readonly changes: ChangeCall[] = [];
  readonly updates: CheckinHistory[] = [];
  /**
   * Taken from the front, one per `gets`, in the order they were queued.
   */
  readonly #answers: (BaseResponse<PagerResponse, CustomerCheckin[]> | Error | Deferred<unknown>)[] = [];
  /**
   * Replays the last change, so a subscriber that comes after a change still receives that one at
   * once.
   */
  readonly #changes = new ReplaySubject<CustomerCheckin>(1);
  /**
   * Returned whenever the queue is empty, as the same object each time until the test assigns
   * another.
   */
  fallback: BaseResponse<PagerResponse, CustomerCheckin[]> = page([]);
  /**
   * The default reply keeps the id and process of the call, but its customer is "c0" and its
   * position 0. A test that looks at those must set its own answer.
   */
  changeAnswer: (call: ChangeCall) => Promise<CustomerCheckin> = async (call) =>
    entry(0, call.process, { id: call.id });
  updateAnswer: (history: CheckinHistory) => Promise<CheckinHistory> = async (h) => h;

  answer(...answers: (BaseResponse<PagerResponse, CustomerCheckin[]> | Error | Deferred<unknown>)[]): this {
    this.#answers.push(...answers);
    return this;
  }

  /**
   * Only a deferred answer can be cancelled. Queued replies and errors settle the call without
   * looking at the signal.
   */
  async gets(
    request: CheckinPagerRequest,
    { signal }: CallOptions = {},
  ): Promise<BaseResponse<PagerResponse, CustomerCheckin[]>> {
    this.requests.push(request);
    this.signals.push(signal);
    const next = this.#answers.shift() ?? this.fallback;
    if (next instanceof Error) throw next;
    if (next instanceof BaseResponse) return next;
    // Without a signal nothing rejects this promise, and the deferred alone decides the race
    // below.
    const aborted = new Promise<never>((_, reject) =>
      signal?.addEventListener('abort', () => reject(new RequestCancelled(REQUEST, 'canceled'))),
    );
    // The first to settle wins, so an answer that arrives after the abort is ignored. The cast is
    // needed because the deferred is typed `unknown`; the test must resolve it with a page.
    return (await Promise.race([next.promise, aborted])) as BaseResponse<PagerResponse, CustomerCheckin[]>;
  }

  async changeProcess(
    id: string,
    process: CheckinProcess,
    staff: string,
    options: ChangeProcessOptions = {},
  ): Promise<CustomerCheckin> {
    const call = { id, process, staff, options };
    // Recorded before the await, so a test can check the call while its answer is still pending.
    this.changes.push(call);
    const result = await this.changeAnswer(call);
    // Subscribers hear of the change before the caller's await continues. When `changeAnswer`
    // rejects, this line is not reached: nothing is published and the caller gets the error.
    this.#changes.next(result);
    return result;
  }

  /**
   * Unlike `changeProcess`, a saved record is not published on `processChanges`.
   */
  async update(history: CheckinHistory): Promise<CheckinHistory> {
    this.updates.push(history);
    return this.updateAnswer(history);
  }

  get processChanges(): Observable<CustomerCheckin> {
    return this.#changes.asObservable();
  }

  /** As a change made elsewhere in the app. */
  publish(checkin: CustomerCheckin): void {
    // Goes through the same subject as `changeProcess`, so it also becomes the change replayed to
    // later subscribers.
    this.#changes.next(checkin);
  }

  /**
   * Does nothing: recorded calls, queued answers and the last published change all stay.
   */
  reset(): void {}
}

/** The socket's streams, driven by the test. */
export class FakeSocket {
  /**
   * Plain subjects replay nothing, so the subscriber must exist before the test emits.
   */
  readonly checkinEvents = new Subject<unknown>();
  readonly connectionEvents = new Subject<boolean>();
  /**
   * Independent of `connectionEvents`: emitting there leaves this value as it is, so a test that
   * needs both must set both.
   */
  connected = true;
  reconnects = 0;

  get checkin(): Observable<unknown> {
    return this.checkinEvents.asObservable();
  }

  get connection(): Observable<boolean> {
    return this.connectionEvents.asObservable();
  }

  /**
   * Only counts the call. The test itself emits the connection event that should follow.
   */
  async reconnect(): Promise<void> {
    this.reconnects++;
  }
}

/**
 * Declared after `FakeCheckinRepo`, which reads it only inside its abort callback, when the module
 * has long been evaluated.
 */
const REQUEST = Object.freeze({ method: 'GET', path: '/test' });

/** The data layer's failure of an unreachable server. */
export const noInternet = () => new NoInternetConnectionException(REQUEST);
/** A refused save with the server's message. */
export const refused = (message: string) => new FieldValidatorException(REQUEST, message);
/**
 * Written out as a literal, so tests compare the toast with the exact wording and fail if that
 * changes.
 */
export const NO_INTERNET_SENTENCE = 'No internet connection. Please check your connection and try again.';

// ---- the screen's container

export class FakeSpeech implements TextToSpeechApi {
  readonly texts: string[] = [];
  /**
   * Replies with the text "mp3" in base64, which is "bXAz" and decodes to three bytes. Assign a
   * function returning null or a rejected promise for the other outcomes.
   */
  answer: (text: string) => Promise<string | null> = async () => btoa('mp3');

  synthesizeText(text: string): Promise<string | null> {
    this.texts.push(text);
    return this.answer(text);
  }
}

/** A player that "plays" until the test ends the clip with `finish()` or the button stops it. */
export class FakePlayer implements NameAudioPlayer {
  readonly played: Uint8Array[] = [];
  stops = 0;
  disposed = false;
  /**
   * Resolves the pending `play`; null while no clip is running.
   */
  #end: (() => void) | null = null;
  /**
   * Anything but `undefined` makes `play` reject with it, even null.
   */
  failWith: unknown = undefined;

  async play(mp3: Uint8Array): Promise<void> {
    // Thrown before the clip is recorded, so a failed clip does not appear in `played`.
    if (this.failWith !== undefined) throw this.failWith;
    this.played.push(mp3);
    await new Promise<void>((resolve) => {
      this.#end = resolve;
    });
  }

  finish(): void {
    // Without a running clip this does nothing, so a repeated `finish` is harmless.
    this.#end?.();
    this.#end = null;
  }

  stop(): void {
    // Counts each call, even when no clip runs. A stopped clip resolves its `play` just as a
    // finished one does, so the caller sees no error.
    this.stops++;
    this.finish();
  }

  dispose(): void {
    // Sets the flag only; a pending `play` stays pending.
    this.disposed = true;
  }
}

export interface CheckinKit {
  readonly container: Container;
  readonly repo: FakeCheckinRepo;
  readonly socket: FakeSocket;
  readonly speech: FakeSpeech;
  readonly player: FakePlayer;
  readonly crashes: MemoryCrashReporting;
  /**
   * The list sits in a holder object because the fake repository reads `list` at each load. Assign
   * a new array before the load and it is returned; the same goes for `catalog`.
   */
  readonly staffList: { list: StaffModel[] };
  readonly catalog: { list: CategoryModel[] };
  readonly toaster: FakeToaster;
  readonly announcer: FakeAnnouncer;
}

/** A container with the wait list's registrations over fakes; `renderScreen` adds the toaster. */
export function checkinKit(): CheckinKit {
  const container = new Container();
  const toaster = new FakeToaster();
  container.registerSingleton(Toaster, toaster);
  const announcer = new FakeAnnouncer();
  container.registerSingleton(Announcer, announcer);
  const repo = new FakeCheckinRepo();
  const socket = new FakeSocket();
  const speech = new FakeSpeech();
  const player = new FakePlayer();
  const crashes = new MemoryCrashReporting();
  const staffList = { list: [] as StaffModel[] };
  const catalog = { list: [] as CategoryModel[] };
  // These two subjects stay local and never emit, so staff and categories reach their blocs
  // through `gets` alone.
  const staffWatch = new Subject<StaffModel[]>();
  const catalogWatch = new Subject<CategoryModel[]>();
  // Just these two members exist behind the cast. A bloc that starts calling another one fails
  // with a TypeError until it is added here.
  const staffRepo = {
    gets: async () => staffList.list,
    watchAll: staffWatch.asObservable(),
  } as unknown as StaffRepo;
  const categoryRepo = {
    gets: async () => catalog.list,
    watchAll: catalogWatch.asObservable(),
  } as unknown as CategoryRepo;
  container.registerSingleton(SocketClient, socket as unknown as SocketClient);
  container.registerSingleton(TextToSpeechApi, speech);
  // Each call of the factory returns the same player, so `player.played` gathers the clips of
  // every button on the page.
  container.registerSingleton(NameAudioPlayerFactory, () => player);
  container.registerSingleton(CrashReporting, crashes);
  // `??` keeps an explicit false, which `CheckinScreen` passes; `||` would turn it into true. The
  // toaster is looked up when the bloc is made, while the announcer is fixed here.
  container.registerFactoryParam(
    WaitlistBlocToken,
    (waitingOnly, c) => new WaitlistBloc(repo, socket, c.get(Toaster), waitingOnly ?? true, announcer),
  );
  container.registerFactory(LiveUpdatesCubitToken, () => new LiveUpdatesCubit(socket));
  // The process and update blocs share `repo` with the wait list, so a process changed through one
  // is published to all subscribers of `processChanges`.
  container.registerFactoryParam(
    CheckinProcessBlocToken,
    (entry, c) => new CheckinProcessBloc(repo, c.get(Toaster), entry),
  );
  container.registerFactoryParam(
    CheckinUpdateBlocToken,
    (record, c) => new CheckinUpdateBloc(repo, c.get(Toaster), record),
  );
  container.registerFactory(StaffsBlocToken, (c) => new StaffsBloc(staffRepo, c.get(Toaster)));
  container.registerFactory(CategoriesBlocToken, (c) => new CategoriesBloc(categoryRepo, c.get(Toaster)));
  container.registerFactoryParam(SelectServiceBlocToken, (initial) => new SelectServiceBloc(initial));
  return { container, repo, socket, speech, player, crashes, staffList, catalog, toaster, announcer };
}

/** A category of the catalog holding these services. */
export function category(id: string, services: readonly ServiceModel[]): CategoryModel {
  return new CategoryModel({ id, name: `Category ${id}`, services });
}
