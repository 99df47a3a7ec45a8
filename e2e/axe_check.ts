// axe-core on the screen the page shows: its source is injected by the test (the app's policy refuses
// inline and foreign scripts, so only the test's own browser context bypasses it, or by an init script for
// the screen watch), and every violation counts except the contrast pairs the design gives, named below,
// each for the elements it names.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { expect } from 'vitest';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The context options of the test's browser: the app's policy would refuse the injected axe. */
export const AXE_CONTEXT: BrowserContextOptions = { bypassCSP: true, reducedMotion: 'reduce' };

export interface ContrastException {
  /** A CSS selector the text's element matches ("*" for a pair the design gives wherever it shows). */
  readonly match: string;
  /** Foreground and background as axe reports them ("#rrggbb"). */
  readonly fg: string;
  readonly bg: string;
  /**
   * The design's view that gives both colours (and the size): a pair with a colour of ours, or a size
   * of ours, has no place here; it is mended to 4.5:1 instead.
   */
  readonly givenBy: string;
  readonly why: string;
}

/**
 * The pairs under 4.5:1 whose colours the design gives and that stay: each only for the elements it
 * names (the brand pink with white wherever it shows), so a new faint text of ours still fails.
 */
export const PALETTE_CONTRAST: readonly ContrastException[] = [
  {
    match: '*',
    fg: '#ffffff',
    bg: '#f40f6c',
    givenBy: 'the theme: the brand pink as the fill of the primary controls, with their white labels',
    why: 'white on the brand pink: submit buttons, chosen chips, the selected day, the phone tabs',
  },
  {
    match: '*',
    fg: '#f40f6c',
    bg: '#ffffff',
    givenBy:
      'the theme: the brand pink as the primary colour of texts and outlined controls on the white card',
    why: 'the brand pink on white: outlined and text buttons, prices, titles, links',
  },
  {
    match: '[class*="outlined"], [data-today], [class*="_time_"]',
    fg: '#f40f6c',
    bg: '#fffbfa',
    givenBy:
      "the theme's warm white surface of the popups, with the calendar's today and the outlined labels in the primary colour",
    why: "the brand pink on the popups' warm white: outlined buttons, the calendar's today, an affected appointment's time",
  },
  {
    match: '[class*="submitLabel"], [class*="submitLabel"] *',
    fg: '#ffffff',
    bg: '#448aff',
    givenBy: 'SubmitButton (white on a fill it estimates dark) on the staff popup\'s blue accent "Add Note"',
    why: 'white label of the blue "Add Note" button',
  },
  {
    match: '[class*="submitLabel"], [class*="submitLabel"] *',
    fg: '#ffffff',
    bg: '#4e73df',
    givenBy: 'SubmitButton (white on a fill it estimates dark) on the wait-list card\'s indigo "Check Out"',
    why: 'white label of the indigo "Check Out" button',
  },
  {
    match: '[class*="header"], [class*="header"] *, [class*="orderByLabel"]',
    fg: '#858796',
    bg: '#ffffff',
    givenBy: 'DefaultHeaderTable: semi-bold 16 grey titles, without a band of their own',
    why: "grey column titles of the kit's tables",
  },
  {
    match: '[class*="headerTitle"]',
    fg: '#858796',
    bg: '#f3f6f9',
    givenBy: "DefaultHeaderTable on its tinted band: the group tables' semi-bold 16 grey titles",
    why: "the group detail and edit tables' column titles",
  },
  {
    match: 'a[href^="tel:"] *, a[href^="mailto:"] *, [class*="servicesTitle"]',
    fg: '#2196f3',
    bg: '#ffffff',
    givenBy:
      "the team list's blue contact lines, and the semi-bold blue services header of an appointment card",
    why: 'the blue phone and e-mail links of a team member, the "Service" header of a booking card',
  },
  {
    match:
      '[class*="titleEmail"], [class*="card"] bdi[data-outside-text], [class*="_row_"] > [class*="_label_"], [class*="walkIn"], [class*="closed"]',
    fg: '#9e9e9e',
    bg: '#ffffff',
    givenBy:
      "the grey of AccountTitle's e-mail, CustomerListTitle's phone and RowInfo's labels; the disabled colour of CustomerName's \"Walk-in\" and a closed weekday",
    why: 'grey secondary lines and labels on white',
  },
  {
    match: '[class*="ratingLabel"]',
    fg: '#53da06',
    bg: '#ffffff',
    givenBy: "RatingIcon: the word of a rating face in the face's own colour (the happy face's green)",
    why: 'the "Happy" of a review, beside its face',
  },
  {
    match: '[class*="ratingLabel"]',
    fg: '#fcdf22',
    bg: '#ffffff',
    givenBy: "RatingIcon: the word of a rating face in the face's own colour (the normal face's yellow)",
    why: 'the "Normal" of a review, beside its face',
  },
  {
    match: '[class*="ratingLabel"]',
    fg: '#fe1f20',
    bg: '#ffffff',
    givenBy: "RatingIcon: the word of a rating face in the face's own colour (the unhappy face's red)",
    why: 'the "Unhappy" of a review, beside its face',
  },
  {
    match: '[data-staff] *',
    fg: '#1f1f1f',
    bg: '#e21d55',
    givenBy: "the technician's card in the technician's own colour, with the configured text colour on it",
    why: "a technician's card (the first demo technician's rose, the demo salon's text colour)",
  },
  {
    match: '[data-position]',
    fg: '#ffffff',
    bg: '#f44336',
    givenBy: 'CheckinPosition: the number in white in a red circle',
    why: "a wait-list card's queue number",
  },
  {
    match: '[class*="placeholderText"] > span',
    fg: '#bdbdbd',
    bg: '#ffffff',
    givenBy: "the theme's hint colour, which every input's placeholder takes",
    why: 'a long placeholder drawn over its input',
  },
  {
    match: '[class*="resetPhone"]',
    fg: '#ffffff',
    bg: '#e74c3c',
    givenBy: 'CustomerDetailForm: "Reset Phone", a small chip in the error colour with white text',
    why: 'the SMS error\'s "Reset Phone" chip',
  },
  ...(
    [
      ['#909090', '#fcfdfd'],
      ['#8f8f8f', '#fcfdfd'],
      ['#fa87b6', '#fcfdfd'],
      ['#ffffff', '#fa87b6'],
      ['#fa87b6', '#ffffff'],
      ['#ffffff', '#9cb2f0'],
    ] as const
  ).map(([fg, bg]) => ({
    match: '[data-dimmed], [data-dimmed] *',
    fg,
    bg,
    givenBy:
      'the group screens: a guest checked in, canceled or done, and "Checked All", are drawn at half opacity',
    why: 'a finished guest\'s row or card at half opacity, its texts and buttons; the faded "Checked All"',
  })),
];

