// The browser journeys' one harness: the file's browser (mapped to the file's own demo cloud), a fresh
// context for each test, the page's problems, the named widths, the screenshot folder, signing in, and
// calls to the cloud beside the app.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
  Locator,
  Page,
  PageScreenshotOptions,
  Route,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import { DEMO_SIGN_IN } from '../demo/seed/accounts';
import { call, signIn as cloudSignIn } from '../demo/testing';
import { E2E_CLOUD_HOST, e2eBuildEnv, e2eDemoPort, ROOT } from '../scripts/app_build';
import { type OwnBuild, serveOwnBuild } from '../scripts/own_build';
import { auditScreens, type ScreenAudit } from './axe_check';
import { launchBrowser, watchProblems } from './browser';
import { cloudHostRule, fileCloudHost } from './file_cloud';
import { type SignInAccount, signIn } from './sign_in';

export const SCREENSHOTS = join(ROOT, 'test-results', 'screenshots');

/** The three widths every journey is walked at, with a device's height each. */
export const WIDTHS = {
  phone: { width: 390, height: 844 },
  tablet: { width: 820, height: 1180 },
  desktop: { width: 1024, height: 768 },
} as const;

export type WidthName = keyof typeof WIDTHS;
export type WidthRow = readonly [name: WidthName, width: number, height: number];

/** One named width as a row of a test table: `[...size('tablet'), '3475553820']`. */
export function size(name: WidthName): WidthRow {
  return [name, WIDTHS[name].width, WIDTHS[name].height];
}

/**
 * The rows of `it.each` for the named widths, all three when none is named.
 *
 * @example
 * it.each(widths('phone', 'desktop'))('... on a %s', async (name) => { const { page } = await j.open(name); });
 */
export function widths(...names: WidthName[]): WidthRow[] {
  return (names.length > 0 ? names : (Object.keys(WIDTHS) as WidthName[])).map(size);
}

let browser: Promise<Browser> | undefined;

/** The file's chromium, launched at its first use; it calls the build's cloud name at the file's cloud. */
export function fileBrowser(): Promise<Browser> {
  browser ??= launchBrowser({ args: [cloudHostRule()] });
  return browser;
}

/** Closes the file's browser (the setup file, after the file's last test). */
export async function closeFileBrowser(): Promise<void> {
  const launched = browser;
  browser = undefined;
  await (await launched?.catch(() => undefined))?.close();
}

/** Calls to the file's demo cloud from the test, beside the app. */
export interface DemoClient {
  /** The cloud's address for the tests (the app calls it by the build's host name). */
  readonly url: string;
  /** A desk token of a demo salon (the first by default). */
  token(account?: SignInAccount): Promise<string>;
  /** The reply's status and JSON; `token` signs the call. */
  call(
    path: string,
    init?: { method?: string; body?: unknown; token?: string },
  ): Promise<{ status: number; body: unknown }>;
}

/** The file's cloud: its address is known before it starts (a worker's loopback address, one port). */
export const demo: DemoClient = {
  url: `http://${fileCloudHost()}:${e2eDemoPort()}`,
  token: ({ username, password } = DEMO_SIGN_IN[0]) => cloudSignIn(demo.url, username, password),
  call: (path, init) => call(demo.url, path, init),
};

/** The cloud's address as the pages call it. */
export const CLOUD_URL = `http://${E2E_CLOUD_HOST}:${e2eDemoPort()}`;

/**
 * Sends an intercepted request on from the test's side, where the build's cloud name does not resolve: a
 * call to the cloud goes to the file's cloud by its address.
 *
 * @example
 * await page.route(/checkin-list/, async (route) => route.fulfill({ response: await fetchOnward(route) }));
 */
export function fetchOnward(route: Route): ReturnType<Route['fetch']> {
  const url = route.request().url();
  return route.fetch(url.startsWith(CLOUD_URL) ? { url: demo.url + url.slice(CLOUD_URL.length) } : {});
}

/** An address of the built app: `appAt('/dashboard')`. */
export function appAt(path = '/'): string {
  return new URL(path, inject('appUrl')).href;
}

