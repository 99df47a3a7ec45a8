// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Color } from '@/core/color';
import { DefaultDarkTheme, DefaultLightTheme } from './app_theme';
import { setTestColorScheme } from './test_window';
import { ThemeProvider, themeVariables, useTheme } from './theme_provider';

function ThemeName() {
  const theme = useTheme();
  return <output>{`${theme.brightness} ${theme.fontFamily}`}</output>;
}

const html = document.documentElement;

afterEach(() => {
  // Unmounting runs the provider's clean-up on `<html>`, which all these tests share, so the next
  // one starts without its attribute and variables.
  cleanup();
  setTestColorScheme('light');
});

describe('ThemeProvider', () => {
  it.each([
    ['light', 'light', 'light'],
    ['dark', 'light', 'dark'],
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
  ] as const)('mode %s with a %s system shows the %s theme', (mode, system, shown) => {
    // Set before rendering, because the first render already asks the media query. The "dark" mode
    // row keeps a light system to show that an explicit mode wins over it.
    setTestColorScheme(system);
    render(
      <ThemeProvider themeMode={mode}>
        <ThemeName />
      </ThemeProvider>,
    );
    expect(screen.getByRole('status').textContent).toBe(`${shown} Poppins`);
    expect(html.getAttribute('data-theme')).toBe(shown);
  });

  it('sets the font and a configured text colour on <html>, and takes them away when it goes', () => {
    // Lobster is not bundled, so its font stack is the system fonts alone, without Poppins. The
    // text colour differs from the default theme's, so it becomes a variable: 0xff1f1f1f is opaque
    // and is written as `#1f1f1f`.
    const light = DefaultLightTheme.build('Lobster').withTextColor(new Color(0xff1f1f1f));
    const { unmount } = render(<ThemeProvider light={light} themeMode="light" />);
    expect(html.style.getPropertyValue('--color-text')).toBe('#1f1f1f');
    expect(html.style.getPropertyValue('--font-family')).not.toContain('Poppins');
    // Colours equal to tokens.css are left to the style sheet.
    expect(html.style.getPropertyValue('--color-primary')).toBe('');
    // The clean-up removes the variables it set and puts back the earlier `data-theme`; there was
    // none before the mount, so the attribute goes altogether.
    unmount();
    expect(html.style.getPropertyValue('--color-text')).toBe('');
    expect(html.hasAttribute('data-theme')).toBe(false);
  });

  it('switches the variables with the mode', () => {
    const dark = DefaultDarkTheme.build().withTextColor(new Color(0xfff5f5f5));
    const { rerender } = render(<ThemeProvider dark={dark} themeMode="dark" />);
    expect(html.style.getPropertyValue('--color-text')).toBe('#f5f5f5');
    // No `light` prop is given, so the default light theme takes over, which sets no text colour.
    // The value is gone only because the effect's clean-up for the dark theme runs before the
    // light one is applied.
    rerender(<ThemeProvider dark={dark} themeMode="light" />);
    expect(html.getAttribute('data-theme')).toBe('light');
    expect(html.style.getPropertyValue('--color-text')).toBe('');
  });
});

describe('themeVariables', () => {
  it('of a default theme is the font alone', () => {
    // Colours are compared with the default theme of the same brightness, here the dark one, so
    // none differs. The font is written without a comparison and remains as the one key.
    expect(Object.keys(themeVariables(DefaultDarkTheme.build()))).toEqual(['--font-family']);
  });
});

describe('useTheme', () => {
  // The context holds null here, and `useTheme` falls back to the default light theme.
  it('without a provider gives the light theme', () => {
    render(<ThemeName />);
    expect(screen.getByRole('status').textContent).toBe('light Poppins');
  });
});
