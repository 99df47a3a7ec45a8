// The booking pickers' test page. The appointment edit forms that open them come later, so this page
// hosts a small form over the app's real registrations: it signs in to the demo salon and shows the
// booking's services, staff and time, each with the buttons of its two pickers. Built on its own (see
// serve_booking_pickers_page.ts), never part of the app's bundle.
import { addDays } from 'date-fns';
import { type ReactNode, useState } from 'react';
import { SelectStaffScreen } from '@/app/feature/appointment/create/mobile/selected/select_staff_screen';
import { SelectTimeScreen } from '@/app/feature/appointment/create/mobile/selected/select_time_screen';
import { SelectedServiceScreen } from '@/app/feature/appointment/create/mobile/selected/selected_service_screen';
import { SelectedServiceFull } from '@/app/feature/appointment/create/widget/selected_services/selected_service_full';
import { SelectStaffPopup } from '@/app/feature/appointment/create/widget/selected_staff/select_staff_popup';
import { SelectTimePopup } from '@/app/feature/appointment/create/widget/selected_time/select_time_popup';
import { SelectWorkingTime } from '@/app/feature/appointment/create/widget/selected_time/select_working_time';
import { DateNow, dayInWeek, HHmmPer, localeFormat, type TimeOfDay } from '@/core/dates';
import { useMountedCheck } from '@/core/use_mounted';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { SyncDataRepo } from '@/domain/repo/sync_data_repo';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { DEMO_SIGN_IN } from '../../demo/seed/accounts';
import { SALONS } from '../../demo/seed/salons';
import { signedInPageContainer } from '../page_sign_in';
import { renderTestRoot, startTestPage } from '../test_page_root';

/**
 * Service names are looked up in this first seeded salon, so a name used below has to exist among
 * its services.
 */
const salon = SALONS[0];
/**
 * A name missing from the seed does not throw: the optional chaining falls back to an empty id,
 * zero duration and zero cost, so a misspelt name shows its label but matches no seeded service.
 */
const seedService = (name: string) => {
  const s = salon.services.find((x) => x.name === name);
  return new ServiceModel({ id: s?.id ?? '', name, duration: s?.duration ?? 0, cost: s?.cost ?? 0 });
};

// Tomorrow, or Monday when tomorrow is a Sunday: the demo salon is closed on Sundays.
function openDay(): Date {
  const tomorrow = addDays(DateNow.now(), 1);
  // Day 0 is Sunday. Run on a Saturday, tomorrow is Sunday and Monday comes back; run on a Sunday,
  // tomorrow is already Monday and is kept.
  return dayInWeek(tomorrow) === 0 ? addDays(tomorrow, 1) : tomorrow;
}

/**
 * An `output` element has the implicit role `status`, so the end-to-end test reads each value by
 * that role and the row's label. Changing a label here breaks those lookups.
 */
function Row({ label, value, children }: { label: string; value: string; children: ReactNode }) {
  return (
    <section aria-label={label} style={{ display: 'flex', gap: 12, alignItems: 'center', flexWrap: 'wrap' }}>
      <strong>{label}:</strong>
      <output aria-label={label}>{value}</output>
      {children}
    </section>
  );
}

/**
 * Holds the one booking that all the pickers share: each button opens a picker with the current
 * state, awaits its result and writes it back, so a choice made in one row feeds the next picker.
 * A falsy result leaves the state as it was.
 */
function BookingForm() {
  const overlays = useOverlays();
  const mounted = useMountedCheck();
  // Starts with one service so that the test can see a second one join it: adding Classic Manicure
  // gives "Gel Manicure, Classic Manicure".
  const [services, setServices] = useState<readonly ServiceModel[]>([seedService('Gel Manicure')]);
  const [staff, setStaff] = useState<StaffModel>(StaffModel.empty());
  // `openDay` is passed uncalled, so React runs it for the initial state and not again on every
  // render.
  const [day, setDay] = useState<Date>(openDay);
  const [time, setTime] = useState<TimeOfDay | null>(null);
  // An empty id stands for no particular member, whatever the name says.
  const staffName = staff.id === '' ? 'Any Available Staff' : staff.name;
  return (
    <main style={{ display: 'grid', gap: 16, padding: 24 }}>
      <h1 style={{ margin: 0, fontSize: 20 }}>{DEMO_SIGN_IN[0].salon}</h1>
      <Row label="Services" value={services.map((s) => s.name).join(', ')}>
        <button
          type="button"
          onClick={async () => {
            const picked = await SelectedServiceFull.show(overlays, services);
            // The picker may resolve after the form has gone, hence the mounted check after the
            // await. An empty list is truthy, so it would replace the services, unlike a dismissed
            // picker's falsy result.
            if (picked && mounted()) setServices(picked);
          }}
        >
          Services dialog
        </button>
        <button
          type="button"
          onClick={async () => {
            // Index 0 is the first guest, which the page shows as "Guest 1".
            const picked = await SelectedServiceScreen.show(overlays, services, { index: 0 });
            if (picked && mounted()) setServices(picked);
          }}
        >
          Services page
        </button>
      </Row>
      <Row label="Staff" value={staffName}>
        <button
          type="button"
          onClick={async () => {
            const picked = await SelectStaffPopup.show(overlays, staff, { services, bookDate: day });
            if (picked && mounted()) setStaff(picked);
          }}
        >
          Staff popup
        </button>
        <button
          type="button"
          onClick={async () => {
            // Unlike the popup, this page is not given the current staff member, and it takes the
            // day before the services.
            const picked = await SelectStaffScreen.show(overlays, day, services, { index: 0 });
            if (picked && mounted()) setStaff(picked);
          }}
        >
          Staff page
        </button>
      </Row>
      <Row label="Time" value={`${localeFormat('yMMMMd')(day)} ${time ? HHmmPer(time) : '-'}`}>
        <button
          type="button"
          onClick={async () => {
            const picked = await SelectTimePopup.show(overlays, day, time, services, staff, {
              // The day is stored as soon as the picker reports it, apart from the awaited time,
              // so a reported day stays even when no time is chosen.
              onDateChange: (d) => {
                if (mounted()) setDay(d);
              },
            });
            if (picked && mounted()) setTime(picked);
          }}
        >
          Time dialog
        </button>
        <button
          type="button"
          onClick={async () => {
            // Day and time come back together here, so without a result neither changes.
            const picked = await SelectTimeScreen.show(overlays, day, services, staff, time);
            if (picked && mounted()) {
              setDay(picked.day);
              setTime(picked.time);
            }
          }}
        >
          Time page
        </button>
        <button
          type="button"
          onClick={async () => {
            // Gets neither services nor staff, so changing those rows does not alter what is
            // passed here; the day callback works as in the time dialog.
            const picked = await SelectWorkingTime.show(overlays, day, time, (d) => {
              if (mounted()) setDay(d);
            });
            if (picked && mounted()) setTime(picked);
          }}
        >
          Shop hours dialog
        </button>
      </Row>
    </main>
  );
}

async function start(): Promise<void> {
  const container = await signedInPageContainer();
  // The sync is awaited before the first render, so the pickers cannot be opened until it has
  // finished; if it rejects, the form is not rendered.
  await container.get(SyncDataRepo).sync();
  renderTestRoot(<BookingForm />, { container, overlays: true });
}

startTestPage(start);
