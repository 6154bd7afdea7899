/** @jest-environment node */
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

// The config is handed over as objects, so ESLint never loads a file through a dynamic import.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const repoConfig = require('../../eslint.config.js') as Linter.Config[];

/**
 * ESLint rule ids, matched letter for letter against the keys of each config block. A rule that is
 * to guard a layer has to be named here as well: under any other id it is stripped from the config
 * below, and the probes that count on it get no message.
 */
const layerRules = ['no-restricted-imports', '@typescript-eslint/no-restricted-imports', 'no-restricted-syntax', 'import/no-restricted-paths'];

/**
 * The repository's config with only the layer rules left in it: every block keeps its files,
 * ignores, plugins and parser, so each probe meets the layer rules exactly as the real config
 * sets them for its path, and nothing else runs. The probes exist only as text, so the type-aware
 * parsing (a program of the whole project took seconds to build) stays off; of the import
 * plugin's rules, which resolve each imported module, only the one holding the features' front
 * doors runs: the others would cost as much and check nothing asked here.
 */
const config: Linter.Config[] = [
  ...repoConfig.map((block) => {
    // A block without `rules` has to go through untouched. In a flat config a block holding
    // nothing but `ignores` applies to the whole run, and giving it even an empty `rules` would
    // shrink it to ignores of that one block. `Object.entries` would also throw on the undefined
    // value.
    if (block.rules === undefined) return block;
    // Only the key decides; the value, severity and options together, is carried over as it
    // stands. A block with `no-console` and `no-restricted-imports` keeps just the second, and a
    // block with neither ends up with an empty `rules`. Entries that switch a layer rule off
    // survive too, so exemptions by path keep working.
    const rules = Object.fromEntries(Object.entries(block.rules).filter(([rule]) => layerRules.includes(rule)));
    // A copy, because `require` hands every caller in the same module registry the same config
    // objects. The spread keeps `plugins`, without which ESLint rejects prefixed ids such as
    // `import/no-restricted-paths`, and the blocks stay in their order, in which a later block
    // overrides an earlier one for the same rule.
    return { ...block, rules };
  }),
  { files: ['**/*.{ts,tsx}'], languageOptions: { parserOptions: { projectService: false } } },
];

/**
 * Two folders up from `test/lint`. It serves as ESLint's `cwd`, against which the config's `files`
 * and `ignores` patterns are matched, and as the base of every probe path; the two must agree, or
 * a probe such as `src/core/helpers/probe.ts` would match none of the blocks meant for it.
 */
const root = path.resolve(__dirname, '../..');
// One instance for every case: the config is computed once per folder and kept.
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** The messages of the layer rules (imports, and what a layer may declare) ESLint reports for `code` as the file at `file`. */
async function layerErrors(file: string, code: string): Promise<string[]> {
  // `filePath` only picks the config blocks and gives relative imports their starting folder;
  // nothing is read from or written to that path. One text gives one result, hence the
  // destructuring of the first element.
  const [result] = await eslint.lintText(`${code}\nexport const probe = 1;\n`, { filePath: path.join(root, file) });
  // Messages of every kind are kept, whichever rule they come from. A syntax error is a message as
  // well, so an allowed probe that doesn't parse fails its case instead of passing unnoticed.
  return result.messages.map((m) => m.message);
}

