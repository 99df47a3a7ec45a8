import '@/app/l10n/feature_messages/media_gallery_messages';
import { type ReactNode, useState } from 'react';
import { appL10n } from '@/app/l10n/app_localizations';
import { useL10n } from '@/app/l10n/l10n_provider';
import { Responsive } from '@/core/responsive';
import type { ImageModel } from '@/domain/models/image/image_model';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import { DraggableSheet } from '@/ui/widget/draggable_sheet/draggable_sheet';
import { DraggableSheetPopup } from '@/ui/widget/popup/draggable_sheet_popup';
import { PagePopup } from '@/ui/widget/popup/popup';
import { useKeyboardInset } from '@/ui/widget/screen/keyboard';
import { MediaGalleryView } from './media_gallery_view';

const ROUTE = '/media-gallery';
const MIN_SIZE = 0.5;

/** The corners square off above nine tenths and round again only below eight: no flicker in between. */
export function cornersSquare(size: number, wereSquare: boolean): boolean {
  if (size > 0.9) return true;
  if (size < 0.8) return false;
  return wereSquare;
}

/**
 * The phone's sheet: half the screen, more by the share the on-screen keyboard covers, up to all of it;
 * its top corners square off when it is dragged near the top.
 */
export function AnimateDraggableScrollable({ children }: { readonly children?: ReactNode }) {
  const l10n = useL10n();
  const keyboard = useKeyboardInset();
  const initialSize = Math.min(1, MIN_SIZE + keyboard / Math.max(1, window.innerHeight));
  const [square, setSquare] = useState(false);
  return (
    <DraggableSheet
      initialSize={initialSize}
      minSize={MIN_SIZE}
      maxSize={1}
      snapSizes={[initialSize, 1]}
      handleLabel={l10n.mediaGalleryTitle}
      onSizeChanged={(size) => setSquare((was) => cornersSquare(size, was))}
      topRadius={square ? 0 : 32}
      fitContent
    >
      {children}
    </DraggableSheet>
  );
}

/**
 * Opens "Salon Gallery": a draggable sheet on phones, a dialog of at most 800 by 600 otherwise. Answers
 * the picture tapped, or null when it was closed without one.
 */
export async function showMediaGallery(overlays: OverlayOpener): Promise<ImageModel | null> {
  const label = appL10n().mediaGalleryTitle;
  const chosen = Responsive.isMobile(window.innerWidth)
    ? await DraggableSheetPopup.show<ImageModel>(overlays, {
        name: ROUTE,
        label,
        sheet: () => (
          <AnimateDraggableScrollable>
            <MediaGalleryView inSheet />
          </AnimateDraggableScrollable>
        ),
      })
    : await PagePopup.show<ImageModel>(overlays, <MediaGalleryView />, { name: ROUTE, label });
  return chosen ?? null;
}
