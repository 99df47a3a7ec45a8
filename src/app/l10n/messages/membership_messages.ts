/** Texts of member cards: the card picture, the card form and the customer's membership tab. */
export interface MembershipCatalogue {
  /** The plans page's title, also before its chunk loads. */
  readonly membershipPlansTitle: string;
  /**
   * A bare label without a colon; any separator before the holder's name has to come from the
   * view.
   */
  readonly cardHolder: string;
  /** "Expires after 12 months". */
  cardExpiresAfter(months: number): string;
  /** "Expires on Jan 5, 2026". */
  cardExpiresOn(date: string): string;
  /**
   * Carries its own colon but no trailing space, so the gap before the offer has to come from the
   * view.
   */
  readonly cardSpecialOffer: string;
  /**
   * A lower-case fragment meant to follow an amount, with no leading space of its own.
   */
  readonly cardOff: string;
  readonly cardExpired: string;
  /**
   * Has the same English words as cardCreate under a separate key, so rewording one leaves the
   * other as it was.
   */
  readonly cardCreateTitle: string;
  readonly cardEditTitle: string;
  readonly cardSearchCustomer: string;
  readonly cardSearchHint: string;
  readonly cardIdOptional: string;
  /**
   * States the rule for the optional ID: a blank field is a valid choice and means the system
   * generates the code.
   */
  readonly cardIdHelp: string;
  readonly cardActivationDate: string;
  readonly cardSelectPlan: string;
  /** "Gold (10%-12 months)". */
  cardPlanOption(name: string, discount: number, duration: number): string;
  readonly cardPreview: string;
  readonly cardDelete: string;
  readonly cardShare: string;
  readonly cardCreate: string;
  readonly cardUpdate: string;
  readonly cardSaved: string;
  readonly cardDeleted: string;
  readonly cardCustomerNotFound: string;
  readonly cardCustomers: string;
  readonly cardChangePlan: string;
  readonly cardAdd: string;
  /**
   * Differs from membershipPlansTitle in English only by the small "p" in "plans"; the two are
   * separate keys.
   */
  readonly cardPlans: string;
  /** The member card list's page name. */
  readonly membershipCardsTitle: string;
}

export const membershipMessagesEn: MembershipCatalogue = {
  membershipPlansTitle: 'Membership Plans',
  cardHolder: 'Card Holder',
  cardExpiresAfter: (months) => `Expires after ${months} months`,
  // The date must arrive already formatted, since it is inserted as given.
  cardExpiresOn: (date) => `Expires on ${date}`,
  cardSpecialOffer: 'Special offer:',
  cardOff: 'off',
  cardExpired: 'This membership card has expired.',
  cardCreateTitle: 'Create Membership Card',
  cardEditTitle: 'Edit Membership Card',
  cardSearchCustomer: 'Search Customer',
  cardSearchHint: 'Phone number or last 4 digits',
  cardIdOptional: 'Card ID (optional)',
  cardIdHelp:
    'Enter the card code if you already have a physical card, otherwise leave it blank and the system will automatically generate the card code.',
  cardActivationDate: 'Activation Date',
  cardSelectPlan: 'Select Plan',
  // Discount comes before duration, and both are numbers, so the compiler can't catch a swap:
  // ('Gold', 10, 12) gives "Gold (10%-12 months)", while ('Gold', 12, 10) would give "Gold (12%-10
  // months)".
  cardPlanOption: (name, discount, duration) => `${name} (${discount}%-${duration} months)`,
  cardPreview: 'Card Preview',
  cardDelete: 'Delete',
  cardShare: 'Share Card',
  cardCreate: 'Create Membership Card',
  cardUpdate: 'Update Card',
  cardSaved: 'Membership card saved successfully.',
  cardDeleted: 'Membership card deleted successfully.',
  cardCustomerNotFound: 'Customer not found.',
  cardCustomers: 'Customers',
  cardChangePlan: 'Change Plan',
  cardAdd: 'Add Membership Card',
  cardPlans: 'Membership plans',
  membershipCardsTitle: 'Membership Cards',
};
