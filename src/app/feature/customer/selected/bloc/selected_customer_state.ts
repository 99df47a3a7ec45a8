import { defineRecord } from '@/core/record';
import { s } from '@/core/state';
import type { CustomerModel } from '@/domain/models/customer/customer_model';

/** The selected customer, or none. */
export class SelectedCustomerState extends defineRecord('SelectedCustomerState', {
  model: s.optValue<CustomerModel>(),
}) {}
