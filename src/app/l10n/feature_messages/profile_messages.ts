/*
 * Defines the English texts of an account profile, its device time zone line and its location
 * prompts, and registers them when first imported. All entries are plain strings, so values such
 * as the zone are joined on by the code that displays them. The interface and the object must
 * change together, or the module no longer compiles.
 */
import { registerMessages } from '../later_messages';

/** Texts of the account profile page and its location popup. */
export interface ProfileCatalogue {
  readonly profileUpdate: string;
  readonly profileUpdated: string;
  readonly profileUsername: string;
  readonly profileEmail: string;
  readonly profileCountry: string;
  readonly profileTimeZone: string;
  /** Leads the device's zone once it is known. */
  readonly profileDeviceTimeZone: string;
  readonly profileSetDeviceTimeZone: string;
  /**
   * The service pair is for location being switched off, the permission pair for access that
   * hasn't been allowed. Take title and message from the same pair, as each message names a
   * different cause.
   */
  readonly profileLocationServiceTitle: string;
  readonly profileLocationServiceMessage: string;
  readonly profileLocationPermissionTitle: string;
  readonly profileLocationPermissionMessage: string;
  readonly profileLocationClose: string;
  readonly profileLocationOpenSettings: string;
  readonly profileUsageLoadFailed: string;
  readonly profileUsageRetry: string;
}

export const profileMessagesEn: ProfileCatalogue = Object.freeze<ProfileCatalogue>({
  profileUpdate: 'Update',
  profileUpdated: 'Profile updated successfully.',
  profileUsername: 'Username',
  profileEmail: 'Email',
  profileCountry: 'Country',
  profileTimeZone: 'Time Zone',
  profileDeviceTimeZone: ' Current device time zone: ',
  profileSetDeviceTimeZone: 'Set Device Time Zone',
  profileLocationServiceTitle: 'Location service',
  profileLocationServiceMessage: 'Location services are disabled. Open Settings to enable them.',
  profileLocationPermissionTitle: 'Location permission',
  profileLocationPermissionMessage: 'Open Settings to allow location access.',
  profileLocationClose: 'Close',
  profileLocationOpenSettings: 'Open Settings',
  profileUsageLoadFailed: 'The SMS usage could not be loaded.',
  profileUsageRetry: 'Retry',
});

registerMessages(profileMessagesEn);
