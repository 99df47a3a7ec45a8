// The layout check every journey runs on its screens: no label of the app's own is cut or spills out of its
// box, no control's text is too faint to read against what is behind it, and every pointer target is at
// least 24 by 24 px. Texts from outside (names, notes, phones; `data-outside-text`) and the few labels whose
// design cuts them with an ellipsis (`data-may-cut`) are skipped by the cut test; disabled controls by the
// contrast and target tests.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** The widths every journey is walked at: phone, tablet (portrait) and desktop. */
export const JOURNEY_WIDTHS = [
  ['phone', 390, 844],
  ['tablet', 820, 1180],
  ['desktop', 1024, 768],
] as const;

export interface LayoutProblem {
  readonly kind: 'cut' | 'overflow' | 'contrast' | 'target' | 'word';
  readonly text: string;
  readonly selector: string;
  readonly detail: string;
}

/**
 * Colour pairs that the screens' own design gives and that stay as they are although they fall under 3:1,
 * each for the elements it names: foreground and background as the browser computes them ("rgb(r, g, b)").
 */
export const CONTRAST_EXCEPTIONS: readonly {
  /** A CSS selector the text's element matches. */
  readonly match: string;
  readonly fg: string;
  readonly bg: string;
  readonly why: string;
}[] = [
  {
    match: '[class*="titleEmail"]',
    fg: 'rgb(158, 158, 158)',
    bg: 'rgb(255, 255, 255)',
    why: "the account header's e-mail line is grey (Material grey 500) by design",
  },
];

