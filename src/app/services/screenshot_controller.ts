import { LazyModule } from '@/core/lazy_module';

// The page-to-picture library joins the page only on the first capture.
const htmlToImage = new LazyModule(() => import('html-to-image'));

/** Image pixels per CSS pixel of a capture. */
export interface CaptureOptions {
  readonly pixelRatio: number;
}

export type CapturePng = (element: HTMLElement, options: CaptureOptions) => Promise<Blob | null>;

const browserCapture: CapturePng = async (element, { pixelRatio }) => {
  const lib = await htmlToImage.load();
  return lib.toBlob(element, { pixelRatio, cacheBust: false });
};

/**
 * Captures one view as a PNG: the view binds itself with `attach`, a holder asks for `capture`. The pixel
 * ratio is the holder's: 2 by default (the member card), more where the picture is printed larger.
 *
 * @example
 * const controller = new ScreenshotController(undefined, { pixelRatio: 5 });
 * <div ref={controller.attach}>...</div>;  await controller.capture(); // null when nothing is bound
 */
export class ScreenshotController {
  #element: HTMLElement | null = null;
  readonly pixelRatio: number;

  constructor(
    private readonly capturePng: CapturePng = browserCapture,
    { pixelRatio = 2 }: Partial<CaptureOptions> = {},
  ) {
    this.pixelRatio = pixelRatio;
  }

  readonly attach = (element: HTMLElement | null): void => {
    this.#element = element;
  };

  get element(): HTMLElement | null {
    return this.#element;
  }

  /** The bound view as a PNG; null when nothing is bound or nothing was drawn. */
  async capture(): Promise<Blob | null> {
    const element = this.#element;
    if (!element?.isConnected) return null;
    return this.capturePng(element, { pixelRatio: this.pixelRatio });
  }
}
