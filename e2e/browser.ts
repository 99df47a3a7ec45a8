import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

/** Debian's chromium: CHROMIUM_PATH, else the first of chromium, chromium-browser on PATH. Never downloaded. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      if (!dir) continue;
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('No chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
}

/** Uncaught errors of the pages of every browser launched here, since `takePageErrors` last took them. */
const uncaught: string[] = [];

/**
 * The uncaught page errors (exceptions and unhandled rejections) seen since the last call; the journeys'
 * hook (e2e/page_errors.ts) fails the test they happened in.
 */
export function takePageErrors(): string[] {
  return uncaught.splice(0);
}

function watchContext(context: BrowserContext): void {
  context.on('weberror', (error) => {
    const where = error.page()?.url() ?? 'no page';
    uncaught.push(`${error.error().message} (${where})`);
  });
}

/**
 * Chromium, whose every context (and so every page) reports its uncaught errors to `takePageErrors`;
 * `args` join its switches (the journeys' map of the cloud's host name).
 */
export async function launchBrowser({ args = [] }: { args?: readonly string[] } = {}): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...args,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  // `newPage` makes its context through `newContext` too. The app's service worker stays out unless a
  // test asks for it: once it controls a page, requests it answers pass by the tests' interceptions.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext({ serviceWorkers: 'block', ...options });
    watchContext(context);
    return context;
  };
  return browser;
}

/** Uncaught page errors and Content-Security-Policy refusals, which a test expects to stay empty. */
export function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) {
      problems.push(`csp: ${message.text()}`);
    }
  });
  return problems;
}

/**
 * The browser's Forward button, pressed once it is enabled: after a Back that closed a page or a dialog
 * the app writes the entry Forward comes back to, a moment after the Back itself.
 */
export async function pressForward(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      (window as unknown as { navigation?: { canGoForward: boolean } }).navigation?.canGoForward !== false,
  );
  await page.goForward();
}