/** The problems of the screen the page shows (the layout check itself; `expectNoCutLabels` asserts it). */
export function findLayoutProblems(page: Page): Promise<LayoutProblem[]> {
  return page.evaluate((exceptions) => {
    type Rgba = [number, number, number, number];
    const problems: {
      kind: 'cut' | 'overflow' | 'contrast' | 'target';
      text: string;
      selector: string;
      detail: string;
    }[] = [];

    const parse = (value: string): Rgba => {
      const m = /rgba?\(([^)]+)\)/.exec(value);
      if (!m) return [0, 0, 0, 0];
      const parts = m[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3] + under[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const rgb = ([r, g, b]: Rgba) => `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;

    const selectorOf = (el: Element): string => {
      const path: string[] = [];
      for (
        let node: Element | null = el;
        node && node !== document.body && path.length < 4;
        node = node.parentElement
      ) {
        let part = node.tagName.toLowerCase();
        const label = node.getAttribute('aria-label');
        if (node.id) part += `#${node.id}`;
        else if (label) part += `[aria-label="${label.slice(0, 40)}"]`;
        else if (node.classList.length > 0) part += `.${[...node.classList].slice(0, 2).join('.')}`;
        path.unshift(part);
      }
      return path.join(' > ');
    };
    const lineHeight = (style: CSSStyleDeclaration) =>
      style.lineHeight === 'normal'
        ? Number.parseFloat(style.fontSize) * 1.2
        : Number.parseFloat(style.lineHeight);
    const textOf = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 80);
    const visible = (el: Element) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      if (box.bottom < 0 || box.right < 0 || box.top > innerHeight || box.left > innerWidth) return false;
      const style = getComputedStyle(el);
      return (
        style.visibility !== 'hidden' &&
        Number(style.opacity) > 0.05 &&
        // text for screen readers only (a page's heading where the design shows none) is not drawn
        style.clipPath !== 'inset(50%)' &&
        !el.closest('[aria-hidden="true"], [inert]')
      );
    };
    const outside = (el: Element) => el.closest('[data-outside-text], [data-may-cut]') !== null;
    const disabled = (el: Element) =>
      el.closest(':disabled, [aria-disabled="true"], [data-disabled]') !== null;
    // Half-drawn (disabled) controls and the ones fading in or out are not judged by colour.
    const faded = (el: Element) => {
      for (let node: Element | null = el; node; node = node.parentElement) {
        if (Number(getComputedStyle(node).opacity) < 0.99) return true;
      }
      return false;
    };

    // Whether `box` holds an image, not around `el`, that covers `el`'s box.
    const pictureUnder = (box: Element, el: Element): boolean => {
      const inner = el.getBoundingClientRect();
      return [...box.children].some((child) => {
        if (child.tagName !== 'IMG' || child.contains(el)) return false;
        const r = child.getBoundingClientRect();
        return (
          r.left <= inner.left && r.top <= inner.top && r.right >= inner.right && r.bottom >= inner.bottom
        );
      });
    };

    // The colour behind an element: its own and its ancestors' backgrounds, from the first opaque one up.
    const backgroundOf = (el: Element): Rgba | null => {
      const layers: Rgba[] = [];
      for (let node: Element | null = el; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        // A picture or gradient behind the text: no single colour to judge against. A picture may also be
        // an image laid under the text (a card drawn on its artwork).
        if (style.backgroundImage !== 'none') return null;
        if (node !== el && pictureUnder(node, el)) return null;
        const colour = parse(style.backgroundColor);
        if (colour[3] > 0) layers.push(colour);
        if (colour[3] >= 1) break;
      }
      let result: Rgba = [255, 255, 255, 1];
      for (const layer of layers.reverse()) result = over(layer, result);
      return result;
    };

    // The app's own labels: controls, tabs, titles, menu entries, and the text elements inside them.
    const labels = document.querySelectorAll(
      'button, a[href], [role="button"], [role="tab"], [role="menuitem"], [role="link"], h1, h2, h3, h4, [role="heading"]',
    );
    const seen = new Set<Element>();
    const checked = new Set<Element>();
    // How far the element's own text runs past its box (its children's texts are judged on their own).
    const ownTextPast = (el: Element): number => {
      const box = el.getBoundingClientRect();
      const right = box.left + el.clientLeft + el.clientWidth;
      let past = 0;
      for (const node of el.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) past = Math.max(past, rect.right - right);
      }
      return past;
    };
    for (const label of labels) {
      if (!visible(label) || seen.has(label)) continue;
      seen.add(label);
      const text = textOf(label);
      if (text === '') continue;
      // The label and each element inside it that holds its own text.
      const boxes = [label, ...label.querySelectorAll('*')].filter(
        (el) =>
          [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()) &&
          visible(el),
      );
      for (const el of boxes) {
        if (outside(el) || checked.has(el)) continue;
        const style = getComputedStyle(el);
        const own = textOf(el);
        const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
        if (clips && el.scrollWidth > el.clientWidth + 1 && ownTextPast(el) > 1) {
          problems.push({
            kind: 'cut',
            text: own,
            selector: selectorOf(el),
            detail: `${el.scrollWidth} px of text in ${el.clientWidth} px`,
          });
        } else if (
          // Glyphs taller than the line box overflow by a few pixels; a hidden line is what counts.
          el.scrollHeight - el.clientHeight > lineHeight(style) / 2 &&
          !['visible', 'auto', 'scroll'].includes(style.overflowY)
        ) {
          problems.push({
            kind: 'cut',
            text: own,
            selector: selectorOf(el),
            detail: `${el.scrollHeight} px of lines in ${el.clientHeight} px`,
          });
        }
      }
      // The label's text stays inside the control.
      const box = label.getBoundingClientRect();
      for (const el of boxes) {
        if (el === label || outside(el)) continue;
        const range = document.createRange();
        range.selectNodeContents(el);
        const r = range.getBoundingClientRect();
        if (r.width > 0 && (r.left < box.left - 1 || r.right > box.right + 1)) {
          problems.push({
            kind: 'overflow',
            text: textOf(el),
            selector: selectorOf(el),
            detail: `text ${Math.round(r.left)}..${Math.round(r.right)} outside ${Math.round(box.left)}..${Math.round(box.right)}`,
          });
        }
      }
      // Contrast of each text of the control against what is behind it.
      for (const el of boxes) {
        if (checked.has(el)) continue;
        checked.add(el);
        if (faded(el) || disabled(el)) continue;
        const style = getComputedStyle(el);
        const bg = backgroundOf(el);
        if (!bg) continue;
        const fg = over(parse(style.color), bg);
        const value = ratio(fg, bg);
        if (value >= 3) continue;
        if (exceptions.some((e) => el.matches(e.match) && e.fg === rgb(fg) && e.bg === rgb(bg))) continue;
        problems.push({
          kind: 'contrast',
          text: textOf(el),
          selector: selectorOf(el),
          detail: `${value.toFixed(2)}:1, ${rgb(fg)} on ${rgb(bg)}`,
        });
      }
    }

    // Pointer targets: at least 24 by 24. A link inside a sentence is sized by its text; a checkbox's or
    // radio's own input is visually hidden and its label is the target; a popup's dismiss button for screen
    // readers is clipped away.
    const targets = document.querySelectorAll(
      'button, a[href], input, select, textarea, label:has(input), [role="button"], [role="tab"], [role="menuitem"], [role="menuitemradio"], [role="option"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="slider"]',
    );
    const clippedAway = (el: Element) => {
      for (let node: Element | null = el; node && node !== document.body; node = node.parentElement) {
        if (getComputedStyle(node).clipPath !== 'none') return true;
      }
      return false;
    };
    for (const el of targets) {
      if (!visible(el) || disabled(el)) continue;
      if (el.matches('input[type="checkbox"], input[type="radio"], input[type="hidden"]')) continue;
      if (el.matches('a') && el.parentElement?.closest('p')) continue;
      if (clippedAway(el)) continue;
      const box = el.getBoundingClientRect();
      if (box.width >= 23.5 && box.height >= 23.5) continue;
      problems.push({
        kind: 'target',
        text: textOf(el) || (el.getAttribute('aria-label') ?? ''),
        selector: selectorOf(el),
        detail: `${box.width.toFixed(1)} x ${box.height.toFixed(1)} px`,
      });
    }
    return problems;
  }, CONTRAST_EXCEPTIONS);
}

