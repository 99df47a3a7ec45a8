import { defineEvents, type EventOf } from '@/core/events';
import { defineState, type StateOf, s } from '@/core/state';
import type { BreakTime } from '@/domain/models/break_time/break_time';

const fields = { data: s.list<BreakTime>() };

/** The working set of a member's weekly breaks, in the order the editor keeps them. */
export const BreakTimeState = class extends defineState('BreakTimeState', {
  initial: fields,
  loading: fields,
  success: fields,
  fail: fields,
}) {
  get isLoading(): boolean {
    return this.type === 'loading';
  }
};
export type BreakTimeState = StateOf<typeof BreakTimeState>;

/** The editor's events; each text form names its event alone, without the union. */
export const BreakTimeEvent = defineEvents(
  'BreakTimeEvent',
  {
    /** Load the member's saved breaks. */
    getList: () => ({}),
    add: (breakTime: BreakTime) => ({ breakTime }),
    /** Removes the first break equal to this one. */
    remove: (breakTime: BreakTime) => ({ breakTime }),
    /** Save the working set, when it changed. */
    update: () => ({}),
  },
  {
    text: {
      getList: () => 'GetListBreakTime()',
      add: (e) => `AddBreakTime(${e.breakTime})`,
      remove: (e) => `RemoveBreakTime(${e.breakTime})`,
      update: () => 'UpdateBreakTime()',
    },
  },
);
export type BreakTimeEvent = EventOf<typeof BreakTimeEvent>;
