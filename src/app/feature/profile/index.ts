// The account profile's public surface; the page comes in a chunk of its own.
import { lazy } from 'react';

/** "/profile" and the home menu's "Account Profile". */
export const ProfileScreen = lazy(() => import('./profile_screen'));
