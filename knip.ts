import type { KnipConfig } from 'knip';

// Unused files, exports and types (`npm run lint`). Metro picks a module's Android or browser
// file by its suffix, which no resolver here knows: both variants are entries, and an import of
// the plain name stays unresolved (the type checks of both variants catch a wrong one).
const config: KnipConfig = {
  include: ['files', 'exports', 'types', 'nsExports', 'nsTypes', 'duplicates', 'enumMembers'],
  entry: [
    'src/**/*.{native,web}.{ts,tsx}!',
    'test/browser/*.test.ts',
    // bench/run.ts loads every bench module of its folder by name.
    'bench/*.ts',
    '!bench/_*.ts',
    'scripts/*.mjs',
    'assets/generate_pictures.mjs',
    'platform-stub/media/generate_media.mjs',
    // Named by path in metro.config.js.
    'metro/stack_interaction_manager.js',
    'metro.config.js',
    'babel.config.js',
  ],
  project: [
    'src/**/*.{ts,tsx}!',
    // The fakes serve the tests only.
    '!src/**/*.{test,fake}.{ts,tsx}!',
    '{test,platform-stub,bench,scripts,assets,metro}/**/*.{ts,tsx,js,mjs}',
    '*.{ts,js,mjs}',
  ],
  // An export that its own file uses is part of that file's face (a view exported for its tests).
  ignoreExportsUsedInFile: true,
  // Its patterns make every suffixed file an entry with its exports unchecked; the entries above
  // say the same for the app's own files.
  metro: false,
};

export default config;
