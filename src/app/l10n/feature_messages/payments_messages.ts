/*
 * Supplies the English texts for the deposit rules and the PayPal account fields, and registers
 * them when the module is loaded. Fixed texts are strings, while those that depend on a number are
 * functions that take it and return the finished text. These functions keep no state, and only the
 * cancellation text treats some values differently from others. The interface makes the compiler
 * refuse an object that lacks an entry.
 */
import { registerMessages } from '../later_messages';

/** Texts of the deposit settings and PayPal pages. */
export interface PaymentsCatalogue {
  readonly paymentSettingsSave: string;
  readonly paymentSettingsUpdated: string;
  readonly depositEnable: string;
  readonly depositNoShow: string;
  readonly depositGracePeriod: string;
  readonly depositGraceMinutes: (minutes: number) => string;
  readonly depositGraceHelp: string;
  readonly depositCancellation: string;
  /** Whole hours; nothing under one hour. */
  readonly depositCancellationHours: (hours: number) => string;
  readonly depositCancellationHelp: string;
  readonly depositAmount: string;
  readonly depositPercent: string;
  readonly depositMoney: string;
  readonly depositConnectPaypal: string;
  readonly depositRecentActivity: string;
  /** The wheels' entries: "15 min", "24 hours". */
  readonly depositWheelMinutes: (minutes: number) => string;
  readonly depositWheelHours: (hours: number) => string;
  /**
   * Kept apart from paymentSettingsSave although both read "Save", so either text can change
   * without touching the other.
   */
  readonly paypalSave: string;
  readonly paypalUpdated: string;
  readonly paypalEmail: string;
  readonly paypalEmailHint: string;
  readonly paypalMerchant: string;
  readonly paypalClient: string;
  readonly paypalClientHint: string;
  readonly paypalSecret: string;
  /**
   * A fixed row of bullets; it says nothing about whether a secret has been stored.
   */
  readonly paypalSecretHint: string;
}

export const paymentsMessagesEn: PaymentsCatalogue = Object.freeze<PaymentsCatalogue>({
  paymentSettingsSave: 'Save',
  paymentSettingsUpdated: 'Payment settings updated successfully.',
  depositEnable: 'Enable Payment',
  depositNoShow: 'No-Show Threshold',
  depositGracePeriod: 'Grace Period',
  // 15 gives "15 minutes", with the unit spelled out, where the wheel entry for the same value
  // reads "15 min".
  depositGraceMinutes: (minutes) => `${minutes} minutes`,
  depositGraceHelp: 'How late a customer can arrive before the appointment is marked as a no-show.',
  depositCancellation: 'Cancellation Policy',
  // 0 and fractions such as 0.5 give an empty string, 1 gives "1 Hour" and 24 gives "24 Hours".
  // The caller has to cope with the empty result.
  depositCancellationHours: (hours) => (hours < 1 ? '' : `${hours} ${hours === 1 ? 'Hour' : 'Hours'}`),
  depositCancellationHelp:
    'The time before the appointment that the customer can cancel and have the deposit refunded.',
  depositAmount: 'Deposit Amount',
  depositPercent: 'Percentage',
  depositMoney: 'Fixed amount',
  depositConnectPaypal: 'Connect PayPal',
  depositRecentActivity: 'Recent Activity',
  depositWheelMinutes: (minutes) => `${minutes} min`,
  // Has no empty case, unlike depositCancellationHours, and writes the unit in lower case: 24
  // gives "24 hours".
  depositWheelHours: (hours) => `${hours} hours`,
  paypalSave: 'Save',
  paypalUpdated: 'PayPal settings updated successfully.',
  paypalEmail: 'Email',
  paypalEmailHint: 'payments@yoursalon.com',
  paypalMerchant: 'Merchant ID',
  paypalClient: 'Client ID',
  paypalClientHint: 'AZDxjDScFpQtjWTOUtWKbyN_bDt4OgqaF4eYXlewfBP4-8aqX3PiV8e1GWU6liB2CUXlkA59kJXE7M6R',
  paypalSecret: 'Client Secret',
  paypalSecretHint: '••••••••••••••',
});

registerMessages(paymentsMessagesEn);
