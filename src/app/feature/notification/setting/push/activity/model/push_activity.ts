import { defineRecord, f } from '@/core/record';

const on = { writeOnly: true, default: true } as const;
const off = { writeOnly: true } as const;

/**
 * Which changes of appointments, customers and team members the salon wants a push for. Built on the
 * device only (nothing reads it from a reply); a new one holds the start values: appointments on, the
 * rest off.
 */
export class PushActivity extends defineRecord('PushActivity', {
  id: f.text('_id', off),
  appointmentsCreate: f.flag('appointments_create', on),
  appointmentsUpdate: f.flag('appointments_update', on),
  appointmentsDelete: f.flag('appointments_delete', on),
  customerCreate: f.flag('customer_create', off),
  customerUpdate: f.flag('customer_update', off),
  customersDelete: f.flag('customers_delete', off),
  staffCreate: f.flag('staff_create', off),
  staffUpdate: f.flag('staff_update', off),
  staffDelete: f.flag('staff_delete', off),
}) {}

/** The switches of `PushActivity`. */
export type PushActivitySwitch =
  | 'appointmentsCreate'
  | 'appointmentsUpdate'
  | 'appointmentsDelete'
  | 'customerCreate'
  | 'customerUpdate'
  | 'customersDelete'
  | 'staffCreate'
  | 'staffUpdate'
  | 'staffDelete';
