// Flat ESLint config: Expo's rules plus the layer rules of the code base.
/* global __dirname -- the config is a CommonJS module run by Node */
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const rawTextPath = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use the app Text and text fields of the widget kit (fixed text scale and app fonts).',
};

/** Forbids the import groups of a layer (one rule object replaces another, so the raw-text rule rides along). */
const layer = (forbidden, message) => ({
  'no-restricted-imports': [
    'error',
    { paths: [rawTextPath], patterns: [{ group: forbidden, message }] },
  ],
});

// Only infrastructures reach the backend, the device stores, the database and the outside services' SDKs.
const outsideServiceLibraries = [
  'axios',
  'expo-secure-store',
  'expo-sqlite',
  '@react-native-async-storage/*',
  'firebase',
  'firebase/*',
  'expo-auth-session',
  'expo-auth-session/*',
  'expo-apple-authentication',
  'expo-notifications',
];

const tests = ['src/**/*.test.{ts,tsx}', 'src/**/*.testing.{ts,tsx}'];

// A `void` of a promise says in a comment why nothing waits for it (tools/eslint_rules/void_says_why.js).
const voidSaysWhy = require('./tools/eslint_rules/void_says_why');
// Folders still being worked on; each joins the rule once its `void`s say why.
const voidSaysWhyPending = [];

// Pages open through the typed route objects (`router.push(ContentRoute({ contentId }))`), or an
// address that `routeLocation` builds from a route's declaration; never a path written by hand.
const navigationCalls = 'pushPath|replacePath|navigate|push|replace|navigateTo';
const handWrittenPathMessage =
  'Open a page with its typed route object, or build its address with routeLocation(Route, { path, query }): a path written by hand skips the encoding of its ids.';
const handWrittenPaths = [
  { selector: `CallExpression[callee.property.name=/^(${navigationCalls})$/][arguments.0.type='Literal'][arguments.0.value=/^\\//]`, message: handWrittenPathMessage },
  { selector: `CallExpression[callee.property.name=/^(${navigationCalls})$/][arguments.0.type='TemplateLiteral'][arguments.0.quasis.0.value.raw=/^\\//]`, message: handWrittenPathMessage },
];

// Blocs and cubits live in src/applications/<feature>/ with their events and states; pages and
// widgets create or read them and never declare one, whatever the file is called.
const blocInPresentationsMessage =
  'Blocs and cubits live in src/applications/<feature>/ with their events and states; a page or widget creates or reads one, never declares it.';
const blocsInPresentations = [
  { selector: ':matches(ClassDeclaration, ClassExpression)[superClass.name=/^(Bloc|Cubit|HydratedBloc|HydratedCubit)$/]', message: blocInPresentationsMessage },
];
const blocFileInPresentations = { selector: 'Program', message: blocInPresentationsMessage };

// Features meet through their front doors. A folder of src/presentations/ is a feature, but for
// the kit (`widgets`), the navigation every feature uses (`router`) and the app's pages
// (`app_pages`). Another feature imports from a feature only its routes (`routes.ts`,
// `route_pages.ts`, in any of its folders) or its `ports.ts`, which re-exports exactly what the
// others may use. The root (`app_widget`) and the app's pages (the page table, the navigator, the
// later pages' script) build the app from the features' pages and providers, and may name any of
// their files.
const presentationsFolder = path.join(__dirname, 'src/presentations');
const kitFolder = 'widgets';
const navigationFolder = 'router';
const appPagesFolder = 'app_pages';
const notFeatureFolders = [kitFolder, navigationFolder, appPagesFolder];
const shellPresentationFolders = [appPagesFolder, 'app_widget'];
const featureFolders = fs
  .readdirSync(presentationsFolder, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !notFeatureFolders.includes(entry.name))
  .map((entry) => entry.name);
