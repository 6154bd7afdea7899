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

// Features meet through their front doors. A folder of src/presentations/ other than the kit
// (`widgets`) and the router is a feature; another feature (or the kit) imports from it only its
// routes (`routes.ts`, `route_pages.ts`, in any of its folders) or its `ports.ts`, which
// re-exports exactly what the others may use. The router and the root (`app_widget`) build the
// app from the features' pages and providers, and may name any of their files.
const presentationsFolder = path.join(__dirname, 'src/presentations');
const sharedPresentationFolders = ['widgets', 'router'];
const shellPresentationFolders = ['router', 'app_widget'];
const featureFolders = fs
  .readdirSync(presentationsFolder, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !sharedPresentationFolders.includes(entry.name))
  .map((entry) => entry.name);
const frontDoorZones = featureFolders.map((feature) => ({
  target: `${presentationsFolder}/!(${[feature, ...shellPresentationFolders].join('|')})/**`,
  from: `${presentationsFolder}/${feature}/**`,
  except: [
    `${presentationsFolder}/${feature}/**/routes.{ts,tsx}`,
    `${presentationsFolder}/${feature}/**/route_pages.{ts,tsx}`,
    `${presentationsFolder}/${feature}/ports.{ts,tsx}`,
  ],
  message: `Another feature enters src/presentations/${feature}/ through its routes or its ports.ts: import from there (and add the piece to its ports if it is meant for others), or move a piece that several features share to src/presentations/widgets/.`,
}));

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
    files: ['src/presentations/router/later_harness_services.ts'],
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
          ],
        },
      ],
    },
  },
]);
