import { defineRecord, f } from '@/core/record';

/** The business name that the booking API prints in booking text messages. */
export class BookingSmsSettings extends defineRecord('BookingSmsSettings', {
  shopName: f.text('shop_name'),
}) {}
