import { useContext, useEffect, useRef, useState } from 'react';
import { createScreenContext } from '@/ui/overlay/overlay_host';

/**
 * The field checks of a settings page's cards, run together by its "Update": each card registers one
 * check (true when its fields pass) and shows its messages once a run has happened since it appeared.
 */
export interface SmsFormChecks {
  readonly register: (check: () => boolean) => () => void;
  /** How many times "Update" ran the checks. */
  readonly attempts: number;
}

export const SmsFormChecksContext = createScreenContext<SmsFormChecks>({
  register: () => () => {},
  attempts: 0,
});

/** The page's side: the checks to hand down and `validate`, which runs every one and shows their messages. */
export function useSmsFormChecks(): { readonly checks: SmsFormChecks; readonly validate: () => boolean } {
  const registered = useRef(new Set<() => boolean>());
  const [attempts, setAttempts] = useState(0);
  const [register] = useState(() => (check: () => boolean) => {
    registered.current.add(check);
    return () => {
      registered.current.delete(check);
    };
  });
  return {
    checks: { register, attempts },
    validate: () => {
      setAttempts((n) => n + 1);
      // Every check runs, so each card shows its own messages.
      return [...registered.current].map((check) => check()).every(Boolean);
    },
  };
}

/**
 * A card's side: registers `check` (the latest one is run) and says whether messages show, that is
 * whether "Update" ran since the card appeared.
 */
export function useSmsFieldCheck(check: () => boolean): boolean {
  const checks = useContext(SmsFormChecksContext);
  const latest = useRef(check);
  latest.current = check;
  // Runs made before this card was shown do not count for it.
  const [shownAt] = useState(checks.attempts);
  useEffect(() => checks.register(() => latest.current()), [checks.register]);
  return checks.attempts > shownAt;
}
