// Start-up of the app's browser build against an empty Expo app built and served the same way:
// both production web builds, served compressed, loaded cold (a fresh browser context each time)
// in headless Chromium in alternation. Figures are medians; goals are ratios of the two.
//
// - text frame: the first animation frame painting the sign-in title in its Onest face (the
//   empty app: its one text), from navigation start; the route transition is not awaited;
// - JS: the compressed scripts that had arrived by that frame;
// - heap: V8's used heap after a forced garbage collection, once that text shows;
// - first contentful paint, for reference.
import { join, resolve } from 'path';
import { chromium, type Browser } from 'playwright-core';

import { buildWeb } from '../scripts/build-web.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import { startStatic } from '../scripts/static_server.mjs';
import { startStubProcess } from '../scripts/stub_process.mjs';
import { stubEnv } from '../scripts/test_env.mjs';
import { AppTranslations } from '../src/utils/translations/app_translations';
import { EMPTY_APP_TEXT, buildEmptyApp } from './_empty_app';
import { collectProbe, installProbe, type ProbeResult } from './_startup_probe';

const LOADS = Number(process.env.STARTUP_LOADS ?? 9);
const GOALS = { frame: 2.0, js: 3.0, heap: 2.5 };

interface Load extends ProbeResult {
  heapBytes: number;
}

interface Site {
  name: string;
  url: string;
  text: string;
  loads: Load[];
}

const repoRoot = resolve(__dirname, '..');

async function coldLoad(browser: Browser, site: Site): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    // tsx keeps function names with a helper the page lacks; the probe's inner functions need it.
    await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    await context.addInitScript(installProbe, site.text);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(site.url);
    await page.waitForFunction(() => '__probeFrame' in window, undefined, { timeout: 30_000 });
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
    );
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const probe = await page.evaluate(collectProbe);
    return { ...probe, heapBytes: heap.usedSize };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

function report(app: Site, empty: Site): void {
  const of = (site: Site, pick: (l: Load) => number) => median(site.loads.map(pick));
  const rows: {
    figure: string;
    pick: (l: Load) => number;
    show: (v: number) => string;
    goal?: number;
  }[] = [
    {
      figure: 'JS fetched before the text frame, gzip',
      pick: (l) => l.jsBytes,
      show: kb,
      goal: GOALS.js,
    },
    { figure: 'First contentful paint', pick: (l) => l.firstContentfulPaintMs ?? NaN, show: ms },
    {
      figure: 'Text frame (sign-in title in Onest / "Hello")',
      pick: (l) => l.frameMs,
      show: ms,
      goal: GOALS.frame,
    },
    {
      figure: 'JS heap after GC, text shown',
      pick: (l) => l.heapBytes,
      show: mb,
      goal: GOALS.heap,
    },
  ];
  console.log(`medians of ${LOADS} alternating cold loads each, production web builds served gzip`);
  console.log('| Figure | App | Empty Expo SDK 56 app | Ratio | Goal |');
  console.log('|---|---|---|---|---|');
  for (const row of rows) {
    const a = of(app, row.pick);
    const e = of(empty, row.pick);
    const ratio = a / e;
    const goal =
      row.goal === undefined
        ? '-'
        : `<= ${row.goal.toFixed(1)}${ratio <= row.goal ? '' : ', MISSED'}`;
    console.log(
      `| ${row.figure} | ${row.show(a)} | ${row.show(e)} | ${ratio.toFixed(2)} | ${goal} |`,
    );
  }
  const extra = (site: Site) =>
    `${site.name}: ${median(site.loads.map((l) => l.jsFiles))} script file(s) before the frame, ` +
    `fonts ${kb(of(site, (l) => l.fontBytes))}, pictures ${kb(of(site, (l) => l.pictureBytes))} ` +
    `before it; all scripts of the page ${kb(of(site, (l) => l.jsBytesAll))}`;
  console.log(extra(app));
  console.log(extra(empty));
  for (const site of [app, empty]) {
    console.log(
      `${site.name} text frames: ${site.loads.map((l) => l.frameMs.toFixed(0)).join(' ')}`,
    );
  }
}

export default async function startup(): Promise<void> {
  const ports = {
    http: Number(process.env.TEST_STUB_HTTP_PORT ?? 18787),
    socket: Number(process.env.TEST_STUB_SOCKET_PORT ?? 18788),
    games: Number(process.env.TEST_STUB_GAMES_SOCKET_PORT ?? 18789),
  };
  const appDist = join(repoRoot, '.bench', 'app-dist');
  const emptyDist = join(repoRoot, '.bench', 'empty-dist');
  buildWeb(stubEnv(ports), appDist);
  buildEmptyApp(repoRoot, emptyDist);

  // The splash asks the stand-in for the (absent) login's profile and, refused, opens sign-in.
  const stub = await startStubProcess(ports);
  const appSite = await startStatic(appDist, 0, { gzip: true });
  const emptySite = await startStatic(emptyDist, 0, { gzip: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const app: Site = {
      name: 'app',
      url: appSite.url,
      text: AppTranslations.keys.ru_RU.login,
      loads: [],
    };
    const empty: Site = { name: 'empty app', url: emptySite.url, text: EMPTY_APP_TEXT, loads: [] };
    // One unmeasured load each fills the disk cache of the machine, not of the browser.
    await coldLoad(browser, app);
    await coldLoad(browser, empty);
    for (let i = 0; i < LOADS; i++) {
      const order = i % 2 === 0 ? [app, empty] : [empty, app];
      for (const site of order) site.loads.push(await coldLoad(browser, site));
    }
    report(app, empty);
  } finally {
    await browser.close();
    await appSite.close();
    await emptySite.close();
    await stub.stop();
  }
}
