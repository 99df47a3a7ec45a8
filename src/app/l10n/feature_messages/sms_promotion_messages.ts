/*
 * Holds the English texts of the promotion page and makes them readable through the app's
 * catalogues. The interface fixes the names and signatures, the frozen object supplies the words,
 * and the last statement hands that object to `registerMessages`, which copies its entries into a
 * register shared with other feature areas. A catalogue that does not hold a name itself looks it
 * up there, through the fallback at the end of its prototype chain. A view that reads these texts
 * therefore has to import this module; until it has run, the register has no entry of this area to
 * give.
 */
import { registerMessages } from '../later_messages';

/** Texts of the promotion campaign page: its holder's toasts, its cards, popups and tables. */
export interface SmsPromotionCatalogue {
  readonly smsPromotionTitle: string;
  readonly smsPromotionBack: string;
  readonly smsPromotionSave: string;
  readonly smsPromotionSent: string;
  readonly smsPromotionUpdated: string;
  readonly smsPromotionTestSent: string;
  readonly smsPromotionNoCreditsTest: string;
  readonly smsPromotionNoCreditsStart: string;
  readonly smsPromotionConfigTitle: string;
  readonly smsPromotionSendDate: string;
  readonly smsPromotionSendDateTitle: string;
  readonly smsPromotionContent: string;
  readonly smsPromotionContentEmpty: string;
  readonly smsPromotionUcs: string;
  /** The split into `parts` SMS. */
  readonly smsPromotionSplit: (parts: number) => string;
  /**
   * Takes the length alone: the text quotes no limit, unlike the too-long texts of the reminder
   * and reward pages.
   */
  readonly smsPromotionTooLong: (length: number) => string;
  readonly smsPromotionDevicePreview: string;
  readonly smsPromotionPhone: string;
  readonly smsPromotionPhoneHint: string;
  readonly smsPromotionSendTest: string;
  readonly smsPromotionSendTestIn: (seconds: number) => string;
  readonly smsPromotionSelectUser: string;
  readonly smsPromotionAction: string;
  /**
   * A label only, since the number is not a parameter. The English text ends in a colon and a
   * space so that the value can follow it directly; `smsPromotionSmsSent` and
   * `smsPromotionListTotal` work the same way.
   */
  readonly smsPromotionTotalSms: string;
  readonly smsPromotionSmsSent: string;
  readonly smsPromotionReady: string;
  readonly smsPromotionPreparing: string;
  readonly smsPromotionSending: string;
  readonly smsPromotionQueued: string;
  readonly smsPromotionListTotal: string;
  readonly smsPromotionSearchTitle: string;
  readonly smsPromotionSearch: string;
  readonly smsPromotionColNumber: string;
  readonly smsPromotionColSelect: string;
  readonly smsPromotionColName: string;
  readonly smsPromotionColPhone: string;
  readonly smsPromotionColRemove: string;
  /** "1 message was not sent", "3 messages were not sent". */
  readonly smsPromotionNotSent: (count: number) => string;
  readonly smsPromotionInclude: (name: string) => string;
  readonly smsPromotionRemove: (name: string) => string;
  readonly smsPromotionFound: string;
  readonly smsPromotionCancel: string;
  readonly smsPromotionContinue: string;
  readonly smsPromotionSegmentsTitle: string;
  readonly smsPromotionSegmentsText: (parts: number) => string;
  readonly smsPromotionExceedTitle: string;
  readonly smsPromotionExceedText: (customers: number) => string;
}

/**
 * The explicit type argument checks the literal against the interface, so a missing or misspelt
 * name fails to compile, and it also gives the arrow functions their parameter types. Freezing
 * stops one reader from changing a text for the others.
 */
