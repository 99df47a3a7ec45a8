/*
 * Checks that a copy of a booking opened before a cancel elsewhere cannot bring it back, for a
 * single appointment and for a party. Each test books through the service, cancels by another
 * route, then edits and saves the stale copy in a bloc. It then counts the update requests in the
 * client's log and compares the status in the bloc with the one in the cloud's store. The cloud
 * and the log are shared by both tests, so requests are counted as a difference.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { laterMessages } from '@/app/l10n/app_localizations';
import { localDateFrom, toTimeOf } from '@/core/dates';
import { AppointmentService } from '@/data/service/appointment_service';
import { AppointmentApi } from '@/data/source/server/api/appointment_api';
import { startTestClients, type TestClients } from '@/data/source/server/testing_clients';
import { AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { FakeToaster } from '@/testing/fake_toaster';
import { ACCOUNTS } from '../../../../../demo/seed/accounts';
import { CUSTOMER_IDS, SERVICE_IDS } from '../../../../../demo/seed/salons';
import { AppointmentBloc, AppointmentEvent } from '../detail/bloc/appointment_bloc';
import { AppointmentGroupBloc } from '../detail/group/bloc/appointment_group_bloc';

// Two copies of one booking, as two tabs hold them, over the demo cloud: the one opened before the other
// canceled never books it again.

const LOTUS = ACCOUNTS[0].id;
const CLASSIC: string = SERVICE_IDS.classicManicure;
const GRACE: string = CUSTOMER_IDS.graceLee;

let kit: TestClients;
let service: AppointmentService;

beforeAll(async () => {
  await laterMessages.load();
  kit = await startTestClients();
  const token = await kit.token('lotus');
  kit.begin();
  kit.finish(token);
  service = new AppointmentService(new AppointmentApi(kit.booking));
});
afterAll(() => kit.close());

/** Anyone free at `hour` on the salon's next Friday. */
function friday(hour: number, customer = GRACE): AppointmentModel {
  const [y, m, d] = kit.cloud.store.catalog.schedules.nowText(LOTUS).slice(0, 10).split('-').map(Number);
  let day = 1;
  // Begins with tomorrow, so on a Friday it moves on 7 days and the booking never falls on a day
  // already under way.
  while (new Date(Date.UTC(y, m - 1, d + day)).getUTCDay() !== 5) day++;
  // Brings a day past the month's end back to a real date: the 30th plus 3 days in a month of 31
  // becomes the 2nd of the next month.
  const at = new Date(Date.UTC(y, m - 1, d + day));
  const start = localDateFrom(at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate(), hour, 0);
  return new AppointmentModel({
    startTime: start,
    time: toTimeOf(start),
    staff: StaffModel.empty(),
    services: [ServiceModel.withId(CLASSIC)],
    customer: customer === '' ? CustomerModel.empty() : CustomerModel.withId(customer),
  });
}

/**
 * Polls every 5 ms until the bloc has left loading. The first look is delayed as well, so that an
 * action has time to enter loading; one that never does counts as settled at once. There is no
 * limit here, so a bloc stuck in loading ends only with the test's own time-out.
 */
const settled = (bloc: { state: { type: string } }) =>
  new Promise<void>((resolve) => {
    const wait = () => (bloc.state.type === 'loading' ? setTimeout(wait, 5) : resolve());
    setTimeout(wait, 5);
  });
/**
 * Counts the update requests logged by the client so far. Equal counts before and after a save
 * show that none was sent, which the stored status alone could not.
 */
const updates = () =>
  kit.log
    .entries()
    .filter((e) => e.key === 'http-request' && String(e.message).includes('/user/appointment/update-book'))
    .length;
const statusOn = (id: string) => kit.cloud.store.catalog.booking(LOTUS, id)?.status;

describe('a copy made before a cancel elsewhere', () => {
  it('saves nothing, takes the canceled status, and the server keeps it canceled', async () => {
    const booked = await service.create(friday(10));
    const toaster = new FakeToaster();
    // Both blocs start from the same booked model, so after the cancel in `tabB` this one still
    // carries the old status.
    const tabA = new AppointmentBloc(service, toaster, booked);
    const tabB = new AppointmentBloc(service, new FakeToaster(), booked);
    tabB.cancel();
    await settled(tabB);
    // Makes sure the cancel has reached the cloud; without it the save below would not come from a
    // stale copy.
    expect(statusOn(booked.id)).toBe(4);
    const sent = updates();
    tabA.add(AppointmentEvent.note('late note'));
    tabA.update();
    await settled(tabA);
    expect(updates()).toBe(sent);
    // The typed note survives the stopped save while the status changes to canceled, both in the
    // shown model and in the saved one that edits are measured against.
    expect([tabA.state.type, tabA.state.model.status, tabA.state.model.note, tabA.savedModel.status]).toEqual(
      ['fail', AppointmentStatus.cancel, 'late note', AppointmentStatus.cancel],
    );
    expect(toaster.texts('error')).toEqual([
      'This appointment was canceled elsewhere, so nothing was saved.',
    ]);
    // Its check-in is not sent either; the server would refuse it anyway.
    tabA.checkin();
    await settled(tabA);
    expect(statusOn(booked.id)).toBe(4);
    for (const bloc of [tabA, tabB]) bloc.close();
  });

  it("a party's stale save is not sent either: its guests take the server's statuses", async () => {
    const party = await service.bookGroup([friday(12), friday(12, '')]);
    // Cancels through a copy, so `party` keeps the second guest's old status and is itself the
    // stale data given to the bloc below.
    await service.cancel(party[1].copyWith({ status: AppointmentStatus.cancel }));
    const toaster = new FakeToaster();
    const stale = new AppointmentGroupBloc(service, toaster, party);
    const sent = updates();
    // The edit is on the first guest, whose status did not change. The save must still be stopped,
    // because it would carry the canceled guest's old status too.
    stale.change(party[0].copyWith({ note: 'late note' }));
    stale.update();
    await settled(stale);
    expect(updates()).toBe(sent);
    // Code 1 is the status the first guest was booked with, 4 the canceled one. The bloc must
    // agree with the cloud guest by guest, in the party's order.
    expect(stale.state.groups.map((g) => g.status.code)).toEqual([1, 4]);
    expect(party.map((g) => statusOn(g.id))).toEqual([1, 4]);
    expect(toaster.texts('error')).toEqual([
      'This appointment was canceled elsewhere, so nothing was saved.',
    ]);
    stale.close();
  });
});
