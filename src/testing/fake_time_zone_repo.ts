import { BaseResponse } from '@/core/envelope';
import { LocationTimeZone, type TimeZone } from '@/domain/models/shop/time_zone';
import type { TimeZoneRepo } from '@/domain/repo/time_zone_repo';
import { answerCall } from './fake_reply';
import type { Answer, SmsCall } from './fake_sms_repos';

export { callsOf } from './fake_sms_repos';

type Zones = BaseResponse<LocationTimeZone, TimeZone[]>;

export type FakeTimeZoneRepo = TimeZoneRepo & {
  readonly calls: SmsCall[];
  /** What `gets` answers next; by default no zones and an empty location zone. */
  getsAnswer: Answer<Parameters<TimeZoneRepo['gets']>, Zones>;
};

/** The envelope `gets` answers: the location's zone key and the selectable zones. */
export function timeZoneReply(zones: TimeZone[] = [], location = ''): Zones {
  return new BaseResponse(true, null, new LocationTimeZone({ value: location }), zones);
}

/**
 * A time-zone repository whose answer a test sets (a value, an error, or a held promise); calls and their
 * options are recorded and an abort rejects with a cancellation.
 *
 * @example
 * const repo = fakeTimeZoneRepo({ gets: timeZoneReply([chicago], 'America/Chicago') });
 */
export function fakeTimeZoneRepo(answers: { gets?: FakeTimeZoneRepo['getsAnswer'] } = {}): FakeTimeZoneRepo {
  const calls: SmsCall[] = [];
  const fake: FakeTimeZoneRepo = {
    calls,
    getsAnswer: answers.gets ?? timeZoneReply(),
    gets: (...args) => answerCall(calls, 'gets', fake.getsAnswer, args),
  };
  return fake;
}
