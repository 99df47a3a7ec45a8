/** Texts of a team member's weekly break editor (its title and help are the staff editor's tab texts). */
export interface BreakTimeCatalogue {
  readonly breakTimeAdd: string;
  readonly breakTimeClosed: string;
  readonly breakTimeDelete: string;
  readonly breakTimesUpdated: string;
}

export const breakTimeMessagesEn: BreakTimeCatalogue = {
  breakTimeAdd: 'Break',
  breakTimeClosed: 'Closed',
  breakTimeDelete: 'Delete Break Time',
  breakTimesUpdated: 'Break times updated successfully.',
};
