// Exports the browser build into dist/. The EXPO_PUBLIC_* values in the environment are baked in.
import { spawnSync } from 'node:child_process';

export function buildWeb(extraEnv = {}, outDir = 'dist') {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...extraEnv },
    },
  );
  if (result.status !== 0) throw new Error(`web build failed (${result.status})`);
}

if (import.meta.url === `file://${process.argv[1]}`) buildWeb();
