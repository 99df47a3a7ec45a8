/** Texts of the customer lookups by phone and of creating a customer. */
export interface CustomerLookupCatalogue {
  customerNotFound: string;
  customerCreated: string;
}

export const customerLookupMessagesEn: CustomerLookupCatalogue = {
  customerNotFound: 'Customer not found.',
  customerCreated: 'Customer created successfully.',
};
