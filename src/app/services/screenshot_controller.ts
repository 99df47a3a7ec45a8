import { LazyModule } from '@/core/lazy_module';

// The page-to-picture library joins the page only on the first capture.
const htmlToImage = new LazyModule(() => import('html-to-image'));

export type CapturePng = (element: HTMLElement) => Promise<Blob | null>;

const browserCapture: CapturePng = async (element) => {
  const lib = await htmlToImage.load();
  return lib.toBlob(element, { pixelRatio: 2, cacheBust: false });
};

/**
 * Captures one view as a PNG: the view binds itself with `attach`, a holder asks for `capture`.
 *
 * @example
 * <div ref={controller.attach}>...</div>;  await controller.capture(); // null when nothing is bound
 */
export class ScreenshotController {
  #element: HTMLElement | null = null;

  constructor(private readonly capturePng: CapturePng = browserCapture) {}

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
    return this.capturePng(element);
  }
}