/** A page built on its own (a test page over `renderTestRoot`, or the kit gallery). */
export interface OwnPage {
  /** The page's html file from the project root: "kit.html", "e2e/store_page/store.html". */
  readonly input: string;
  /** Built with the cloud's settings (default); false for a page that calls no cloud. */
  readonly cloud?: boolean;
  /** Waits for the body's `data-ready` (or fails on `data-failed`), as `renderTestRoot` sets it (default). */
  readonly ready?: boolean;
}

/** The kit gallery: calls no cloud and says nothing when it is ready. */
export const KIT_PAGE: OwnPage = { input: 'kit.html', cloud: false, ready: false };

export interface JourneyOptions {
  /** Signs in through the login form once the app shows: true for the first demo salon, or the account. */
  readonly signIn?: boolean | SignInAccount;
  /** A page of its own in place of the built app. */
  readonly page?: OwnPage;
  /** What every context of the journey starts with; motion is reduced unless said otherwise. */
  readonly context?: BrowserContextOptions;
  /**
   * Has axe audit every screen state the journey's pages settle on (`auditScreens`): a test fails on any
   * finding beyond the accepted contrast pairs, and when its pages were never audited.
   */
  readonly axe?: boolean;
}

export interface OpenOptions extends BrowserContextOptions {
  /** Opened in place of the app's start (or the own page): "/dashboard", "kit.html?theme=dark". */
  readonly path?: string;
  /** Overrides the journey's `signIn` for this page. */
  readonly signIn?: boolean | SignInAccount;
}

export interface Tab {
  readonly page: Page;
  /** Uncaught page errors and refusals of the page's security policy: a test expects none. */
  readonly problems: string[];
}

export interface Journey {
  /** An address of the app (or the own page), e.g. `at('/dashboard')`. */
  at(path?: string): string;
  /** The app name the build was given. */
  readonly appName: string;
  /** A context of the file's browser, closed after the test (after the block when made outside a test). */
  context(options?: BrowserContextOptions): Promise<BrowserContext>;
  /** A new page of `context` whose problems are collected. */
  tab(context: BrowserContext): Promise<Tab>;
  /** A fresh context at `width` with a page on the app (signed in when the journey says so). */
  open(
    width: WidthName | { width: number; height: number },
    options?: OpenOptions,
  ): Promise<Tab & { context: BrowserContext }>;
  /** Writes test-results/screenshots/<name>.png of the page (or of one element). */
  shot(target: Page | Locator, name: string, options?: Omit<PageScreenshotOptions, 'path'>): Promise<void>;
}

const accountOf = (signIn: boolean | SignInAccount | undefined): SignInAccount | undefined =>
  signIn === true ? DEMO_SIGN_IN[0] : signIn || undefined;

/**
 * Registers the block's hooks and gives its journey's tools.
 *
 * @example
 * const j = journey({ signIn: true });
 * it.each(widths())('books on a %s', async (name) => {
 *   const { page, problems } = await j.open(name);
 *   await j.shot(page, `booking-${name}`);
 *   expect(problems).toEqual([]);
 * });
 */