// Two tables over `layerErrors`, one of forbidden and one of allowed code. Several rows are pairs
// that differ in the path alone: the raw `Text` import fails in `presentations/others` and passes
// in `presentations/widgets/text`. When a rule's scope changes, look at both halves of such a
// pair.
describe('the layer rules', () => {
  // Each row is the case's name, the path that places the probe in a layer, and its code. The last
  // two rows contain only an exported type, with no import or class to object to, so their message
  // has to come from the file's name and folder.
  test.each([
    ['core imports a widget', 'src/core/helpers/probe.ts', "import { AppText } from '../../presentations/widgets/text/app_text';"],
    ['core imports a route', 'src/core/middlewares/probe.ts', "import { HomeRoute } from '../../presentations/router/typed_routes';"],
    ['core imports a bloc', 'src/core/helpers/probe.ts', "import { AuthBloc } from '../../applications/auth/auth_bloc';"],
    ['core imports an infrastructure, even for a type', 'src/core/helpers/probe.ts', "import type { SplashLocalDatasource } from '../../infrastructures/splash/splash_local_datasource';"],
    ['core imports a domain value', 'src/core/helpers/probe.ts', "import { CropData } from '../../domains/content/entities/content_image';"],
    ['core names a domain type', 'src/core/middlewares/probe.ts', "import type { IAuthFacade } from '../../domains/auth/i_auth_facade';"],
    ['core imports the composition layer', 'src/core/helpers/probe.ts', "import { PlatformServices } from '../../composition/platform_services';"],
    ['a registry module imports a page', 'src/composition/probe.ts', "import { FaqPage } from '../presentations/others/faq_page';"],
    ['a domain imports an infrastructure', 'src/domains/user/probe.ts', "import { UserApi } from '../../infrastructures/user/user_api';"],
    ['a domain imports a bloc', 'src/domains/user/probe.ts', "import { AuthBloc } from '../../applications/auth/auth_bloc';"],
    ['a domain imports a page', 'src/domains/user/probe.ts', "import { FaqPage } from '../../presentations/others/faq_page';"],
    ['a domain imports React Native', 'src/domains/user/probe.ts', "import { Platform } from 'react-native';"],
    ['a domain imports an outside SDK', 'src/domains/auth/probe.ts', "import { getAuth } from 'firebase/auth';"],
    ['a bloc imports a page', 'src/applications/auth/probe.ts', "import { FaqPage } from '../../presentations/others/faq_page';"],
    ['a bloc imports an infrastructure', 'src/applications/auth/probe.ts', "import { AuthApi } from '../../infrastructures/auth/auth_api';"],
    ['a bloc imports the HTTP library', 'src/applications/auth/probe.ts', "import axios from 'axios';"],
    ['a bloc imports the secure store', 'src/applications/auth/probe.ts', "import * as SecureStore from 'expo-secure-store';"],
    ['an infrastructure imports a bloc', 'src/infrastructures/auth/probe.ts', "import { AuthBloc } from '../../applications/auth/auth_bloc';"],
    ['an infrastructure imports a page', 'src/infrastructures/auth/probe.ts', "import { FaqPage } from '../../presentations/others/faq_page';"],
    ['a page imports an infrastructure', 'src/presentations/others/probe.tsx', "import { UserProfileLocalDatasourceImpl } from '../../infrastructures/user/user_profile_local_datasource';"],
    ['a page imports the HTTP library', 'src/presentations/others/probe.tsx', "import axios from 'axios';"],
    ['a page imports the database', 'src/presentations/others/probe.tsx', "import * as SQLite from 'expo-sqlite';"],
    ['a page imports an outside SDK', 'src/presentations/others/probe.tsx', "import { getAuth } from 'firebase/auth';"],
    ['a page uses the raw text element', 'src/presentations/others/probe.tsx', "import { Text } from 'react-native';"],
    ['a page declares a bloc', 'src/presentations/auth/probe.tsx', "import { Bloc } from '../../core/bloc';\nexport class ProbeBloc extends Bloc<{ readonly type: 'go' }, number> {}"],
    ['a widget folder holds a cubit named as a controller', 'src/presentations/auth/signin/probe_controller.ts', "import { Cubit } from '../../../core/bloc';\nexport class ProbeController extends Cubit<number> {}"],
    ['a page keeps a hydrated cubit as a class expression', 'src/presentations/setting/probe.ts', "import { HydratedCubit } from '../../core/bloc';\nexport const Probe = class extends HydratedCubit<number> {};"],
    ['a file named as a bloc sits among the pages', 'src/presentations/setting/blocs/probe_bloc.ts', "export type ProbeEvent = { readonly type: 'go' };"],
    ['a file named as a cubit sits among the pages', 'src/presentations/user/probe_cubit.ts', "export type ProbeState = number;"],
  ])('%s fails', async (_case, file, code) => {
    // Exactly one, not at least one. Zero means the ban no longer reaches that path; two means
    // that two rules, or two patterns, report the same probe. The bloc declared in a page has both
    // an import and a class, yet only one report may come of them.
    expect(await layerErrors(file, code)).toHaveLength(1);
  });

  // The exemptions, each next to its limit. `CropData` may be imported in `probe.test.ts` but not
  // in `probe.ts` of the same folder; a cubit may stand in a `.test.tsx` or `_harness.tsx` file;
  // and a `ProbeController` is accepted when it extends `ChangeNotifier`, though not when it
  // extends `Cubit`.
  test.each([
    ['a core test uses the app\'s values as fixtures', 'src/core/helpers/probe.test.ts', "import { CropData } from '../../domains/content/entities/content_image';"],
    ['a registry module builds an API client', 'src/composition/probe.ts', "import { AuthApi } from '../infrastructures/auth/auth_api';"],
    ['a domain uses the core and fp-ts', 'src/domains/user/probe.ts', "import { isLeft } from 'fp-ts/Either';\nimport { textOf } from '../../core/helpers/text_form';"],
    ['a bloc uses a domain', 'src/applications/auth/probe.ts', "import { IAuthFacade } from '../../domains/auth/i_auth_facade';"],
    ['an infrastructure uses axios and a domain', 'src/infrastructures/auth/probe.ts', "import axios from 'axios';\nimport { AuthFailure } from '../../domains/auth/auth_failure';"],
    ['a page uses a bloc and a domain', 'src/presentations/others/probe.tsx', "import { FaqBloc } from '../../applications/faq/faq_bloc';\nimport { AuthFailure } from '../../domains/auth/auth_failure';"],
    ['a page test wires a real infrastructure', 'src/presentations/app_widget/probe.test.ts', "import { NotificationFacade } from '../../infrastructures/notification/notification_facade';"],
    ['the kit wraps the raw text element', 'src/presentations/widgets/text/probe.tsx', "import { Text } from 'react-native';"],
    ['a bloc lives in its feature\'s applications folder', 'src/applications/auth/probe_bloc.ts', "import { Bloc } from '../../core/bloc';\nexport class ProbeBloc extends Bloc<{ readonly type: 'go' }, number> {}"],
    ['a page test declares a stand-in cubit', 'src/presentations/app_widget/probe.test.tsx', "import { Cubit } from '../../core/bloc';\nclass ProbeCubit extends Cubit<number> {}\nexport const made = new ProbeCubit(0);"],
    ['a harness page holds a stand-in cubit', 'src/presentations/comment/probe_harness.tsx', "import { Cubit } from '../../core/bloc';\nexport class HarnessProbe extends Cubit<number> {}"],
    ['a widget keeps a view controller that is no cubit', 'src/presentations/widgets/probe_controller.ts', "import { ChangeNotifier } from './notifiers';\nexport class ProbeController extends ChangeNotifier {}"],
  ])('%s passes', async (_case, file, code) => {
    // Comparing with an empty list, rather than checking a length of 0, makes a failure print the
    // messages themselves. Rows with two imports need both to be allowed.
    expect(await layerErrors(file, code)).toEqual([]);
  });
});

