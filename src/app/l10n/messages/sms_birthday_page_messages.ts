/** The birthday and review-request SMS pages' titles and their entries on "My Salon". */
export interface SmsBirthdayPageCatalogue {
  readonly smsBirthdayPageTitle: string;
  readonly smsReviewPageTitle: string;
}

export const smsBirthdayPageMessagesEn: SmsBirthdayPageCatalogue = Object.freeze<SmsBirthdayPageCatalogue>({
  smsBirthdayPageTitle: 'Birthdays',
  smsReviewPageTitle: 'Reviews',
});
