/*
 * Runs the bloc against a repository that answers only when a test settles the reply, which makes
 * the order of events, requests and states exact. Each request adds one entry to `calls` and one
 * to `replies`, so index 0 is the first request in both. The states a test lists are compared with
 * those the bloc emits, and a separate table checks the country filter on the state alone.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/envelope';
import { NoInternetConnectionException } from '@/core/request_errors';
import { LocationTimeZone, TimeZone } from '@/domain/models/shop/time_zone';
import type { TimeZoneRepo } from '@/domain/repo/time_zone_repo';
import { type Deferred, deferred } from '@/testing/deferred';
import { FakeToaster } from '@/testing/fake_toaster';
import { testBloc } from '@/testing/test_bloc';
import { TimeZoneBloc, TimeZoneEvent, TimeZoneState } from './time_zone_bloc';

const eastern = new TimeZone({ value: 'America/New_York', text: '(UTC-05:00) Eastern Time', country: 'US' });
/**
 * The country is lower case here and upper case in `eastern`, so the filter cases depend on
 * folding both sides.
 */
const sydney = new TimeZone({ value: 'Australia/Sydney', text: '(UTC+10:00) Sydney', country: 'au' });
const zones = [eastern, sydney];

type Reply = BaseResponse<LocationTimeZone, TimeZone[]>;
const replyOf = (list: TimeZone[], location = ''): Reply =>
  new BaseResponse(true, '', new LocationTimeZone({ value: location }), list);

/** A repository whose replies the test settles, one per call, in call order. */
function heldRepo() {
  const calls: { lat?: number; long?: number }[] = [];
  const replies: Deferred<Reply>[] = [];
  const repo: TimeZoneRepo = {
    gets: (location) => {
      calls.push({ ...location });
      const reply = deferred<Reply>();
      replies.push(reply);
      return reply.promise;
    },
  };
  return { repo, calls, replies };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a handler resumed by a settled reply
 * has gone on before the test does.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TimeZoneBloc', () => {
  it('loads once without coordinates, always with them, one request after the other', async () => {
    const { repo, calls, replies } = heldRepo();
    await testBloc({
      build: () => new TimeZoneBloc(repo, new FakeToaster()),
      act: async (bloc) => {
        bloc.add(TimeZoneEvent.started());
        bloc.add(TimeZoneEvent.started(40.7, -74));
        await tick();
        expect(calls).toHaveLength(1); // the second waits for the first
        replies[0]?.resolve(replyOf(zones));
        await tick();
        // The second reply exists only once the first handler has finished. Without the tick
        // before it, `?.` would skip the call and leave that request open.
        replies[1]?.resolve(replyOf(zones, 'America/New_York'));
        await tick();
        bloc.add(TimeZoneEvent.started()); // the list is there: nothing asked
      },
      expect: [
        TimeZoneState.of('loading'),
        TimeZoneState.of('initial', { data: zones }),
        TimeZoneState.of('loading', { data: zones }),
        TimeZoneState.of('initial', { data: zones, locationTimeZone: 'America/New_York' }),
      ],
    });
    // `toEqual` ignores undefined properties, so the first call's undefined `lat` and `long` match
    // `{}`. Two entries also show that the last `started` sent no request.
    expect(calls).toEqual([{}, { lat: 40.7, long: -74 }]);
  });

  it('applies a filter at once while a request runs, and the reply keeps it', async () => {
    const { repo, replies } = heldRepo();
    await testBloc({
      build: () => new TimeZoneBloc(repo, new FakeToaster()),
      act: async (bloc) => {
        bloc.add(TimeZoneEvent.started());
        bloc.add(TimeZoneEvent.filterByCountry('AU'));
        // There is no tick before this, so the test also relies on `started` reaching `gets` as
        // soon as it is added.
        replies[0]?.resolve(replyOf(zones));
      },
      expect: [
        TimeZoneState.of('loading'),
        TimeZoneState.of('initial', { filteredCountry: 'AU' }),
        TimeZoneState.of('initial', { data: zones, filteredCountry: 'AU' }),
      ],
      // `data` still holds both zones; only the getter narrows them, folding `au` to `AU`.
      verify: (bloc) => expect(bloc.state.filteredData).toEqual([sydney]),
    });
  });

  it('keeps the previous zones after a failed request, with one error toast', async () => {
    const { repo, replies } = heldRepo();
    const toaster = new FakeToaster();
    await testBloc({
      build: () => new TimeZoneBloc(repo, toaster),
      act: async (bloc) => {
        bloc.add(TimeZoneEvent.started());
        replies[0]?.resolve(replyOf(zones));
        await tick();
        // The coordinates matter: with a filled list, a plain `started` returns early and there
        // would be no second reply to reject.
        bloc.add(TimeZoneEvent.started(1, 2));
        replies[1]?.reject(new NoInternetConnectionException({ method: 'GET', path: '/user/time-zones' }));
      },
      expect: (states) => expect(states.at(-1)).toEqual(TimeZoneState.of('initial', { data: zones })),
    });
    // Comparing the whole list fails on a second toast as well as on a missing one.
    expect(toaster.texts('error')).toEqual([
      'No internet connection. Please check your connection and try again.',
    ]);
  });
});

describe('TimeZoneState.filteredData', () => {
  // Each row is a title, the filter and the zones expected from `zones`; `%s` prints the title.
  it.each([
    ['no filter', null, zones],
    ['an empty filter', '', zones],
    ['a lower-case filter, upper-case countries', 'us', [eastern]],
    ['an upper-case filter, lower-case countries', 'AU', [sydney]],
    ['a country without zones', 'VN', []],
  ])('%s', (_, filteredCountry, expected) => {
    expect(TimeZoneState.of('initial', { data: zones, filteredCountry }).filteredData).toEqual(expected);
  });
});