export interface AxeFinding {
  readonly rule: string;
  readonly impact: string | null;
  readonly target: string;
  readonly html: string;
  readonly summary: string;
}

/** What a run of axe checks: every rule of its default set and the target sizes of WCAG 2.2 AA. */
export interface AxeRules {
  /** The accepted contrast pairs. */
  readonly exceptions: readonly ContrastException[];
  /** Rules left out (a page of its own shows one view, not a page of the app). */
  readonly off: readonly string[];
}

const APP_RULES: AxeRules = { exceptions: PALETTE_CONTRAST, off: [] };

/** The rules about a whole page: its main landmark, its level-one heading, content outside landmarks. */
export const PAGE_RULES: readonly string[] = ['landmark-one-main', 'page-has-heading-one', 'region'];

/**
 * Runs axe in the page on what it shows now (axe is loaded already) and gives its violations, one per
 * element, less the accepted pairs. Runs inside the page: it takes no outside values.
 */
function collectFindings({ exceptions, off }: AxeRules): Promise<AxeFinding[]> {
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
  // One run at a time: axe refuses a run while another is going (the screen watch and a test's own check).
  const win = window as unknown as { axe: Axe; axeRuns?: Promise<unknown> };
  const excused = (rule: string, node: Node) => {
    // A tooltip is its trigger's description, drawn in the overlay layer at the page's end while it shows.
    if (rule === 'region') {
      const layer = document.querySelector(node.target.join(' '));
      return (
        layer !== null &&
        layer.children.length > 0 &&
        [...layer.children].every((c) => c.getAttribute('role') === 'tooltip')
      );
    }
    if (rule !== 'color-contrast') return false;
    const data = node.any.find((check) => check.data?.fgColor)?.data;
    const element = document.querySelector(node.target.join(' '));
    return exceptions.some(
      (e) => e.fg === data?.fgColor && e.bg === data?.bgColor && element?.matches(e.match) === true,
    );
  };
  const run = (win.axeRuns ?? Promise.resolve()).then(() =>
    win.axe.run(
      // react-aria's announcer keeps a message that names a label by id for a few seconds, after the
      // view that held the label (a closed popup) is gone.
      { include: [document], exclude: [['[data-live-announcer]']] },
      {
        resultTypes: ['violations'],
        rules: Object.fromEntries([
          ['target-size', { enabled: true }],
          ...off.map((rule) => [rule, { enabled: false }]),
        ]),
      },
    ),
  );
  win.axeRuns = run.catch(() => undefined);
  // An open popup (a menu, a picker) hides the page under it from screen readers for as long as it is open:
  // the page's heading and main landmark are still there, behind it.
  const behindPopup = (selector: string) =>
    [...document.querySelectorAll(selector)].some(
      (el) => el.closest('[aria-hidden="true"], [inert]') !== null && el.closest('[hidden]') === null,
    );
  const covered: Record<string, string> = { 'page-has-heading-one': 'h1', 'landmark-one-main': 'main' };
  return run.then(({ violations }) =>
    violations.flatMap((v) =>
      v.nodes
        .filter((node) => !excused(v.id, node))
        .filter(() => !(v.id in covered && behindPopup(covered[v.id])))
        .map((node) => ({
          rule: v.id,
          impact: v.impact,
          target: node.target.join(' '),
          html: node.html.slice(0, 200),
          summary: (node.failureSummary ?? '').slice(0, 300),
        })),
    ),
  );
}

