import type { ThemeMode } from './app_state';

export type AppEvent =
  | { readonly type: 'theme'; readonly mode: ThemeMode }
  | { readonly type: 'keyboard'; readonly height: number }
  | { readonly type: 'hideShowCase' }
  | { readonly type: 'county'; readonly countryCode: string }
  | { readonly type: 'develop' };

function event(value: AppEvent, text: string): AppEvent {
  return Object.freeze({ ...value, toString: () => text }) as AppEvent;
}

export const AppEvent = Object.freeze({
  theme: (mode: ThemeMode): AppEvent => event({ type: 'theme', mode }, `AppEvent.theme(mode: ${mode})`),
  keyboard: (height: number): AppEvent =>
    event({ type: 'keyboard', height }, `AppEvent.keyboard(height: ${height})`),
  hideShowCase: (): AppEvent => event({ type: 'hideShowCase' }, 'AppEvent.hideShowCase()'),
  county: (countryCode: string): AppEvent =>
    event({ type: 'county', countryCode }, `AppEvent.county(countryCode: ${countryCode})`),
  develop: (): AppEvent => event({ type: 'develop' }, 'AppEvent.develop()'),
});
