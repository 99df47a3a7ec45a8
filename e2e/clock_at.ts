// A browser whose wall clock starts at a given instant and then runs on, for journeys at a chosen hour.
// Playwright's own clock replaces `Date` with a constructor that always answers a plain `Date`, so the
// app's subclass of it (its UTC dates) would lose its class; this one builds each date for its own class.
import type { BrowserContext } from 'playwright-core';

// Page text, not a function: the bundler's helpers for named functions (tsx keeps names) do not exist there.
const SHIFT = `(shift) => {
  const Native = Date;
  function ShiftedDate(...args) {
    if (new.target === undefined) return new Native(Native.now() + shift).toString();
    return Reflect.construct(Native, args.length === 0 ? [Native.now() + shift] : args, new.target);
  }
  // The same prototype: native dates (IndexedDB, structured clones) still pass \`instanceof Date\`.
  ShiftedDate.prototype = Native.prototype;
  Object.setPrototypeOf(ShiftedDate, Native);
  ShiftedDate.now = () => Native.now() + shift;
  globalThis.Date = ShiftedDate;
}`;

/** From the next page on, `Date` in the context reads `at` at this moment and runs on from there. */
export async function clockAt(context: BrowserContext, at: Date): Promise<void> {
  await context.addInitScript({ content: `(${SHIFT})(${at.getTime() - Date.now()});` });
}
