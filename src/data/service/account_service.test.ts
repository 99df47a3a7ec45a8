/*
 * Runs the account service with its real API class against a test server, while the device store
 * is kept in memory and the account list is a stub that pushes into `stored`. The server kit is
 * started and signed in once for the whole run, so a profile saved by one test is what the next
 * one loads. The service, its store and `stored` are built anew before each test, so nothing
 * published or remembered carries over. The clock and the zone offset are module-wide and are put
 * back after each test.
 */
import { tzOffset } from '@date-fns/tz';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DateNow, resetClock, setClock, TimeZoneOffset } from '@/core/dates';
import { FieldValidatorException, UnauthorizedException } from '@/core/request_errors';
import { AccountModel } from '@/domain/models/account/account_model';
import { SALON_IDS } from '../../../demo/seed/salons';
import { AuthLocalStore } from '../source/local/auth_local_store';
import { MemoryPreferences } from '../source/local/preferences';
import { MemorySecureStorage } from '../source/local/secure_storage';
import { AccountApi } from '../source/server/api/account_api';
import { startTestClients, type TestClients } from '../source/server/testing_clients';
import { AccountService, setInstantTimeZone } from './account_service';

/**
 * On this day New York is still on standard time, offset -300, so the shop clock reads 10:00 at
 * this instant. Later in March the offset is -240, which is why the tests work it out for a given
 * date.
 */
const NOW = Date.parse('2025-03-05T15:00:00Z');

let kit: TestClients;
let local: AuthLocalStore;
let stored: AccountModel[];
let service: AccountService;

beforeAll(async () => {
  kit = await startTestClients();
  kit.begin();
  kit.finish(await kit.token('lotus'));
});
afterAll(() => kit.close());
beforeEach(() => {
  local = new AuthLocalStore(new MemoryPreferences(), new MemorySecureStorage());
  stored = [];
  service = new AccountService(new AccountApi(kit.checkin), local, {
    updateAccount: async (account) => {
      stored.push(account);
    },
  });
  // With offset 0 the shop clock equals UTC, the starting point from which a test can see a
  // profile move it.
  TimeZoneOffset.instant = 0;
});
afterEach(() => {
  resetClock();
  TimeZoneOffset.reset();
});

/**
 * The subscription is made at the call: a profile already published is replayed into the array at
 * once, and later ones are added to the same array as they come.
 */
function published(): AccountModel[] {
  const seen: AccountModel[] = [];
  service.account.subscribe((a) => seen.push(a));
  return seen;
}

describe('AccountService.getProfile', () => {
  it('loads the profile, publishes it and hands it to the account list', async () => {
    const account = await service.getProfile();
    expect(account).toMatchObject({
      id: SALON_IDS.lotus,
      username: 'lotus',
      timeZone: tzOffset('America/New_York', new Date()),
      timeZoneKey: 'America/New_York',
      country: 'US',
    });
    expect(account.shopInfo.shopName).toBe('Lotus Nail Spa');
    expect(account.smsSegments.remind).toBe(2);
    expect(published()).toEqual([account]);
    expect(stored).toEqual([account]);
  });

  it("sets the shop clock by the account's zone at once", async () => {
    setClock({ now: () => NOW });
    expect(DateNow.now().toISOString()).toBe('2025-03-05T15:00:00.000Z');
    await service.getProfile();
    // The zone's rules at that instant, not the minutes the reply carries (those are of the cloud's now).
    const offset = tzOffset('America/New_York', new Date(NOW));
    expect(TimeZoneOffset.instant).toBe(offset);
    // The shop clock is the instant shifted by the offset: -300 minutes is -18,000,000 ms, so
    // 15:00Z becomes a date whose UTC fields read 10:00.
    expect(DateNow.now().getTime()).toBe(NOW + offset * 60_000);
  });

  it('keeps the refresh time of the load, in memory and on the device', async () => {
    setClock({ now: () => NOW });
    await service.getProfile();
    const expected = DateNow.now().getTime();
    // The clock moves on a minute so that a getter falling back to the current time would answer
    // 60,000 ms too late and fail.
    setClock({ now: () => NOW + 60_000 });
    expect(service.refreshUpdate.getTime()).toBe(expected);
    // The service starts the save without awaiting it, so one microtask turn is given before the
    // store is read.
    await Promise.resolve();
    expect(local.getRefreshDate()?.getTime()).toBe(expected);
  });

  it('publishes nothing when the server refuses the token', async () => {
    kit.begin();
    kit.finish('revoked-token');
    try {
      const error = await service.getProfile().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(UnauthorizedException);
      expect(published()).toEqual([]);
      expect(stored).toEqual([]);
    } finally {
      // The kit is shared, so the lotus sign-in has to come back even when an expectation fails;
      // otherwise the tests after this one would run with the refused token.
      kit.begin();
      kit.finish(await kit.token('lotus'));
    }
  });
});

