// The time picker benchmark's page, signed in to a demo cloud of its own: (1) the tablet time dialog from
// its opening until the grid of a 96-slot day shows, its one get-time round trip to the demo cloud
// included, against (2) that round trip alone. The day's answer is replaced by 96 free quarter hours (the
// demo salon's day is shorter) after the real reply arrived. Built on its own, never part of the app's
// bundle.
import { addDays } from 'date-fns';
import { createRoot } from 'react-dom/client';
import { configureApp } from '@/app/app/start';
import { configureDependencies, featuresReady } from '@/app/di/app_module';
import { ContainerProvider } from '@/app/di/container_context';
import { timePickerRequest } from '@/app/feature/appointment/create/widget/selected_time/booking_time_request';
import { SelectTimePopup } from '@/app/feature/appointment/create/widget/selected_time/select_time_popup';
import { TimeSlotBloc, TimeSlotBlocToken } from '@/app/feature/staff/index';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { Container } from '@/core/container';
import { DateNow, dayInWeek, fieldsOf, utcDateFrom } from '@/core/dates';
import { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { TimeSlotModel } from '@/domain/models/time_slot/time_slot';
import { AppointmentRepo } from '@/domain/repo/appointment_repo';
import { OverlayProvider } from '@/ui/overlay/overlay_host';
import { OverlayStack } from '@/ui/overlay/overlay_stack';
import { ThemeProvider } from '@/ui/theme/theme_provider';
import { SALONS } from '../../demo/seed/salons';
import { signInToSalon } from '../../e2e/page_sign_in';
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
  configureApp();
  const container = await configureDependencies(new Container());
  await featuresReady(container);
  await signInToSalon(container);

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
  const element = document.getElementById('root') as HTMLElement;
  createRoot(element).render(
    <ContainerProvider container={container}>
      <ThemeProvider themeMode="light">
        <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
          <OverlayProvider stack={stack} />
        </AppLocalizationsProvider>
      </ThemeProvider>
    </ContainerProvider>,
  );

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

start().catch((error: unknown) => {
  document.body.dataset.failed = String(error instanceof Error ? error.message : error);
});
