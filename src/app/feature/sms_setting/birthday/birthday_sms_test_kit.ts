import { ReplaySubject } from 'rxjs';
import type { CallOptions } from '@/domain/repo/call_options';

/** An answer of a fake call: a value, a failure, or a function making one per call. */
export type Answer<T> = T | Error | (() => Promise<T>);

async function answer<T>(given: Answer<T>): Promise<T> {
  if (given instanceof Error) throw given;
  if (typeof given === 'function') return (given as () => Promise<T>)();
  return given;
}

/** A settings repository whose `get` and `update` answer as told and publish into the stream, as the real one. */
export interface FakeSettingsRepo<T> {
  readonly stream: ReplaySubject<T>;
  get(options?: CallOptions): Promise<T>;
  update(settings: T, options?: CallOptions): Promise<T>;
  reset(): void;
  /** Every value sent to `update`, oldest first. */
  readonly updates: T[];
  gets: number;
  getAnswer: Answer<T>;
  /** Default: the value sent comes back. */
  updateAnswer: Answer<T> | null;
}

export function fakeSettingsRepo<T>(get: Answer<T>): FakeSettingsRepo<T> {
  const stream = new ReplaySubject<T>(1);
  const repo: FakeSettingsRepo<T> = {
    stream,
    updates: [],
    gets: 0,
    getAnswer: get,
    updateAnswer: null,
    async get() {
      repo.gets++;
      const value = await answer(repo.getAnswer);
      stream.next(value);
      return value;
    },
    async update(settings) {
      repo.updates.push(settings);
      const value = await answer(repo.updateAnswer ?? settings);
      stream.next(value);
      return value;
    },
    reset: () => {},
  };
  return repo;
}
