import { mapFieldErrors, mapValidationException } from '@/app/common/validation/server_error_mapping';
import { distinctIssues, ValidationIssue } from '@/app/common/validation/validation_issue';
import {
  ValidationProblem,
  validationMessage,
  validationProblems,
} from '@/app/common/validation/validation_presenter';
import { type CatalogueText, ValidationSchema } from '@/app/common/validation/validation_schema';
import { bookingCustomerSchema } from '@/app/feature/customer/index';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import type { FieldValidateError } from '@/core/envelope';
import { toRawPhoneNumber } from '@/core/phone';
import { FieldValidatorException } from '@/core/request_errors';
import type { AppointmentModel } from '@/domain/models/appointment/appointment_model';
import { appointmentFormSchema } from './appointment_validation';

type Text = CatalogueText<AppLocalizations>;
export type GroupSchema = ValidationSchema<AppLocalizations>;

/** The six fields of a guest row, in the order they stand on the row and in every problem list. */
export const guestParts = ['phone', 'name', 'email', 'staff', 'time', 'services'] as const;
export type GuestPart = (typeof guestParts)[number];

const partLabels: Readonly<Record<GuestPart, Text>> = {
  phone: (l) => l.customerPhoneFieldLabel,
  name: (l) => l.customerNameFieldLabel,
  email: (l) => l.customerEmailFieldLabel,
  staff: (l) => l.appointmentStaffLabel,
  time: (l) => l.groupTimeLabel,
  services: (l) => l.appointmentServicesLabel,
};

const partRank: ReadonlyMap<string, number> = new Map(guestParts.map((part, i) => [part, i]));
const customerParts: ReadonlySet<string> = new Set<GuestPart>(['phone', 'name', 'email']);

function isGuestPart(part: string): part is GuestPart {
  return partRank.has(part);
}

// "name" and "email" have keys of their own that no reply uses, so that every row has all six targets.
function serverKey(row: number, part: GuestPart): string {
  switch (part) {
    case 'phone':
      return `book[${row}].customer`;
    case 'staff':
      return `book[${row}].staff`;
    case 'time':
      return `book[${row}].book_date`;
    case 'services':
      return `book[${row}].services`;
    default:
      return `_guest.${row}.${part}`;
  }
}

/**
 * The target of one field of one guest row, rows counted from 0.
 *
 * @example
 * guestTarget(1, 'time') === 'guest.1.time'
 */
export function guestTarget(row: number, part: GuestPart): string {
  return `guest.${row}.${part}`;
}

const guestPattern = /^guest\.(\d+)\.([a-z]+)$/;

/** The row and field of a guest target; none for "date", untargeted issues and anything else. */
export function parseGuestTarget(
  target: string | null | undefined,
): { readonly row: number; readonly part: GuestPart } | undefined {
  if (target === null || target === undefined) return undefined;
  const match = guestPattern.exec(target);
  if (match === null) return undefined;
  const row = Number(match[1]);
  const part = match[2];
  if (!Number.isSafeInteger(row) || !isGuestPart(part)) return undefined;
  return { row, part };
}

// Every message of the single form for one of the six parts, on the row, then the group's own four.
function guestMessages(row: number, single: GroupSchema): [string, Map<string, Text>][] {
  const byTarget = new Map<string, Map<string, Text>>();
  for (const part of guestParts) {
    const rules = single.messages.get(part);
    byTarget.set(guestTarget(row, part), new Map(rules ?? []));
  }
  byTarget.get(guestTarget(row, 'staff'))?.set('staff-duplicate', (l) => l.groupStaffDuplicate);
  byTarget.get(guestTarget(row, 'phone'))?.set('customer-not-found', (l) => l.groupCustomerNotFound);
  byTarget.get(guestTarget(row, 'phone'))?.set('required', (l) => l.groupPhoneRequired);
  byTarget.get(guestTarget(row, 'time'))?.set('required', (l) => l.groupTimeRequired);
  return [...byTarget];
}

const schemas = new Map<number, GroupSchema>();

/**
 * The schema of a group of `n` guests: "date" first, then each row's phone, name, email, staff, time and
 * services. Server codes and form messages are the single form's; a code's plain target ("time") is moved
 * to its row by `mapGroupException`. Built once per size and shared.
 *
 * @example
 * groupFormSchema(2).order.length === 13
 */
export function groupFormSchema(n: number): GroupSchema {
  const cached = schemas.get(n);
  if (cached !== undefined) return cached;
  const single = appointmentFormSchema();
  const fields: [string, string][] = [['_date', 'date']];
  const messages: [string, Map<string, Text>][] = [];
  const labels: [string, Text][] = [['date', (l) => l.groupDateLabel]];
  for (let row = 0; row < n; row++) {
    for (const part of guestParts) {
      fields.push([serverKey(row, part), guestTarget(row, part)]);
      labels.push([guestTarget(row, part), partLabels[part]]);
    }
    messages.push(...guestMessages(row, single));
  }
  messages.push(['date', new Map([['required', (l: AppLocalizations) => l.groupDateRequired]])]);
  const schema = new ValidationSchema<AppLocalizations>({
    fields,
    messages,
    labels,
    codes: single.codes,
    formMessages: single.formMessages,
  });
  schemas.set(n, schema);
  return schema;
}

