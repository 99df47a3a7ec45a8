// axe-core on the screen the page shows: its source is injected by the test (the app's policy refuses
// inline and foreign scripts, so only the test's own browser context bypasses it), and every violation
// counts except the contrast pairs of the app's own palette named below, each for the elements it names.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { expect } from 'vitest';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The context options of the test's browser: the app's policy would refuse the injected axe. */
export const AXE_CONTEXT: BrowserContextOptions = { bypassCSP: true, reducedMotion: 'reduce' };

export interface ContrastException {
  /** A CSS selector the text's element matches. */
  readonly match: string;
  /** Foreground and background as axe reports them ("#rrggbb"). */
  readonly fg: string;
  readonly bg: string;
  readonly why: string;
}

/**
 * The palette's pairs under 4.5:1 that the design gives and that stay: each only for the elements it
 * names, so a new faint text of ours still fails.
 */
export const PALETTE_CONTRAST: readonly ContrastException[] = [
  {
    match: '[class*="submitLabel"], [class*="submitLabel"] *, [class*="labelText"]',
    fg: '#ffffff',
    bg: '#f40f6c',
    why: 'white labels of the pink (primary) submit buttons',
  },
  {
    match: '[class*="submitLabel"], [class*="submitLabel"] *',
    fg: '#ffffff',
    bg: '#448aff',
    why: 'white label of the blue "Add Note" button',
  },
  {
    match: '[class*="submitLabel"], [class*="submitLabel"] *',
    fg: '#ffffff',
    bg: '#4e73df',
    why: 'white label of the indigo "Check Out" button',
  },
  {
    match: '[role="grid"] [data-selected] *, [role="grid"] [data-selected]',
    fg: '#ffffff',
    bg: '#f40f6c',
    why: "the calendar's selected day, white on pink",
  },
  {
    match: '[data-tone="primary"][data-variant="regular"][class*="outlined"]',
    fg: '#f40f6c',
    bg: '#fffbfa',
    why: 'pink label of the outlined primary buttons on the warm white of the popups',
  },
  {
    match: '[class*="labelText"]',
    fg: '#f40f6c',
    bg: '#ffffff',
    why: 'pink label of the outlined menu buttons ("Options", a category\'s "Actions") on white',
  },
  {
    match: '[class*="header"], [class*="header"] *, [class*="orderByLabel"]',
    fg: '#858796',
    bg: '#ffffff',
    why: "grey column titles of the kit's tables (the design's table text)",
  },
  {
    match: 'a[href^="tel:"] *, a[href^="mailto:"] *',
    fg: '#2196f3',
    bg: '#ffffff',
    why: "the team list's blue phone and e-mail links (the design's blue)",
  },
  {
    match: '[class*="titleEmail"], [class*="card"] bdi[data-outside-text]',
    fg: '#9e9e9e',
    bg: '#ffffff',
    why: "grey secondary lines (Material grey 500): the account's e-mail, a card's phone",
  },
  {
    match: '[data-staff] *',
    fg: '#1f1f1f',
    bg: '#e21d55',
    why: "a technician's card in the technician's own colour (the first demo technician's rose) with the text colour on it",
  },
  {
    match: '[data-position]',
    fg: '#ffffff',
    bg: '#f44336',
    why: "a wait-list card's queue number, white in the red circle (Material red 500)",
  },
  {
    match: '[class*="placeholderText"] > span',
    fg: '#bdbdbd',
    bg: '#ffffff',
    why: "a long placeholder drawn over its input, in the hint colour of every input's own placeholder",
  },
  {
    match: '[class*="selectFollow"]',
    fg: '#448aff',
    bg: '#ffffff',
    why: 'the blue "Select Services and Staff" link text of a wait-list card',
  },
];

export interface AxeFinding {
  readonly rule: string;
  readonly impact: string | null;
  readonly target: string;
  readonly html: string;
  readonly summary: string;
}

