import { type ReactNode, useContext } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';

/**
 * The texts the kit's fields and keyboard toolbar show by themselves. The app's catalogue implements it
 * and the root hands it to `FieldStringsProvider`; ui code cannot reach the catalogue.
 */
export interface FieldStrings {
  /** Spoken label of a search field's clear button. */
  readonly clear: string;
  /** The keyboard toolbar's button that closes the keyboard. */
  readonly done: string;
  /** Under a field whose last edit was cut, or refused, at its length limit. */
  readonly lengthLimitReached: (max: number) => string;
}

export const fieldStringsEn: FieldStrings = Object.freeze({
  clear: 'Clear',
  done: 'Done',
  lengthLimitReached: (max: number) => `At most ${max} characters: the rest was left out.`,
});

const FieldStringsContext = createScreenContext<FieldStrings>(fieldStringsEn);

export function FieldStringsProvider({
  strings,
  children,
}: {
  readonly strings: FieldStrings;
  readonly children?: ReactNode;
}) {
  return <FieldStringsContext.Provider value={strings}>{children}</FieldStringsContext.Provider>;
}

/** The fields' texts; English when no provider is above. */
export function useFieldStrings(): FieldStrings {
  return useContext(FieldStringsContext);
}