const frontDoorZones = featureFolders.map((feature) => ({
  // The kit and the router have stricter zones of their own (below).
  target: `${presentationsFolder}/!(${[feature, ...shellPresentationFolders, kitFolder, navigationFolder].join('|')})/**`,
  from: `${presentationsFolder}/${feature}/**`,
  except: [
    `${presentationsFolder}/${feature}/**/routes.{ts,tsx}`,
    `${presentationsFolder}/${feature}/**/route_pages.{ts,tsx}`,
    `${presentationsFolder}/${feature}/ports.{ts,tsx}`,
  ],
  message: `Another feature enters src/presentations/${feature}/ through its routes or its ports.ts: import from there (and add the piece to its ports if it is meant for others), or move a piece that several features share to src/presentations/widgets/.`,
}));
const featureFiles = featureFolders.map((feature) => `${presentationsFolder}/${feature}/**`);
const shellZones = [
  {
    // The kit is open to every feature, so it names none: what it draws of a feature (the content
    // menu, the trip-draft picker) the root hands in (`widgets/kit_feature_views.tsx`).
    target: `${presentationsFolder}/${kitFolder}/**`,
    from: featureFiles,
    message: 'The kit imports no feature: take the routes from src/presentations/router/, and have the root hand in what the kit draws of a feature (widgets/kit_feature_views.tsx).',
  },
  {
    // The navigation reads the features' route declarations (the route table, the typed routes)
    // and nothing else of them.
    target: `${presentationsFolder}/${navigationFolder}/**`,
    from: featureFiles,
    except: featureFolders.map((feature) => `${presentationsFolder}/${feature}/**/routes.{ts,tsx}`),
    message: 'The router reads only the features\' route declarations (routes.ts); the pages and providers are named by src/presentations/app_pages/ and the root.',
  },
  {
    // Nothing that the app's pages are built from imports them back; a feature's route pages name
    // the later pages' script, from which their pages load.
    target: `${presentationsFolder}/!(${shellPresentationFolders.join('|')})/**/!(route_pages).{ts,tsx}`,
    from: `${presentationsFolder}/${appPagesFolder}/**`,
    message: 'The app\'s pages (src/presentations/app_pages/) are built from the features, the kit and the router, which never import them: take the route pieces from src/presentations/router/.',
  },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*'] },
  {
    // Rules that read the types: a promise nobody awaits loses its failure, and a switch over a
    // union names each member (or says with `default:` that the rest share one way).
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test collects the tests and suites it is handed; their promises are its own.
          allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] }],
        },
      ],
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
    },
  },
  { files: ['src/**/*.{ts,tsx}'], rules: { 'no-restricted-imports': ['error', { paths: [rawTextPath] }], '@typescript-eslint/no-explicit-any': 'error',
      // A union type and a const of constructors share one name by design.
      '@typescript-eslint/no-redeclare': 'off' } },
  {
    // The core is the ground floor: it names nothing of the layers above it, not even a type.
    // What it needs of them it declares as its own small interface, which they satisfy.
    files: ['src/core/**/*.{ts,tsx}'],
    // Tests of the core may take the app's real values and pages as fixtures.
    ignores: tests,
    rules: layer(
      ['**/domains/**', '**/infrastructures/**', '**/applications/**', '**/presentations/**', '**/composition/**'],
      'The core is the base of every layer: it imports none of them, not even a type (declare the shape it needs in the core, or move the file to src/composition).',
    ),
  },
  {
    // The composition layer builds the app's objects from every layer: the registry's modules
    // (platform objects, HTTP clients, API clients) and rows. The registry's tables
    // (`registrations.ts`, `src/injection.ts`) and the start-up use them.
    files: ['src/composition/**/*.{ts,tsx}'],
    ignores: tests,
    rules: layer(
      ['**/presentations/**', '**/applications/**'],
      'The registry modules build platform and API clients; they never import blocs or pages.',
    ),
  },
  {
    files: ['src/domains/**/*.{ts,tsx}'],
    rules: layer(
      ['**/infrastructures/**', '**/applications/**', '**/presentations/**', 'react', 'react-native', 'expo', 'expo-*', ...outsideServiceLibraries],
      'Domains use only core and value libraries.',
    ),
  },
  {
    files: ['src/applications/**/*.{ts,tsx}'],
    rules: layer(
      ['**/presentations/**', '**/infrastructures/**', ...outsideServiceLibraries],
      'Applications use domains and core; never pages, widgets, infrastructures or their libraries.',
    ),
  },
  {
    files: ['src/infrastructures/**/*.{ts,tsx}'],
    rules: layer(
      ['**/applications/**', '**/presentations/**'],
      'Infrastructures implement domains; they never import blocs or pages.',
    ),
  },
  {
    files: ['src/presentations/**/*.{ts,tsx}'],
    // Page tests may wire real infrastructures behind the pages they render.
    ignores: tests,
    rules: layer(
      ['**/infrastructures/**', ...outsideServiceLibraries],
      'Pages and widgets use blocs, domains and core; never infrastructures or their libraries.',
    ),
  },
  {
    files: ['src/presentations/widgets/text/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The browser-test pages' services, in the later pages' script with those pages.
    files: ['src/presentations/app_pages/later_harness_services.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'no-restricted-syntax': ['error', ...handWrittenPaths] },
  },
  {
    // The harness pages (test equipment) may hold a stand-in state of their own.
    files: ['src/presentations/**/*.{ts,tsx}'],
    ignores: [...tests, 'src/presentations/**/*_harness.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...handWrittenPaths, ...blocsInPresentations] },
  },
  {
    // A file named as a bloc's or a cubit's has no place among the pages.
    files: ['src/presentations/**/*_bloc.{ts,tsx}', 'src/presentations/**/*_cubit.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...handWrittenPaths, ...blocsInPresentations, blocFileInPresentations] },
  },
  {
    files: ['src/presentations/**/*.{ts,tsx}'],
    ignores: [...tests, ...voidSaysWhyPending],
    plugins: { quenvik: { rules: { 'void-says-why': voidSaysWhy } } },
    rules: { 'quenvik/void-says-why': 'error' },
  },
  {
    // The app never imports a test double: those live in *.testing files and test/support; and a
    // feature's pages import another feature only through its front doors (above). The harness
    // pages (`/__…`, in test builds only) are test equipment that shows what the doubles record,
    // and gather the features' own harnesses.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: [...tests, 'src/**/*_harness.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src',
              from: ['./test/**/*', './src/**/*.testing.ts', './src/**/*.testing.tsx'],
              message: 'Test doubles (*.testing files, test/support) are for tests only: the app reads the real bloc or service.',
            },
            ...frontDoorZones,
            ...shellZones,
          ],
        },
      ],
    },
  },
]);