/** The violations axe finds on what the page shows now, one per element, less the palette's pairs. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(collectFindings, APP_RULES);
}

/** What axe found on a screen state a page settled on, named by its address, width and open popups. */
export interface ScreenFinding extends AxeFinding {
  readonly screen: string;
}

/** The screen watch of a browser context: every screen state its pages settled on, audited by axe. */
export interface ScreenAudit {
  /** The screen states audited so far, by name (one name may stand for several states). */
  readonly screens: readonly string[];
  /**
   * Waits for each open page to settle and audits what it shows, then gives every finding so far, once
   * per rule and element (with the first screen it was seen on).
   */
  findings(): Promise<ScreenFinding[]>;
}

/**
 * How long a page stays unchanged before what it shows counts as a screen state: shorter than the gap
 * between two of a test's steps, so that each step's screen is audited before the next step acts.
 */
const SCREEN_QUIET_MS = 40;

interface ScreenReport {
  readonly screen: string;
  readonly findings: AxeFinding[];
}

/**
 * The watch inside each page (an init script, run before the app): once the document has not changed for
 * `quiet` ms and nothing moves, axe runs on it, unless that very state (markup, size, scrolling) was
 * audited before. The run holds the page: axe's own pauses between its rules come back as microtasks, so
 * no input or timer of the app gets in while it runs and a test's next step waits for it; a run that the
 * page changed under all the same is dropped and made again once it is still. Findings count when their
 * state stays a moment, or when the next state shows them again. Reports go to the `axeScreen` binding;
 * `axeSettle` audits the state shown now (the end of a test).
 */
