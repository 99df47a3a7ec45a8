/*
 * Supplies the time-off tests with sample models, errors and a container whose repository and
 * toaster are fakes. Blocs built from that container call the fake repository, which records the
 * call and hands back the promise of a Deferred. The test then either settles that Deferred
 * itself, to control timing and order, or sets `auto` beforehand to have calls settle at once.
 */
import { Container } from '@/core/container';
import { localDateFrom } from '@/core/dates';
import { BaseResponse, PagerResponse } from '@/core/envelope';
import { FieldValidatorException, NoInternetConnectionException } from '@/core/request_errors';
import { Toaster } from '@/core/toaster';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { TimeOffModel } from '@/domain/models/time_off/time_off_model';
import type { CallOptions } from '@/domain/repo/call_options';
import { TimeOffRepo } from '@/domain/repo/time_off_repo';
import { FakeToaster } from '@/testing/fake_toaster';
import { registerTimeOff } from './time_off_module';

type Page = BaseResponse<PagerResponse, TimeOffModel[]>;

/** A promise the test settles when it likes. */
export class Deferred<T> {
  /**
   * Filled in by the `promise` initializer below, whose executor runs synchronously. Keep both
   * declarations above it: with native class fields, a later declaration would reset them to
   * undefined.
   */
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

export const member = (id = 's1', name = 'Anna') => new StaffModel({ id, name });

/** A time off on 2025-03-05 (local fields) from `from` to `to` o'clock. */
export const off = (id: string, from = 9, to = 11, more: Partial<TimeOffModel> = {}) =>
  new TimeOffModel({
    id,
    staff: 's1',
    start: localDateFrom(2025, 3, 5, from),
    end: localDateFrom(2025, 3, 5, to),
    allDay: false,
    ...more,
  });

/**
 * The defaults describe page 1 of 1 with `total` equal to the list length; pass larger numbers to
 * pretend that more pages exist.
 */
export const page = (list: TimeOffModel[], paged = 1, pages = 1, total = list.length): Page =>
  new BaseResponse(true, '', new PagerResponse({ paged, pages, total }), list);

export const noInternet = () => new NoInternetConnectionException({ method: 'GET', path: '/x' });
export const refused = (text: string) =>
  new FieldValidatorException({ method: 'POST', path: '/user/staff/off-time/create' }, text);

/**
 * Records every call; each answer is a `Deferred` the test settles, or, with `auto`, settles at once
 * with the given pages and the sent record.
 */
export class FakeTimeOffRepo implements TimeOffRepo {
  readonly calls: { op: string; arg: unknown; options?: unknown; answer: Deferred<unknown> }[] = [];
  /**
   * Read at the time of each call: null leaves the answer pending, and `fail` rejects any
   * operation, ahead of the other settings.
   */
  auto: { pages?: Page[]; fail?: unknown } | null = null;

  #call<T>(op: string, arg: unknown, options?: unknown): Promise<T> {
    const answer = new Deferred<unknown>();
    // Recorded before it is settled, so a failed call is found in `calls` too.
    this.calls.push({ op, arg, options, answer });
    if (this.auto) {
      if (this.auto.fail) answer.reject(this.auto.fail);
      else if (op === 'gets') answer.resolve(this.auto.pages?.shift() ?? page([]));
      else if (op === 'delete') answer.resolve('ok');
      else answer.resolve((arg as TimeOffModel).copyWith({ id: (arg as TimeOffModel).id || 'new' }));
    }
    return answer.promise as Promise<T>;
  }
  gets(staffId: string, options?: { date?: Date | null; page?: number } & CallOptions): Promise<Page> {
    return this.#call('gets', staffId, options);
  }
  create(timeOff: TimeOffModel): Promise<TimeOffModel> {
    return this.#call('create', timeOff);
  }
  update(timeOff: TimeOffModel): Promise<TimeOffModel> {
    return this.#call('update', timeOff);
  }
  delete(id: string): Promise<string> {
    return this.#call('delete', id);
  }
  of(op: string) {
    return this.calls.filter((c) => c.op === op);
  }
  /**
   * Gives undefined when the operation was not called, hence the `?.` in the tests.
   */
  last(op: string) {
    return this.of(op).at(-1);
  }
}

/** A container with the time-off holders over the fake repository and a fake toaster. */
export function timeOffKit() {
  const container = new Container();
  const toaster = new FakeToaster();
  const repo = new FakeTimeOffRepo();
  // The same two instances are returned below, so what a bloc does through the container can be
  // read from the kit.
  container.registerSingleton(Toaster, toaster);
  container.registerSingleton(TimeOffRepo, repo);
  registerTimeOff(container);
  return { container, toaster, repo };
}

/**
 * A timer callback runs after the promise callbacks already queued, so waiting for it lets settled
 * answers reach the blocs.
 */
export const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
