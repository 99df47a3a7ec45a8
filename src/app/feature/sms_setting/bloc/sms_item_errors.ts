import { appL10n } from '@/app/l10n/app_localizations';
import type { Toaster } from '@/core/toaster';
import { DiscountType } from '@/domain/models/discount_type/discount_type';
import '@/app/l10n/feature_messages/sms_shared_messages';

/** What the check reads of a reward tier or a reminder step. */
export interface SmsSettingItem {
  readonly status: boolean;
  readonly expiration: number;
  readonly type: DiscountType;
  readonly discountLabel: string;
}

/**
 * The problems the item cards of a settings list report (required fields, a text over its length), and
 * the check that finds the first item a save must not send. Items that are off are never checked.
 *
 * @example
 * const errors = new SmsItemErrors();
 * errors.set(2, false, true);                      // card 3's text is too long
 * errors.validate(items, (i) => i.days < 1, toaster, scrollTo); // false: "Please check item 3: ..."
 */
export class SmsItemErrors {
  readonly #required = new Map<number, boolean>();
  readonly #tooLong = new Map<number, boolean>();

  /** What the card at `index` reports after it built. */
  set(index: number, required: boolean, tooLong: boolean): void {
    this.#required.set(index, required);
    this.#tooLong.set(index, tooLong);
  }

  /** The card at `index` went away. */
  clear(index: number): void {
    this.#required.delete(index);
    this.#tooLong.delete(index);
  }

  /** Whether the card at `index` reported a text over its length limit. */
  isTooLong(index: number): boolean {
    return this.#tooLong.get(index) === true;
  }

  /**
   * The position of the first item that is on and fails: `incomplete` (the list's own rules), an
   * expiration below 1 day, a text offer without wording, or a problem its card reported. Null when none.
   */
  firstFailing<T extends SmsSettingItem>(
    items: readonly T[],
    incomplete: (item: T) => boolean,
  ): number | null {
    const index = items.findIndex(
      (item, i) =>
        item.status &&
        (incomplete(item) ||
          item.expiration < 1 ||
          (item.type === DiscountType.text && item.discountLabel.trim() === '') ||
          this.#required.get(i) === true ||
          this.isTooLong(i)),
    );
    return index < 0 ? null : index;
  }

  /**
   * True when no item fails; otherwise toasts which item (counting from 1) and why, asks `scrollTo` to
   * show it, and gives false.
   */
  validate<T extends SmsSettingItem>(
    items: readonly T[],
    incomplete: (item: T) => boolean,
    toaster: Pick<Toaster, 'error'>,
    scrollTo?: ((index: number) => void) | null,
  ): boolean {
    const index = this.firstFailing(items, incomplete);
    if (index === null) return true;
    const l10n = appL10n();
    toaster.error(
      l10n.smsCheckItem(index + 1, this.isTooLong(index) ? l10n.smsItemTooLong : l10n.smsItemIncomplete),
    );
    scrollTo?.(index);
    return false;
  }
}
