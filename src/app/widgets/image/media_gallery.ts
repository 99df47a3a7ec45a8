import { token } from '@/core/container';
import type { ImageModel } from '@/domain/models/image/image_model';
import type { OverlayOpener } from '@/ui/overlay/overlay_stack';
import type { ImageSource } from '@/ui/widget/image/custom_circle_avatar';

/** The salon's image gallery: a sheet on phones, a dialog otherwise; the chosen record, or null. */
export interface MediaGallery {
  show(overlays: OverlayOpener): Promise<ImageModel | null>;
}

/** The one gallery of every picture field; a container without it offers no "Salon Gallery". */
export const MediaGallery = token<MediaGallery>('MediaGallery');

// The device's copies of picked pictures this session, by their path, newest last: a file path draws only
// when it names one of them. A few are enough (the fields open now), and each holds a picture in memory.
const KEPT_COPIES = 4;
const copies = new Map<string, string>();

/**
 * Remembers the device's copy of a picked file (the path `MediaRepo.cachedFile` gave), so that a record
 * naming that path can be drawn.
 */
export function rememberLocalCopy(path: string, file: Blob): void {
  const known = copies.get(path);
  if (known !== undefined) {
    copies.delete(path);
    copies.set(path, known);
    return;
  }
  copies.set(path, URL.createObjectURL(file));
  for (const [oldest, url] of copies) {
    if (copies.size <= KEPT_COPIES) break;
    URL.revokeObjectURL(url);
    copies.delete(oldest);
  }
}

/**
 * The picture of a record: for a file path, the device's copy when it is one this app made, else none;
 * otherwise its address on the static server, or none when there is no safe one. Views fall back to an
 * icon or an initial.
 *
 * @example
 * <CustomCircleAvatar image={imageModelProvider(service.image)} />
 *
 * Prevents: a record's path leading the browser to a file or host of its choosing.
 */
export function imageModelProvider(image: ImageModel): ImageSource | null {
  if (image.isFilePath) return copies.get(image.path) ?? null;
  return image.url === '' ? null : image.url;
}
