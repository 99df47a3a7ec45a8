import { token } from '@/core/container';
import { isUrl } from '@/core/strings';
import type { ImageModel } from '@/domain/models/image/image_model';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import type { ImageSource } from '@/ui/widget/image/custom_circle_avatar';

/** The salon's image gallery: a sheet on phones, a dialog otherwise; the chosen record, or null. */
export interface MediaGallery {
  show(overlays: OverlayOpener): Promise<ImageModel | null>;
}

/** The one gallery of every picture field; a container without it offers no "Salon Gallery". */
export const MediaGallery = token<MediaGallery>('MediaGallery');

/**
 * The picture of a record: none for a file on the device (the browser cannot open a path), its address
 * when that is a web address, otherwise none. Views fall back to an icon or an initial.
 */
export function imageModelProvider(image: ImageModel): ImageSource | null {
  if (image.isFilePath) return null;
  const url = image.url;
  return isUrl(url) ? url : null;
}
