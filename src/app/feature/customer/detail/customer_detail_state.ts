import type { ValidationIssue } from '@/app/common/validation/validation_issue';
import { eventWithText } from '@/core/bloc';
import { defineState, type StateOf, s } from '@/core/state';
import { CustomerModel } from '@/domain/models/customer/customer_model';
import type { ImageModel } from '@/domain/models/image/image_model';

const model = { model: s.value(() => CustomerModel.empty()) };
const NONE: readonly ValidationIssue[] = Object.freeze([]);

/** The detail's state: the edited customer in every variant; a failure also holds the server's problems. */
class CustomerDetailStates extends defineState('CustomerDetailState', {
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
}

export const CustomerDetailState = CustomerDetailStates;
export type CustomerDetailState = StateOf<CustomerDetailStates>;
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

export type CustomerDetailEvent =
  | { readonly type: 'started' }
  | { readonly type: 'avatar'; readonly image: ImageModel }
  | { readonly type: 'enterPhone'; readonly phone: string }
  | { readonly type: 'enterName'; readonly name: string }
  | { readonly type: 'enterPoint'; readonly point: number }
  | { readonly type: 'enterDay'; readonly day: number | null }
  | { readonly type: 'enterMonth'; readonly month: number | null }
  | { readonly type: 'skipAsk'; readonly value: boolean }
  | { readonly type: 'enterEmail'; readonly email: string }
  | { readonly type: 'enterAddress'; readonly address: string }
  | { readonly type: 'note'; readonly text: string }
  | { readonly type: 'changeSendStatus'; readonly value: boolean }
  | { readonly type: 'update' }
  | { readonly type: 'resetPhone' }
  | { readonly type: 'delete' };

const one =
  <K extends string, P extends string, V>(type: K, key: P) =>
  (value: V): CustomerDetailEvent =>
    eventWithText(
      { type, [key]: value } as unknown as CustomerDetailEvent,
      `CustomerDetailEvent.${type}(${key}: ${value ?? 'null'})`,
    );
const bare =
  <K extends string>(type: K) =>
  (): CustomerDetailEvent =>
    eventWithText({ type } as CustomerDetailEvent, `CustomerDetailEvent.${type}()`);

/** The detail's events. The edits come from the holder's text controllers; the form sends the rest. */
export const CustomerDetailEvent = Object.freeze({
  started: bare('started'),
  avatar: one<'avatar', 'image', ImageModel>('avatar', 'image'),
  enterPhone: one<'enterPhone', 'phone', string>('enterPhone', 'phone'),
  enterName: one<'enterName', 'name', string>('enterName', 'name'),
  enterPoint: one<'enterPoint', 'point', number>('enterPoint', 'point'),
  /** None for a text that is no whole number (an empty field). */
  enterDay: one<'enterDay', 'day', number | null>('enterDay', 'day'),
  enterMonth: one<'enterMonth', 'month', number | null>('enterMonth', 'month'),
  skipAsk: one<'skipAsk', 'value', boolean>('skipAsk', 'value'),
  enterEmail: one<'enterEmail', 'email', string>('enterEmail', 'email'),
  enterAddress: one<'enterAddress', 'address', string>('enterAddress', 'address'),
  note: one<'note', 'text', string>('note', 'text'),
  changeSendStatus: one<'changeSendStatus', 'value', boolean>('changeSendStatus', 'value'),
  update: bare('update'),
  resetPhone: bare('resetPhone'),
  delete: bare('delete'),
});