describe('setInstantTimeZone', () => {
  // Only whole minutes are compared: 330.5 truncates to 330, equal to the account's offset, so the
  // finer value is kept. Zero is an offset like the others and replaces 60.
  it.each([
    ['the same whole minutes', 330.5, 330, 330.5],
    ['another offset', -300, -240, -240],
    ['zero', 60, 0, 0],
  ])('with %s leaves the offset at the expected value', (_, before, offset, after) => {
    TimeZoneOffset.instant = before;
    setInstantTimeZone(new AccountModel({ timeZone: offset }));
    expect(TimeZoneOffset.instant).toBe(after);
  });
});

describe('AccountService.updateProfile', () => {
  it('saves the non-empty fields and answers the account given', async () => {
    const current = await service.getProfile();
    const edited = current.copyWith({ email: 'desk@lotus-nails.example', alias: '' });
    const seen = published();
    const answer = await service.updateProfile(edited);
    // The identity check shows that the caller gets its own object back, not a copy built from a
    // server reply.
    expect(answer).toBe(edited);
    expect(seen.at(-1)).toBe(edited);
    expect(stored.at(-1)).toBe(edited);
    // The logged message holds the JSON body after its first line break. It is read before the
    // next load, which may log a request of its own.
    const sent = kit.log.entries().findLast((e) => e.key === 'http-request')?.message ?? '';
    expect(JSON.parse(sent.slice(sent.indexOf('\n') + 1))).toEqual({
      id: current.id,
      email: 'desk@lotus-nails.example',
      username: 'lotus',
      time_zone_key: 'America/New_York',
      country: 'US',
    });
    // The server kept the alias that was left out.
    expect(await service.getProfile()).toMatchObject({
      email: 'desk@lotus-nails.example',
      alias: 'lotus-nail-spa',
    });
  });

  it('publishes and stores nothing when the server refuses the change', async () => {
    const current = await service.getProfile();
    const seen = published();
    // The stub reads the variable at each push, so a new array here drops the entry made by the
    // load above and would still catch a later one.
    stored = [];
    const error = await service
      .updateProfile(current.copyWith({ email: 'not an address' }))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FieldValidatorException);
    expect((error as FieldValidatorException).errors.map((e) => e.field)).toEqual(['email']);
    expect(seen).toEqual([current]);
    expect(stored).toEqual([]);
  });
});

describe('AccountService.refreshUpdate', () => {
  it('answers the shop clock now on every read while nothing is known, and stores nothing', () => {
    let now = NOW;
    setClock({ now: () => now });
    // An offset other than zero tells the shop clock apart from the plain instant in the
    // expectations below.
    TimeZoneOffset.instant = -300;
    expect(service.refreshUpdate.getTime()).toBe(DateNow.now().getTime());
    now += 5_000;
    expect(service.refreshUpdate.getTime()).toBe(DateNow.now().getTime());
    expect(local.getRefreshDate()).toBeNull();
  });

  it('answers the time stored on the device after a restart', async () => {
    const date = new Date(NOW);
    service.refreshUpdate = date;
    await Promise.resolve();
    // A second service over the same store has no time in memory, so the getter must fall through
    // to the stored one.
    const restarted = new AccountService(new AccountApi(kit.checkin), local, {
      updateAccount: async () => {},
    });
    expect(restarted.refreshUpdate.getTime()).toBe(NOW);
  });
});

describe('AccountService.reset', () => {
  it("forgets the last profile, so the next salon's listeners never see it", async () => {
    const listening = published();
    const account = await service.getProfile();
    service.reset();
    // A listener that joins after the reset gets no replay, while the earlier one keeps what it
    // had already received and hears nothing more.
    expect(published()).toEqual([]);
    expect(listening).toEqual([account]);
  });
});
