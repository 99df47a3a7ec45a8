/*
 * Carries the English wording of the plans page and of the form that creates, edits and deletes a
 * plan, and registers it on load. Create and edit have separate titles but share the field labels
 * and the saved message. Row texts are built by functions from a plan's position, months, discount
 * or style number, with fixed labels to go in front of them.
 */
import { registerMessages } from '../later_messages';
import { digits } from '../plural';

/** Texts of the membership plans page and the plan form. */
export interface MembershipPlanCatalogue {
  readonly plansTitle: string;
  readonly plansBackLabel: string;
  readonly plansAdd: string;
  readonly plansAll: string;
  readonly plansListLabel: string;
  /** "2.  Gold". */
  planRowTitle(position: number, name: string): string;
  /**
   * Ends in a colon and a space to precede the result of `planMonths`, giving "Duration: 12
   * months". `planDuration` is the bare word.
   */
  readonly planDurationLabel: string;
  /** "12 months". */
  planMonths(months: number): string;
  readonly planDiscountLabel: string;
  /** "12 %". */
  planPercent(discount: number): string;
  readonly planEdit: string;
  readonly planCreateTitle: string;
  readonly planEditTitle: string;
  readonly planName: string;
  readonly planNameHint: string;
  readonly planNameMissing: string;
  readonly planDiscount: string;
  /**
   * A sign without a space, for use beside a bare number. `planPercent` brings its own sign, so
   * combining the two would show it twice.
   */
  readonly planDiscountSuffix: string;
  readonly planDuration: string;
  readonly planDurationMissing: string;
  readonly planCardStyle: string;
  /** "Style 4". */
  planStyleName(id: number): string;
  readonly planPreviousStyle: string;
  readonly planNextStyle: string;
  readonly planCreate: string;
  readonly planPreview: string;
  readonly planDelete: string;
  readonly planClose: string;
  readonly planSaved: string;
  readonly planDeleted: string;
  readonly planDeleteTitle: string;
  /**
   * The English text holds a line break between question and warning. HTML collapses it to a space
   * unless the element's `white-space` style keeps line breaks.
   */
  readonly planDeleteContent: string;
  readonly planDeleteCancel: string;
  readonly planDeleteConfirm: string;
}

export const membershipPlanMessagesEn: MembershipPlanCatalogue = Object.freeze<MembershipPlanCatalogue>({
  plansTitle: 'Membership Plans',
  plansBackLabel: 'My Salon',
  plansAdd: 'Add',
  plansAll: 'All Plans',
  plansListLabel: 'Membership plans',
  // Only the position goes through `digits`; the name is inserted as given. The two spaces after
  // the full stop are part of the text.
  planRowTitle: (position, name) => `${digits(position)}.  ${name}`,
  planDurationLabel: 'Duration: ',
  planMonths: (months) => `${months} months`,
  planDiscountLabel: 'Discount: ',
  // Puts a space before the sign, so 12 gives "12 %". The member card list writes the same
  // discount as "12%".
  planPercent: (discount) => `${discount} %`,
  planEdit: 'Edit Plan',
  planCreateTitle: 'Create Membership Plan',
  planEditTitle: 'Edit Membership Plan',
  planName: 'Name',
  planNameHint: 'e.g., VIP 1',
  planNameMissing: 'Enter a membership plan name',
  planDiscount: 'Discount',
  planDiscountSuffix: '%',
  planDuration: 'Duration',
  planDurationMissing: 'Select a duration',
  planCardStyle: 'Card Style',
  // Shows the style's id itself, so renumbering the styles also changes the names users see.
  planStyleName: (id) => `Style ${id}`,
  planPreviousStyle: 'Previous style',
  planNextStyle: 'Next style',
  planCreate: 'Create Plan',
  planPreview: 'Preview',
  planDelete: 'Delete Plan',
  planClose: 'Close',
  planSaved: 'Membership plan saved successfully.',
  planDeleted: 'Membership plan deleted successfully.',
  planDeleteTitle: 'Delete Membership Plan',
  planDeleteContent: 'Are you sure you want to delete this plan?\nThis action cannot be undone.',
  planDeleteCancel: 'Cancel',
  planDeleteConfirm: 'Delete',
});

registerMessages(membershipPlanMessagesEn);
