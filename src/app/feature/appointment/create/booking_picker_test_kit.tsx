// Fakes and fixtures for the booking pickers' tests; never imported by app code.
import { type ReactNode, useState } from 'react';
import type { FakeStaffRepo } from '@/app/feature/staff/staff_test_kit';
import { staffKit } from '@/app/feature/staff/staff_test_kit';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import type { Container } from '@/core/container';
import { utcDateFrom } from '@/core/dates';
import type { GetTimeRequest } from '@/domain/models/time_slot/time_slot';
import { TimeSlotModel } from '@/domain/models/time_slot/time_slot';
import { AppointmentRepo, type AvailableTimeSlots } from '@/domain/repo/appointment_repo';
import { fakeAppointmentRepo } from '@/testing/fake_appointment_repo';
import { useOverlays } from '@/ui/overlay/overlay_host';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { registerAppointment } from '../appointment_module';

/** A free-times ask the test answers when it likes. */
export interface SlotCall {
  readonly request: GetTimeRequest;
  resolve(answer: AvailableTimeSlots): void;
  reject(error: unknown): void;
}

export interface PickerKit {
  readonly container: Container;
  readonly staff: FakeStaffRepo;
  readonly calls: SlotCall[];
  /** Answers every ask at once with these, when set. */
  answer: AvailableTimeSlots | null;
}

/** A container with the staff and appointment holders over fakes; free times answered by the test. */
export function pickerKit(): PickerKit {
  const { container, staff } = staffKit();
  const kit: PickerKit = { container, staff, calls: [], answer: null };
  container.registerSingleton(
    AppointmentRepo,
    fakeAppointmentRepo({
      getAvailableTimeSlots: (request) =>
        new Promise<AvailableTimeSlots>((resolve, reject) => {
          kit.calls.push({ request, resolve, reject });
          if (kit.answer) resolve(kit.answer);
        }),
    }),
  );
  registerAppointment(container);
  return kit;
}

/** A slot of 2 March 2026 (a Monday) on the shop clock. */
export const slot = (hour: number, minute: number, status = true, day = 2) =>
  new TimeSlotModel({ time: utcDateFrom(2026, 3, day, hour, minute), status });

function OpenButton<T>({
  open,
  show = String,
}: {
  readonly open: (overlays: OverlayOpener) => Promise<T | undefined>;
  readonly show?: (value: T) => string;
}): ReactNode {
  const overlays = useOverlays();
  const [answer, setAnswer] = useState('');
  return (
    <>
      <button
        type="button"
        onClick={async () => {
          const value = await open(overlays);
          setAnswer(value === undefined ? 'nothing' : show(value));
        }}
      >
        Open
      </button>
      <output aria-label="answer">{answer}</output>
    </>
  );
}

/** A button "Open" (inside the English messages) that runs `open` and shows what it answered. */
export function Opener<T>(props: {
  readonly open: (overlays: OverlayOpener) => Promise<T | undefined>;
  readonly show?: (value: T) => string;
}): ReactNode {
  return (
    <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
      <OpenButton {...props} />
    </AppLocalizationsProvider>
  );
}
