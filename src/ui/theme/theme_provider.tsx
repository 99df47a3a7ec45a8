import './tokens.css';
import './global.css';
import './fonts';
import { type ReactNode, useContext, useEffect, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import { useLazyModule } from '@/core/lazy_module';
import { createScreenContext } from '@/ui/overlay/overlay_host';
import { liveRegionView } from '@/ui/widget/announcer/live_region_view';
import {
  type AppTheme,
  DefaultDarkTheme,
  DefaultLightTheme,
  type ThemeColorName,
  themeColorVariables,
} from './app_theme';
import { cssColor } from './css_color';
import { revealKeyboardFocus } from './focus_reveal';

/** Which theme shows: the system's choice, or always the light or the dark one. */
export type ThemeMode = 'system' | 'light' | 'dark';

const defaultLight = DefaultLightTheme.build();
const defaultDark = DefaultDarkTheme.build();

const DARK_QUERY = '(prefers-color-scheme: dark)';

function systemIsDark(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(DARK_QUERY).matches
    : false;
}

function subscribeSystem(onChange: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  const list = window.matchMedia(DARK_QUERY);
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

/** The theme that `mode` picks, following the system's light or dark setting for "system". */
export function useActiveTheme(mode: ThemeMode, light: AppTheme, dark: AppTheme): AppTheme {
  const systemDark = useSyncExternalStore(subscribeSystem, systemIsDark, () => false);
  if (mode === 'dark') return dark;
  if (mode === 'light') return light;
  return systemDark ? dark : light;
}

/**
 * The CSS variables that `theme` sets on top of tokens.css: the font, and each colour that differs from the
 * default theme of its brightness (a configured text colour). tokens.css carries the default colours.
 */
export function themeVariables(theme: AppTheme): Record<string, string> {
  const base = theme.brightness === 'dark' ? defaultDark : defaultLight;
  const variables: Record<string, string> = { '--font-family': theme.fontStack };
  for (const [name, variable] of Object.entries(themeColorVariables) as [ThemeColorName, string][]) {
    if (!theme.colors[name].equals(base.colors[name])) variables[variable] = cssColor(theme.colors[name]);
  }
  return variables;
}

const ThemeContext = createScreenContext<AppTheme | null>(null);

export interface ThemeProviderProps {
  /** Default: the light theme for Poppins. */
  readonly light?: AppTheme;
  /** Default: the dark theme for Poppins. */
  readonly dark?: AppTheme;
  /** Default: follow the system. */
  readonly themeMode?: ThemeMode;
  readonly children?: ReactNode;
}

/**
 * Shows the chosen theme: sets `data-theme` and the theme's variables on <html>, so overlays rendered into
 * document.body (popovers, sheets, toasts) get them too, and hands the theme to `useTheme`. One per page;
 * it renders the kit's live region (`kitAnnouncer`).
 *
 * @example
 * <ThemeProvider light={light} dark={dark} themeMode={app.themeMode}><Routes /></ThemeProvider>
 */
export function ThemeProvider({
  light = defaultLight,
  dark = defaultDark,
  themeMode = 'system',
  children,
}: ThemeProviderProps) {
  const theme = useActiveTheme(themeMode, light, dark);
  const variables = useMemo(() => themeVariables(theme), [theme]);

  // Before paint, so the first frame already has the right colours.
  useLayoutEffect(() => {
    const root = document.documentElement;
    const previousTheme = root.getAttribute('data-theme');
    root.setAttribute('data-theme', theme.brightness);
    for (const [name, value] of Object.entries(variables)) root.style.setProperty(name, value);
    return () => {
      for (const name of Object.keys(variables)) root.style.removeProperty(name);
      if (previousTheme === null) root.removeAttribute('data-theme');
      else root.setAttribute('data-theme', previousTheme);
    };
  }, [theme, variables]);

  useEffect(() => revealKeyboardFocus(document), []);
  useEffect(() => liveRegionView.loadWhenIdle(), []);
  const region = useLazyModule(liveRegionView);

  return (
    <ThemeContext.Provider value={theme}>
      {children}
      {region ? <region.LiveRegion /> : null}
    </ThemeContext.Provider>
  );
}

/**
 * The current theme. Outside a `ThemeProvider` it is the default light theme, so a lone component in a
 * test still renders; the app always has a provider at its root.
 */
export function useTheme(): AppTheme {
  return useContext(ThemeContext) ?? defaultLight;
}
