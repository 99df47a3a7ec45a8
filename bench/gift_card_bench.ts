// The gift cards' two costs, in chromium at 1280 x 900 on a page built for them over a fake repository.
// Thirty list rows with their card pictures against the same thirty rows without one: each picture is the
// card template with its QR code encoded and drawn as an SVG path, so the ratio is what the pictures add to
// a page of the list. The detail picture's capture at the share's pixel ratio (5) against one render of
// the same picture: html-to-image clones and inlines the picture, then rasterises and encodes a PNG of 25
// times its area, so the ratio is how many renders one share costs before the share sheet opens.
import { withBenchPage } from './bench_page';
import type { BenchResult, Paired } from './harness';

/**
 * Thirty pictured rows render in at most this many times the bare rows' time. It measures 4.9 to 5.3 (some
 * 45 ms against 9): the pictures' own style and layout (each is a size container) and the QR codes'
 * encoding and paths are most of it. Pictures some 70% costlier than now go over.
 */
const ROWS_BUDGET = 8;
/**
 * One capture of the detail picture at pixel ratio 5 costs at most this many renders of it. It measures
 * 55 to 99 (some 300 ms, mostly the rasterising and the PNG's encoding, against 3 to 5 ms, the side that
 * swings); a capture at twice the ratio (four times the pixels) measures some 230 and goes over.
 */
const CAPTURE_BUDGET = 150;
const ROWS = 30;

interface Drawn {
  readonly rows: number;
  readonly codes: number;
}

interface PageResult {
  readonly rows: Paired;
  readonly pictured: Drawn;
  readonly bare: Drawn;
  readonly capture: Paired;
  readonly capturedWidth: number;
  readonly shownWidth: number;
  readonly pixelRatio: number;
}

export async function giftCardBench(): Promise<BenchResult[]> {
  const result = await withBenchPage(
    'bench/gift_card_page/gift_card.html',
    async (page) =>
      (await page.evaluate(() => (window as unknown as { __bench: unknown }).__bench)) as PageResult,
  );
  const { pictured, bare } = result;
  // Each side drew what it stands for: thirty rows, a QR code in each pictured one, none in the bare.
  if (pictured.rows !== ROWS || pictured.codes !== ROWS || bare.rows !== ROWS || bare.codes !== 0)
    throw new Error(`the rows drew ${JSON.stringify({ pictured, bare })}`);
  // The capture is the share's: five image pixels per pixel of the picture shown.
  const expected = Math.round(result.shownWidth * result.pixelRatio);
  if (result.pixelRatio !== 5 || Math.abs(result.capturedWidth - expected) > 1)
    throw new Error(
      `the capture is ${result.capturedWidth} wide for a picture ${result.shownWidth} wide at ratio ${result.pixelRatio}`,
    );
  return [
    {
      name: `render ${ROWS} gift card rows with their pictures and QR codes (chromium)`,
      baselineName: `the same ${ROWS} rows without a picture`,
      budget: ROWS_BUDGET,
      paired: result.rows,
    },
    {
      name: `capture the gift card detail picture as a PNG at pixel ratio ${result.pixelRatio} (${result.capturedWidth} wide, chromium)`,
      baselineName: 'one render of the same picture',
      budget: CAPTURE_BUDGET,
      paired: result.capture,
    },
  ];
}

// `npx tsx bench/gift_card_bench.ts` runs it alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { report } = await import('./harness');
  for (const result of await giftCardBench()) report(result);
}
