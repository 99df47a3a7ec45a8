import type { Analytics, AnalyticsParameters } from './analytics';
import type { ScreenshotController } from './screenshot_controller';
import type { ShareSheet } from './share_sheet';

export interface SharePictureRequest {
  /** The file's name, ".png" included. */
  readonly fileName: string;
  readonly subject: string;
  /** The tapped control: the share popover points from it while it is still on screen. */
  readonly origin?: Element | null;
  /** The "share" event's parameters, logged once the sheet was handed the file. */
  readonly event: AnalyticsParameters;
  /** Saves the file to the device's downloads instead of opening the sheet. */
  readonly download?: boolean;
}

function originOf(element: Element | null | undefined): DOMRect | null {
  try {
    return element?.isConnected ? element.getBoundingClientRect() : null;
  } catch {
    return null;
  }
}

/** Closing the share sheet without choosing: no failure. */
export function isShareDismissed(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * The one way a picture on screen is shared: the controller's capture as a PNG file, handed to the share
 * sheet, then a "share" event (not awaited). False when nothing was captured (no view bound): nothing is
 * shared then. A dismissed sheet is no failure; other failures are thrown for the caller to tell.
 *
 * @example
 * await sharePicture(bloc.screenshot, { share, analytics }, {
 *   fileName: 'AB12.png', subject: 'Anna [Gold]', origin: button, event: { content_type: 'share_membership_card' },
 * });
 */
export async function sharePicture(
  screenshot: ScreenshotController,
  ports: { readonly share: ShareSheet; readonly analytics?: Analytics },
  request: SharePictureRequest,
): Promise<boolean> {
  const png = await screenshot.capture();
  if (!png) return false;
  const origin = originOf(request.origin);
  const file = new File([png], request.fileName, { type: 'image/png' });
  try {
    await ports.share.shareFiles([file], {
      subject: request.subject,
      origin,
      ...(request.download ? { download: true } : {}),
    });
  } catch (error) {
    if (isShareDismissed(error)) return true;
    throw error;
  }
  void ports.analytics?.logEvent('share', request.event).catch(() => undefined);
  return true;
}