/** The violations axe finds on what the page shows now, one per element, less the palette's pairs. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async (exceptions) => {
    interface Node {
      readonly target: string[];
      readonly html: string;
      readonly failureSummary?: string;
      readonly any: { readonly data?: { fgColor?: string; bgColor?: string } | null }[];
    }
    interface Result {
      readonly id: string;
      readonly impact: string | null;
      readonly nodes: Node[];
    }
    type Axe = { run(context: unknown, options: unknown): Promise<{ violations: Result[] }> };
    const axe = (window as unknown as { axe: Axe }).axe;
    const { violations } = await axe.run(
      // react-aria's announcer keeps a message that names a label by id for a few seconds, after the
      // view that held the label (a closed popup) is gone.
      { include: [document], exclude: [['[data-live-announcer]']] },
      { resultTypes: ['violations'] },
    );
    const excused = (rule: string, node: Node) => {
      if (rule !== 'color-contrast') return false;
      const data = node.any.find((check) => check.data?.fgColor)?.data;
      const element = document.querySelector(node.target.join(' '));
      return exceptions.some(
        (e) => e.fg === data?.fgColor && e.bg === data?.bgColor && element?.matches(e.match) === true,
      );
    };
    return violations.flatMap((v) =>
      v.nodes
        .filter((node) => !excused(v.id, node))
        .map((node) => ({
          rule: v.id,
          impact: v.impact,
          target: node.target.join(' '),
          html: node.html.slice(0, 200),
          summary: (node.failureSummary ?? '').slice(0, 300),
        })),
    );
  }, PALETTE_CONTRAST);
}

/** What a shown page is made of for a screen reader: its landmarks, level-one headings and title. */
export interface PageStructure {
  readonly mains: number;
  readonly h1: readonly string[];
  readonly title: string;
  readonly unnamedNavs: number;
}

export function pageStructure(page: Page): Promise<PageStructure> {
  return page.evaluate(() => {
    // Hidden pages below the top one, and what a modal hides, are not part of the shown page.
    const shown = (el: Element) =>
      !el.closest('[hidden], [aria-hidden="true"], [inert], [role="dialog"], [role="alertdialog"]');
    const all = (selector: string) => [...document.querySelectorAll(selector)].filter(shown);
    return {
      mains: all('main, [role="main"]').length,
      h1: all('h1, [role="heading"][aria-level="1"]').map((h) => (h.textContent ?? '').trim()),
      title: document.title,
      unnamedNavs: all('nav, [role="navigation"]').filter(
        (n) => !n.getAttribute('aria-label') && !n.getAttribute('aria-labelledby'),
      ).length,
    };
  });
}

/** axe finds nothing on the screen, beyond the palette's pairs. */
export async function expectNoAxeViolations(page: Page, screen: string): Promise<void> {
  expect(await axeFindings(page), `axe on ${screen}`).toEqual([]);
}

/** The screen is one page: one main landmark, one level-one heading, named navigation, its title. */
export async function expectPageStructure(page: Page, screen: string, title: string): Promise<void> {
  // The page before may still be leaving (its route is removed once its way out ends): wait a moment.
  await expect
    .poll(async () => (await pageStructure(page)).mains, {
      message: `main landmarks on ${screen}`,
      timeout: 3_000,
    })
    .toBe(1);
  const structure = await pageStructure(page);
  expect(structure.mains, `main landmarks on ${screen}`).toBe(1);
  expect(structure.h1.length, `level-one headings on ${screen}: ${structure.h1.join(' | ')}`).toBe(1);
  expect(structure.unnamedNavs, `navigation without a name on ${screen}`).toBe(0);
  expect(structure.title, `document title on ${screen}`).toBe(title);
}

/**
 * Every control named apart from its text starts its name with the words it shows (axe's
 * "label-content-name-mismatch" alone): a name said aloud, as voice control hears it, finds the control.
 */
export async function expectNamesHoldShownText(page: Page, screen: string): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const found = await page.evaluate(async () => {
    type Axe = {
      run(
        context: unknown,
        options: unknown,
      ): Promise<{ violations: { nodes: { target: string[]; html: string }[] }[] }>;
    };
    const { violations } = await (window as unknown as { axe: Axe }).axe.run(document, {
      runOnly: ['label-content-name-mismatch'],
    });
    return violations.flatMap((v) => v.nodes.map((n) => `${n.target.join(' ')}: ${n.html.slice(0, 200)}`));
  });
  expect(found, `names that do not start with what they show on ${screen}`).toEqual([]);
}
