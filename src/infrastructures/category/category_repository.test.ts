/** @jest-environment node */
import { isLeft, left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { FakeNetwork } from '../../../test/support/fake_network';
import { HttpStandIn } from '../../../test/support/http_stand_in';
import { ResponseServerException } from '../../core/errors/exceptions';
import type { HelperLog } from '../../core/helpers/debug_trace';
import { FakeUser, buildClients } from '../../core/interceptors/session_fakes.testing';
import { CategoryFailure } from '../../domains/category/category_failure';
import type { Category } from '../../domains/category/entities/category';
import { CategoryApi, kContentPlatformPath } from './category_api';
import { CategoryFacade } from './category_facade';
import { CategoryRepository, kDefaultMainInterestCategoriesKey } from './category_repository';

/**
 * The path as the server sees it; the request cases extend it and the reply cases register their
 * answers under it.
 */
const CATEGORIES = `${kContentPlatformPath}/content-category-query-service/v2/categories`;

const standIn = HttpStandIn.forEachTest();
let network: FakeNetwork;
/**
 * The repository reads this map through a closure over the variable, so a test may fill it after
 * `beforeEach` has built the repository.
 */
let remote: Record<string, string>;
let facade: CategoryFacade;

const log: HelperLog = { debug: () => undefined, error: () => undefined };

beforeEach(async () => {
  // The default reply is a readable empty list, so cases that look only at the outgoing request
  // don't fail on parsing.
  standIn.otherwise(() => ({ body: { data: { categories: [] } } }));
  network = new FakeNetwork();
  remote = {};
  // The client is built with a signed-in user and a stored token, as the app's authenticated
  // client would be.
  const { authClient } = await buildClients(standIn.baseUrl, { stored: { uid: 'u1', token: 't' }, user: new FakeUser('t') });
  const repository = new CategoryRepository({
    networkInfo: network,
    categoryApi: new CategoryApi(authClient, `${standIn.baseUrl}${kContentPlatformPath}`),
    remoteConfigure: { getString: (key) => remote[key] ?? '' },
    log,
  });
  // The language is fixed to "en", which is the `lang` value the request cases expect.
  facade = new CategoryFacade(repository, { call: () => 'en' });
});

/**
 * `extra` is spread last, so a case can override a default member, as the null image does, or add
 * one, such as the master id.
 */
const wire = (id: string, extra: Record<string, unknown> = {}) => ({ category_id: id, category_name: `Name ${id}`, image: `https://cdn.example/${id}.png`, ...extra });
/**
 * The domain form of `wire(id)` without extras; the two must be changed together or the reply
 * cases stop matching.
 */
const category = (id: string): Category => ({ id, name: `Name ${id}`, imageURL: `https://cdn.example/${id}.png`, masterCategoryID: none });

describe('category requests', () => {
  // Each row gives the facade call, the path and the query as ordered pairs. For the padded ids,
  // joining gives " c1,c2 , c3 " and removing the blanks gives "c1,c2,c3".
  test.each<[string, (f: CategoryFacade) => Promise<unknown>, string, (readonly [string, string])[]]>([
    ['interest categories go to "/main" with no other key', (f) => f.getCategoryUserInterest(), `${CATEGORIES}/main`, []],
    ['main categories', (f) => f.getMainCategories(), `${CATEGORIES}/main`, []],
    ['trending: "trending" then "lang"', (f) => f.getCategoryTrending(), CATEGORIES, [['trending', 'true'], ['lang', 'en']]],
    ['by ids: padded ids go trimmed, joined without blanks', (f) => f.getCategoriesByIDs([' c1', 'c2 ', ' c3 ']), CATEGORIES, [['lang', 'en'], ['category_ids', 'c1,c2,c3']]],
    ['by no ids: an empty "category_ids"', (f) => f.getCategoriesByIDs([]), CATEGORIES, [['lang', 'en'], ['category_ids', '']]],
    ['name suggestions', (f) => f.getCategoriesSuggestion('coffee'), `${CATEGORIES}/editor`, [['require_category_id', 'true'], ['category_name', 'coffee']]],
    ['relations, the id as one path segment', (f) => f.getCategoryRelations('c/1', []), `${CATEGORIES}/c%2F1/relations`, [['lang', 'en'], ['limit', '10']]],
  ])('%s', async (_, call, path, query) => {
    await call(facade);
    // Comparing the entries as an array checks the order of the keys too, and a stray key such as
    // the auth flag would fail the case. It also proves that a single request was sent.
    expect(standIn.requests.map((r) => [r.method, r.path, Object.entries(r.query)])).toEqual([['GET', path, query]]);
  });
});

describe('category replies', () => {
  // The repository removes the second c2 by deep equality, then the facade drops c7. The excluded
  // c1 is not in the reply, which does no harm.
  test('relations are each kept once, then the ones to leave out go', async () => {
    standIn.on('GET', `${CATEGORIES}/c1/relations`, { body: { data: { categories: [wire('c2'), wire('c7'), wire('c2'), wire('c3')] } } });
    expect(await facade.getCategoryRelations('c1', ['c1', 'c7'])).toEqual(right([category('c2'), category('c3')]));
  });

  // The two categories cover both readings of the master id: the empty text becomes `none` and
  // "m1" becomes `some`.
  test('a null image and an empty master id read as an empty image and no master', async () => {
    standIn.on('GET', `${CATEGORIES}/main`, { body: { data: { categories: [wire('c1', { image: null, master_category_id: '' }), wire('c2', { master_category_id: 'm1' })] } } });
    expect(await facade.getMainCategories()).toEqual(right([{ ...category('c1'), imageURL: '' }, { ...category('c2'), masterCategoryID: some('m1') }]));
  });

  // The rows break the reply at different depths: the list itself, then a required member of one
  // item. One unreadable category fails the whole reply; it is not skipped.
  test.each([
    ['a reply without its categories', { data: {} }],
    ['a category without a text id', { data: { categories: [{ category_id: 7, category_name: 'Cafe' }] } }],
    ['a category without a name', { data: { categories: [{ category_id: 'c1' }] } }],
  ])('%s is an in-code failure naming the repository and the operation', async (_, body) => {
    standIn.on('GET', `${CATEGORIES}/main`, { body });
    const result = await facade.getMainCategories();
    // The `&&` chain narrows the Either down to its message; if a step is false, `toMatch`
    // receives false and the test fails.
    expect(isLeft(result) && result.left.type === 'inCodeError' && result.left.errorMsg).toMatch(/^\[CATEGORY REPO\] getMainCategories: /);
  });

  // The label is passed as a literal in each repository method, so every operation needs its own
  // row to catch a wrong name. Trending is expected under `getCategories`, the repository method
  // behind it.
  test.each<[string, (f: CategoryFacade) => Promise<Either<CategoryFailure, unknown>>]>([
    ['getCategories', (f) => f.getCategoryTrending()],
    ['getCategoriesSuggestion', (f) => f.getCategoriesSuggestion('x')],
    ['getCategoryRelations', (f) => f.getCategoryRelations('c1', [])],
  ])('%s: a malformed reply names its operation', async (name, call) => {
    standIn.otherwise(() => ({ body: { data: null } }));
    const result = await call(facade);
    // The backslashes are doubled because the pattern is built from a template string and the
    // square brackets must be matched literally.
    expect(isLeft(result) && result.left.type === 'inCodeError' && result.left.errorMsg).toMatch(new RegExp(`^\\[CATEGORY REPO\\] ${name}: `));
  });

  // An error body with a status gives its own code, 4002, in place of the HTTP 400. The HTML page
  // has none, so the HTTP status 503 and a general message are used.
  test.each([
    ['offline', 'offline', left(CategoryFailure.internetError())],
    ['an error with a status body', { status: 400, body: { status: { err_code: 4002, err_message: 'bad lang' } } }, left(CategoryFailure.acceptableError(new ResponseServerException(4002, 'bad lang ')))],
    ['an HTML error page', { status: 503, body: '<html>down</html>' }, left(CategoryFailure.acceptableError(new ResponseServerException(503, 'something went wrong unknown error')))],
  ] as const)('%s', async (_, reply, expected) => {
    if (reply === 'offline') network.online = false;
    else standIn.otherwise(() => reply);
    expect(await facade.getCategoryTrending()).toEqual(expected);
    // Offline must be noticed before the call goes out, so the server sees no request at all.
    if (reply === 'offline') expect(standIn.requests).toHaveLength(0);
  });
});

describe('the default interest ids of the remote configuration', () => {
  // The number 12 comes out as the text "12", and a missing list is an empty success. Broken JSON
  // and JSON of the wrong shape are different failures. The offline row holds a valid text, so its
  // failure can come only from the network state.
  test.each([
    ['ids holding a number', '{"category_id":[12,"c-food"]}', true, right(['12', 'c-food'])],
    ['no "category_id"', '{"other":1}', true, right([])],
    ['a text that is not JSON', 'category_id: 12', true, left(CategoryFailure.inCodeError('categories invalid'))],
    ['JSON that is not an object', '["c1"]', true, left(CategoryFailure.unknowError())],
    ['offline', '{"category_id":["c1"]}', false, left(CategoryFailure.internetError())],
  ])('%s', async (_, text, online, expected) => {
    remote[kDefaultMainInterestCategoriesKey] = text;
    network.online = online;
    expect(await facade.getDefaultMainInterestCategories()).toEqual(expected);
  });
});
