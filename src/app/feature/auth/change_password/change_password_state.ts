import { defineEvents, type EventOf, masked } from '@/core/events';
import { defineState, s } from '@/core/state';

// The passwords are secrets: the app log sees "***" in their place.
const fields = { password: s.secret(), newPassword: s.secret(), isLoading: s.flag() };

/** The form being filled (`initial`), or the accepted change (`success`, every field at its default). */
export class ChangePasswordState extends defineState('ChangePasswordState', {
  initial: fields,
  success: fields,
}) {
  static initial(): ChangePasswordState {
    return ChangePasswordState.of('initial', {});
  }

  static success(): ChangePasswordState {
    return ChangePasswordState.of('success', {});
  }
}

export const ChangePasswordEvent = defineEvents(
  'ChangePasswordEvent',
  {
    oldPass: (pass: string) => ({ pass }),
    newPass: (pass: string) => ({ pass }),
    submit: () => ({}),
  },
  { show: { oldPass: { pass: masked }, newPass: { pass: masked } } },
);
export type ChangePasswordEvent = EventOf<typeof ChangePasswordEvent>;
