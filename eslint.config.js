// The stack's own rules plus the project's boundaries: no import cycle, between modules or
// between folders (lint/noCycle.js); a folder imports only folders before it in the folder
// order (lint/folderOrder.js); core/ imports no subsystem; nothing imports a route file; views
// (.tsx outside core/) never reach the backend client, they go through their subsystem's data
// modules. Boundaries are checked on the resolved file, so `@/x` and `../x` spellings are
// caught alike.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const cycles = require('./lint/noCycle');
const folderOrder = require('./lint/folderOrder');

// The app's top folders; a folder imports only folders before it (an inner list is one rank,
// whose folders import none of each other).
const FOLDER_ORDER = ['core', 'people', 'circle', 'payments', ['settings', 'admin'], 'meetings', 'feed', 'profiles', 'payments/partner/screen', 'people/match', 'people/tab', 'dating', 'settings/menu', 'chats', 'admin/console', 'admin/trash', 'admin/reports', 'admin/income', ['admin/stats', 'admin/dinners', 'admin/testers', 'admin/support', 'admin/friends', 'admin/receipts', 'admin/monthCircle', 'admin/news', 'admin/tags', 'admin/paid'], 'admin/console/screen', 'settings/privacy', 'settings/screen', 'people/community', 'people/interest', 'people/search', 'shell'];
const SUBSYSTEMS = FOLDER_ORDER.flat().filter((f) => f !== 'core');

const noRoutes = { target: '.', from: './routes', message: 'Route files are thin screens; import the subsystem module instead.' };
const noClient = {
  target: '.',
  from: './core/backend/supabase.ts',
  message: 'Views reach the backend through their subsystem\u2019s data modules.',
};
const noSubsystem = {
  target: '.',
  from: SUBSYSTEMS.map((s) => `./${s}`),
  message: 'core/ is used by every subsystem and imports none of them.',
};
const boundaries = (...zones) => ['error', { basePath: __dirname, zones }];

// Native modules a running build may lack (an update on an older build; the app-store push
// module is not in this build at all). Each is required inside try and counts as absent when
// loading fails, which a static import cannot do; every other require() stays a finding.
const OPTIONAL_MODULES = [
  'expo-audio',
  'expo-camera',
  'expo-document-picker',
  'expo-file-system',
  'expo-image-manipulator',
  'expo-media-library/legacy',
  'expo-screen-orientation',
  'expo-video',
  'expo-sharing',
  'expo-splash-screen',
  'expo-sqlite/localStorage/install',
  'react-native-rustore-push',
  'react-native-view-shot',
  'react-native-webview',
];
const REQUIRE_RULE = '@typescript-eslint/no-require-imports';
const [requireLevel, expoRequire] = expoConfig.find((c) => c.rules?.[REQUIRE_RULE]).rules[REQUIRE_RULE];
const optionalRequires = [
  requireLevel,
  { ...expoRequire, allow: [...expoRequire.allow, ...OPTIONAL_MODULES.map((m) => `^${m.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)] },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/out/*', '.tmp/*', 'web-build/*'],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    plugins: { project: { rules: { ...cycles.rules, ...folderOrder.rules } } },
    rules: {
      'import/no-restricted-paths': boundaries(noRoutes),
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'project/no-cycle': ['error', { root: __dirname, folders: ['core', ...SUBSYSTEMS] }],
      'project/folder-order': ['error', { root: __dirname, order: FOLDER_ORDER }],
      [REQUIRE_RULE]: optionalRequires,
    },
  },
  {
    files: ['core/**'],
    rules: { 'import/no-restricted-paths': boundaries(noRoutes, noSubsystem) },
  },
  {
    files: ['**/*.tsx'],
    ignores: ['core/**', '**/*.test.tsx', 'test/**', 'e2e/**'],
    rules: { 'import/no-restricted-paths': boundaries(noRoutes, noClient) },
  },
  {
    // Building a date or number formatter costs far more than using one: they are made once
    // per option set in core/text/timeText.ts, and every date text goes through it.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['core/text/timeText.ts', '**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name=/^toLocale(Date|Time)?String$/]",
          message: 'Dates go through core/text/timeText.ts, numbers through core/text/numberText.ts.',
        },
        { selector: "MemberExpression[object.name='Intl']", message: 'Intl formatters are made once, in core/text/timeText.ts.' },
      ],
    },
  },
  {
    // Every control takes taps on at least 44 × 44 (Android asks 48): pressables are the
    // kit's Tap, switches its SwitchRow.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['core/ui/Tap.tsx', '**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback', 'Switch'],
              message: 'Use the kit\u2019s Tap (or SwitchRow): it keeps the touch area at least 44 \u00d7 44.',
            },
          ],
        },
      ],
    },
  },
  {
    // Node scripts and tool configs: CommonJS modules with Node's own globals.
    files: ['scripts/**/*.js', 'lint/**/*.js', 'e2e/**/*.js', 'test/**/*.js', '*.config.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { __dirname: 'readonly', __filename: 'readonly', Buffer: 'readonly', process: 'readonly' },
    },
  },
  {
    // Tests load modules after their mocks, hand values out of probe components and name
    // helpers use… that are not React hooks.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } },
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'react-hooks/globals': 'off',
      'react-hooks/immutability': 'off',
      'react/display-name': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
