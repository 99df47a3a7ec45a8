/** Texts that several signed-in areas show alike. */
export interface CommonCatalogue {
  /** A lookup or a request that failed for no reason the user can act on. */
  readonly lookupFailed: string;
}

export const commonMessagesEn: CommonCatalogue = Object.freeze<CommonCatalogue>({
  lookupFailed: 'An error occurred. Please try again.',
});
