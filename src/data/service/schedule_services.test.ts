import { describe, expect, it } from 'vitest';
import type { BreakTimeApi } from '../source/server/api/break_time_api';
import type { OvertimeApi } from '../source/server/api/overtime_api';
import type { TimeOffApi } from '../source/server/api/time_off_api';
import { BreakTimeService } from './break_time_service';
import { OvertimeService } from './overtime_service';
import { TimeOffService } from './time_off_service';

/** An endpoint whose every method answers with the arguments it was given. */
function echo<T>(): T {
  const answer = async (...args: unknown[]) => args;
  // Any property name yields the same function, so the fake needs no list of endpoint methods.
  return new Proxy({}, { get: () => answer }) as T;
}

describe("the schedule services' reads", () => {
  const signal = new AbortController().signal;
  it.each([
    [
      'BreakTimeService.gets',
      () => new BreakTimeService(echo<BreakTimeApi>()).gets('s1', { signal }),
      ['s1', { signal }],
    ],
    [
      'OvertimeService.gets',
      () => new OvertimeService(echo<OvertimeApi>()).gets('s1', { page: 2, signal }),
      ['s1', { page: 2, signal }],
    ],
    [
      'OvertimeService.get',
      () => new OvertimeService(echo<OvertimeApi>()).get('o1', { signal }),
      ['o1', { signal }],
    ],
    [
      'TimeOffService.gets',
      () => new TimeOffService(echo<TimeOffApi>()).gets('s1', { page: 3, signal }),
      ['s1', { date: null, page: 3, signal }],
    ],
  ])('%s hands the caller signal to the endpoint', async (_name, call, sent) => {
    const args = (await (call as () => Promise<unknown>)()) as [string, { signal?: AbortSignal }];
    expect(args).toEqual(sent);
    // The deep comparison above could accept a different but similar signal; identity proves that
    // aborting the caller's signal reaches the request.
    expect(args[1].signal).toBe(signal);
  });
});