export function journey(options: JourneyOptions = {}): Journey {
  let own: OwnBuild | undefined;
  let inTest = false;
  const perTest: BrowserContext[] = [];
  const perBlock: BrowserContext[] = [];
  const audits = new Map<BrowserContext, ScreenAudit>();
  const closeAll = async (contexts: BrowserContext[]) => {
    try {
      await expectAuditedScreens(contexts, audits);
    } finally {
      for (const context of contexts.splice(0)) await context.close().catch(() => undefined);
    }
  };

  if (options.page) {
    const { input, cloud = true } = options.page;
    beforeAll(async () => {
      const name = input.replace(/^.*\//, '').replace(/\.html$/, '');
      own = await serveOwnBuild({ name, input, ...(cloud ? { env: e2eBuildEnv() } : {}) });
    }, 120_000);
  }
  beforeEach(() => {
    inTest = true;
  });
  afterEach(async () => {
    inTest = false;
    await closeAll(perTest);
  });
  afterAll(async () => {
    await closeAll(perBlock);
    await own?.close();
  });

  const at = (path?: string): string => {
    if (options.page) {
      if (!own) throw new Error('the page is not served yet');
      return new URL(path ?? `/${options.page.input}`, own.origin).href;
    }
    return appAt(path);
  };

  const self: Journey = {
    at,
    appName: inject('appName'),
    async context(contextOptions = {}) {
      const context = await (await fileBrowser()).newContext({
        reducedMotion: 'reduce',
        ...options.context,
        ...contextOptions,
      });
      (inTest ? perTest : perBlock).push(context);
      if (options.axe)
        audits.set(context, await auditScreens(context, { ownPage: options.page !== undefined }));
      return context;
    },
    async tab(context) {
      const page = await context.newPage();
      return { page, problems: watchProblems(page) };
    },
    async open(width, { path, signIn: signInHere, ...contextOptions } = {}) {
      const viewport = typeof width === 'string' ? WIDTHS[width] : width;
      const context = await self.context({ viewport: { ...viewport }, ...contextOptions });
      const { page, problems } = await self.tab(context);
      await page.goto(at(path));
      if (options.page && options.page.ready !== false) {
        await page.waitForFunction(
          () => document.body.dataset.ready === 'true' || document.body.dataset.failed,
        );
        expect(await page.evaluate(() => document.body.dataset.failed)).toBeUndefined();
      }
      const account = accountOf(signInHere ?? options.signIn);
      if (account) await signIn(page, account);
      return { page, problems, context };
    },
    async shot(target, name, shotOptions = {}) {
      mkdirSync(SCREENSHOTS, { recursive: true });
      await target.screenshot({ ...shotOptions, path: join(SCREENSHOTS, `${name}.png`) });
    },
  };
  return self;
}

/** The screens of the audited contexts among `contexts` showed no axe finding; each had pages audited. */
async function expectAuditedScreens(
  contexts: readonly BrowserContext[],
  audits: Map<BrowserContext, ScreenAudit>,
): Promise<void> {
  for (const context of contexts) {
    const audit = audits.get(context);
    if (!audit) continue;
    audits.delete(context);
    const opened = context.pages().length > 0;
    const findings = await audit.findings();
    if (opened) expect(audit.screens.length, 'screen states audited by axe').toBeGreaterThan(0);
    expect(findings, `axe on the screens reached (${audit.screens.length} states)`).toEqual([]);
  }
}

/** Every running animation (a dialog's entrance) has finished. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
}

/**
 * Where keyboard focus is, when it is not on a control a user sees: "the page body", "hidden or inert",
 * "not drawn", "in a popup that is leaving"; empty when it is on one (or the heading the app moved it
 * to), or outside the page (Tab went on to the browser's own controls).
 */
function focusProblem(page: Page): Promise<string> {
  return page.evaluate(() => {
    if (!document.hasFocus()) return '';
    const el = document.activeElement;
    // A focused chart is an SVG element: a control too.
    if (
      !(el instanceof HTMLElement || el instanceof SVGElement) ||
      el === document.body ||
      el === document.documentElement
    )
      return 'the page body';
    const name = `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40)}"`;
    if (el.closest('[inert], [hidden], [aria-hidden="true"]')) return `${name}, hidden or inert`;
    if (el.closest('[data-exiting]')) return `${name}, in a popup that is leaving`;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || !el.checkVisibility({ visibilityProperty: true }))
      return `${name}, not drawn`;
    return '';
  });
}

/**
 * Fails unless keyboard focus comes to rest on a visible control (or the page's heading) within a few
 * seconds: a popup's exit runs before focus comes back, and focus that stays on `<body>`, on something
 * hidden or inert, or in a popup that left, fails with `step` named.
 *
 * @example
 * await page.keyboard.press('Escape');
 * await expectFocusOnControl(page, 'the calendar closed');
 */
export async function expectFocusOnControl(page: Page, step: string): Promise<void> {
  // The failure shows where focus is instead.
  await expect
    .poll(() => focusProblem(page), { timeout: 10_000, message: `${step}: focus on a visible control` })
    .toBe('');
}

/** Presses `key` and checks that focus comes to rest on a visible control (`expectFocusOnControl`). */
export async function pressKey(page: Page, key: string, step = key): Promise<void> {
  await page.keyboard.press(key);
  await expectFocusOnControl(page, step);
}
