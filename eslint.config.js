// The stack's own rules plus the project's boundaries: no import cycles; core/ imports no
// subsystem; nothing imports a route file; views (.tsx outside core/) never reach the
// backend client, they go through their subsystem's data modules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const SUBSYSTEMS = ['shell', 'profiles', 'circle', 'meetings', 'chats', 'feed', 'people', 'settings', 'payments', 'dating', 'admin'];

const noRoutes = { group: ['@/routes', '@/routes/*', '**/routes/*'], message: 'Route files are thin screens; import the subsystem module instead.' };
const noClient = {
  group: ['@/core/supabase', '**/core/supabase'],
  message: 'Views reach the backend through their subsystem\u2019s data modules.',
};
const noSubsystem = {
  group: SUBSYSTEMS.flatMap((s) => [`@/${s}`, `@/${s}/*`, `../${s}/*`]),
  message: 'core/ is used by every subsystem and imports none of them.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/out/*', '.tmp/*', 'web-build/*'],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': ['error', { patterns: [noRoutes] }],
    },
  },
  {
    files: ['core/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noRoutes, noSubsystem] }] },
  },
  {
    files: ['**/*.tsx'],
    ignores: ['core/**', '**/*.test.tsx', 'test/**', 'e2e/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noRoutes, noClient] }] },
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
