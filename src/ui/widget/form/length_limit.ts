import { useMemo, useRef, useState } from 'react';
import { reportingLengthLimits } from '@/core/input_formatters';
import { characterCount } from '@/core/text_basics';
import { applyFormatters, type TextEditingValue, type TextInputFormatter } from '@/core/text_editing';
import { useFieldStrings } from './field_strings';

/** What a field shows after an edit lost characters to its length limit. */
export interface LengthLimitNote {
  /** "80/80": the characters now in the field and the limit. */
  readonly counter: string;
  readonly message: string;
}

export interface LengthLimit {
  /** Runs one edit through the field's formatters, noting whether a length limit kept characters out. */
  readonly format: (oldValue: TextEditingValue, edited: TextEditingValue) => TextEditingValue;
  /** Shown from an edit that lost characters until the next edit that loses none (or the text changes). */
  readonly note: LengthLimitNote | null;
}

/** The limit that kept characters out, and the text the edit left (a text set from outside ends it). */
type Overflow = readonly [max: number, text: string];

/**
 * Watches a field's length limits (`limitLength` among its formatters): after a paste was cut or a key
 * refused in a full field, `note` gives the counter and the message to show, and the message is said once.
 *
 * @example
 * const limit = useLengthLimit(formatters, text);
 * const shown = limit.format(before, edited);
 * {limit.note && <span>{limit.note.message} {limit.note.counter}</span>}
 *
 * Prevents: the end of a long paste vanishing without a word.
 */
export function useLengthLimit(formatters: readonly TextInputFormatter[], text: string): LengthLimit {
  const strings = useFieldStrings();
  const [overflow, setOverflow] = useState<Overflow | null>(null);
  const last = useRef(overflow);
  const hit = useRef(0);
  const watched = useMemo(
    () =>
      reportingLengthLimits(formatters, (max) => {
        hit.current = max;
      }),
    [formatters],
  );

  const format = (oldValue: TextEditingValue, edited: TextEditingValue) => {
    hit.current = 0;
    const shown = applyFormatters(watched, oldValue, edited);
    const max = hit.current;
    // Said when it starts, not again for every key refused after it.
    if (max && last.current?.[1] !== oldValue.text) {
      const said = strings.lengthLimitReached(max);
      // The app's one live region loads after the first page; the sign-in fields must not pull it in.
      void import('@/ui/widget/announcer/announcements')
        .then((m) => m.kitAnnouncer.announce(said))
        .catch(() => undefined);
    }
    last.current = max ? [max, shown.text] : null;
    setOverflow(last.current);
    return shown;
  };

  const note =
    overflow?.[1] === text
      ? {
          counter: `${characterCount(text)}/${overflow[0]}`,
          message: strings.lengthLimitReached(overflow[0]),
        }
      : null;
  return { format, note };
}
