import fs from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const APP_URL = process.env.APP_URL ?? 'http://127.0.0.1:8080';
export const STUB_URL = process.env.STUB_URL ?? 'http://127.0.0.1:18787';
export const ARTIFACTS_DIR = process.env.ARTIFACTS_DIR ?? 'artifacts/browser';

export const sizes = {
  phone: { width: 390, height: 844 },
  tablet: { width: 820, height: 1180 },
} as const;
export type SizeName = keyof typeof sizes;

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A camera and a microphone that exist, whose permission prompt is answered "allow": what a
      // page may use is then decided by the app's frame alone.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });
}

/**
 * One browser for the whole test file, launched before its first test and closed after its last;
 * each case opens a context of its own with `openApp`. Call at the file's top level.
 */
export function browserForFile(): () => Browser {
  let browser: Browser | null = null;
  before(async () => {
    browser = await launch();
  });
  after(() => browser?.close());
  return () => {
    if (browser === null) throw new Error('the browser is not launched yet');
    return browser;
  };
}

export interface Stored {
  /** Preferences the app finds when it starts: texts and integers. */
  prefs?: Record<string, string | number>;
  /** The login token in the tab's credential store. */
  token?: string;
  /** What the browser grants the page ("microphone", "clipboard-read"…). */
  permissions?: string[];
}

/** Installed in the page before the app's code: keeps every text the page ever showed. */
function recordTexts() {
  const seen: string[] = [];
  (window as unknown as { __seenTexts: string[] }).__seenTexts = seen;
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'characterData' && r.target.textContent) seen.push(r.target.textContent);
      r.addedNodes.forEach((n) => n.textContent && seen.push(n.textContent));
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** Every text the page has shown since it loaded. */
export async function seenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __seenTexts: string[] }).__seenTexts);
}

/** A page at a given size whose stores hold `stored` before the app's code runs. */
export async function openApp(
  browser: Browser,
  size: SizeName,
  stored: Stored = {},
  /** Runs on the new context before the app loads (routes, more init scripts). */
  beforeLoad?: (context: BrowserContext) => Promise<void>,
): Promise<Page> {
  const context = await browser.newContext({
    viewport: sizes[size],
    permissions: stored.permissions,
  });
  // tsx keeps function names through a helper the page lacks; functions evaluated there, the
  // callers' init scripts among them, need it first.
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  await beforeLoad?.(context);
  await context.addInitScript((s: Stored) => {
    // The app's own window only: framed pages of other sites may not reach their storage.
    if (window !== window.top) return;
    if (sessionStorage.getItem('__seeded') === '1') return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(s.prefs ?? {})) {
      localStorage.setItem(k, typeof v === 'number' ? `i:${v}` : `s:${v}`);
    }
    if (s.token !== undefined) sessionStorage.setItem('authToken', s.token);
  }, stored);
  await context.addInitScript(recordTexts);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(APP_URL);
  return page;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS_DIR, `${name}.png`) });
}

export async function resetStub(): Promise<void> {
  await fetch(`${STUB_URL}/__test__/reset`, { method: 'POST' });
}

/** Polls until `done` holds; for what the app or the stand-in does by itself. */
export async function waitUntil(
  done: () => boolean | Promise<boolean>,
  timeout = 5_000,
): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await done())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 25));
  }
}
