/*
 * Holds the colours of the TypeScript themes equal to those written in tokens.css, and pins the
 * results of the font and colour helpers. The stylesheet is read as text and cut into maps of
 * custom properties while the module loads, so a missing rule throws before any test runs. The
 * theme comparison then looks its variables up in those maps.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Color } from '@/core/color';
import {
  AppTheme,
  DefaultDarkTheme,
  DefaultLightTheme,
  type ThemeColorName,
  themeColorVariables,
} from './app_theme';
import { ColorsExt, cssColor, estimateBrightness } from './colors';
import { fontStack, SYSTEM_FONT_STACK } from './fonts';

const tokens = readFileSync(new URL('./tokens.css', import.meta.url), 'utf8');

/** The declarations of the first rule whose selector list is exactly `selector`. */
function block(selector: string): Map<string, string> {
  // Escaping comes first, so that the \s* put in for whitespace afterwards stays a pattern; a line
  // break in the selector then matches any spacing, or none.
  const escaped = selector.replace(/[[\]'().*+?^$|\\]/g, '\\$&').replace(/\s+/g, '\\s*');
  // The opening brace must follow the selector, so ":root" does not match the rule that begins
  // ":root,".
  const match = new RegExp(`(?:^|\\})\\s*${escaped}\\s*\\{([^}]*)\\}`, 'm').exec(
    tokens.replace(/\/\*[\s\S]*?\*\//g, ''),
  );
  if (!match) throw new Error(`no rule ${selector} in tokens.css`);
  const declarations = new Map<string, string>();
  for (const [, name, value] of match[1].matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g))
    declarations.set(name, value.trim());
  return declarations;
}

const palette = block(':root');
const lightBlock = block(':root,\n[data-theme="light"]');
const darkBlock = block('[data-theme="dark"]');

function resolved(declarations: Map<string, string>, variable: string): string | undefined {
  // A variable the dark block leaves out falls back to the light block, whose selector also covers
  // :root. One var() reference is then followed into the palette; a name missing there gives
  // undefined.
  const value = declarations.get(variable) ?? lightBlock.get(variable);
  const reference = value && /^var\((--[\w-]+)\)$/.exec(value);
  return reference ? palette.get(reference[1]) : value;
}

describe('the theme maps', () => {
  it.each([
    ['light', DefaultLightTheme.build(), lightBlock],
    ['dark', DefaultDarkTheme.build(), darkBlock],
  ] as const)('match the %s colours of tokens.css', (_, theme, declarations) => {
    // A leftover row holds variable, expected and actual, so a failure names the colour. Strings
    // are compared as they stand, so the stylesheet has to use the lowercase form that cssColor
    // writes.
    const mismatches = (Object.keys(themeColorVariables) as ThemeColorName[])
      .map((name) => [
        themeColorVariables[name],
        cssColor(theme.colors[name]),
        resolved(declarations, themeColorVariables[name]),
      ])
      .filter(([, expected, actual]) => expected !== actual);
    expect(mismatches).toEqual([]);
  });

  it('keep the brand pink as primary in both themes', () => {
    expect(DefaultLightTheme.build().colors.primary.value).toBe(0xfff40f6c);
    expect(DefaultDarkTheme.build().colors.primary.value).toBe(0xfff40f6c);
    expect(ColorsExt.colorScheme.primary.value).toBe(0xfff40f6c);
    expect(ColorsExt.colorScheme.onPrimary.value).toBe(0xff191a23);
  });

  it('recolour body and display texts with a configured text colour, but not input helper texts', () => {
    const light = DefaultLightTheme.build();
    expect(light.colors.textSmall.value).toBe(0xab000000);
    const recoloured = light.withTextColor(new Color(0xff1f1f1f));
    expect(
      [
        recoloured.colors.text,
        recoloured.colors.textTitle,
        recoloured.colors.textSmall,
        recoloured.colors.textHeadline,
      ].map((c) => c.value),
    ).toEqual([0xff1f1f1f, 0xff1f1f1f, 0xff1f1f1f, 0xff1f1f1f]);
    expect(recoloured.colors.textHelper.value).toBe(0x8a000000);
    // No colour returns the same instance, not an equal copy.
    expect(light.withTextColor(null)).toBe(light);
    expect(light.colors.text.value).toBe(0xdd000000);
  });

  it('are immutable', () => {
    const theme = DefaultLightTheme.build();
    expect(Object.isFrozen(theme)).toBe(true);
    expect(Object.isFrozen(theme.colors)).toBe(true);
    expect(theme).toBeInstanceOf(AppTheme);
  });
});

describe('fonts', () => {
  it.each([
    ['Poppins', "'Poppins', "],
    [' poppins ', "'Poppins', "],
    ['Lobster', ''],
    ['', ''],
  ])('family %j gives the bundled font first or the system font alone', (family, prefix) => {
    expect(fontStack(family)).toBe(prefix + SYSTEM_FONT_STACK);
    expect(DefaultDarkTheme.build(family).fontStack).toBe(prefix + SYSTEM_FONT_STACK);
  });
});

describe('colours', () => {
  // The cut (luminance + 0.05)² > 0.15 lies at a luminance of about 0.337: grey 0x9e comes to
  // about 0.342 and is light, 0x75 to about 0.178 and is dark.
  it.each([
    [0xfff40f6c, 'dark'],
    [0xffffffff, 'light'],
    [0xff000000, 'dark'],
    [0xdd000000, 'dark'],
    [0xfff1f2f3, 'light'],
    [0xff9e9e9e, 'light'],
    [0xff757575, 'dark'],
  ] as const)('0x%s reads as %s', (value, brightness) => {
    expect(estimateBrightness(new Color(value))).toBe(brightness);
  });

  // Alpha moves from the front to the end, so 0x14f40f6c gives #f40f6c14; 0x0a keeps its leading
  // zero, and 0xff is dropped.
  it.each([
    [0xfff40f6c, '#f40f6c'],
    [0x14f40f6c, '#f40f6c14'],
    [0x00000000, '#00000000'],
    [0x0a000000, '#0000000a'],
  ])('CSS form of 0x%s is %s', (value, css) => {
    expect(cssColor(new Color(value))).toBe(css);
  });
});
