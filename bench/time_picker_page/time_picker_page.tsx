// The time picker benchmark's page, signed in to a demo cloud of its own: (1) the tablet time dialog from
// its opening until the grid of a 96-slot day shows, its one get-time round trip to the demo cloud
// included, against (2) that round trip alone. The day's answer is replaced by 96 free quarter hours (the
// demo salon's day is shorter) after the real reply arrived. Built on its own, never part of the app's
// bundle.
import { addDays } from 'date-fns';
import { timePickerRequest } from '@/app/feature/appointment/create/widget/selected_time/booking_time_request';
import { SelectTimePopup } from '@/app/feature/appointment/create/widget/selected_time/select_time_popup';
import { TimeSlotBloc, TimeSlotBlocToken } from '@/app/feature/staff/index';
import { DateNow, dayInWeek, fieldsOf, utcDateFrom } from '@/core/dates';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { TimeSlotModel } from '@/domain/models/time_slot/time_slot';
import { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { OverlayStack } from '@/ui/overlay/overlay_stack';
import { SALONS } from '../../demo/seed/salons';
import { signedInPageContainer } from '../../e2e/page_sign_in';
import { renderTestRoot, startTestPage } from '../../e2e/test_page_root';
import { compare } from '../harness';

const SLOTS = 96;
const salon = SALONS[0];
const seed = salon.services.find((s) => s.name === 'Gel Manicure') ?? salon.services[0];
const member = salon.staff.find((s) => s.name === 'Amy Nguyen') ?? salon.staff[0];
const services = [new ServiceModel({ id: seed.id, name: seed.name, duration: seed.duration })];
const staff = new StaffModel({ id: member.id, name: member.name });

function quarterHours(day: Date): TimeSlotModel[] {
  const f = fieldsOf(day);
  return Array.from(
    { length: SLOTS },
    (_, k) => new TimeSlotModel({ time: utcDateFrom(f.year, f.month, f.day, 0, 15 * k), status: true }),
  );
}

/** Resolves once the newest dialog shows `count` times. */
function gridShown(count: number): Promise<number> {
  const shown = () => {
    const dialogs = document.querySelectorAll('[role="dialog"]');
    const last = dialogs[dialogs.length - 1];
    return last ? last.querySelectorAll('[data-testid="select_time_true"]').length : 0;
  };
  return new Promise((resolve, reject) => {
    if (shown() >= count) return resolve(shown());
    const observer = new MutationObserver(() => {
      if (shown() < count) return;
      observer.disconnect();
      resolve(shown());
    });
    observer.observe(document.body, { childList: true, subtree: true });
    setTimeout(() => {
      observer.disconnect();
      reject(new Error(`only ${shown()} of ${count} times shown`));
    }, 10_000);
  });
}

async function start(): Promise<void> {
  const container = await signedInPageContainer();

  // Tomorrow, or Monday when tomorrow is a Sunday (the demo salon is closed then).
  const tomorrow = addDays(DateNow.now(), 1);
  const day = dayInWeek(tomorrow) === 0 ? addDays(tomorrow, 1) : tomorrow;
  const real = container.get(AppointmentRepo);
  const request = timePickerRequest(day, { services, staff });
  const answering: AppointmentRepo = Object.assign(Object.create(real) as AppointmentRepo, {
    getAvailableTimeSlots: async (...args: Parameters<AppointmentRepo['getAvailableTimeSlots']>) => {
      const reply = await real.getAvailableTimeSlots(...args);
      return { slots: quarterHours(args[0].bookDate), nextAvailable: reply.nextAvailable };
    },
  });
  container.registerFactoryParam(TimeSlotBlocToken, (r) => new TimeSlotBloc(answering, r));

  const stack = new OverlayStack();
  renderTestRoot(null, { container, overlays: stack, toasts: false, ready: false });

  let shownTimes = 0;
  const picker = async () => {
    const closed = SelectTimePopup.show(stack, day, null, services, staff);
    shownTimes = await gridShown(SLOTS);
    stack.pop();
    await closed;
  };
  const roundTrip = () => real.getAvailableTimeSlots(request);
  const paired = await compare(picker, roundTrip, { samples: 15, warmup: 3, minSampleMs: 20 });
  (window as unknown as { __bench: unknown }).__bench = { paired, shownTimes };
  document.body.dataset.ready = 'true';
}

startTestPage(start);
