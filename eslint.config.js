// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const SCREEN_GROUPS = ['auth', 'parent', 'staff', 'common'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'bench/tmp/*', 'e2e/artifacts/*', '.demo/*'],
  },
  {
    // `@/` imports resolve through tsconfig's paths, as Metro and jest resolve them.
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
  },
  {
    // Shared code lives in components/, hooks/, utils/ and core/; one user type's screens
    // never reach into another's, and shared code never reaches into a screen.
    files: ['**/*.{js,jsx,ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...SCREEN_GROUPS.map((group) => ({
              target: `./screens/${group}`,
              from: SCREEN_GROUPS.filter((other) => other !== group).map((other) => `./screens/${other}`),
              message: 'Screens of one kind do not import another kind: move what they share to components/, hooks/, utils/ or core/.',
            })),
            {
              target: ['./components', './hooks', './utils', './core'],
              from: './screens',
              message: 'Shared code does not import screens.',
            },
          ],
        },
      ],
    },
  },
  {
    // No import cycles in the app; tests and tools only import, so they are left out (the rule is costly).
    files: ['{app,components,core,hooks,navigation,screens,utils}/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    // The route tables name each screen's code by a dynamic import, which runs when the screen
    // first shows; a screen that navigates reaches the tables again without a cycle at load time.
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }] },
  },
  {
    // Build-time and Node-side code reads the environment by name.
    files: ['app.config.ts', 'devserver/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
