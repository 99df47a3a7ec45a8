// For component tests under happy-dom only: the screen size and system settings a test needs.
interface HappyDomWindow {
  readonly happyDOM: {
    setViewport(viewport: { width?: number; height?: number }): void;
    readonly settings: { device: { prefersColorScheme: string } };
  };
}

const happyDom = () => (window as unknown as HappyDomWindow).happyDOM;

/** Resizes the test window (fires resize and media-query changes). Wrap in `act` while views are shown. */
export function setTestViewport(width: number, height = 800): void {
  happyDom().setViewport({ width, height });
}

/** What `(prefers-color-scheme: dark)` answers from now on. */
export function setTestColorScheme(scheme: 'light' | 'dark'): void {
  happyDom().settings.device.prefersColorScheme = scheme;
}
