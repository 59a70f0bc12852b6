import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

/**
 * The files that may reach the controller registry: the start-up and `RootBindings`; each screen's
 * wiring component; the one dependency object of each controller whose defaults look a
 * collaborator up at call time; and the places whose behaviour is itself a registry look-up (the
 * static `i` getters, the socket registry, the connectivity wrapper's controller, the chat
 * controller's `init`).
 */
const registryEdges = [
  'src/utils/registry/registry.ts',
  // start-up
  'src/startup/startup_sequence.ts',
  'src/startup/my_app.tsx',
  'src/utils/root_bindings/root_bindings.ts',
  'src/utils/root_bindings/profile_bindings.ts',
  // screens
  'src/features/splash/presentation/ui/splash_screen.tsx',
  'src/features/registration/ui/login_page.tsx',
  'src/features/registration/ui/register_page.tsx',
  'src/features/registration/ui/restore_password.tsx',
  'src/features/homies/presentation/ui/homies_screen.tsx',
  'src/features/homies/presentation/ui/welcome_screen.tsx',
  'src/features/homies/presentation/ui/homies_view.tsx',
  'src/features/homies/presentation/ui/homies_group.tsx',
  'src/features/homies/presentation/ui/homies_lessons.tsx',
  'src/features/groups/presentation/ui/groups_screen.tsx',
  'src/features/rating/presentation/ui/rating_screen.tsx',
  'src/features/groups/presentation/ui/group_dialogs.tsx',
  'src/features/homies/presentation/ui/rating_dialog.tsx',
  'src/features/homies/presentation/ui/mistakes_dialog.tsx',
  'src/features/homies/presentation/ui/update_modal.tsx',
  'src/utils/qmweb/lesson_web_view_screen.tsx',
  'src/features/chat/presentation/ui/qm_chat_view.tsx',
  'src/features/profile/presentation/ui/main_profile.tsx',
  'src/features/profile/presentation/ui/settings_screen.tsx',
  'src/features/profile/presentation/ui/language_page.tsx',
  'src/features/profile/presentation/ui/review_dialog.tsx',
  'src/features/profile/presentation/ui/profile_dialogs.tsx',
  'src/features/teacher/profile/presentation/profile_screen_t.tsx',
  'src/features/director/profile/presentation/profile_screen_d.tsx',
  'src/features/chat/presentation/ui/messages_screen.tsx',
  'src/features/chat/presentation/ui/staff_chat_home.tsx',
  // dependency objects
  'src/features/registration/bloc/registration_controller.ts',
  'src/features/homies/presentation/controller/lesson_opening_deps.ts',
  'src/utils/socket_provider/socket_deps.ts',
  'src/features/groups/presentation/controller/group_controller.ts',
  // the lesson lists' wiring of their cards
  'src/features/homies/presentation/controller/lesson_card_wiring.ts',
  // static `i` getters (with the dependency defaults of the same controllers)
  'src/utils/role/role_controller.ts',
  'src/utils/socket_provider/socket_provider.ts',
  'src/features/homies/presentation/controller/homie_controller.ts',
  'src/features/rating/presentation/ui/bloc/rating_controller.ts',
  // registry look-ups of their own
  'src/qmwebsocket/qm_websockets.ts',
  'src/qmconnectivity/qm_connectivity_controller.ts',
  'src/features/chat/presentation/controller/message_controller.ts',
];

const styleAndWidgetModules = [
  'src/utils/styles/**',
  'src/features/components/**',
  'src/features/*/widgets/**',
  'src/features/*/presentation/widgets/**',
];

const registryImport = {
  group: ['**/registry/registry'],
  message:
    "The registry is reached only by start-up, RootBindings, a screen's wiring component and a controller's dependency defaults (listed in eslint.config.mjs). Hand values and callbacks down instead.",
};

const controllerImport = {
  group: ['**/*controller', '**/*_controller'],
  allowTypeImports: true,
  message:
    'Style and widget modules reach no controller: take values and callbacks from the screen.',
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-test*/**',
      '.bench/**',
      'dist-bench*/**',
      'artifacts/**',
      'android/**',
      'ios/**',
      '*.config.js',
      'babel.config.js',
      'jest.config.js',
      '.expo/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  prettier,
  {
    files: ['**/*.mjs', 'scripts/**', 'platform-stub/**', 'test/**', 'bench/**'],
    languageOptions: { globals: globals.node },
  },
  {
    // Import circles leave a module half-initialised when the other loads first.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/ignore': ['node_modules'],
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({
          // As Metro resolves them for Android; the browser adapters import nothing of the app.
          extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'],
        }),
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The registry is reached at the edges only; everything else is handed what it needs.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...registryEdges, ...styleAndWidgetModules, '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [registryImport] }] },
  },
  {
    // Style and widget modules take values and callbacks: no registry, no controller. A widget
    // that a page hands its controller imports the controller's type only.
    files: styleAndWidgetModules,
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [registryImport, controllerImport] }],
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      // Secrets never reach a log line: reject console and logger calls whose arguments name one.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.object.name=/^(console|log|logger)$/] Identifier[name=/^([Tt]oken|[Pp]assword|[Ss]ecret|accessToken|authToken|fireToken|pushToken)$/]',
          message: 'Do not log tokens, passwords or secrets.',
        },
      ],
    },
  },
);
