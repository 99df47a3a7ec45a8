/** Texts of the service pickers. */
export interface ServicePickerCatalogue {
  readonly pickServicesSearchByName: string;
  readonly pickServicesNoneFound: string;
  readonly pickServicesNoneAvailable: string;
  readonly pickServicesUnableToLoad: string;
  readonly pickServicesRetry: string;
  readonly pickServicesCategories: string;
  readonly pickServicesServices: string;
  readonly pickServicesSelectAll: string;
  /** Over the duration of a service row. */
  readonly pickServicesMin: string;
  /** Over the price of a service row. */
  readonly pickServicesPrice: string;
  /** "45+10 min": a duration with its buffer part ("" or "+10"). */
  pickServicesMinutesShort(duration: number, buffer: string): string;
  /** "45(+10) minutes": a duration with its buffer part ("" or "(+10)"). */
  pickServicesMinutesLong(duration: number, buffer: string): string;
  /** "Selected 2 services" under a category; 0 gives "". */
  pickServicesSelectedCount(count: number): string;
}

export const servicePickerMessagesEn: ServicePickerCatalogue = {
  pickServicesSearchByName: 'Search by name',
  pickServicesNoneFound: 'No services found',
  pickServicesNoneAvailable: 'No services available',
  pickServicesUnableToLoad: 'Unable to load services. Please try again.',
  pickServicesRetry: 'Retry',
  pickServicesCategories: 'Categories',
  pickServicesServices: 'Services',
  pickServicesSelectAll: 'Select All',
  pickServicesMin: 'Min',
  pickServicesPrice: 'Price',
  pickServicesMinutesShort: (duration, buffer) => `${duration}${buffer} min`,
  pickServicesMinutesLong: (duration, buffer) => `${duration}${buffer} minutes`,
  pickServicesSelectedCount: (count) =>
    count <= 0 ? '' : `Selected ${count} service${count >= 2 ? 's' : ''}`,
};
