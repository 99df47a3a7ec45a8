import { type ReactNode, useContext, useMemo } from 'react';
import { useLazyModule } from '@/core/lazy_module';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import { OverlayStringsProvider } from '@/ui/overlay/overlay_strings';
import { KitStringsProvider } from '@/ui/theme/kit_strings';
import {
  type AppLocale,
  type AppLocalizations,
  appLocalizationsDelegate,
  laterMessages,
} from './app_localizations';

const L10nContext = createScreenContext<AppLocalizations | null>(null);

/**
 * Provides the catalogue of `locale` to the views below, and the kit's texts (controls, overlays, colour
 * pickers, the rich-text toolbar) from it.
 */
export function AppLocalizationsProvider({ locale, children }: { locale: AppLocale; children?: ReactNode }) {
  const { languageCode, countryCode } = locale;
  // Made again when the signed-in pages' areas arrive.
  const later = useLazyModule(laterMessages);
  const l10n = useMemo(() => {
    void later;
    return appLocalizationsDelegate.load({ languageCode, countryCode });
  }, [languageCode, countryCode, later]);
  return (
    <L10nContext.Provider value={l10n}>
      <KitStringsProvider strings={l10n}>
        <OverlayStringsProvider strings={l10n}>{children}</OverlayStringsProvider>
      </KitStringsProvider>
    </L10nContext.Provider>
  );
}

/**
 * The catalogue provided by the root view (`AppLocalizations.of`). Without a provider above it is a
 * programming error, so it throws.
 *
 * @example
 * const l10n = useL10n();
 * <Button>{l10n.filterApplyCount(filters.length)}</Button>
 */
export function useL10n(): AppLocalizations {
  const l10n = useContext(L10nContext);
  if (!l10n) throw new Error('useL10n: no AppLocalizationsProvider above this view');
  return l10n;
}
