// The calendar's public surface: the home's Calendar tab and the holders' provider around the signed-in
// layouts. The page comes with its own chunk.
import { lazy } from 'react';

export { CalendarBlocProvider } from './calendar_bloc_provider';

/** The page of the home's Calendar tab. */
export const CalendarScreen = lazy(() => import('./calendar_screen'));
