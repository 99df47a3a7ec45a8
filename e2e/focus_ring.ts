// The keyboard focus check: Tab through a screen and, for each control that takes focus, compare a
// screenshot of its box (and a margin for a ring drawn outside it) while focused with one after it lost
// focus. The pixels that changed are the ring: they must have at least 3:1 contrast against what they
// covered, and run along every side of the control (so no clipping ancestor hides part of it).
import type { Page } from 'playwright-core';

/** Room around the control's box for a ring drawn outside it. */
const MARGIN = 6;
/** How far in from each edge a ring may sit (inset rings, rounded corners). */
const REACH = 24;
/** The share of each side's length the ring must cover. */
const COVER = 0.6;

export interface FocusStop {
  /** Role and name (or tag and text) of the focused element, to tell a failure apart. */
  readonly name: string;
  /** Why the ring does not count as visible; absent when it does. */
  readonly problem?: string;
}

type Side = 'left' | 'right' | 'top' | 'bottom';

interface Judged {
  readonly focused: string;
  readonly unfocused: string;
  /** Where the control's box lies in the screenshots. */
  readonly box: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
  readonly reach: number;
  readonly cover: number;
  /** The sides judged. */
  readonly sides: readonly Side[];
}

/**
 * Judges two equal-sized screenshots (base64 PNG) of a control's box and a margin around it, in the page
 * (the browser decodes them): the ring's pixels (changed with 3:1 or more) must cover at least `cover` of
 * each side's length, looking in from the screenshot's edge up to `reach` px into the box.
 */
function judgeRing({
  focused,
  unfocused,
  box,
  reach,
  cover,
  sides: judged,
}: Judged): Promise<string | undefined> {
  type Rgb = readonly [number, number, number];
  const decode = async (base64: string) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return context.getImageData(0, 0, image.width, image.height);
  };
  const luminance = ([r, g, b]: Rgb) => {
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const contrast = (a: Rgb, b: Rgb) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  return Promise.all([decode(focused), decode(unfocused)]).then(([on, off]) => {
    const { width, height } = on;
    const ring = new Uint8Array(width * height);
    let changed = 0;
    let best = 1;
    for (let i = 0; i < width * height; i++) {
      const at = i * 4;
      const a: Rgb = [on.data[at], on.data[at + 1], on.data[at + 2]];
      const b: Rgb = [off.data[at], off.data[at + 1], off.data[at + 2]];
      if (a[0] === b[0] && a[1] === b[1] && a[2] === b[2]) continue;
      changed++;
      const value = contrast(a, b);
      best = Math.max(best, value);
      if (value >= 3) ring[i] = 1;
    }
    if (changed === 0) return 'focused and unfocused look the same';
    const inner = { w: box.right - box.left, h: box.bottom - box.top };
    const reachX = Math.min(reach, Math.ceil(inner.w / 2));
    const reachY = Math.min(reach, Math.ceil(inner.h / 2));
    const hit = (x: number, y: number) => ring[y * width + x] === 1;
    const coverRows = (fromLeft: boolean) => {
      let covered = 0;
      for (let y = box.top; y < box.bottom; y++) {
        for (let x = fromLeft ? 0 : width - 1; fromLeft ? x < box.left + reachX : x >= box.right - reachX; ) {
          if (hit(x, y)) {
            covered++;
            break;
          }
          x += fromLeft ? 1 : -1;
        }
      }
      return covered / inner.h;
    };
    const coverColumns = (fromTop: boolean) => {
      let covered = 0;
      for (let x = box.left; x < box.right; x++) {
        for (let y = fromTop ? 0 : height - 1; fromTop ? y < box.top + reachY : y >= box.bottom - reachY; ) {
          if (hit(x, y)) {
            covered++;
            break;
          }
          y += fromTop ? 1 : -1;
        }
      }
      return covered / inner.w;
    };
    const sides = {
      left: coverRows(true),
      right: coverRows(false),
      top: coverColumns(true),
      bottom: coverColumns(false),
    };
    const thin = Object.entries(sides).filter(
      ([side, share]) => judged.includes(side as Side) && share < cover,
    );
    if (thin.length === 0) return undefined;
    const shares = thin.map(([side, share]) => `${side} ${Math.round(share * 100)} %`).join(', ');
    return `ring of 3:1 covers ${shares} (best contrast ${best.toFixed(2)}:1)`;
  });
}

async function shot(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  return (await page.screenshot({ clip, animations: 'disabled', caret: 'hide' })).toString('base64');
}

interface Judgement {
  /** The focused element's mark (set on it), to tell when Tab came round to the first one. */
  readonly id: string;
  readonly skipped: boolean;
  /** Absent for a control without a box (nothing to judge). */
  readonly stop?: FocusStop;
}

/**
 * Judges the ring of the element that has focus now, comparing it focused and unfocused; focus is left
 * off it (blurred, so the next Tab goes on from it). Undefined when focus is on nothing.
 */
