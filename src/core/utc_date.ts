// The app's `@date-fns/utc` (the build and the unit tests map the package's name here): the same classes,
// except that the three formatters of the text form are made on first use. The package makes them when it
// loads, and the first `Intl.DateTimeFormat` of a page is costly (~100 ms on a slow tablet) for a start
// that formats no date.
import { UTCDateMini } from '@date-fns/utc/date/mini';

export { UTCDateMini };

interface Formats {
  readonly weekday: Intl.DateTimeFormat;
  readonly date: Intl.DateTimeFormat;
  readonly time: Intl.DateTimeFormat;
}

let made: Formats | undefined;

function formats(): Formats {
  made ??= {
    weekday: new Intl.DateTimeFormat('en-US', { weekday: 'short', timeZone: 'UTC' }),
    date: new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', timeZone: 'UTC' }),
    time: new Intl.DateTimeFormat('en-GB', {
      hour12: false,
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      timeZone: 'UTC',
    }),
  };
  return made;
}

/** A date whose fields and text are in UTC, as the package's `UTCDate`. */
export class UTCDate extends UTCDateMini {
  override toString(): string {
    return `${this.toDateString()} ${this.toTimeString()}`;
  }

  override toDateString(): string {
    const { weekday, date } = formats();
    return `${weekday.format(this)} ${date.format(this)} ${this.getFullYear()}`;
  }

  override toTimeString(): string {
    return `${formats().time.format(this)} GMT+0000 (Coordinated Universal Time)`;
  }

  override toLocaleString(locales?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions): string {
    return Date.prototype.toLocaleString.call(this, locales, { timeZone: 'UTC', ...options });
  }

  override toLocaleDateString(locales?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions): string {
    return Date.prototype.toLocaleDateString.call(this, locales, { timeZone: 'UTC', ...options });
  }

  override toLocaleTimeString(locales?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions): string {
    return Date.prototype.toLocaleTimeString.call(this, locales, { timeZone: 'UTC', ...options });
  }
}

/** The UTC date of a value, for date-fns' `in` option (the package's `utc`). */
export const utc = (value: Date | number | string): UTCDate => new UTCDate(+new Date(value));
