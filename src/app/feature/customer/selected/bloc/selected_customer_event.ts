import { eventWithText } from '@/core/bloc';

export type SelectedCustomerEvent = { readonly type: 'toggle' } | { readonly type: 'remove' };

export const SelectedCustomerEvent = Object.freeze({
  /** Nothing sends it, and it changes nothing. */
  toggle: (): SelectedCustomerEvent => eventWithText({ type: 'toggle' as const }, 'ToggleCustomerEvent()'),
  remove: (): SelectedCustomerEvent =>
    eventWithText({ type: 'remove' as const }, 'RemoveSelectedCustomerEvent()'),
});
