import type { ValidationIssue } from '@/app/common/validation/validation_issue';
import type { Color } from '@/core/color';
import { defineEvents, type EventOf, masked } from '@/core/events';
import { defineState, type StateOf, s } from '@/core/state';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import type { ImageModel } from '@/domain/models/image/image_model';
import type { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import type { WorkingTime } from '@/domain/models/working_time/working_time';

const model = { model: s.value(() => StaffModel.empty()) };

/** The editor's state: the edited member in every variant, plus what a refusal brought. */
export const StaffDetailState = class extends defineState('StaffDetailState', {
  init: model,
  loading: model,
  success: model,
  delete: model,
  lockedDelete: { ...model, data: s.list<AppointmentModel>() },
  resettingPassword: model,
  fail: { ...model, issues: s.list<ValidationIssue>() },
}) {
  get isLoading(): boolean {
    return this.type === 'loading';
  }
};
export type StaffDetailState = StateOf<typeof StaffDetailState>;
export type StaffDetailStateType = StaffDetailState['type'];

/** The `fail` state's issues; none for every other state. */
export function issuesOf(state: StaffDetailState): readonly ValidationIssue[] {
  return state.type === 'fail' ? state.issues : [];
}

/** The appointments that stopped a delete; none for every other state. */
export function lockedDeleteData(state: StaffDetailState): readonly AppointmentModel[] {
  return state.type === 'lockedDelete' ? state.data : [];
}

/** A `fail` state without the issues of `target`; any other state as it is. */
export function withoutIssue(state: StaffDetailState, target: string): StaffDetailState {
  if (state.type !== 'fail') return state;
  const kept = state.issues.filter((issue) => issue.target !== target);
  return kept.length === state.issues.length
    ? state
    : StaffDetailState.of('fail', { model: state.model, issues: kept });
}

function sameIssues(a: readonly ValidationIssue[], b: readonly ValidationIssue[]): boolean {
  return a.length === b.length && a.every((issue, i) => issue.equals(b[i]));
}

/** The fields redraw when loading starts or ends, or when the issues change. */
export function whenFieldsChange(previous: StaffDetailState, next: StaffDetailState): boolean {
  return previous.isLoading !== next.isLoading || !sameIssues(issuesOf(previous), issuesOf(next));
}

export function whenLockedDelete(previous: StaffDetailState, next: StaffDetailState): boolean {
  return (previous.type === 'lockedDelete') !== (next.type === 'lockedDelete');
}

export function listenerDelete(_: StaffDetailState, next: StaffDetailState): boolean {
  return next.type === 'delete';
}

/** The editor's events; the passcode and the password never appear in their text forms. */
export const StaffDetailEvent = defineEvents(
  'StaffDetailEvent',
  {
    avatar: (image: ImageModel) => ({ image }),
    name: (name: string) => ({ name }),
    code: (code: string) => ({ code }),
    phone: (phone: string) => ({ phone }),
    email: (email: string) => ({ email }),
    services: (services: readonly ServiceModel[]) => ({ services: Object.freeze([...services]) }),
    workings: (workings: readonly WorkingTime[]) => ({ workings: Object.freeze([...workings]) }),
    des: (description: string) => ({ description }),
    color: (color: Color | null) => ({ color }),
    status: (status: boolean) => ({ status }),
    online: (status: boolean) => ({ status }),
    get: () => ({}),
    create: () => ({}),
    update: () => ({}),
    delete: () => ({}),
    login: (status: boolean) => ({ status }),
    resetPassword: (password: string) => ({ password }),
  },
  { show: { code: { code: masked }, resetPassword: { password: masked } } },
);
export type StaffDetailEvent = EventOf<typeof StaffDetailEvent>;
