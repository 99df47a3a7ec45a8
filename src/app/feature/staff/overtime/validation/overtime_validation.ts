import { ValidationIssue } from '@/app/common/validation/validation_issue';
import { ValidationSchema } from '@/app/common/validation/validation_schema';
import type { AppLocalizations } from '@/app/l10n/app_localizations';

let schema: ValidationSchema<AppLocalizations> | undefined;

/**
 * How the server's rejections of an overtime land on the sheet: keys to targets in form order, the codes
 * it sends as plain text, the labels and sentences. No local rules: the entry's own validity getters are
 * shown beside the fields.
 *
 * @example
 * mapValidationException(error, overtimeValidationSchema());
 */
export function overtimeValidationSchema(): ValidationSchema<AppLocalizations> {
  schema ??= new ValidationSchema<AppLocalizations>({
    fields: [
      ['start', 'start'],
      ['end', 'end'],
      ['repeat', 'repeat'],
      ['repeat.type', 'repeat'],
      ['repeat.interval', 'repeat'],
      ['repeat.until', 'until'],
      ['note', 'note'],
    ],
    messages: {
      end: { date_after: (l) => l.overtimeEndAfterStart },
      until: { 'until-before-start': (l) => l.overtimeUntilBeforeStart },
      note: { length: (l) => l.overtimeNotesLength },
    },
    labels: {
      start: (l) => l.overtimeStartTime,
      end: (l) => l.overtimeEndTime,
      repeat: (l) => l.overtimeRepeat,
      until: (l) => l.overtimeEnds,
      note: (l) => l.overtimeNotes,
    },
    codes: [
      ['repeat.until >= start', new ValidationIssue({ target: 'until', rule: 'until-before-start' })],
      ['repeat.days_of_week', new ValidationIssue({ target: 'repeat' })],
      ['repeat.days_of_week 0-6', new ValidationIssue({ target: 'repeat' })],
      ['repeat.day_of_month', new ValidationIssue({ target: 'repeat' })],
      ['repeat.day_of_month 1-31', new ValidationIssue({ target: 'repeat' })],
    ],
  });
  return schema;
}