/** The messages of the front-door rule ESLint reports for `code` as the file at `file`. */
async function frontDoorErrors(file: string, code: string): Promise<string[]> {
  // The probe itself need not exist, but the module it imports must: the front-door rule resolves
  // the import to a file first and reports nothing when it can't. When an imported file moves, its
  // path has to be updated in both tables below.
  const [result] = await eslint.lintText(`${code}\nexport const probe = 1;\n`, { filePath: path.join(root, file) });
  // The other layer rules run on these probes too, so their messages are filtered out and the
  // count speaks of front doors alone. A syntax error carries no rule id and is dropped with them,
  // so a new allowed probe has to parse for its empty result to mean anything.
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
}

// As the tables have it, one feature reaches another through its `ports` or `routes`. The shared
// widgets get neither and take routes from the router, while the router reads the features'
// `routes` only.
describe('features meet through their front doors', () => {
  // The rows cover each way of naming a module: a plain import, `import type`, `export … from` and
  // `import()`. The pair `other` and `others` checks that folders are compared as whole names,
  // since one name is the beginning of the other.
  test.each([
    ['a page imports another feature\'s widget', 'src/presentations/search/probe.tsx', "import { LocationCardWidget } from '../map/widgets/location_cards/location_card_widget';"],
    ['a nested page imports another feature\'s widget', 'src/presentations/location/group_of_pois/probe.tsx', "import { MapViewPresentationLayer } from '../../map/widgets/map_view_presentation_layer';"],
    ['a page names another feature\'s type', 'src/presentations/search/probe.tsx', "import type { MapPresentationProps } from '../map/widgets/map_presentation_props';"],
    ['a page re-exports another feature\'s piece', 'src/presentations/content/probe.ts', "export { ReportLink } from '../report/report_link';"],
    ['a page loads another feature\'s page itself', 'src/presentations/search/probe.tsx', "export const later = () => import('../map/map_page');"],
    ['a folder imports the folder named like it', 'src/presentations/other/probe.tsx', "import { isWebScheme } from '../others/web_view_gate';"],
    ['the kit imports a feature\'s page', 'src/presentations/widgets/probe.tsx', "import { MapPage } from '../map/map_page';"],
    ['a feature imports the root\'s inner file', 'src/presentations/setting/probe.tsx', "import { useAppWidget } from '../app_widget/app_widget_host';"],
    ['the kit imports a feature\'s ports', 'src/presentations/widgets/content/probe.tsx', "import { contentMoreDialog } from '../../content/ports';"],
    ['the kit imports a feature\'s routes', 'src/presentations/widgets/probe.tsx', "import { SearchRoute } from '../search/routes';"],
    ['the router imports a feature\'s page', 'src/presentations/router/probe.ts', "export { MapPage } from '../map/map_page';"],
    ['the router imports a feature\'s ports', 'src/presentations/router/probe.ts', "import { LocationCardWidget } from '../map/ports';"],
    ['the router imports a feature\'s route pages', 'src/presentations/router/probe.ts', "import { mapRoutePages } from '../map/route_pages';"],
    ['the router imports the page table', 'src/presentations/router/probe.ts', "import { routePages } from '../app_pages/page_factories';"],
    ['a feature imports the page table', 'src/presentations/home/probe.tsx', "import { pageFactories } from '../app_pages/page_factories';"],
    ['a feature loads the later pages\' script outside its route pages', 'src/presentations/content/widgets/probe.tsx', "export const later = () => import('../../app_pages/later_pages');"],
    ['the kit imports the app\'s navigator', 'src/presentations/widgets/probe.tsx', "import { createAppNavigator } from '../app_pages/app_navigator';"],
  ])('%s fails', async (_case, file, code) => {
    // The rule reports once for every zone that matches an import, so an import caught by two
    // overlapping zones gives 2 here and fails. Keep the zones apart when adding one.
    expect(await frontDoorErrors(file, code)).toHaveLength(1);
  });

  // Many rows answer one above. `later_pages` may be loaded from `map/route_pages.ts` but not from
  // `content/widgets/probe.tsx`, and `createAppNavigator` may be imported by `app_widget` but not
  // by `widgets`. The test and harness rows reach straight into a feature's inner files, which
  // their file names permit.
  test.each([
    ['a page imports another feature\'s ports', 'src/presentations/search/probe.tsx', "import { LocationCardWidget } from '../map/ports';"],
    ['a page imports another feature\'s routes', 'src/presentations/search/probe.tsx', "import { MapRoute } from '../map/routes';"],
    ['a page imports the routes of another feature\'s inner folder', 'src/presentations/map/probe.tsx', "import { ManageGroupOfPOIsRoute } from '../location/group_of_pois/routes';"],
    ['a page imports its own feature\'s files', 'src/presentations/map/widgets/probe.tsx', "import { MapView } from './map_view';\nimport { MapPage } from '../map_page';"],
    ['a page imports the kit and the router', 'src/presentations/map/probe.tsx', "import { AppTileLayer } from '../widgets/map/app_tile_layer';\nimport { MapRoute } from '../router/typed_routes';"],
    ['the app\'s pages name the pages they load', 'src/presentations/app_pages/probe.ts', "export { MapPage } from '../map/map_page';\nexport { mapRoutePages } from '../map/route_pages';"],
    ['the router reads the features\' route declarations', 'src/presentations/router/probe.ts', "import * as map from '../map/routes';\nimport * as trips from '../location/group_of_pois/routes';"],
    ['a feature\'s route pages load from the later pages\' script', 'src/presentations/map/route_pages.ts', "export const later = () => import('../app_pages/later_pages');"],
    ['the kit takes the routes from the router', 'src/presentations/widgets/probe.tsx', "import { SearchRoute } from '../router/typed_routes';"],
    ['the root mounts the app\'s navigator', 'src/presentations/app_widget/probe.tsx', "import { createAppNavigator } from '../app_pages/app_navigator';"],
    ['the root wires a feature\'s provider', 'src/presentations/app_widget/probe.tsx', "import { SplashCollaboratorsProvider } from '../splash/splash_collaborators';"],
    ['a page test takes another feature\'s widget as a fixture', 'src/presentations/search/probe.test.tsx', "import { LocationCardWidget } from '../map/widgets/location_cards/location_card_widget';"],
    ['the harness page gathers a feature\'s own harness', 'src/presentations/widgets/probe_harness.tsx', "import { CommentReactionHarness } from '../comment/widgets/comment_reaction_harness';"],
  ])('%s passes', async (_case, file, code) => {
    // Empty for the front-door rule alone; whether the same code respects the layers is asked in
    // the first group, through `layerErrors`.
    expect(await frontDoorErrors(file, code)).toEqual([]);
  });
});
