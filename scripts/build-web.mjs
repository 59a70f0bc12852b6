// Exports the browser build into dist/. The EXPO_PUBLIC_* values in the environment are baked in.
import { spawnSync } from 'node:child_process';

/**
 * `quiet`: the export's own listing is shown only when it fails; `sourceMaps`: a map beside each
 * script (scripts/entry_chunk.mjs reads them).
 */
export function buildWeb(
  extraEnv = {},
  outDir = 'dist',
  { quiet = false, sourceMaps = false } = {},
) {
  const started = Date.now();
  const maps = sourceMaps ? ['--source-maps', 'external'] : [];
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear', ...maps],
    {
      stdio: quiet ? 'pipe' : 'inherit',
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...extraEnv },
    },
  );
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`web build failed (${result.status})`);
  }
  if (quiet) console.log(`web build in ${outDir} (${Math.round((Date.now() - started) / 1000)} s)`);
}

if (import.meta.url === `file://${process.argv[1]}`) buildWeb();
