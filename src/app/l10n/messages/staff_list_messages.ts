/** Texts of the team list, its reorder page and the staff pickers. */
export interface StaffListCatalogue {
  readonly staffListTitle: string;
  readonly staffListSearchHint: string;
  readonly staffListOptions: string;
  readonly staffListChangeOrder: string;
  /** Why the order cannot be changed now. */
  readonly staffListChangeOrderSearching: string;
  readonly staffListLeaveOrder: string;
  readonly staffListAdd: string;
  readonly staffListAddMember: string;
  readonly staffListName: string;
  readonly staffListContact: string;
  readonly staffListStatus: string;
  readonly staffListActive: string;
  readonly staffListInactive: string;
  readonly staffListOnlineOff: string;
  /**
   * The rating comes in as finished text, so rounding and decimals are settled by the caller:
   * '4.5' gives "Rating 4.5".
   */
  readonly staffListRating: (rating: string) => string;
  readonly staffListReorderSubtitle: string;
  /** The spoken name of a row's drag handle. */
  readonly staffListDragHandle: (name: string) => string;
  /**
   * The position is put into the sentence as it comes and nothing adds 1, so pass it counted from
   * 1: ('Anna', 3) gives "Anna moved to position 3", while a zero-based index would be announced
   * one too low.
   */
  readonly staffListMoved: (name: string, position: number) => string;
  readonly staffSelectAll: string;
  readonly staffNoStaffFound: string;
  readonly staffSelectMember: (name: string) => string;
}

/**
 * The type annotation makes a missing or misspelled key a compile error and gives the arrow
 * functions below their parameter types. The readonly marks hold at compile time only, since this
 * object is not frozen.
 */
export const staffListMessagesEn: StaffListCatalogue = {
  staffListTitle: 'Team Members',
  staffListSearchHint: 'Search by name or phone',
  staffListOptions: 'Options',
  staffListChangeOrder: 'Change Team Member Order',
  staffListChangeOrderSearching: 'Clear the search to change the order',
  staffListLeaveOrder: 'Done changing the order',
  staffListAdd: 'Add',
  staffListAddMember: 'Add Team Member',
  staffListName: 'Name',
  staffListContact: 'Contact',
  staffListStatus: 'Status',
  staffListActive: 'Active',
  staffListInactive: 'Inactive',
  staffListOnlineOff: 'Online booking is off',
  staffListRating: (rating) => `Rating ${rating}`,
  staffListReorderSubtitle: 'Drag and drop to reorder team members',
  // An empty name is not caught here and would leave a bare "Move ".
  staffListDragHandle: (name) => `Move ${name}`,
  staffListMoved: (name, position) => `${name} moved to position ${position}`,
  staffSelectAll: 'Select All Staff',
  staffNoStaffFound: 'No staff found',
  staffSelectMember: (name) => `Select ${name}`,
};
