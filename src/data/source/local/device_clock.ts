// The device store stamps its records with the device's own clock, never with the shop's.
export { deviceNow } from '@/core/dates';
