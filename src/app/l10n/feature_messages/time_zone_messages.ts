import { registerMessages } from '../later_messages';

/** Texts of the time-zone field and its list. */
export interface TimeZoneCatalogue {
  readonly timeZoneLabel: string;
  readonly timeZoneSearch: string;
}

export const timeZoneMessagesEn: TimeZoneCatalogue = Object.freeze<TimeZoneCatalogue>({
  timeZoneLabel: 'Time Zone',
  timeZoneSearch: 'Search by name',
});

registerMessages(timeZoneMessagesEn);
