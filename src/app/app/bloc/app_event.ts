import { eventWithText } from '@/core/bloc';
import type { ThemeMode } from './app_state';

export type AppEvent =
  | { readonly type: 'theme'; readonly mode: ThemeMode }
  | { readonly type: 'keyboard'; readonly height: number }
  | { readonly type: 'hideShowCase' }
  | { readonly type: 'county'; readonly countryCode: string }
  | { readonly type: 'develop' };

export const AppEvent = Object.freeze({
  theme: (mode: ThemeMode): AppEvent =>
    eventWithText({ type: 'theme', mode }, `AppEvent.theme(mode: ${mode})`),
  keyboard: (height: number): AppEvent =>
    eventWithText({ type: 'keyboard', height }, `AppEvent.keyboard(height: ${height})`),
  hideShowCase: (): AppEvent => eventWithText({ type: 'hideShowCase' }, 'AppEvent.hideShowCase()'),
  county: (countryCode: string): AppEvent =>
    eventWithText({ type: 'county', countryCode }, `AppEvent.county(countryCode: ${countryCode})`),
  develop: (): AppEvent => eventWithText({ type: 'develop' }, 'AppEvent.develop()'),
});
