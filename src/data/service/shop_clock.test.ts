/*
 * Checks that the shop's time offset follows the zone of the latest published shop record or
 * account profile. Offsets are minutes east of UTC, and the clock is set to fixed instants so
 * daylight-saving edges can be hit exactly. Assigning the offset stores plain account minutes,
 * while reading it works the value out from the zone key when that key is known, and falls back to
 * the minutes otherwise. Clock and zone are global, so both are restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetClock, setClock, TimeZoneOffset } from '@/core/dates';
import { appLog } from '@/core/log';
import { AccountModel } from '@/domain/models/account/account_model';
import { ShopInfo } from '@/domain/models/shop/shop_info';
import { setInstantTimeZone } from './account_service';
import { ShopInfoService } from './shop_info_service';

const shops = () =>
  new ShopInfoService({
    getDetail: async () => ShopInfo.empty(),
    // Echoes the record, so update publishes exactly the zone the test passed in.
    update: async (record) => record,
  });
const shopIn = (key: string) => new ShopInfo({ timeZoneKey: key });
const at = (iso: string) => setClock({ now: () => Date.parse(iso) });

afterEach(() => {
  resetClock();
  TimeZoneOffset.reset();
});

describe('the shop clock follows the zone of the published shop record', () => {
  it.each([
    // The account says -300 throughout; the zone's rules decide when it is known.
    ['New York, the minute before spring forward', 'America/New_York', '2026-03-08T06:59:00Z', -300],
    ['New York, at spring forward', 'America/New_York', '2026-03-08T07:00:00Z', -240],
    ['New York, the minute before fall back', 'America/New_York', '2026-11-01T05:59:00Z', -240],
    ['New York, at fall back', 'America/New_York', '2026-11-01T06:00:00Z', -300],
    ['Sydney, summer time in January', 'Australia/Sydney', '2026-01-15T00:00:00Z', 660],
    ['Sydney, standard time in July', 'Australia/Sydney', '2026-07-15T00:00:00Z', 600],
    ['Kolkata, half an hour', 'Asia/Kolkata', '2026-07-15T00:00:00Z', 330],
    ['a zone key with spaces around it', ' Europe/London ', '2026-07-15T00:00:00Z', 60],
    ['an unknown key: the account minutes', 'Mars/Olympus', '2026-07-15T00:00:00Z', -300],
    ['an empty key: the account minutes', '', '2026-07-15T00:00:00Z', -300],
  ])('%s', (_, key, now, offset) => {
    // In New York, 07:00 UTC on 8 March 2026 is 02:00 at -300, the moment clocks jump to 03:00, so
    // the offset becomes -240.
    at(now);
    TimeZoneOffset.instant = -300;
    shops().add(shopIn(key));
    expect(TimeZoneOffset.instant).toBe(offset);
  });

  it('crosses daylight saving as the clock runs, with no new record', () => {
    TimeZoneOffset.instant = -300;
    at('2026-03-08T06:30:00Z');
    shops().add(shopIn('America/New_York'));
    expect(TimeZoneOffset.instant).toBe(-300);
    // Only the clock moves here, one hour past the first check. The offset must be worked out at
    // each read, since a value saved when the record was added would still be -300.
    at('2026-03-08T07:30:00Z');
    expect(TimeZoneOffset.instant).toBe(-240);
  });

  it('takes the latest of shop records and profiles; a profile with no zone falls back to its minutes', async () => {
    at('2026-07-15T12:00:00Z');
    const service = shops();
    // Chicago is on summer time in July, so the zone and the account minutes both give -300.
    setInstantTimeZone(new AccountModel({ timeZone: -300, timeZoneKey: 'America/Chicago' }));
    expect(TimeZoneOffset.instant).toBe(-300);
    await service.update(shopIn('America/Los_Angeles'));
    expect(TimeZoneOffset.instant).toBe(-420);
    // The empty key must clear the Los Angeles zone set just before; otherwise the offset would
    // stay at -420 instead of 60.
    setInstantTimeZone(new AccountModel({ timeZone: 60, timeZoneKey: '' }));
    expect(TimeZoneOffset.instant).toBe(60);
    service.add(shopIn('Asia/Tokyo'));
    expect(TimeZoneOffset.instant).toBe(540);
  });

  it('logs an unknown key once, however often the clock is read', () => {
    at('2026-07-15T12:00:00Z');
    // The log is shared, so entries are counted by a key that this test alone uses.
    const warned = () => appLog.entries().filter((e) => e.message.includes('"Atlantis/Capital"')).length;
    const service = shops();
    service.add(shopIn('Atlantis/Capital'));
    // Each pass reads the offset twice, making six reads before the same key is published again.
    for (let i = 0; i < 3; i++) expect(TimeZoneOffset.instant).toBe(TimeZoneOffset.instant);
    service.add(shopIn('Atlantis/Capital'));
    void TimeZoneOffset.instant;
    expect(warned()).toBe(1);
  });
});
