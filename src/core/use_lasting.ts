import { useEffect, useState } from 'react';

/**
 * Whether `on` has held for `ms`: false again as soon as it ends. A state that most often lasts a moment
 * (a fast reply's loading) then changes nothing on the page, and so costs no frame of its own.
 *
 * @example
 * const busy = useLasting(type === 'loading', 200);
 * return <ul aria-busy={busy || undefined}>...</ul>;
 */
export function useLasting(on: boolean, ms: number): boolean {
  const [lasted, setLasted] = useState(false);
  useEffect(() => {
    if (!on) {
      setLasted(false);
      return;
    }
    const timer = setTimeout(() => setLasted(true), ms);
    return () => clearTimeout(timer);
  }, [on, ms]);
  return on && lasted;
}
