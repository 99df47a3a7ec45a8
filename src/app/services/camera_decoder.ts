// The barcode reader: loaded with the first camera start, never with a page.
import { BrowserMultiFormatReader } from '@zxing/browser';
import type { BarcodeCapture, CameraSettings } from './camera_scanner';

const JPEG_QUALITY = 0.8;

function frameOf(video: HTMLVideoElement): string | null {
  const width = video.videoWidth;
  const height = video.videoHeight;
  if (width === 0 || height === 0) return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(video, 0, 0, width, height);
  return canvas.toDataURL('image/jpeg', JPEG_QUALITY);
}

/**
 * Plays `stream` in `video` and reads every barcode format from it, one detection per
 * `detectionTimeoutMs` at most; `stop` ends the reading and the stream's tracks.
 */
export async function startDecoding(
  stream: MediaStream,
  video: HTMLVideoElement,
  settings: CameraSettings,
  onCapture: (capture: BarcodeCapture) => void,
): Promise<{ stop(): void }> {
  // No format hint: the multi-format reader tries them all. No inverted pass (the settings say none).
  const reader = new BrowserMultiFormatReader(undefined, {
    delayBetweenScanSuccess: settings.detectionTimeoutMs,
  });
  const controls = await reader.decodeFromStream(stream, video, (result) => {
    if (!result) return; // a frame without a code
    onCapture({
      barcodes: [{ rawValue: result.getText() }],
      image: settings.returnImage ? frameOf(video) : null,
    });
  });
  return { stop: () => controls.stop() };
}
