// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const SCREEN_GROUPS = ['auth', 'parent', 'staff', 'common'];
// What shared code and screens may take from navigation/ (paths inside it): the route names, the
// parameter types, the container's ref, a tab's opening by name, and the home screens' one reader
// of the stored launch link.
const ROUTE_FILES = ['./navigationStrings.ts', './params.ts', './navigationRef.ts', './showTab.ts', './launchLink.ts'];

const LAYER_ZONES = [
  {
    target: './utils',
    from: ['./core', './components', './hooks', './navigation', './screens', './app'],
    message: 'utils/ stands alone: it takes nothing from the rest of the app.',
  },
  {
    target: './core',
    from: ['./components', './hooks', './navigation', './screens', './app'],
    message: 'core/ takes only from utils/: hand it what it needs from above (a callback, a value).',
  },
  {
    target: ['./components', './hooks'],
    from: ['./screens', './app/App.tsx'],
    message: 'Shared widgets and hooks do not import screens or the app.',
  },
  {
    target: ['./components', './hooks', './screens'],
    from: './navigation',
    except: ROUTE_FILES,
    message: 'From navigation/, take only the route names, the parameter types and the navigation ref.',
  },
];

const SCREEN_GROUP_ZONES = SCREEN_GROUPS.map((group) => ({
  target: `./screens/${group}`,
  from: SCREEN_GROUPS.filter((other) => other !== group).map((other) => `./screens/${other}`),
  message: 'Screens of one kind do not import another kind: move what they share to components/, hooks/, utils/ or core/.',
}));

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
    // The app's folders in layers: each takes only from the layers before it (and from itself),
    // so that utils/ stands alone, core/ builds on utils/, the shared widgets and hooks on both.
    // From navigation/, shared code and screens take only the few files of ROUTE_FILES; the stacks
    // and their screen files are the app's shell, which composes the screens. Tests may wire layers together; one user
    // type's screens never reach into another's, in tests too.
    files: ['**/*.{js,jsx,ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...LAYER_ZONES, ...SCREEN_GROUP_ZONES] }] },
  },
  {
    files: ['**/*.test.{ts,tsx}', '**/testing.{ts,tsx}', '**/*Testing.{ts,tsx}', 'test/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: SCREEN_GROUP_ZONES }] },
  },
  {
    // No import cycles in the app or the demo school; tests and tools only import, so they are left out (the rule is costly).
    files: ['{app,components,core,hooks,navigation,screens,utils}/**/*.{ts,tsx}', 'devserver/**/*.ts', 'index.ts'],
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
