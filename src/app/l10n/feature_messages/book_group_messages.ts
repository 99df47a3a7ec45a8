import { registerMessages } from '../later_messages';

/** Texts of the group booking table: its header, row cells and action bars. */
export interface BookGroupCatalogue {
  readonly bookGroupNo: string;
  readonly bookGroupCustomerPhone: string;
  readonly bookGroupCustomerName: string;
  readonly bookGroupStaff: string;
  readonly bookGroupTime: string;
  readonly bookGroupDuration: string;
  readonly bookGroupServices: string;
  readonly bookGroupDate: string;
  readonly bookGroupPhoneHint: string;
  readonly bookGroupStaffHint: string;
  readonly bookGroupTimeHint: string;
  readonly bookGroupServicesHint: string;
  readonly bookGroupSearchPhone: string;
  readonly bookGroupClearServices: string;
  bookGroupGuest(n: number): string;
  bookGroupCellLabel(column: string, n: number): string;
  readonly bookGroupCustomerNotFound: string;
  readonly bookGroupSelectService: string;
  readonly bookGroupReset: string;
  readonly bookGroupSubmit: string;
  readonly bookGroupCancel: string;
  readonly bookGroupSubmitEdit: string;
  readonly bookGroupGuestList: string;
}

export const bookGroupMessagesEn: BookGroupCatalogue = Object.freeze<BookGroupCatalogue>({
  bookGroupNo: 'No.',
  bookGroupCustomerPhone: 'Customer Phone',
  bookGroupCustomerName: 'Customer Name',
  bookGroupStaff: 'Staff',
  bookGroupTime: 'Time',
  bookGroupDuration: 'Duration',
  bookGroupServices: 'Services',
  bookGroupDate: 'Date',
  bookGroupPhoneHint: 'Phone Number',
  bookGroupStaffHint: 'Random',
  bookGroupTimeHint: 'required',
  bookGroupServicesHint: 'Select Services',
  bookGroupSearchPhone: 'Search phone',
  bookGroupClearServices: 'Clear services',
  bookGroupGuest: (n) => `Guest ${n}`,
  bookGroupCellLabel: (column, n) => `${column}, guest ${n}`,
  bookGroupCustomerNotFound: 'Customer not found.',
  bookGroupSelectService: 'Please select at least one service.',
  bookGroupReset: 'RESET',
  bookGroupSubmit: 'SUBMIT',
  bookGroupCancel: 'Cancel',
  bookGroupSubmitEdit: 'Submit',
  bookGroupGuestList: 'Guests',
});

registerMessages(bookGroupMessagesEn);
