/*
 * Checks the merged table of signed-in rows against three things: sample arguments, the list of
 * route names, and the areas the rows come from. The rows that declare an argument are picked out
 * of the table itself, so the sample table below has to keep pace with it. Each sample pair then
 * goes straight to its row's guard, and no page is rendered. The last test reads the areas rather
 * than the merged table, where a repeated path would no longer show.
 */
import { describe, expect, it } from 'vitest';
import { BannerSettingArg } from '@/app/feature/app_setting/index';
import { WorkingDayArg } from '@/app/feature/shop_hours/index';
import { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { GiftCardModel } from '@/domain/models/gift_card/gift_card_model';
import { MasterData } from '@/domain/models/master_data/master_data';
import { SalonReview } from '@/domain/models/salon_review/salon_review';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { TimeOffModel } from '@/domain/models/time_off/time_off_model';
import { parseLink } from './link';
import { SIGNED_IN_ROUTES } from './route_names';
import { signedInAreas, signedInRows } from './signed_in_routes';

const anna = StaffModel.withId('s1');
/**
 * A staff model like the one above but made without an id: "/break-time" must refuse it as a
 * member although its class is right.
 */
const unsaved = StaffModel.empty();
const off = TimeOffModel.withId('t1');
const visit = AppointmentModel.withId('a1');

const opensAny = ['/text-input'];

// Each row that takes an argument: one it opens with, and one it refuses (a look-alike where one matters).
const cases: Readonly<Record<string, readonly [right: unknown, wrong: unknown]>> = {
  '/customer-detail': [CustomerModel.withId('c1'), { id: 'c1', compareBasic: () => true }],
  '/gift-card-detail': [new GiftCardModel({ id: 'g1', code: 'AB12' }), { id: 'g1', code: 'AB12' }],
  '/service': [ServiceModel.withId('v1'), CustomerModel.withId('c1')],
  '/staff': [anna, { id: 's1', offTimes: [] }],
  '/share-qrcode': [
    { title: 'Share eGift Card Link', link: MasterData.giftPage },
    { title: 'Share eGift Card Link', link: 'https://gift.example/x' },
  ],
  '/scanner': [1, '1'],
  '/scanner-link': [parseLink('https://s.example/x'), { path: '/x' }],
  '/classic-booking': [visit, CustomerModel.withId('c1')],
  '/appointment': [visit, { toJsonUpdate: () => ({}) }],
  '/appointment-detail': [visit, 'a1'],
  '/break-time': [
    { member: anna, workingTimes: [], breaks: [] },
    { member: unsaved, workingTimes: [], breaks: [] },
  ],
  '/time-off': [
    { staff: anna, list: [off] },
    { staff: anna, list: [{ id: 't1' }] },
  ],
  '/time-off/create': [anna, off],
  '/time-off/detail': [off, anna],
  '/review/detail': [SalonReview.withId('r1'), { id: 'r1' }],
  '/working-days': [new WorkingDayArg(), { list: [] }],
  '/add-banner': [new BannerSettingArg(0, null, {}), { index: 0, banner: null, bloc: {} }],
  '/banner-setting': [new BannerSettingArg(1, {}, {}), { index: 1, banner: {}, bloc: {} }],
};

describe('the signed-in rows', () => {
  const taking = Object.keys(signedInRows).filter((path) => signedInRows[path].argument !== undefined);

  it('have a right and a wrong argument here for every row that takes one', () => {
    // Both sides are sorted because only membership counts. A new row with an argument fails here
    // until it gets a pair in the cases or a place among the paths that open for anything.
    expect(taking.sort()).toEqual([...Object.keys(cases), ...opensAny].sort());
  });

  // The text page opens for any argument: one that is no text page's argument opens it empty.
  it.each(opensAny)('%s opens for any argument', (path) => {
    const guard = signedInRows[path].argument?.guard;
    for (const arg of [undefined, { title: 'Note', onSave: () => {} }, { onSave: 'later' }, 1]) {
      expect(guard?.(arg)).toBe(true);
    }
  });

  it.each(Object.entries(cases))('%s opens for its own argument only', (path, [right, wrong]) => {
    // A row without a guard gives undefined, which is neither true nor false, so both expectations
    // fail instead of passing by accident.
    const guard = signedInRows[path].argument?.guard;
    expect(guard?.(right)).toBe(true);
    expect(guard?.(wrong)).toBe(false);
  });

  it('are the names the first load knows, each in one area only', () => {
    const paths = Object.values(signedInAreas).flatMap((rows) => Object.keys(rows));
    expect(paths.sort()).toEqual([...SIGNED_IN_ROUTES].sort());
    // The comparison above would still pass if the name list repeated the same path. The set drops
    // repeats: three paths with one listed twice give a size of 2 against a length of 3.
    expect(new Set(paths).size).toBe(paths.length);
  });
});
