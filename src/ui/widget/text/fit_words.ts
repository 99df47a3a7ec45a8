import { type RefObject, useLayoutEffect } from 'react';

/** The smallest share of its size a text is drawn at to keep its words whole; below it a word breaks. */
export const FIT_MIN_SCALE = 0.75;

/**
 * The scale that lets the widest word of `text` fit in `width`, given each word's width at full size: 1
 * when every word fits, never below `FIT_MIN_SCALE`.
 *
 * @example
 * fitScale('Nail Enhancements', 94, (w) => w.length * 9); // 0.87: "Enhancements" is 108 wide
 */
export function fitScale(text: string, width: number, measure: (word: string) => number): number {
  if (width <= 0) return 1;
  const widest = Math.max(0, ...text.split(/\s+/).filter(Boolean).map(measure));
  if (widest <= width) return 1;
  return Math.max(FIT_MIN_SCALE, Math.floor((width / widest) * 1000) / 1000);
}

let context: CanvasRenderingContext2D | null | undefined;

function fitWords(element: HTMLElement, text: string): void {
  element.style.removeProperty('font-size');
  const style = getComputedStyle(element);
  context ??= document.createElement('canvas').getContext('2d');
  if (!context) return;
  const size = Number.parseFloat(style.fontSize);
  context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const ctx = context;
  // A pixel to spare: the laid-out line runs a little wider than the canvas measures it.
  const width = element.getBoundingClientRect().width - 1;
  const scale = fitScale(text, width, (word) => ctx.measureText(word).width);
  if (scale < 1) element.style.fontSize = `${size * scale}px`;
}

/**
 * Draws the text in `ref` smaller where its widest word would not fit the element's width, so that a tile's
 * name wraps between words ("Nail / Enhancements") rather than inside one; the element must have its width
 * (a block, or a stretched flex item). Measured again when the element changes width and once the fonts
 * have loaded.
 *
 * @example
 * const name = useRef<HTMLElement>(null);
 * useWordsFit(name, category.name);
 * <OutsideText ref={name} text={category.name} className={styles.categoryName} />
 *
 * Prevents: "Enhanceme / nts" in a narrow tile.
 */
export function useWordsFit(ref: RefObject<HTMLElement | null>, text: string): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof getComputedStyle === 'undefined') return;
    let width = -1;
    const again = () => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      fitWords(element, text);
    };
    again();
    const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(again);
    resizes?.observe(element);
    let live = true;
    void document.fonts?.ready.then(() => {
      if (live) fitWords(element, text);
    });
    return () => {
      live = false;
      resizes?.disconnect();
      element.style.removeProperty('font-size');
    };
  }, [ref, text]);
}
