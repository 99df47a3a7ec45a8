import { useLayoutEffect, useRef, useState } from 'react';
import { parseMoney, toCurrency } from '@/core/money';
import { TextEditingController } from '@/ui/widget/form/text_editing_controller';

// A plain decimal, as a typed number is read: "2.5%" or "1,5" is no number.
const PLAIN_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A typed number; 0 for a text that is not one. */
export function readNumber(text: string): number {
  const plain = text.trim();
  if (!PLAIN_NUMBER.test(plain)) return 0;
  const value = Number(plain);
  return Number.isFinite(value) ? value : 0;
}

/** A typed amount: "$" and "," dropped, the rest read as a number, else 0. */
export function readAmount(text: string): number {
  return parseMoney(text.replace(/[,$]/g, ''));
}

/** A tier's amount as money with cents; nothing for 0. */
export function amountText(amount: number): string {
  return amount > 0 ? toCurrency(amount) : '';
}

export interface FollowingText<T> {
  /** The holder's value for this input. */
  readonly value: T;
  /** What the text stands for, as each change sends it. */
  readonly read: (text: string) => T;
  /** The text an input starts from. */
  readonly show: (value: T) => string;
  /** The value the server last confirmed: when it changes (a load, a save), the input starts over. */
  readonly saved?: T;
}

/**
 * The controller of an input that keeps what the user types, and starts over from the holder's value when
 * the saved value behind it changes, or when the holder's value is no longer what the text reads as (the
 * holder replaced it: a load over an edit, a saved key cleared).
 *
 * @example
 * const fee = useFollowingText({ value: config.fee, saved: savedConfig.fee, read: readNumber, show: feeText });
 * <TextFormField controller={fee} onChange={(text) => bloc.add(GiftCardSettingEvent.fee(readNumber(text)))} />
 *
 * Prevents: an input reset under the user's fingers by the echo of their own edit.
 */
export function useFollowingText<T>({ value, read, show, saved }: FollowingText<T>): TextEditingController {
  const [controller] = useState(() => new TextEditingController(show(value)));
  const lastSaved = useRef(saved);
  useLayoutEffect(() => {
    const savedChanged = lastSaved.current !== saved;
    lastSaved.current = saved;
    if (!savedChanged && read(controller.text) === value) return;
    const text = show(value);
    if (controller.text !== text) controller.text = text;
  });
  return controller;
}
