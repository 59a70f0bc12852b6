// Runs the browser tests: the stand-in platform on fixed ports, the web build pointed at it,
// a static server for the build, then node's test runner over test/browser/*.test.ts.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { buildWeb } from '../../scripts/build-web.mjs';
import { findChromium } from '../../scripts/chromium.mjs';
import { startStatic } from '../../scripts/static_server.mjs';
import { stubEnv } from '../../scripts/test_env.mjs';
import { startStubProcess } from '../../scripts/stub_process.mjs';

const ports = {
  http: Number(process.env.TEST_STUB_HTTP_PORT ?? 18787),
  socket: Number(process.env.TEST_STUB_SOCKET_PORT ?? 18788),
  games: Number(process.env.TEST_STUB_GAMES_SOCKET_PORT ?? 18789),
};
// Separate folders and ports let several runs share one machine.
const outDir = process.env.TEST_OUT_DIR ?? 'dist-test';
const only = process.env.BROWSER_TESTS ? new RegExp(process.env.BROWSER_TESTS) : null;

const chromium = findChromium();
const env = stubEnv(ports);
if (process.env.SKIP_WEB_BUILD !== '1' || !fs.existsSync(`${outDir}/index.html`))
  buildWeb(env, outDir, { quiet: true });

// Measured anew by every run (test/browser/a11y.ts).
fs.rmSync(`${process.env.ARTIFACTS_DIR ?? 'artifacts/browser'}/a11y-fixed-pairs.json`, {
  force: true,
});

const stub = await startStubProcess(ports);
const site = await startStatic(outDir);
let status;
try {
  const files = fs
    .readdirSync('test/browser')
    .filter((f) => f.endsWith('.test.ts') && (only === null || only.test(f)))
    .map((f) => `test/browser/${f}`);
  // Asynchronous on purpose: this process serves the build while the tests run.
  const run = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        APP_URL: site.url,
        STUB_URL: `http://127.0.0.1:${ports.http}`,
        ARTIFACTS_DIR: process.env.ARTIFACTS_DIR ?? 'artifacts/browser',
      },
    },
  );
  status = await new Promise((resolve) => run.on('exit', (code) => resolve(code ?? 1)));
} finally {
  await site.close();
  await stub.stop();
}
process.exit(status);
