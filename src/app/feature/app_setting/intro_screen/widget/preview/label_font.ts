import { useEffect, useRef, useState } from 'react';
import { useContainer } from '@/app/di/container_context';
import { FontCatalogue, type FontFamilies } from '@/app/services/font_catalogue/font_catalogue';
import { appLog } from '@/core/log';

/** The family a label has when the record names none. */
export const DEFAULT_LABEL_FONT = 'Roboto';
const BASE_FAMILY = 'var(--font-family)';

type Catalogue = { readonly families: FontFamilies } | 'loading' | 'failed';

/**
 * The CSS `font-family` of a label font: only a family the bundled catalogue knows, over the app font.
 * Undefined while the list loads, and for a family it does not know (then written once to the debug log):
 * the label keeps its base style.
 */
export function useLabelFontFamily(name: string | null | undefined): string | undefined {
  const container = useContainer();
  const [catalogue, setCatalogue] = useState<Catalogue>('loading');
  const wanted = name ?? DEFAULT_LABEL_FONT;

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const families = await (await container.getAsync(FontCatalogue)).load();
        if (live) setCatalogue({ families });
      } catch (e) {
        if (!live) return;
        appLog.debug('The label font list could not be loaded', { error: String(e) });
        setCatalogue('failed');
      }
    })();
    return () => {
      live = false;
    };
  }, [container]);

  const family =
    typeof catalogue === 'object' ? catalogue.families.cssFamily(wanted, BASE_FAMILY) : undefined;

  // Once per name: a re-render (or the development double effect) writes no second line.
  const logged = useRef<string | null>(null);
  useEffect(() => {
    if (typeof catalogue !== 'object' || family !== undefined || logged.current === wanted) return;
    logged.current = wanted;
    appLog.debug('Label font not in the catalogue; the label keeps the base style', { family: wanted });
  }, [catalogue, family, wanted]);

  return family;
}
