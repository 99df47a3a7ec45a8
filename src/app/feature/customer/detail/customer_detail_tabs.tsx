// The other tabs' bodies; each is a view of the detail's holders (`useCustomerDetail`,
// `useCustomerDetailState`, `useCustomerDetailHolders`).

export { CustomerDetailAppointmentHistories } from './customer_detail_appointment_histories';
export { CustomerDetailCheckinHistory } from './customer_detail_checkin_history';
export { CustomerDetailMembership } from './customer_detail_membership';
export { CustomerDetailPoints } from './customer_detail_points';
export { CustomerDetailSetting } from './customer_detail_setting';
