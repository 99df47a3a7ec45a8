import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling view is still shown: an answer that arrives after an await (a picker's choice, a
 * form's result, a reply) is applied only while it is. The function is the same on every render.
 *
 * @example
 * const isMounted = useMountedCheck();
 * const picked = await SelectStaffPopup.show(overlays, args);
 * if (picked && isMounted()) bloc.add(AppointmentEvent.staff(picked));
 */
export function useMountedCheck(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
