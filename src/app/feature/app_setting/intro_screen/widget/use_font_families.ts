/*
 * Gives a view the font catalogue's families and starts a load when there are none yet. The
 * families live in the catalogue, outside React, and arrive through its subscription, while the
 * failure flag belongs to each view alone.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useContainer } from '@/app/di/container_context';
import { FontCatalogue, type FontFamilies } from '@/app/services/font_catalogue/font_catalogue';
import { isAppException } from '@/core/errors';

export type FontFamiliesLoad =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly retry: () => void }
  | { readonly status: 'loaded'; readonly families: FontFamilies };

/**
 * The catalogue's families for a view: loaded on the first view that asks, shared by the ones after.
 *
 * @example
 * const fonts = useFontFamilies();
 * const family = fonts.status === 'loaded' ? fonts.families.cssFamily(label.font, theme.fontStack) : undefined;
 */
export function useFontFamilies(): FontFamiliesLoad {
  const container = useContainer();
  const catalogue = useMemo(() => container.get(FontCatalogue), [container]);
  const subscribe = useCallback((listener: () => void) => catalogue.subscribe(listener), [catalogue]);
  const families = useSyncExternalStore(
    subscribe,
    () => catalogue.current,
    () => catalogue.current,
  );
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  const load = useCallback(() => {
    setFailed(false);
    catalogue.load().catch((e: unknown) => {
      if (!isAppException(e)) throw e;
      if (mounted.current) setFailed(true);
    });
  }, [catalogue]);

  useEffect(() => {
    // Set again here and not only in useRef: StrictMode runs cleanup and effect once more in
    // development, and a ref left false would swallow a failure.
    mounted.current = true;
    if (!catalogue.current) load();
    return () => {
      mounted.current = false;
    };
  }, [catalogue, load]);

  // Families win over the flag: after a failure here, another view's load may still have filled
  // the catalogue.
  if (families) return { status: 'loaded', families };
  return failed ? { status: 'failed', retry: load } : { status: 'loading' };
}
