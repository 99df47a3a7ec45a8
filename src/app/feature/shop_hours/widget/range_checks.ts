import { useRef, useState } from 'react';
import type { RangeChecks } from '../working_day/working_day_form';

/** The checks of every range row on the page; a save runs them all (each shows its own message). */
export function useRangeChecks(): { readonly checks: RangeChecks; readonly validate: () => boolean } {
  const registered = useRef(new Set<() => boolean>());
  const [checks] = useState<RangeChecks>(() => ({
    register: (check) => {
      registered.current.add(check);
      return () => {
        registered.current.delete(check);
      };
    },
  }));
  const validate = () => [...registered.current].map((check) => check()).every(Boolean);
  return { checks, validate };
}