/** Issues by their target's place in the form; the rest after them; ties keep their order. */
function inFormOrder(issues: readonly ValidationIssue[], schema: GroupSchema): readonly ValidationIssue[] {
  const rankOf = new Map(schema.order.map((target, i) => [target, i]));
  const last = schema.order.length;
  const ranked = issues.map((issue, i) => ({
    issue,
    i,
    rank: issue.target === undefined ? last : (rankOf.get(issue.target) ?? last),
  }));
  ranked.sort((a, b) => a.rank - b.rank || a.i - b.i);
  return Object.freeze(ranked.map((r) => r.issue));
}

const phoneDigits = 10;

/**
 * What a group must have before it is sent: a day, a phone on some guest (the issue sits on row 0),
 * and services and a time on every guest. In form order.
 */
export function groupLocalIssues(
  day: Date | null | undefined,
  guests: readonly AppointmentModel[],
): readonly ValidationIssue[] {
  const issues: ValidationIssue[] = [];
  if (day === null || day === undefined)
    issues.push(new ValidationIssue({ target: 'date', rule: 'required' }));
  if (guests.length > 0 && !guests.some((g) => toRawPhoneNumber(g.customer.phone).length >= phoneDigits))
    issues.push(new ValidationIssue({ target: guestTarget(0, 'phone'), rule: 'required' }));
  guests.forEach((guest, row) => {
    if (guest.services.length === 0)
      issues.push(new ValidationIssue({ target: guestTarget(row, 'services'), rule: 'required' }));
    if (guest.startTime === null || guest.time === null)
      issues.push(new ValidationIssue({ target: guestTarget(row, 'time'), rule: 'required' }));
  });
  return inFormOrder(issues, groupFormSchema(guests.length));
}

/** A refused customer create or update of one guest, on that row's customer fields. */
export function guestCustomerIssues(error: FieldValidatorException, row: number): readonly ValidationIssue[] {
  const issues = mapValidationException(error, bookingCustomerSchema()).map((issue) =>
    issue.target !== undefined && customerParts.has(issue.target)
      ? new ValidationIssue({ ...issue, target: guestTarget(row, issue.target as GuestPart) })
      : new ValidationIssue({ rule: issue.rule, serverText: issue.serverText }),
  );
  return Object.freeze(distinctIssues(issues));
}

// One text of a per-guest error, as a reply of its own: one coded issue, or nothing the form can name.
function indexedIssue(text: string, schema: GroupSchema): ValidationIssue {
  const options = { method: 'POST', path: '/user/appointment/update-book-group' };
  const issues = mapValidationException(new FieldValidatorException(options, text), schema);
  return issues.length === 1 && issues[0].rule !== undefined ? issues[0] : ValidationIssue.empty;
}

/**
 * The issues of a refused group request, in form order. Errors that name a field go through the schema;
 * errors without one carry a guest index and codes, each code placed on that guest's row (the worker row at
 * that index when `workerRows` are given: the server then counts only those guests). What cannot be placed
 * becomes one issue without target, rule or text.
 *
 * @example
 * catch (e) { if (e instanceof FieldValidatorException) issues = mapGroupException(e, schema, activeRows); }
 */
export function mapGroupException(
  error: FieldValidatorException,
  schema: GroupSchema,
  workerRows?: readonly number[],
): readonly ValidationIssue[] {
  const named: FieldValidateError[] = [];
  const indexed: FieldValidateError[] = [];
  for (const e of error.errors) {
    if (e.field !== '') named.push(e);
    else if (e.errors.length > 0) indexed.push(e);
  }
  const inForm = new Set(schema.order);
  let issues: ValidationIssue[] = [];
  if (named.length > 0 || indexed.length > 0) {
    if (named.length > 0) issues.push(...mapFieldErrors(named, schema));
    for (const e of indexed) {
      const row = workerRows === undefined ? e.index : workerRows[e.index];
      for (const text of e.errors) {
        const issue = indexedIssue(text, schema);
        if (issue.target === undefined) {
          issues.push(issue);
          continue;
        }
        const target =
          row === undefined || !isGuestPart(issue.target) ? undefined : guestTarget(row, issue.target);
        issues.push(
          target === undefined || !inForm.has(target)
            ? ValidationIssue.empty
            : new ValidationIssue({ ...issue, target }),
        );
      }
    }
  } else {
    issues = mapValidationException(error, schema).map((issue) =>
      issue.target !== undefined && isGuestPart(issue.target)
        ? new ValidationIssue({ ...issue, target: guestTarget(0, issue.target) })
        : issue,
    );
  }
  // A plain target ("time" of a code) belongs to no row: the issue stays, for the whole form.
  const placed = distinctIssues(issues).map((issue) =>
    issue.target === undefined || inForm.has(issue.target)
      ? issue
      : new ValidationIssue({ rule: issue.rule, serverText: issue.serverText }),
  );
  return inFormOrder(distinctIssues(placed), schema);
}