/**
 * The words on screen that break across two lines, the app's labels and outside texts alike ("Enhanceme" /
 * "nts"): a label wraps between words or gets the room. Texts for screen readers only, hidden trees and
 * text fields are left out, and so is a word too long for any line of the screen.
 */
export function findBrokenWords(page: Page): Promise<LayoutProblem[]> {
  return page.evaluate(() => {
    const problems: { kind: 'word'; text: string; selector: string; detail: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const shown = (el: Element) => {
      const style = getComputedStyle(el);
      return (
        style.visibility !== 'hidden' &&
        style.clipPath !== 'inset(50%)' &&
        !el.closest('[aria-hidden="true"], [inert], input, textarea, [contenteditable="true"]')
      );
    };
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (!parent || text.trim() === '' || !shown(parent)) continue;
      for (const match of text.matchAll(/\S+/g)) {
        if (match[0].length > 40) continue;
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        if (rects.length < 2) continue;
        const box = range.getBoundingClientRect();
        if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) continue;
        const tops = rects.map((r) => r.top);
        if (Math.max(...tops) - Math.min(...tops) < rects[0].height / 2) continue;
        problems.push({
          kind: 'word',
          text: match[0],
          selector: `${parent.tagName.toLowerCase()}.${[...parent.classList].slice(0, 2).join('.')}`,
          detail: `broken over ${new Set(tops.map(Math.round)).size} lines`,
        });
      }
    }
    return problems;
  });
}

/**
 * Fails with every cut, spilling or faint label of the app's own and every too small target on the screen;
 * with `wholeWords`, also with every word broken across lines (`findBrokenWords`).
 */
export async function expectNoCutLabels(
  page: Page,
  screen = '',
  options: { readonly wholeWords?: boolean } = {},
): Promise<void> {
  const problems = await findLayoutProblems(page);
  if (options.wholeWords) problems.push(...(await findBrokenWords(page)));
  expect(problems, `layout of ${screen || page.url()}`).toEqual([]);
}

/**
 * The scrollers inside `root` (a dialog) that scroll sideways, each as its selector and how far: a table that
 * fits its screen gives none. Text fields are left out, since a long value scrolls inside its own field.
 */
export function sidewaysScrollers(root: Locator): Promise<string[]> {
  return root.evaluate((root) =>
    [root, ...root.querySelectorAll('*')]
      .filter((el) => {
        if (el.matches('input, textarea')) return false;
        const { overflowX } = getComputedStyle(el);
        return (overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth;
      })
      .map(
        (el) =>
          `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}: ${el.scrollWidth} in ${el.clientWidth}`,
      ),
  );
}

/**
 * Each toast on screen that lies over a control or a name (an outside text) of what it reports on, as
 * "toast text / what it covers". Toasts keep clear of both.
 */
export function findCoveredByToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls =
      'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="tab"], [role="menuitem"]';
    const toasts = [...document.querySelectorAll('[data-sonner-toast]')].map((t) => ({
      text: (t.textContent ?? '').trim(),
      box: t.getBoundingClientRect(),
    }));
    const meets = (a: DOMRect, b: DOMRect) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    // What shows at the middle of a box once the toasts are set aside.
    const shown = (el: Element, r: DOMRect) => {
      const hit = document
        .elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        .find((e) => !e.closest('[data-sonner-toaster]'));
      return hit !== undefined && (el.contains(hit) || hit.contains(el));
    };
    const boxes: { what: string; box: DOMRect }[] = [];
    for (const el of document.querySelectorAll(controls)) {
      if (el.closest('[data-sonner-toaster], [aria-hidden="true"], [inert]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && shown(el, r)) {
        boxes.push({ what: el.getAttribute('aria-label') || (el.textContent ?? '').trim(), box: r });
      }
    }
    for (const el of document.querySelectorAll('[data-outside-text]')) {
      if (el.closest('[data-sonner-toaster], [aria-hidden="true"], [inert]')) continue;
      const range = document.createRange();
      range.selectNodeContents(el);
      for (const r of range.getClientRects()) {
        if (r.width > 0 && shown(el, r)) boxes.push({ what: (el.textContent ?? '').trim(), box: r });
      }
    }
    return toasts.flatMap((toast) =>
      boxes.filter((b) => meets(toast.box, b.box)).map((b) => `${toast.text} / ${b.what}`),
    );
  });
}
