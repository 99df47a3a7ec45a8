// The team's pages in the route table.
import { lazy } from 'react';
import { takes } from '@/app/routes/route_names';
import { recordId, row, view } from '@/app/routes/route_row';
import { StaffModel } from '@/domain/models/staff/staff_model';
import { TimeOffModel } from '@/domain/models/time_off/time_off_model';
import type { BreakTimeArg } from './breaks_time/break_time_arg';
import type { TimeOffArg } from './time_off/list/time_offs_bloc';

/**
 * `lazy` puts off loading a screen's module until the page is first rendered, which keeps the
 * screens out of the route table's own bundle.
 */
const StaffsScreen = lazy(() => import('./list/staffs_screen'));
const ReorderStaffsScreen = lazy(() => import('./list/reorder_staffs_screen'));
/**
 * `lazy` expects a module with a default export, so the named screen is wrapped as one.
 */
const StaffDetailScreen = lazy(() =>
  import('./detail/staff_detail_screen').then((m) => ({ default: m.StaffDetailScreen })),
);
const StaffByIdScreen = lazy(() =>
  import('./detail/staff_by_id_screen').then((m) => ({ default: m.StaffByIdScreen })),
);
const BreakTimeScreen = lazy(() => import('./breaks_time/break_time_screen'));
const TimeOffsScreen = lazy(() => import('./time_off/list/time_offs_screen'));
const CreateTimeOffScreen = lazy(() => import('./time_off/create/create_time_off_screen'));
const TimeOffScreen = lazy(() => import('./time_off/detail/time_off_screen'));

// Nothing: a new member.
const isStaffOrNew = (value: unknown): value is StaffModel | undefined =>
  value === undefined || value instanceof StaffModel;
const isStaff = (value: unknown): value is StaffModel => value instanceof StaffModel;
// Breaks and time off belong to a member the server knows.
const isKnownStaff = (value: unknown): value is StaffModel => value instanceof StaffModel && value.id !== '';
/**
 * `instanceof` refuses a plain object with the same fields, such as one parsed from JSON.
 */
const isTimeOff = (value: unknown): value is TimeOffModel => value instanceof TimeOffModel;

function isBreakTimeArg(value: unknown): value is BreakTimeArg {
  // `typeof null` is "object" too, so null is ruled out separately before any field is read.
  if (typeof value !== 'object' || value === null) return false;
  // `Partial` because nothing is known of the fields yet: a missing one reads as undefined and
  // fails its check below.
  const arg = value as Partial<BreakTimeArg>;
  return isKnownStaff(arg.member) && Array.isArray(arg.workingTimes) && Array.isArray(arg.breaks);
}

function isTimeOffArg(value: unknown): value is TimeOffArg {
  if (typeof value !== 'object' || value === null) return false;
  const arg = value as Partial<TimeOffArg>;
  // `every` is true for an empty list, so a member without any time off passes. One entry of
  // another type refuses the whole argument.
  return isKnownStaff(arg.staff) && Array.isArray(arg.list) && arg.list.every(isTimeOff);
}

/**
 * The table is built once, when the module loads. Titles are therefore functions that take the
 * texts, so each can be worked out in the language in use when it is shown.
 */
export const staffRoutes = {
  '/staffs': row({ page: () => view(StaffsScreen, {}), title: (l10n) => l10n.staffListTitle }),
  '/reorder-staff': row({
    page: () => view(ReorderStaffsScreen, {}),
    title: (l10n) => l10n.staffListChangeOrder,
  }),
  // A member's editor, or a new member's; an address's id alone reads the member again.
  '/staff': row({
    argument: takes(isStaffOrNew),
    // `member` is undefined for a new member and reaches the screen like that.
    page: (member) => view(StaffDetailScreen, { argument: member }),
    byId: (id) => view(StaffByIdScreen, { id }),
    idOf: recordId,
    title: (l10n) => l10n.staffDetailTitle,
  }),
  // Live arguments only: a reload brings none, so no page.
  '/break-time': row({
    argument: takes(isBreakTimeArg),
    // The guard in `takes` gives `arg` its type, so a screen whose prop differs from the route's
    // argument fails to compile.
    page: (arg) => view(BreakTimeScreen, { argument: arg }),
    title: (l10n) => l10n.staffTabBreakTimes,
  }),
  '/time-off': row({
    argument: takes(isTimeOffArg),
    page: (arg) => view(TimeOffsScreen, { argument: arg }),
    title: (l10n) => l10n.staffTabTimeOff,
  }),
  '/time-off/create': row({
    argument: takes(isStaff),
    page: (member) => view(CreateTimeOffScreen, { argument: member }),
    title: (l10n) => l10n.staffAddTimeOffTitle,
  }),
  '/time-off/detail': row({
    argument: takes(isTimeOff),
    page: (model) => view(TimeOffScreen, { argument: model }),
    // The same title as the list's page; only the argument differs, one record instead of a member
    // with a list.
    title: (l10n) => l10n.staffTabTimeOff,
  }),
};
