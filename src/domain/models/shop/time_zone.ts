import { defineRecord, f } from '@/core/record';

/** One selectable zone of the time-zone picker; `value` is what the shop keeps as its zone key. */
export class TimeZone extends defineRecord('TimeZone', {
  value: f.text('value'),
  text: f.text('text'),
  country: f.text('country'),
}) {}

/** The zone key of the location that was asked about. */
export class LocationTimeZone extends defineRecord('LocationTimeZone', {
  value: f.text('location_time_zone'),
}) {}