function watchScreens(collect: typeof collectFindings, rules: AxeRules, quiet: number): void {
  const CONFIRM_MS = 200;
  const win = window as unknown as {
    axeScreen(report: ScreenReport): Promise<void>;
    axeSettle?: () => Promise<void>;
  };
  const seen = new Set<string>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running: Promise<boolean> | undefined;
  let moved = false;
  let scrolls = 0;
  /** The findings of a state that changed within `CONFIRM_MS`: they count if the next state has them too. */
  let pending: ScreenReport | undefined;
  // The same element again: a popup opened anew has new ids, and hover and press marks come and go.
  const same = (f: AxeFinding) =>
    `${f.rule} ${f.summary} ${f.html.replace(/ (id|data-(hovered|pressed|focused|focus-visible))="[^"]*"/g, '')}`;
  const report = (screen: string, findings: AxeFinding[]) =>
    win.axeScreen({ screen, findings }).catch(() => undefined);
  const hash = (text: string) => {
    let h = 0;
    for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
    return h;
  };
  const nameOf = (el: Element) =>
    el.getAttribute('aria-label') ??
    (el.getAttribute('aria-labelledby') ?? '')
      .split(/\s+/)
      .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
      .join(' ');
  const screen = () =>
    [
      `${location.pathname} at ${innerWidth}`,
      ...[...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].map((d) => `"${nameOf(d)}"`),
    ].join(' + ');
  // A spinner turns for as long as it shows: only animations that end keep a state from being still.
  const moving = () =>
    document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
  const audit = async (): Promise<boolean> => {
    // A new page's blank document before its first address is no screen of the app.
    if (location.protocol === 'about:') return true;
    if (moving()) return false;
    const key = `${innerWidth}x${innerHeight} ${scrolls} ${hash(document.documentElement.outerHTML)}`;
    if (seen.has(key)) return true;
    moved = false;
    const name = screen();
    let findings: AxeFinding[];
    const setTimer = window.setTimeout;
    window.setTimeout = ((handler: () => void, ms?: number, ...args: unknown[]) => {
      if (ms) return setTimer(handler, ms, ...args);
      queueMicrotask(() => handler(...(args as [])));
      return 0;
    }) as typeof setTimeout;
    try {
      findings = await collect(rules);
    } catch (error) {
      findings = [{ rule: 'axe-error', impact: null, target: '', html: '', summary: String(error) }];
    } finally {
      window.setTimeout = setTimer;
    }
    if (moved) return false;
    seen.add(key);
    const earlier = pending;
    pending = undefined;
    if (earlier) {
      const again = new Set(findings.map(same));
      const kept = earlier.findings.filter((f) => again.has(same(f)));
      if (kept.length > 0) await report(earlier.screen, kept);
    }
    // A state that shows for a moment only (a popup's first frame, before what lies under it is hidden;
    // a card drawn before its texts) is no screen anyone reads: its findings wait for the next state.
    if (findings.length > 0) {
      await new Promise((done) => setTimeout(done, CONFIRM_MS));
      if (moved) {
        pending = { screen: name, findings };
        findings = [];
      }
    }
    await report(name, findings);
    return true;
  };
  const run = (): Promise<boolean> => {
    running ??= audit().then((still) => {
      running = undefined;
      if (!still) schedule();
      return still;
    });
    return running;
  };
  const schedule = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      if (running) schedule();
      else void run();
    }, quiet);
  };
  const changed = () => {
    moved = true;
    schedule();
  };
  win.axeSettle = async () => {
    const end = performance.now() + 10 * quiet + 2_000;
    while (performance.now() < end) {
      if (timer === undefined && (await run())) return;
      await new Promise((done) => setTimeout(done, quiet / 5));
    }
  };
  const start = () => {
    new MutationObserver(changed).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    addEventListener(
      'scroll',
      () => {
        scrolls++;
        changed();
      },
      { capture: true, passive: true },
    );
    addEventListener('resize', changed);
    schedule();
  };
  if (document.readyState === 'loading') addEventListener('DOMContentLoaded', start, { once: true });
  else start();
}

/**
 * Watches every page of `context` (made before its first page) and has axe audit each screen state they
 * settle on: a journey's every step, not only the states a test names. The app's policy stays on: axe
 * comes in as an init script.
 *
 * @example
 * const audit = await auditScreens(context);
 * ...the journey's steps...
 * expect(await audit.findings()).toEqual([]);
 */
export async function auditScreens(
  context: BrowserContext,
  { ownPage = false }: { ownPage?: boolean } = {},
): Promise<ScreenAudit> {
  const rules: AxeRules = { ...APP_RULES, off: ownPage ? PAGE_RULES : [] };
  const screens: string[] = [];
  const found = new Map<string, ScreenFinding>();
  await context.exposeBinding('axeScreen', (_source, report: ScreenReport) => {
    screens.push(report.screen);
    for (const finding of report.findings) {
      // The same element in a popup opened again has new ids, and its hover or press marks come and go.
      const markup = finding.html.replace(/ (id|data-(hovered|pressed|focused|focus-visible))="[^"]*"/g, '');
      const key = `${finding.rule} ${finding.summary} ${markup}`;
      if (!found.has(key)) found.set(key, { screen: report.screen, ...finding });
    }
  });
  await context.addInitScript({ content: AXE_SOURCE });
  await context.addInitScript({
    content: `(${watchScreens.toString()})(${collectFindings.toString()}, ${JSON.stringify(rules)}, ${SCREEN_QUIET_MS});`,
  });
  return {
    screens,
    async findings() {
      for (const page of context.pages()) {
        await page
          .evaluate(() => (window as unknown as { axeSettle?: () => Promise<void> }).axeSettle?.())
          .catch(() => undefined); // a page closing or going elsewhere
      }
      return [...found.values()];
    },
  };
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
