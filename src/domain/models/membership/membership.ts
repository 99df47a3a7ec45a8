import { defineRecord, f } from '@/core/record';

/** A membership plan: a percentage off for a number of months. */
export class Membership extends defineRecord('Membership', {
  id: f.id(),
  name: f.text('name'),
  discount: f.int('discount'),
  duration: f.int('duration'),
  // The printed card's look (styles 1 to 7).
  style: f.int('icon', { default: 1 }),
}) {
  /** The durations a plan can have, in months. */
  static readonly durationValues: readonly number[] = Object.freeze([6, 12, 18, 24]);

  /** The first problem of the plan form, or null. */
  get validationMessage(): string | null {
    if (this.name === '') return 'Enter a membership plan name';
    if (!(this.duration > 0)) return 'Select a duration';
    return null;
  }

  get isValidate(): boolean {
    return this.validationMessage === null;
  }
}
