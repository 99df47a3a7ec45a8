/** Texts of the turn board, its items, its layout panel and the turn rule settings. */
export interface TurnCatalogue {
  readonly turnSelectCustomer: string;
  readonly turnSelectStaff: string;
  readonly turnNoStaffAvailable: string;
  readonly turnWaitlistTitle: string;
  readonly turnTrackerTitle: string;
  readonly turnAssignTitle: string;
  readonly turnWaitlistFailed: string;
  readonly turnWaitingForCheckin: string;
  readonly turnNoStaffCheckedIn: string;
  readonly turnStaffCheckin: string;
  readonly turnBack: string;
  readonly turnSettings: string;
  readonly turnSelectTurn: string;
  readonly turnTileLabel: string;
  readonly turnSelectService: string;
  readonly turnAllServices: string;
  readonly turnSelect: string;
  readonly turnSelecting: string;
  readonly turnInService: string;
  readonly turnDone: string;
  readonly turnWalkIn: string;
  readonly turnRemoveService: string;
  /** "Serving " before the customer's name. */
  readonly turnServingPrefix: string;
  /** "Assign 1 turn"; the weight comes formatted without trailing zeros. */
  turnAssignWeight(weight: string): string;
  /** "#1" for the first of the ranking. */
  turnRankPosition(position: number): string;
  /**
   * Takes the total as finished text, like the weight above, so the same number can be formatted
   * once and used in both the short and the long form.
   */
  turnShortTotal(total: string): string;
  turnLongTotal(total: string): string;
  /**
   * The English text ends in a space, because it is the start of a phrase and whatever is joined
   * after it has to stand apart.
   */
  readonly turnFetching: string;
  readonly turnBackground: string;
  readonly turnBackgroundMenu: string;
  readonly turnStaffBackground: string;
  /** The label of a background image tile, counted from 1. */
  turnBackgroundImage(n: number): string;
  readonly turnRuleSettingsTitle: string;
  readonly turnRuleSave: string;
  readonly turnRuleSubtitle: string;
  readonly turnAllowWalkIns: string;
  readonly turnAllowWalkInsHelp: string;
  readonly turnAutoCheckin: string;
  readonly turnAutoCheckinHelp: string;
  readonly turnRuleBased: string;
  /**
   * One entry for each line, in reading order. The English list opens with its heading, and the
   * numbers are typed into the strings, so moving or adding a criterion means renumbering the
   * others by hand.
   */
  readonly turnRuleCriteria: readonly string[];
  readonly turnRuleType: string;
  readonly turnPriceBasedTitle: string;
  /**
   * Fixed lines of example text. The prices and weights in them are not filled in from any
   * setting, so they stay the same whatever rules are saved.
   */
  readonly turnPriceBasedExamples: readonly string[];
  readonly turnFrom: string;
  readonly turnBelow: string;
  readonly turnMoreThan: string;
  readonly turnPriceHint: string;
  readonly turnPriceRequired: string;
  readonly turnCustomizeTitle: string;
  /** "12 services use the default configuration", with ", 2 services custom turn" when some have their own. */
  turnCustomizeSummary(defaults: number, customs: number): string;
  readonly turnCustomizeEdit: string;
  /** Said to screen readers when a turn starts and ends: "Ava Williams in service with Linh Tran". */
  turnAnnounceAssigned(customer: string, staff: string): string;
  /**
   * Takes the customer first and the staff member second, as turnAnnounceAssigned does. Both are
   * plain strings, so the compiler does not notice a call that swaps them.
   */
  turnAnnounceCompleted(customer: string, staff: string): string;
}

/**
 * Object.freeze is shallow, which is why the two arrays inside are frozen separately; without
 * that, their lines could still be changed through a cast. The explicit type argument checks the
 * literal against the catalogue and gives the arrow functions their parameter types.
 */
