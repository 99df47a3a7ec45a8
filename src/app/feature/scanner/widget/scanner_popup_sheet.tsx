import { useContainer } from '@/app/di/container_context';
import { appL10n } from '@/app/l10n/app_localizations';
import { useBloc } from '@/core/bloc_react';
import type { OverlayOpener, OverlayRoute } from '@/ui/overlay/overlay_stack';
import { useIsMobile } from '@/ui/theme/size_class';
import { SHEET_DURATIONS, showModalSheet } from '@/ui/widget/popup/modal_sheet';
import { CameraBlocToken } from '../scanner/camera_bloc';
import { CameraBlocProvider } from '../scanner/camera_bloc_provider';
import { ScannerSlots } from '../scanner_slots';
import { ScannerPopup } from './scanner_popup';

const FULL_HEIGHT = 'var(--visual-viewport-height, 100dvh)';
const WIDE_HEIGHT = 'calc(var(--visual-viewport-height, 100dvh) * 0.85)';

/**
 * The sheet's height: on phones the stored keyboard height when it is above 100 (room for the field the
 * code goes into), else the whole screen; on tablets and desktops 85% of the screen.
 */
export function useScannerSheetHeight(): string {
  const phone = useIsMobile();
  const keyboard = useContainer().get(ScannerSlots).useKeyboardHeight();
  if (!phone) return WIDE_HEIGHT;
  return keyboard > 100 ? `${keyboard}px` : FULL_HEIGHT;
}

function ScannerPopupScope({ route }: { readonly route: OverlayRoute<string> }) {
  const container = useContainer();
  const camera = useBloc(() => container.get(CameraBlocToken));
  return (
    <CameraBlocProvider bloc={camera}>
      <ScannerPopup onClose={(code) => route.close(code)} isShown={() => route.isOpen} />
    </CameraBlocProvider>
  );
}

/** The camera popup; the scanned (or typed) code, or null when closed without one. */
export async function showScannerPopup(overlays: OverlayOpener): Promise<string | null> {
  const code = await showModalSheet<string>(overlays, {
    name: '/scanner-popup',
    form: 'bottomSheet',
    durations: SHEET_DURATIONS,
    barrierDismissible: false,
    enableDrag: false,
    transparent: true,
    useSheetHeight: useScannerSheetHeight,
    page: (route) => ({
      label: appL10n().scannerPopupLabel,
      child: <ScannerPopupScope route={route} />,
    }),
  });
  return code ?? null;
}
