import { useEffect } from 'react';
import { LazyModule, useLazyModule } from '@/core/lazy_module';

// The toast library and the toasts' views are not needed to show the first page: they load right after,
// and toasts asked for before they arrive are shown as soon as they have.
export type ToastLibrary = typeof import('./toast_parts');
const library = new LazyModule<ToastLibrary>(() => import('./toast_parts'));

/** Loads the toast library now (the stacks load it when the browser is idle; tests wait for it). */
export function loadToastLibrary(): Promise<ToastLibrary> {
  return library.load();
}

export function withOverlay(run: (overlay: ToastLibrary['toast'], parts: ToastLibrary) => void): void {
  const loaded = library.current;
  if (loaded) run(loaded.toast, loaded);
  else void library.load().then((module) => run(module.toast, module));
}

export function useToastLibrary(): ToastLibrary | undefined {
  const loaded = useLazyModule(library);
  useEffect(() => {
    // Once the first page has what it needs; a toast asked for before then loads it at once.
    library.loadWhenIdle();
  }, []);
  return loaded;
}
