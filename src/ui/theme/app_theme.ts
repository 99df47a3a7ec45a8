import { Color } from '@/core/color';
import type { Brightness } from './css_color';
import { DEFAULT_FONT_FAMILY, fontStack } from './fonts';

/**
 * The colours of a theme that the kit reads, each with the CSS variable that carries it (tokens.css holds
 * the same values per theme; a test keeps the two equal).
 */
export const themeColorVariables = {
  primary: '--color-primary',
  onPrimary: '--color-on-primary',
  primaryLight: '--color-primary-light',
  primaryDark: '--color-primary-dark',
  scaffold: '--color-scaffold',
  canvas: '--color-canvas',
  card: '--color-card',
  surface: '--color-surface',
  onSurface: '--color-on-surface',
  error: '--color-error',
  onError: '--color-on-error',
  required: '--color-required',
  divider: '--color-divider',
  outlineVariant: '--color-outline-variant',
  border: '--color-border',
  inputFill: '--color-input-fill',
  hint: '--color-hint',
  shadow: '--color-shadow',
  icon: '--color-icon',
  disabled: '--color-disabled',
  unselectedControl: '--color-unselected-control',
  text: '--color-text',
  textTitle: '--color-text-title',
  textSmall: '--color-text-small',
  textHeadline: '--color-text-headline',
  textDisplay: '--color-text-display',
  textHelper: '--color-text-helper',
  appBar: '--color-app-bar',
  appBarIcon: '--color-app-bar-icon',
  appBarTitle: '--color-app-bar-title',
  appBarShadow: '--color-app-bar-shadow',
  bar: '--color-bar',
  barPage: '--color-bar-page',
  barText: '--color-bar-text',
  tabLabel: '--color-tab-label',
  tabLabelUnselected: '--color-tab-label-unselected',
  tabIndicator: '--color-tab-indicator',
  outlinedBorder: '--color-outlined-border',
  buttonDisabledFill: '--color-button-disabled-fill',
  buttonDisabledText: '--color-button-disabled-text',
} as const;

export type ThemeColorName = keyof typeof themeColorVariables;
export type ThemeColors = Readonly<Record<ThemeColorName, Color>>;

/** The text colours that a configured text colour replaces (input helper texts keep theirs). */
const TEXT_COLORS: readonly ThemeColorName[] = [
  'text',
  'textTitle',
  'textSmall',
  'textHeadline',
  'textDisplay',
];

/**
 * One of the app's two themes: its brightness, font and colours. Immutable; `withTextColor` gives a copy.
 *
 * @example
 * const light = DefaultLightTheme.build(app.fontFamily).withTextColor(Config.lightTheme().textColor);
 * light.colors.primary; // Color(0xfff40f6c), the accent of every kit control in both themes
 */
export class AppTheme {
  readonly brightness: Brightness;
  /** The family asked for (from the settings). */
  readonly fontFamily: string;
  /** The CSS font-family used: the family when bundled, else the system font. */
  readonly fontStack: string;
  readonly colors: ThemeColors;

  constructor(brightness: Brightness, fontFamily: string, colors: ThemeColors) {
    this.brightness = brightness;
    this.fontFamily = fontFamily;
    this.fontStack = fontStack(fontFamily);
    this.colors = Object.freeze({ ...colors });
    Object.freeze(this);
  }

  /** The body and display text colours set to `color`; none keeps the theme's own. */
  withTextColor(color: Color | null | undefined): AppTheme {
    if (color == null) return this;
    const colors: Record<ThemeColorName, Color> = { ...this.colors };
    for (const name of TEXT_COLORS) colors[name] = color;
    return new AppTheme(this.brightness, this.fontFamily, colors);
  }
}

const c = (value: number) => new Color(value);

const lightColors: ThemeColors = {
  primary: c(0xfff40f6c),
  onPrimary: c(0xffffffff),
  primaryLight: c(0xfff1f2f3),
  primaryDark: c(0xff1976d2),
  scaffold: c(0xffffffff),
  canvas: c(0xffffffff),
  card: c(0xffffffff),
  surface: c(0xfffffbfa),
  onSurface: c(0xff263238),
  error: c(0xffe74c3c),
  onError: c(0xfffffbfa),
  required: c(0xfff44336),
  divider: c(0x1f000000),
  outlineVariant: c(0xffe5e7eb),
  border: c(0xffe5e7eb),
  inputFill: c(0xfff9fafb),
  hint: c(0x42000000),
  shadow: c(0x1a000000),
  icon: c(0xff263238),
  disabled: c(0x61000000),
  unselectedControl: c(0x8a000000),
  text: c(0xdd000000),
  textTitle: c(0xdd000000),
  textSmall: c(0xab000000),
  textHeadline: c(0xdd000000),
  textDisplay: c(0x8a000000),
  textHelper: c(0x8a000000),
  appBar: c(0xffffffff),
  appBarIcon: c(0x8a000000),
  appBarTitle: c(0xff191a23),
  appBarShadow: c(0x1af40f6c),
  bar: c(0xffffffff),
  barPage: c(0xffffffff),
  barText: c(0xff000000),
  tabLabel: c(0xffffffff),
  tabLabelUnselected: c(0x99ffffff),
  tabIndicator: c(0xffffffff),
  outlinedBorder: c(0x1f000000),
  buttonDisabledFill: c(0x1f000000),
  buttonDisabledText: c(0x61000000),
};

const darkColors: ThemeColors = {
  primary: c(0xfff40f6c),
  onPrimary: c(0xffffffff),
  primaryLight: c(0xff282d39),
  primaryDark: c(0xff000000),
  scaffold: c(0xff191a23),
  canvas: c(0xff191a23),
  card: c(0xff282d39),
  surface: c(0xff191a23),
  onSurface: c(0xffffffff),
  error: c(0xffe74c3c),
  onError: c(0xfffffbfa),
  required: c(0xfff44336),
  divider: c(0x1fffffff),
  outlineVariant: c(0xff757575),
  border: c(0xff757575),
  inputFill: c(0x1f000000),
  hint: c(0x99ffffff),
  shadow: c(0xff000000),
  icon: c(0xffffffff),
  disabled: c(0x62ffffff),
  unselectedControl: c(0xb3ffffff),
  text: c(0xffffffff),
  textTitle: c(0xffffffff),
  textSmall: c(0xb3ffffff),
  textHeadline: c(0xffffffff),
  textDisplay: c(0xb3ffffff),
  textHelper: c(0xb3ffffff),
  appBar: c(0xff282d39),
  appBarIcon: c(0xfff4f5f5),
  appBarTitle: c(0xfff1f2f3),
  appBarShadow: c(0xff000000),
  bar: c(0xff191a23),
  barPage: c(0xff191a23),
  barText: c(0xfff4f5f5),
  tabLabel: c(0xffffffff),
  tabLabelUnselected: c(0xffffffff),
  tabIndicator: c(0xfff4f5f5),
  outlinedBorder: c(0xff757575),
  buttonDisabledFill: c(0x1f000000),
  buttonDisabledText: c(0xcc757575),
};

export const DefaultLightTheme = {
  /** The light theme for a font family (a family that is not bundled gets the system font). */
  build(fontFamily: string = DEFAULT_FONT_FAMILY): AppTheme {
    return new AppTheme('light', fontFamily, lightColors);
  },
};

export const DefaultDarkTheme = {
  /** The dark theme for a font family; its primary colour is the brand pink like the light one's. */
  build(fontFamily: string = DEFAULT_FONT_FAMILY): AppTheme {
    return new AppTheme('dark', fontFamily, darkColors);
  },
};