export async function judgeFocus(page: Page, skip = ''): Promise<Judgement | undefined> {
  const focus = await page.evaluate(async (skipped) => {
    for (const stale of document.querySelectorAll('[data-ring-drawn]'))
      stale.removeAttribute('data-ring-drawn');
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return undefined;
    if (!el.dataset.ringCheck) el.dataset.ringCheck = String(Math.random()).slice(2);
    // A field's box draws the ring of its input; a visually hidden input (checkbox, radio, switch) has
    // it on its label.
    const drawn =
      el.closest('[data-focus-ring="within"]') ??
      (el.matches('input[type="checkbox"], input[type="radio"]') ? el.closest('label') : null) ??
      el;
    drawn.setAttribute('data-ring-drawn', '');
    // A popup still sliding or scaling in moves the control between the measure and the two shots: wait
    // until its box stands still for two frames, as a user sees the ring once the popup has opened.
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const same = (a: DOMRect, b: DOMRect) =>
      Math.abs(a.x - b.x) < 0.5 && Math.abs(a.y - b.y) < 0.5 && Math.abs(a.width - b.width) < 0.5;
    let box = drawn.getBoundingClientRect();
    for (let still = 0, until = Date.now() + 1500; still < 2 && Date.now() < until; ) {
      await frame();
      const now = drawn.getBoundingClientRect();
      still = same(now, box) ? still + 1 : 0;
      box = now;
    }
    const name = `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${(
      el.getAttribute('aria-label') ??
      el.textContent ??
      ''
    )
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 40)}"`;
    return {
      id: el.dataset.ringCheck,
      name,
      skipped: skipped !== '' && el.matches(skipped),
      box: { x: box.x, y: box.y, width: box.width, height: box.height },
      viewport: { width: innerWidth, height: innerHeight },
    };
  }, skip);
  if (!focus) return undefined;
  const judged = { id: focus.id, skipped: focus.skipped };
  if (focus.skipped || focus.box.width === 0 || focus.box.height === 0) return judged;
  const x = Math.max(0, Math.floor(focus.box.x) - MARGIN);
  const y = Math.max(0, Math.floor(focus.box.y) - MARGIN);
  const clip = {
    x,
    y,
    width: Math.min(focus.viewport.width, Math.ceil(focus.box.x + focus.box.width) + MARGIN) - x,
    height: Math.min(focus.viewport.height, Math.ceil(focus.box.y + focus.box.height) + MARGIN) - y,
  };
  if (clip.width <= 2 * MARGIN || clip.height <= 2 * MARGIN) {
    return { ...judged, stop: { name: focus.name, problem: 'not in view when focused' } };
  }
  const focused = await shot(page, clip);
  // Blurring leaves the browser's Tab starting point on the element, so the next Tab goes on from it. A
  // popup that keeps focus inside takes it back at once: there the unfocused look is the control
  // without its ring.
  await page.evaluate(async () => {
    const el = document.activeElement as HTMLElement;
    el.blur();
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    if (document.activeElement !== el) return false;
    document
      .querySelector<HTMLElement>('[data-ring-drawn]')
      ?.style.setProperty('outline', 'none', 'important');
    return true;
  });
  const unfocused = await shot(page, clip);
  await page.evaluate((id) => {
    const drawn = document.querySelector<HTMLElement>('[data-ring-drawn]');
    drawn?.style.removeProperty('outline');
    drawn?.removeAttribute('data-ring-drawn');
    // A dialog that just opened takes focus back to itself when it finds it lost (a screen reader's
    // workaround, half a second in): had it done so while the control was blurred, the next Tab would
    // start over from the dialog's first control. The control gets focus back, as a user never blurs.
    const el = document.querySelector<HTMLElement>(`[data-ring-check="${id}"]`);
    const now = document.activeElement;
    if (el && now !== el && now !== document.body) el.focus({ preventScroll: true });
  }, focus.id);
  const problem = await page.evaluate(judgeRing, {
    focused,
    unfocused,
    box: {
      left: Math.floor(focus.box.x) - x,
      top: Math.floor(focus.box.y) - y,
      right: Math.min(clip.width, Math.ceil(focus.box.x + focus.box.width) - x),
      bottom: Math.min(clip.height, Math.ceil(focus.box.y + focus.box.height) - y),
    },
    reach: REACH,
    cover: COVER,
    // A page-sized scroller (a long list) has the bars over its top and bottom edges: its ring shows at
    // its sides.
    sides: (focus.box.height >= 0.8 * focus.viewport.height
      ? ['left', 'right']
      : ['left', 'right', 'top', 'bottom']) satisfies Side[],
  });
  return { ...judged, stop: problem ? { name: focus.name, problem } : { name: focus.name } };
}

/** Waits two frames: a ring's own transition (none under reduced motion) and the scroll into view. */
export function twoFrames(page: Page): Promise<unknown> {
  return page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/**
 * Presses Tab up to `limit` times on the page and judges the ring of each control that takes focus, until
 * focus comes back to the first one or leaves the page. `skip` names elements (a CSS selector) not judged.
 */
export async function tabThroughRings(page: Page, limit: number, skip = ''): Promise<FocusStop[]> {
  const stops: FocusStop[] = [];
  let first: string | undefined;
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    await twoFrames(page);
    const judged = await judgeFocus(page, skip);
    if (!judged) break;
    if (first === undefined) first = judged.id;
    else if (judged.id === first) break;
    if (judged.stop) stops.push(judged.stop);
  }
  return stops;
}

/**
 * Moves the browser's Tab starting point to the top of the document, so the next Tab reaches the page's
 * first control: a stand-in there, focused and removed (a press first, so the app does not hand the lost
 * focus on to a neighbour).
 */
export function tabFromTop(page: Page): Promise<void> {
  return page.evaluate(() => {
    const start = document.createElement('button');
    document.body.prepend(start);
    start.focus();
    document.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    start.remove();
  });
}
