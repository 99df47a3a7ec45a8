import { eventWithText } from '@/core/bloc';
import { defineState, type StateOf, s } from '@/core/state';
import type { BreakTime } from '@/domain/models/break_time/break_time';

const fields = { data: s.list<BreakTime>() };

/** The working set of a member's weekly breaks, in the order the editor keeps them. */
class BreakTimeStates extends defineState('BreakTimeState', {
  initial: fields,
  loading: fields,
  success: fields,
  fail: fields,
}) {
  get isLoading(): boolean {
    return this.type === 'loading';
  }
}

export const BreakTimeState = BreakTimeStates;
export type BreakTimeState = StateOf<BreakTimeStates>;

export type BreakTimeEvent =
  | { readonly type: 'getList' }
  | { readonly type: 'add'; readonly breakTime: BreakTime }
  | { readonly type: 'remove'; readonly breakTime: BreakTime }
  | { readonly type: 'update' };

export const BreakTimeEvent = Object.freeze({
  /** Load the member's saved breaks. */
  getList: (): BreakTimeEvent => eventWithText({ type: 'getList' as const }, 'GetListBreakTime()'),
  add: (breakTime: BreakTime): BreakTimeEvent =>
    eventWithText({ type: 'add' as const, breakTime }, `AddBreakTime(${breakTime})`),
  /** Removes the first break equal to this one. */
  remove: (breakTime: BreakTime): BreakTimeEvent =>
    eventWithText({ type: 'remove' as const, breakTime }, `RemoveBreakTime(${breakTime})`),
  /** Save the working set, when it changed. */
  update: (): BreakTimeEvent => eventWithText({ type: 'update' as const }, 'UpdateBreakTime()'),
});
