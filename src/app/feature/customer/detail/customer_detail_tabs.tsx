// The other tabs' bodies; each is a view of the detail's holders (`useCustomerDetail`,
// `useCustomerDetailState`, `useCustomerDetailHolders`).

export { CustomerDetailMembership } from './customer_detail_membership';
export { CustomerDetailPoints } from './customer_detail_points';
export { CustomerDetailSetting } from './customer_detail_setting';
