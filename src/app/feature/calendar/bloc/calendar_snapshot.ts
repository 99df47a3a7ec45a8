import { DateTimeConverter } from '@/core/date_converters';
import { DateNow } from '@/core/dates';
import { FormatException } from '@/core/errors';
import { isJsonObject, type JsonObject, JsonTypeError, type JsonValue, jsonKind } from '@/core/json';
import { CalendarSizes, CalendarState } from './calendar_state';

/** The persisted state store's key of the calendar's saved sizes. */
export const CALENDAR_STORAGE_KEY = 'CalendarBlocStoragePrefix';

const clamp = (value: number, range: { readonly min: number; readonly max: number }) =>
  Math.min(range.max, Math.max(range.min, value));

// A number, or the default when the key is missing or null; any other kind fails the whole snapshot.
function numberAt(json: JsonObject, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number') throw new JsonTypeError(`CalendarState.${key}`, 'number', jsonKind(value));
  return value;
}

/**
 * The state a saved snapshot gives: today in day mode for all staff, with the saved sizes. A snapshot
 * without a readable "current_day" (or with a value of the wrong kind) fails; the saved day itself is
 * never shown. Sizes are held to the sliders' ranges: a stored row height of 1e7 would make a grid no
 * browser draws.
 */
export function readCalendarSnapshot(json: JsonValue): CalendarState {
  if (!isJsonObject(json)) throw new JsonTypeError('CalendarState', 'object', jsonKind(json));
  const day = json.current_day;
  if (typeof day !== 'string') throw new FormatException('CalendarState.current_day: not a date-time text');
  DateTimeConverter.fromJson(day);
  return new CalendarState({
    currentDay: DateNow.now(),
    visibleResourceSize: clamp(
      numberAt(json, 'visible_resource_size', CalendarSizes.resourceSize.initial),
      CalendarSizes.resourceSize,
    ),
    timeIntervalHeight: clamp(
      numberAt(json, 'time_interval_height', CalendarSizes.timeInterval.initial),
      CalendarSizes.timeInterval,
    ),
    visibleResourceCount: clamp(
      Math.trunc(numberAt(json, 'visible_resource_count', CalendarSizes.resourceCount.initial)),
      CalendarSizes.resourceCount,
    ),
  });
}

/** The four saved keys of a state. */
export function writeCalendarSnapshot(state: CalendarState): JsonObject {
  return {
    current_day: DateTimeConverter.toJson(state.currentDay),
    visible_resource_size: state.visibleResourceSize,
    time_interval_height: state.timeIntervalHeight,
    visible_resource_count: state.visibleResourceCount,
  };
}
