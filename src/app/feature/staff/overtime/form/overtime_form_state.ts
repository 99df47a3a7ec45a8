/*
 * Defines the states and events of the overtime form as tagged values. A state carries the entry
 * as edited next to its `type`, and an event carries just the data of one change or request. The
 * getters derive from type and model whether the form is locked or may be saved, so no separate
 * flags have to be kept in step. The two static filters look at the type alone and pick the states
 * that the sheet's listeners react to.
 */
import type { ValidationIssue } from '@/app/common/validation/validation_issue';
import type { TimeOfDay } from '@/core/dates';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, type StateOf, s } from '@/core/state';
import { OvertimeModel, type OvertimeRepeatType } from '@/domain/models/overtime/overtime_model';

/**
 * Spread into all variants, so `state.model` can be read without first checking the type.
 */
const model = { model: s.value(() => OvertimeModel.empty()) };

/** The entry as edited, in every variant; `failed` adds what went wrong. */
export const OvertimeFormState = class extends defineState('OvertimeFormState', {
  editing: model,
  startMoved: model,
  fetching: model,
  saving: model,
  deleting: model,
  saved: model,
  removed: model,
  gone: model,
  failed: { ...model, message: s.text(), issues: s.list<ValidationIssue>() },
}) {
  /**
   * `failed` is not counted, so the form unlocks again after an error.
   */
  get isLoading(): boolean {
    return this.type === 'fetching' || this.type === 'saving' || this.type === 'deleting';
  }

  get canSubmit(): boolean {
    // A valid entry in `failed` may be sent again, while the same entry in `saving` may not, which
    // stops a double submit.
    return this.model.isValid && !this.isLoading;
  }

  /** The states the sheet answers with a toast (and maybe by closing). */
  static whenResult(_previous: OvertimeFormState, current: OvertimeFormState): boolean {
    // The previous state is ignored, so a second `failed` right after a first one passes the
    // filter too.
    const t = current.type;
    return t === 'failed' || t === 'removed' || t === 'saved' || t === 'gone';
  }

  static whenStartMoved(_previous: OvertimeFormState, current: OvertimeFormState): boolean {
    return current.type === 'startMoved';
  }
};
export type OvertimeFormState = StateOf<typeof OvertimeFormState>;

export const OvertimeFormEvent = defineEvents(
  'OvertimeFormEvent',
  {
    fetched: () => ({}),
    dateChanged: (date: Date) => ({ date }),
    startTimeChanged: (time: TimeOfDay) => ({ time }),
    endTimeChanged: (time: TimeOfDay) => ({ time }),
    repeatTypeChanged: (repeatType: OvertimeRepeatType) => ({ repeatType }),
    intervalChanged: (interval: number) => ({ interval }),
    // Numbered as in `orderedWeekdays`, with 0 for Sunday.
    weekdayToggled: (day: number) => ({ day }),
    // Null removes the end date.
    untilChanged: (until: Date | null) => ({ until }),
    noteChanged: (note: string) => ({ note }),
    submitted: () => ({}),
    deleted: () => ({}),
  },
  // The log calls the repeat type's field `type`, which the event's own tag takes here.
  { text: { repeatTypeChanged: (e) => `OvertimeFormEvent.repeatTypeChanged(type: ${e.repeatType})` } },
);
export type OvertimeFormEvent = EventOf<typeof OvertimeFormEvent>;
