import { defineRecord, f } from '@/core/record';

/**
 * The body of the bulk delete: either the selected customers (`ids`) or every customer without a visit for
 * `month` months; the request cleaning drops the unused one.
 */
export class DeleteCustomerRequest extends defineRecord('DeleteCustomerRequest', {
  ids: f.textList('ids'),
  month: f.optInt('month'),
}) {}
