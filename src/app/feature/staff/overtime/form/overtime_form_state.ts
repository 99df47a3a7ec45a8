import type { ValidationIssue } from '@/app/common/validation/validation_issue';
import { eventWithText as withText } from '@/core/bloc';
import type { TimeOfDay } from '@/core/dates';
import { defineState, type StateOf, s } from '@/core/state';
import { OvertimeModel, type OvertimeRepeatType } from '@/domain/models/overtime/overtime_model';

const model = { model: s.value(() => OvertimeModel.empty()) };

/** The entry as edited, in every variant; `failed` adds what went wrong. */
class OvertimeFormStates extends defineState('OvertimeFormState', {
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
  get isLoading(): boolean {
    return this.type === 'fetching' || this.type === 'saving' || this.type === 'deleting';
  }

  get canSubmit(): boolean {
    return this.model.isValid && !this.isLoading;
  }

  /** The states the sheet answers with a toast (and maybe by closing). */
  static whenResult(_previous: OvertimeFormStates, current: OvertimeFormStates): boolean {
    const t = current.type;
    return t === 'failed' || t === 'removed' || t === 'saved' || t === 'gone';
  }

  static whenStartMoved(_previous: OvertimeFormStates, current: OvertimeFormStates): boolean {
    return current.type === 'startMoved';
  }
}

export const OvertimeFormState = OvertimeFormStates;
export type OvertimeFormState = StateOf<OvertimeFormStates>;

export type OvertimeFormEvent =
  | { readonly type: 'fetched' }
  | { readonly type: 'dateChanged'; readonly date: Date }
  | { readonly type: 'startTimeChanged'; readonly time: TimeOfDay }
  | { readonly type: 'endTimeChanged'; readonly time: TimeOfDay }
  | { readonly type: 'repeatTypeChanged'; readonly repeatType: OvertimeRepeatType }
  | { readonly type: 'intervalChanged'; readonly interval: number }
  | { readonly type: 'weekdayToggled'; readonly day: number }
  | { readonly type: 'untilChanged'; readonly until: Date | null }
  | { readonly type: 'noteChanged'; readonly note: string }
  | { readonly type: 'submitted' }
  | { readonly type: 'deleted' };

export const OvertimeFormEvent = Object.freeze({
  fetched: (): OvertimeFormEvent => withText({ type: 'fetched' as const }, 'OvertimeFormEvent.fetched()'),
  dateChanged: (date: Date): OvertimeFormEvent =>
    withText({ type: 'dateChanged' as const, date }, `OvertimeFormEvent.dateChanged(date: ${date})`),
  startTimeChanged: (time: TimeOfDay): OvertimeFormEvent =>
    withText(
      { type: 'startTimeChanged' as const, time },
      `OvertimeFormEvent.startTimeChanged(time: ${time})`,
    ),
  endTimeChanged: (time: TimeOfDay): OvertimeFormEvent =>
    withText({ type: 'endTimeChanged' as const, time }, `OvertimeFormEvent.endTimeChanged(time: ${time})`),
  repeatTypeChanged: (repeatType: OvertimeRepeatType): OvertimeFormEvent =>
    withText(
      { type: 'repeatTypeChanged' as const, repeatType },
      `OvertimeFormEvent.repeatTypeChanged(type: ${repeatType})`,
    ),
  intervalChanged: (interval: number): OvertimeFormEvent =>
    withText(
      { type: 'intervalChanged' as const, interval },
      `OvertimeFormEvent.intervalChanged(interval: ${interval})`,
    ),
  weekdayToggled: (day: number): OvertimeFormEvent =>
    withText({ type: 'weekdayToggled' as const, day }, `OvertimeFormEvent.weekdayToggled(day: ${day})`),
  untilChanged: (until: Date | null): OvertimeFormEvent =>
    withText({ type: 'untilChanged' as const, until }, `OvertimeFormEvent.untilChanged(until: ${until})`),
  noteChanged: (note: string): OvertimeFormEvent =>
    withText({ type: 'noteChanged' as const, note }, `OvertimeFormEvent.noteChanged(note: ${note})`),
  submitted: (): OvertimeFormEvent =>
    withText({ type: 'submitted' as const }, 'OvertimeFormEvent.submitted()'),
  deleted: (): OvertimeFormEvent => withText({ type: 'deleted' as const }, 'OvertimeFormEvent.deleted()'),
});
