import type { ValidationIssue } from '@/app/common/validation/validation_issue';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, type StateOf, s } from '@/core/state';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import type { ImageModel } from '@/domain/models/image/image_model';

const model = { model: s.value(() => CustomerModel.empty()) };
const NONE: readonly ValidationIssue[] = Object.freeze([]);

/** The detail's state: the edited customer in every variant; a failure also holds the server's problems. */
export const CustomerDetailState = class extends defineState('CustomerDetailState', {
  initial: model,
  loading: model,
  success: model,
  fail: { ...model, issues: s.list<ValidationIssue>(), actionIssues: s.list<ValidationIssue>() },
  delete: model,
}) {
  /** A save's field problems; none outside `fail`. */
  get issues(): readonly ValidationIssue[] {
    return NONE;
  }

  /** An action's (reset phone) field problems; none outside `fail`. */
  get actionIssues(): readonly ValidationIssue[] {
    return NONE;
  }

  get isLoading(): boolean {
    return this.type === 'loading';
  }
};
export type CustomerDetailState = StateOf<typeof CustomerDetailState>;
export type CustomerDetailStateType = CustomerDetailState['type'];

/** A `fail` state without the save problems of `target`; any other state as it is. */
export function withoutIssue(state: CustomerDetailState, target: string): CustomerDetailState {
  if (state.type !== 'fail') return state;
  const kept = state.issues.filter((issue) => issue.target !== target);
  return kept.length === state.issues.length
    ? state
    : CustomerDetailState.of('fail', { model: state.model, issues: kept, actionIssues: state.actionIssues });
}

export function sameIssues(a: readonly ValidationIssue[], b: readonly ValidationIssue[]): boolean {
  return a.length === b.length && a.every((issue, i) => issue.equals(b[i]));
}

/** The detail's events. The edits come from the holder's text controllers; the form sends the rest. */
export const CustomerDetailEvent = defineEvents('CustomerDetailEvent', {
  started: () => ({}),
  avatar: (image: ImageModel) => ({ image }),
  enterPhone: (phone: string) => ({ phone }),
  enterName: (name: string) => ({ name }),
  enterPoint: (point: number) => ({ point }),
  /** None for a text that is no whole number (an empty field). */
  enterDay: (day: number | null) => ({ day }),
  enterMonth: (month: number | null) => ({ month }),
  skipAsk: (value: boolean) => ({ value }),
  enterEmail: (email: string) => ({ email }),
  enterAddress: (address: string) => ({ address }),
  note: (text: string) => ({ text }),
  changeSendStatus: (value: boolean) => ({ value }),
  update: () => ({}),
  resetPhone: () => ({}),
  delete: () => ({}),
});
export type CustomerDetailEvent = EventOf<typeof CustomerDetailEvent>;
