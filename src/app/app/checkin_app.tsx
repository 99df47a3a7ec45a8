import { useMemo } from 'react';
import { AppLocalizationsProvider } from '@/app/l10n/l10n_provider';
import { Config, Configurations } from '@/core/config';
import { DefaultDarkTheme, DefaultLightTheme } from '@/ui/theme/app_theme';
import { DEFAULT_FONT_FAMILY } from '@/ui/theme/fonts';
import { ThemeProvider } from '@/ui/theme/theme_provider';

const ENGLISH = { languageCode: 'en' } as const;

/** The root view. The shell's routes and pages come in with the navigator; the settings with `AppBloc`. */
export function CheckinApp() {
  // The kit's themes with the configured text colours on top; the font and mode come from the settings later.
  const [light, dark] = useMemo(
    () => [
      DefaultLightTheme.build(DEFAULT_FONT_FAMILY).withTextColor(Config.lightTheme().textColor),
      DefaultDarkTheme.build(DEFAULT_FONT_FAMILY).withTextColor(Config.darkTheme().textColor),
    ],
    [],
  );
  return (
    <ThemeProvider light={light} dark={dark} themeMode="system">
      <AppLocalizationsProvider locale={ENGLISH}>
        <main>
          <h1>{Configurations.appName}</h1>
        </main>
      </AppLocalizationsProvider>
    </ThemeProvider>
  );
}
