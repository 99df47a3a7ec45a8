import { type ReactNode, useRef, useSyncExternalStore } from 'react';
import { useContainer } from '@/app/di/container_context';
import { useCurrentPage, useNavigator } from '@/app/routes/navigator';
import { useBloc, useBlocListener } from '@/core/bloc_react';
import { LazyModule } from '@/core/lazy_module';
import { useOverlays } from '@/ui/overlay/overlay_host';
import { ScanDoor } from '../bloc/scanned_code';
import { ScannerBlocToken } from '../bloc/scanner_bloc_token';
import { ScannerBlocProvider } from '../bloc/scanner_scope';
import { ScannerState } from '../bloc/scanner_state';
import { useKeyboardWedge } from './keyboard_wedge';

// The result popups join the page with the first code a lookup finds.
const popups = new LazyModule(() => import('./scan_result_popups'));

/** Whether the page this view sits in is the top page: a full page over it hides it, a popup does not. */
function usePageOnTop(): boolean {
  const navigator = useNavigator();
  const page = useCurrentPage();
  return useSyncExternalStore(
    navigator.subscribe,
    () => page !== undefined && navigator.currentPage === page,
  );
}

/**
 * Around the signed-in home: a keyboard-wedge scanner's codes, typed anywhere but into a field, are looked
 * up by a scanner holder of the home's own, and what a lookup finds opens as a popup over the current page.
 * Codes are ignored while a full page covers the home and while a lookup runs.
 */
export function ScannerListener({ children }: { readonly children: ReactNode }) {
  const container = useContainer();
  const overlays = useOverlays();
  const scanner = useBloc(() => container.get(ScannerBlocToken));
  const visible = usePageOnTop();
  // Set when a code goes out; the result of that lookup opens one popup (a Redeem's states open none).
  const lookingUp = useRef(false);

  useKeyboardWedge((text) => {
    if (!visible || scanner.state.isLoading || text === '') return;
    if (scanner.scan(text, ScanDoor.wedge).kind === 'send') lookingUp.current = true;
  });

  useBlocListener(
    scanner,
    (state) => {
      if (state.isLoading || !lookingUp.current) return;
      lookingUp.current = false;
      if (state.isSuccess) void popups.load().then((m) => m.showScanResult(overlays, state, scanner));
    },
    ScannerState.whenLoading,
  );

  return <ScannerBlocProvider bloc={scanner}>{children}</ScannerBlocProvider>;
}
