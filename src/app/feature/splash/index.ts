// The splash feature's public surface. The two views are small and shown by the route guard too; the
// splash page itself is a lazy route.
import { lazyPage } from '@/core/lazy_page';

export { type SplashServices, SplashServicesProvider } from './splash_services';
export { AuthInitializationFailure, SplashLoading } from './widget/splash_views';

/** The page of "/" and "/splash". */
export const SplashScreen = lazyPage(() => import('./splash_screen'));
