// The yardstick of the start-up benchmark: an empty Expo app (one Text), written into a scratch
// folder of this checkout and exported with the installed expo package, so both apps share the
// same Expo, Metro, Babel and React Native Web. Nothing is downloaded.
import { spawnSync } from 'child_process';
import { mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';

/** The text the empty app shows; its first painted frame is the yardstick's figure. */
export const EMPTY_APP_TEXT = 'Hello';

const files: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'empty-expo-app', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'empty',
      slug: 'empty',
      platforms: ['web'],
      web: { bundler: 'metro', output: 'single' },
    },
  }),
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import App from './App';",
    'registerRootComponent(App);',
  ].join('\n'),
  // The blank template's App with one text.
  'App.js': [
    "import { StatusBar } from 'expo-status-bar';",
    "import { StyleSheet, Text, View } from 'react-native';",
    'export default function App() {',
    '  return (',
    '    <View style={styles.container}>',
    `      <Text>${EMPTY_APP_TEXT}</Text>`,
    '      <StatusBar style="auto" />',
    '    </View>',
    '  );',
    '}',
    'const styles = StyleSheet.create({',
    "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
    '});',
  ].join('\n'),
  // The scratch folder has no node_modules of its own: Metro reads this checkout's.
  'metro.config.js': [
    "const path = require('path');",
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    "config.watchFolders = [path.resolve(__dirname, '../../node_modules')];",
    'module.exports = config;',
  ].join('\n'),
};

/** Writes the empty app under `<repo>/.bench/empty-app` and exports its browser build to `outDir`. */
export function buildEmptyApp(repoRoot: string, outDir: string): void {
  const dir = join(repoRoot, '.bench', 'empty-app');
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text + '\n');
  const result = spawnSync(
    process.execPath,
    [
      join(repoRoot, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '-p',
      'web',
      '--output-dir',
      outDir,
      '--clear',
    ],
    {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`the empty app's web build failed (${result.status})`);
}
