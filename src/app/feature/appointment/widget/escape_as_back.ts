import { useEffect } from 'react';
import { useNavigator } from '@/app/routes/navigator';
import { useCurrentRoute } from '@/ui/overlay/overlay_host';

/**
 * Escape on this dialog, while it is on top, asks to leave as Back does (its pop guards), ahead of the
 * dialog's own handler, which would close it plainly.
 *
 * Prevents: Escape dropping what the guard would have asked about.
 */
export function useEscapeAsBack(): void {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  useEffect(() => {
    if (route === null) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || navigator.overlays.top !== route) return;
      e.preventDefault();
      e.stopPropagation();
      void navigator.maybePop();
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [navigator, route]);
}
