// The page alone, so that the route table does not reach the shell's menu model through the index.
import { lazy } from 'react';

/** The page of "/dashboard". */
export const MainScreen = lazy(() => import('./main_screen'));
