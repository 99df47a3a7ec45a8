import { LazyModule } from '@/core/lazy_module';

/** The region's view: loaded when idle after the first page, or by the first message. */
export const liveRegionView = new LazyModule(() => import('./live_region'));
