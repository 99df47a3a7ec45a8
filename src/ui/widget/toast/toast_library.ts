import { useEffect } from 'react';
import { LazyModule, useLazyModule } from '@/core/lazy_module';

// The toast library is not needed to show the first page: it loads right after, and toasts asked for
// before it arrives are shown as soon as it has.
type ToastLibrary = typeof import('sonner');
const library = new LazyModule<ToastLibrary>(() => import('sonner'));

/** Loads the toast library now (the stacks load it when the browser is idle; tests wait for it). */
export function loadToastLibrary(): Promise<ToastLibrary> {
  return library.load();
}

export function withOverlay(run: (overlay: ToastLibrary['toast']) => void): void {
  const loaded = library.current;
  if (loaded) run(loaded.toast);
  else void library.load().then((module) => run(module.toast));
}

export function useToastLibrary(): ToastLibrary | undefined {
  const loaded = useLazyModule(library);
  useEffect(() => {
    // Once the first page has what it needs; a toast asked for before then loads it at once.
    library.loadWhenIdle();
  }, []);
  return loaded;
}
