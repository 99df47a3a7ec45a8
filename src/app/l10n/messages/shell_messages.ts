/** Texts of the app shell itself: a start that failed, a view that broke. */
export interface ShellCatalogue {
  readonly appStartFailed: string;
  readonly appFailed: string;
  readonly reloadApp: string;
}

export const shellMessagesEn: ShellCatalogue = {
  appStartFailed: 'The app could not start. Check your connection and try again.',
  appFailed: 'Something went wrong. Reload the app to go on.',
  reloadApp: 'Reload',
};