function sameServices(a: AppointmentModel, b: AppointmentModel): boolean {
  return a.services.length === b.services.length && a.services.every((s, i) => s.equals(b.services[i]));
}

function sameTime(a: Date | null, b: Date | null): boolean {
  return a === b || (a !== null && b !== null && a.getTime() === b.getTime());
}

/**
 * The targets of one row that an edit touched, so that their issues can go: a new staff member may also
 * make the time good, so it clears both.
 */
export function guestChangedTargets(
  row: number,
  previous: AppointmentModel,
  next: AppointmentModel,
): ReadonlySet<string> {
  const changed = new Set<string>();
  if (!sameServices(previous, next)) changed.add(guestTarget(row, 'services'));
  if (!previous.staff.equals(next.staff)) {
    changed.add(guestTarget(row, 'staff'));
    changed.add(guestTarget(row, 'time'));
  }
  const timeOfDaySame = previous.time === next.time || (previous.time?.equals(next.time) ?? false);
  if (
    !sameTime(previous.startTime, next.startTime) ||
    !timeOfDaySame ||
    previous.addMinutes !== next.addMinutes
  )
    changed.add(guestTarget(row, 'time'));
  const before = previous.customer;
  const after = next.customer;
  if (before.phone !== after.phone) changed.add(guestTarget(row, 'phone'));
  if (before.name !== after.name) changed.add(guestTarget(row, 'name'));
  if (before.email !== after.email) changed.add(guestTarget(row, 'email'));
  return changed;
}

/** One problem line of a guest row. */
export interface GuestLine {
  readonly line: string;
  readonly row: number;
  readonly target: string;
}

// The first issue of each guest target, by row and then by field, each with its label.
function guestLines(
  issues: readonly ValidationIssue[],
  l10n: AppLocalizations,
  schema: GroupSchema,
): readonly GuestLine[] {
  const first = new Map<string, { issue: ValidationIssue; row: number; part: GuestPart }>();
  for (const issue of issues) {
    const guest = parseGuestTarget(issue.target);
    if (guest === undefined || first.has(issue.target!)) continue;
    first.set(issue.target!, { issue, ...guest });
  }
  const sorted = [...first.entries()].sort(
    ([, a], [, b]) => a.row - b.row || partRank.get(a.part)! - partRank.get(b.part)!,
  );
  return sorted.map(([target, { issue, row }]) => {
    const text = validationMessage(issue, l10n, schema);
    const label = schema.labels.get(target);
    return { line: label === undefined ? text : l10n.validationFieldMessage(label(l10n), text), row, target };
  });
}

/** The texts under one guest row, its fields in row order. */
export function guestRowLines(
  issues: readonly ValidationIssue[],
  row: number,
  l10n: AppLocalizations,
  schema: GroupSchema,
): readonly string[] {
  return Object.freeze(guestLines(issues, l10n, schema).flatMap((g) => (g.row === row ? [g.line] : [])));
}

/**
 * The problems of the whole form: each guest's, "Guest 2 · Time: …", rows in order; then the date and the
 * form-wide ones as the single form words them.
 */
export function groupProblems(
  issues: readonly ValidationIssue[],
  l10n: AppLocalizations,
  schema: GroupSchema,
): readonly ValidationProblem[] {
  const guests = guestLines(issues, l10n, schema).map(
    (g) => new ValidationProblem(g.target, l10n.validationGuestProblem(g.row + 1, g.line)),
  );
  const rest = validationProblems(
    issues.filter((issue) => parseGuestTarget(issue.target) === undefined),
    l10n,
    schema,
  );
  return Object.freeze([...guests, ...rest]);
}

/** One toast for every problem: the single one, or each behind a bullet on its own line. */
export function groupToastText(
  issues: readonly ValidationIssue[],
  l10n: AppLocalizations,
  schema: GroupSchema,
): string {
  const texts = groupProblems(issues, l10n, schema).map((p) => p.text);
  if (texts.length === 0) return "We couldn't save your changes. Please review the form.";
  if (texts.length === 1) return texts[0];
  return texts.map((text) => l10n.validationListItem(text)).join('\n');
}

/** The phone flow shows the first guest's customer problems on its customer step, under plain targets. */
export function customerStepTarget(target: string): string {
  const guest = parseGuestTarget(target);
  return guest !== undefined && guest.row === 0 && customerParts.has(guest.part) ? guest.part : target;
}
