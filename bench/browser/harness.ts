// Runs benchmark scenes in the browser build: the app is exported with EXPO_PUBLIC_BENCH=1, whose
// entry draws a bench root (bench_root.tsx) in place of the app; a scene registers itself there
// and the harness asks it, through window.__bench, to measure one variant at a time.
import fs from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildWeb } from '../../scripts/build-web.mjs';
import { findChromium } from '../../scripts/chromium.mjs';
import { startStatic } from '../../scripts/static_server.mjs';

const OUT_DIR = process.env.BENCH_OUT_DIR ?? 'dist-bench';

export interface BenchSession {
  /** Opens a fresh page on the scene and runs one measurement there. */
  run<T>(scene: string, variant: string, params?: Record<string, unknown>): Promise<T>;
  close(): Promise<void>;
}

let built = false;

/** Builds the bench site once per process (SKIP_WEB_BUILD=1 reuses the last one) and serves it. */
export async function openBenchSession(
  viewport = { width: 390, height: 844 },
): Promise<BenchSession> {
  if (!built && (process.env.SKIP_WEB_BUILD !== '1' || !fs.existsSync(`${OUT_DIR}/index.html`)))
    buildWeb({ EXPO_PUBLIC_BENCH: '1' }, OUT_DIR);
  built = true;
  const site = (await startStatic(OUT_DIR)) as { url: string; close(): Promise<void> };
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  return {
    async run<T>(scene: string, variant: string, params: Record<string, unknown> = {}) {
      const context = await browser.newContext({ viewport });
      const page: Page = await context.newPage();
      page.on('pageerror', (e) => console.error('bench page error:', e.message));
      await page.goto(`${site.url}/?bench=${encodeURIComponent(scene)}`);
      await page.waitForFunction(
        () => 'run' in ((window as { __bench?: object }).__bench ?? {}),
        null,
        {
          timeout: 60_000,
        },
      );
      const result = await page.evaluate(
        ([v, p]) =>
          (
            window as unknown as { __bench: { run(v: string, p: unknown): Promise<unknown> } }
          ).__bench.run(v, p),
        [variant, params] as const,
      );
      await context.close();
      return result as T;
    },
    async close() {
      await browser.close();
      await site.close();
    },
  };
}

export function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}