export const smsPromotionMessagesEn: SmsPromotionCatalogue = Object.freeze<SmsPromotionCatalogue>({
  smsPromotionTitle: 'Send Promotions',
  smsPromotionBack: 'My Salon',
  smsPromotionSave: 'Save Configuration',
  smsPromotionSent: 'Promotion sent successfully.',
  smsPromotionUpdated: 'Promotion updated successfully.',
  smsPromotionTestSent: 'Test message sent successfully.',
  smsPromotionNoCreditsTest: 'You do not have enough SMS credits to send a test message.',
  smsPromotionNoCreditsStart: 'You do not have enough SMS credits to start this promotion.',
  smsPromotionConfigTitle: 'SMS Configuration',
  smsPromotionSendDate: 'Send Date',
  smsPromotionSendDateTitle: 'Select Send Date',
  smsPromotionContent: 'Content',
  smsPromotionContentEmpty: 'Content cannot be empty.',
  smsPromotionUcs: 'Your message contains special characters that limit the length of the message.\n',
  // Ends in a line break, as `smsPromotionUcs` does, so the two notes can be joined without a
  // separator and whatever follows starts on its own line.
  smsPromotionSplit: (parts) =>
    `Your message is too long to be sent as one text message.\nIt will be split into ${parts} parts to be sent to customer.\n`,
  smsPromotionTooLong: (length) =>
    `The current length of the message is ${length} characters. The content you have entered has exceeded the maximum length allowed for a message. Please shorten the message to ensure it can be sent.`,
  smsPromotionDevicePreview: 'Device Preview',
  smsPromotionPhone: 'Phone Number',
  smsPromotionPhoneHint: 'Enter phone number',
  smsPromotionSendTest: 'Send Test',
  // The seconds are printed as given: 30 reads "Send Test (30)" and 0 still reads "Send Test (0)".
  // The label without a number is the separate `smsPromotionSendTest`.
  smsPromotionSendTestIn: (seconds) => `Send Test (${seconds})`,
  smsPromotionSelectUser: 'Select User',
  smsPromotionAction: 'Action',
  smsPromotionTotalSms: 'Total SMS: ',
  smsPromotionSmsSent: 'SMS Sent: ',
  smsPromotionReady: 'Ready to Send',
  smsPromotionPreparing: 'Preparing SMS',
  smsPromotionSending: 'Sending SMS',
  smsPromotionQueued: 'Queued',
  smsPromotionListTotal: 'List Send Total:  ',
  smsPromotionSearchTitle: 'Search by Phone Number',
  smsPromotionSearch: 'Search',
  smsPromotionColNumber: '*',
  smsPromotionColSelect: 'Select',
  smsPromotionColName: 'Full Name',
  smsPromotionColPhone: 'Phone Number',
  smsPromotionColRemove: 'Remove',
  // Noun and verb change together, and only for exactly 1; a count of 0 takes the plural, "0
  // messages were not sent".
  smsPromotionNotSent: (count) => `${count} ${count === 1 ? 'message was' : 'messages were'} not sent`,
  smsPromotionInclude: (name) => `Send to ${name}`,
  smsPromotionRemove: (name) => `Send to ${name} again`,
  smsPromotionFound: 'Customers found',
  smsPromotionCancel: 'Cancel',
  smsPromotionContinue: 'Continue',
  smsPromotionSegmentsTitle: 'Send Promotion?',
  smsPromotionSegmentsText: (parts) =>
    `This message uses ${parts} SMS credits per recipient.\nDo you want to continue?`,
  smsPromotionExceedTitle: 'Insufficient SMS Credits',
  // `customers` is the number that can still be reached, not the number selected: 1 reads "only 1
  // customer", 25 reads "only 25 customers".
  smsPromotionExceedText: (customers) =>
    `You do not have enough SMS credits to reach all selected customers.\nYou can send to only ${customers} ${customers === 1 ? 'customer' : 'customers'}. Do you want to continue?`,
});

// Has to stay below the constant, which cannot be read before its own line has run. The entries
// are copied at this call, and a name that another area registers later would replace the one
// given here.
registerMessages(smsPromotionMessagesEn);
