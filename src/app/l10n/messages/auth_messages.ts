/** Texts of the sign-in pages: splash, maintenance, login, token sign-in, accounts and sign-out. */
export interface AuthCatalogue {
  readonly appLogo: string;
  readonly loginUsernameHint: string;
  readonly loginPasswordHint: string;
  readonly loginUsernameRequired: string;
  readonly loginPasswordRequired: string;
  /**
   * Shown while the password is hidden, as it names what a press will do and not the present
   * state; hidePassword is its counterpart.
   */
  readonly showPassword: string;
  readonly hidePassword: string;
  readonly rememberPassword: string;
  readonly loginButton: string;
  readonly authenticationProcessing: string;
  readonly maintenanceTryAgain: string;
  /**
   * Names two ways out, reopening the app or signing in again, so it fits a failure that may be no
   * more than a lost connection.
   */
  readonly restoreSessionFailed: string;
  readonly signInAgain: string;
  readonly accountSwitchTitle: string;
  readonly accountRemove: string;
  readonly accountAdd: string;
  readonly accountMenuBusinessSettings: string;
  readonly accountMenuProfile: string;
  readonly signOutLabel: string;
  readonly signOutQuestion: string;
  /** The tooltip of the account switch button. */
  accountSwitchTo(name: string): string;
  readonly accountSwitchConfirm: string;
  /** Asked before a sign-in link replaces the session in force. */
  accountSwitchByLink(name: string): string;
}

/**
 * The arrow functions below carry no parameter types of their own; they take them from the
 * interface through this annotation.
 */
export const authMessagesEn: AuthCatalogue = {
  appLogo: 'App logo',
  loginUsernameHint: 'Username',
  loginPasswordHint: 'Password',
  loginUsernameRequired: 'Enter your username',
  loginPasswordRequired: 'Enter your password',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  rememberPassword: 'Remember password',
  loginButton: 'Login',
  authenticationProcessing: 'Authentication processing...',
  maintenanceTryAgain: 'Try Again',
  restoreSessionFailed:
    'Unable to restore your session. Check your connection and reopen the app, or sign in again.',
  signInAgain: 'Sign In Again',
  accountSwitchTitle: 'Switch Account',
  accountRemove: 'Remove Account',
  accountAdd: 'Add Account',
  accountMenuBusinessSettings: 'Business Settings',
  accountMenuProfile: 'Profile',
  signOutLabel: 'Sign Out',
  signOutQuestion: 'Are you sure you want to sign out?',
  // The name here is the account to change to: "Linh" gives "Switch to Linh". An empty name would
  // leave the sentence without its end.
  accountSwitchTo: (name) => `Switch to ${name}`,
  accountSwitchConfirm: 'Switch',
  // Here the name is the account signed in now, not the one the link would open. Passing the
  // link's account would turn the question round and tell the user the wrong thing about what
  // canceling keeps.
  accountSwitchByLink: (name) =>
    `You are signed in as ${name}. Sign in with this link instead? You stay signed in if you cancel.`,
};
