import { defineEvents, type EventOf } from '@/core/events';
import type { ThemeMode } from './app_state';

export const AppEvent = defineEvents('AppEvent', {
  theme: (mode: ThemeMode) => ({ mode }),
  keyboard: (height: number) => ({ height }),
  hideShowCase: () => ({}),
  county: (countryCode: string) => ({ countryCode }),
  develop: () => ({}),
});
export type AppEvent = EventOf<typeof AppEvent>;
