import type { ValidationIssue } from '@/app/common/validation/validation_issue';
import { defineEvents, type EventOf } from '@/core/events';
import { defineState, type StateOf, s } from '@/core/state';
import { type AppointmentModel, AppointmentStatus } from '@/domain/models/appointment/appointment_model';
import { type GroupSchema, groupFormSchema } from '../../../validation/group_validation';

const fields = {
  groups: s.list<AppointmentModel>(),
  issues: s.list<ValidationIssue>(),
  /** Saves the server refused with field errors since the last load; the edit dialog toasts each rise. */
  serverRejections: s.value(() => 0),
  /** Saves stopped by the local check since the last load; the edit dialog reveals the field on each rise. */
  localRejections: s.value(() => 0),
};

/** One booked group: its guests, the issues of the last save, and the two rejection counters. */
export const AppointmentGroupState = class extends defineState('AppointmentGroupState', {
  initial: fields,
  loading: fields,
  success: fields,
}) {
  /** The schema of this many guests: server keys to guest targets, and the targets' texts. */
  get schema(): GroupSchema {
    return groupFormSchema(this.groups.length);
  }

  /** Every guest checked in but the canceled ones, which stay so (true for no guests, false for all canceled). */
  get isChecked(): boolean {
    const cancel = (g: AppointmentModel) => g.status === AppointmentStatus.cancel;
    return (
      this.groups.every((g) => g.status === AppointmentStatus.checkin || cancel(g)) &&
      (this.groups.length === 0 || !this.groups.every(cancel))
    );
  }

  /** Every guest cancelled (true for no guests). */
  get isCanceled(): boolean {
    return this.groups.every((g) => g.status === AppointmentStatus.cancel);
  }

  get isLoading(): boolean {
    return this.type === 'loading';
  }

  /** The same state without the issues of these targets; itself when none of them has one. */
  withoutIssues(targets: ReadonlySet<string>): this {
    if (targets.size === 0) return this;
    const kept = this.issues.filter((issue) => issue.target === undefined || !targets.has(issue.target));
    return kept.length === this.issues.length ? this : this.copyWith({ issues: kept });
  }

  // The idle variant reads as the union itself in the log, the others by name.
  override toString(): string {
    const text = super.toString();
    const prefix = 'AppointmentGroupState.initial(';
    return text.startsWith(prefix) ? `AppointmentGroupState(${text.slice(prefix.length)}` : text;
  }
};
export type AppointmentGroupState = StateOf<typeof AppointmentGroupState>;

export const AppointmentGroupEvent = defineEvents('AppointmentGroupEvent', {
  started: () => ({}),
  checkin: () => ({}),
  cancel: () => ({}),
  change: (model: AppointmentModel) => ({ model }),
  date: (date: Date) => ({ date }),
  update: () => ({}),
});
export type AppointmentGroupEvent = EventOf<typeof AppointmentGroupEvent>;
