import { defineEvents, type EventOf, masked } from '@/core/events';

// The typed digits live only in the event while it is handled: masked in every text form.
export const PasscodeSettingEvent = defineEvents(
  'PasscodeSettingEvent',
  {
    active: (pass: string) => ({ pass }),
    inactive: () => ({}),
    biometric: () => ({}),
    timeout: (value: number) => ({ value }),
    passcode: (pass: string) => ({ pass }),
    useStaffPasscode: () => ({}),
  },
  { show: { active: { pass: masked }, passcode: { pass: masked } } },
);
export type PasscodeSettingEvent = EventOf<typeof PasscodeSettingEvent>;
