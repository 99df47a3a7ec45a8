import type { ValidationIssue } from '@/app/common/validation/validation_issue';
import { eventWithText } from '@/core/bloc';
import type { Color } from '@/core/color';
import { defineState, type StateOf, s } from '@/core/state';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import type { ImageModel } from '@/domain/models/image/image_model';
import type { ServiceModel } from '@/domain/models/service/service_model';
import { StaffModel } from '@/domain/models/staff/staff_model';
import type { WorkingTime } from '@/domain/models/working_time/working_time';

const model = { model: s.value(() => StaffModel.empty()) };

/** The editor's state: the edited member in every variant, plus what a refusal brought. */
class StaffDetailStates extends defineState('StaffDetailState', {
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
}

export const StaffDetailState = StaffDetailStates;
export type StaffDetailState = StateOf<StaffDetailStates>;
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

const MASK = '***';

export type StaffDetailEvent =
  | { readonly type: 'avatar'; readonly image: ImageModel }
  | { readonly type: 'name'; readonly name: string }
  | { readonly type: 'code'; readonly code: string }
  | { readonly type: 'phone'; readonly phone: string }
  | { readonly type: 'email'; readonly email: string }
  | { readonly type: 'services'; readonly services: readonly ServiceModel[] }
  | { readonly type: 'workings'; readonly workings: readonly WorkingTime[] }
  | { readonly type: 'des'; readonly description: string }
  | { readonly type: 'color'; readonly color: Color | null }
  | { readonly type: 'status'; readonly status: boolean }
  | { readonly type: 'online'; readonly status: boolean }
  | { readonly type: 'get' }
  | { readonly type: 'create' }
  | { readonly type: 'update' }
  | { readonly type: 'delete' }
  | { readonly type: 'login'; readonly status: boolean }
  | { readonly type: 'resetPassword'; readonly password: string };

const list = (items: readonly unknown[]) => `[${items.map(String).join(', ')}]`;

/** The editor's events; the passcode and the password never appear in their text forms. */
export const StaffDetailEvent = Object.freeze({
  avatar: (image: ImageModel): StaffDetailEvent =>
    eventWithText({ type: 'avatar' as const, image }, `StaffDetailEvent.avatar(image: ${image})`),
  name: (name: string): StaffDetailEvent =>
    eventWithText({ type: 'name' as const, name }, `StaffDetailEvent.name(name: ${name})`),
  code: (code: string): StaffDetailEvent =>
    eventWithText({ type: 'code' as const, code }, `StaffDetailEvent.code(code: ${MASK})`),
  phone: (phone: string): StaffDetailEvent =>
    eventWithText({ type: 'phone' as const, phone }, `StaffDetailEvent.phone(phone: ${phone})`),
  email: (email: string): StaffDetailEvent =>
    eventWithText({ type: 'email' as const, email }, `StaffDetailEvent.email(email: ${email})`),
  services: (services: readonly ServiceModel[]): StaffDetailEvent =>
    eventWithText(
      { type: 'services' as const, services: Object.freeze([...services]) },
      `StaffDetailEvent.services(services: ${list(services)})`,
    ),
  workings: (workings: readonly WorkingTime[]): StaffDetailEvent =>
    eventWithText(
      { type: 'workings' as const, workings: Object.freeze([...workings]) },
      `StaffDetailEvent.workings(workings: ${list(workings)})`,
    ),
  des: (description: string): StaffDetailEvent =>
    eventWithText({ type: 'des' as const, description }, `StaffDetailEvent.des(description: ${description})`),
  color: (color: Color | null): StaffDetailEvent =>
    eventWithText({ type: 'color' as const, color }, `StaffDetailEvent.color(color: ${color ?? 'null'})`),
  status: (status: boolean): StaffDetailEvent =>
    eventWithText({ type: 'status' as const, status }, `StaffDetailEvent.status(status: ${status})`),
  online: (status: boolean): StaffDetailEvent =>
    eventWithText({ type: 'online' as const, status }, `StaffDetailEvent.online(status: ${status})`),
  get: (): StaffDetailEvent => eventWithText({ type: 'get' as const }, 'StaffDetailEvent.get()'),
  create: (): StaffDetailEvent => eventWithText({ type: 'create' as const }, 'StaffDetailEvent.create()'),
  update: (): StaffDetailEvent => eventWithText({ type: 'update' as const }, 'StaffDetailEvent.update()'),
  delete: (): StaffDetailEvent => eventWithText({ type: 'delete' as const }, 'StaffDetailEvent.delete()'),
  login: (status: boolean): StaffDetailEvent =>
    eventWithText({ type: 'login' as const, status }, `StaffDetailEvent.login(status: ${status})`),
  resetPassword: (password: string): StaffDetailEvent =>
    eventWithText(
      { type: 'resetPassword' as const, password },
      `StaffDetailEvent.resetPassword(password: ${MASK})`,
    ),
});