export const turnMessagesEn: TurnCatalogue = Object.freeze<TurnCatalogue>({
  turnSelectCustomer: 'Please select a customer.',
  turnSelectStaff: 'Please select a staff member.',
  turnNoStaffAvailable: 'No staff are available.',
  turnWaitlistTitle: 'Waitlist',
  turnTrackerTitle: 'Turn Tracker',
  turnAssignTitle: 'Assign Turn',
  turnWaitlistFailed: 'Unable to load the waitlist',
  turnWaitingForCheckin: 'Waiting for check-in...',
  turnNoStaffCheckedIn: 'No Staff Checked In',
  turnStaffCheckin: 'Staff Check-In',
  turnBack: 'Back',
  turnSettings: 'Turn Rule Settings',
  turnSelectTurn: 'Select Turn',
  turnTileLabel: 'Turn',
  turnSelectService: 'Select Service',
  turnAllServices: 'All services',
  turnSelect: 'Select',
  turnSelecting: 'Selecting',
  turnInService: 'In Service',
  turnDone: 'Done',
  turnWalkIn: 'Walk-in',
  turnRemoveService: 'Remove service',
  turnServingPrefix: 'Serving ',
  // The weight is text, so no plural form is chosen from it: '1' gives "Assign 1 turn" and '0.5'
  // gives "Assign 0.5 turn".
  turnAssignWeight: (weight) => `Assign ${weight} turn`,
  // Adds nothing to the position, so a caller that holds an array index has to add 1 first: index
  // 0 becomes position 1 and reads "#1".
  turnRankPosition: (position) => `#${position}`,
  turnShortTotal: (total) => `Turn: ${total}`,
  turnLongTotal: (total) => `Total turn: ${total}`,
  turnFetching: 'Fetching ',
  turnBackground: 'Background',
  turnBackgroundMenu: 'Change background',
  turnStaffBackground: 'Staff Background',
  // The number is shown as given, so the first tile needs n = 1 and not its index 0.
  turnBackgroundImage: (n) => `Background ${n}`,
  turnRuleSettingsTitle: 'Turn Rule Settings',
  turnRuleSave: 'Save',
  turnRuleSubtitle: 'Manage Turn Tracker workspaces.',
  turnAllowWalkIns: 'Allow Walk-Ins',
  turnAllowWalkInsHelp: 'Allow walk-in customers to assign turns.',
  turnAutoCheckin: 'Automatic Staff Check-In',
  turnAutoCheckinHelp: 'Automatically check staff in when starting Turn Tracker.',
  turnRuleBased: 'Rule-Based Assignment',
  turnRuleCriteria: Object.freeze([
    'Sorting criteria (in order of priority)',
    '1. Available staff are preferred',
    '2. Staff with a lower total weight are preferred',
    '3. Staff who checked in earlier are preferred',
  ]),
  turnRuleType: 'Assignment rule',
  turnPriceBasedTitle: 'Assign turns based on service price.',
  turnPriceBasedExamples: Object.freeze([
    '- For services priced below $10, assign 0.5 turns.',
    '- For services priced between $10 and $30, assign 1 turn.',
    '- ...',
  ]),
  turnFrom: 'From',
  turnBelow: 'Below',
  turnMoreThan: 'More Than',
  turnPriceHint: '$0.00',
  turnPriceRequired: 'Enter a value greater than 0',
  turnCustomizeTitle: 'Customize turn weights for individual services.',
  // The count of customs decides the form. With (12, 2) the text is "12 services use the default
  // configuration, 2 services custom turn"; with (12, 0) the second half is dropped, so that no "0
  // services" is shown.
  turnCustomizeSummary: (defaults, customs) =>
    customs > 0
      ? `${defaults} services use the default configuration, ${customs} services custom turn`
      : `${defaults} services use the default configuration`,
  turnCustomizeEdit: 'Edit',
  // With ('Ava Williams', 'Linh Tran') this reads "Ava Williams in service with Linh Tran".
  turnAnnounceAssigned: (customer, staff) => `${customer} in service with ${staff}`,
  // Names both people, because the end of a turn changes two things for the listener: with the
  // same pair it reads "Ava Williams done, Linh Tran is free".
  turnAnnounceCompleted: (customer, staff) => `${customer} done, ${staff} is free`,
});
