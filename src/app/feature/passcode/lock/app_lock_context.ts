import { createScreenContext } from '@/ui/overlay/overlay_host';

// Apart from the scope's views: the listener's pass-through in the sign-in graph provides it.
/** Whether the app is locked; null outside the lock. */
export const AppLockedContext = createScreenContext<boolean | null>(null);
