/** @jest-environment node */
import { left, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { successOf } from '../../../test/support/success_of';
import { HttpStandIn, type StandInReply } from '../../../test/support/http_stand_in';
import { expectSentAsListed, namedRows, repositoryAt, repositoryStandIn, type EndpointRow } from '../../../test/support/repository_stand_in';
import { ContentStatus } from '../../core/enums/content_status';
import { ResponseServerException } from '../../core/errors/exceptions';
import { Paging, PagingNumber } from '../../domains/core/paging';
import { Sorting } from '../../domains/core/sorting';
import { ContentFailure } from '../../domains/content/content_failure';
import { kContentPlatformPath } from '../category/category_api';
import { ContentApi } from './content_api';
import { ContentFacade } from './content_facade';
import { ContentRepository } from './content_repository';

/**
 * In the rows below, requests that change something go to the first root, content reads to the
 * second and location reads to the third.
 */
const O = `${kContentPlatformPath}/content-orchestration-service/v1`;
const A = `${kContentPlatformPath}/content-article-query-service/v1`;
const L = `${kContentPlatformPath}/content-location-query-service/v1`;
const quiet = { debug: () => undefined, error: () => undefined };

const kWriter = { user_id: 'w1', display_name: 'Nok', username: 'nok.travels' };
/**
 * `content` is merged inside the content object and `beside` next to it, each over the defaults:
 * `contentReply({ content_id: 't1' })` changes the id and keeps the title and writer. Keeping the
 * two levels apart matters because some fields are read from only one of them.
 */
const contentReply = (content: Record<string, unknown> = {}, beside: Record<string, unknown> = {}) => ({
  data: { content: { content_id: 'c1', title: 'Old town walk', ...content }, categories: [], category_pending_names: [], writer: kWriter, ...beside },
});
/**
 * `paging` belongs next to `data`, not inside it, and the key is left out altogether when none is
 * given: `listReply('contents')` is `{ data: { contents: [] } }`.
 */
const listReply = (key: string, items: unknown[] = [], paging?: unknown) => ({ data: { [key]: items }, ...(paging ? { paging } : {}) });

/**
 * Both variables are assigned by the suite's set-up, after this module has been evaluated. The row
 * tables are built before that, so their calls take the repository and facade as arguments and do
 * not capture them.
 */
let repository: ContentRepository;
let facade: ContentFacade;

// No stored session: only calls flagged `auth` true carry the identity service's token.
const repositoryOn = repositoryAt((client, baseUrl) => new ContentRepository(network, new ContentApi(client, `${baseUrl}${kContentPlatformPath}`), undefined, quiet));

const suite = repositoryStandIn(async (baseUrl) => {
  repository = await repositoryOn(baseUrl);
  facade = new ContentFacade(repository, quiet);
});
/**
 * `repositoryOn` uses this constant above its declaration. That works because the function given
 * to `repositoryAt` runs only once a repository is built, by which time the constant is set.
 */
const network = suite.network;

/**
 * The listed queries carry `next` and `limit` from this paging but not `nextPageInt`, and
 * `totalCount` appears only in the row that sets it.
 */
const paging = new Paging({ next: 'n1', nextPageInt: 1, limit: 20 });
const sorting = new Sorting({ dir: 'desc', sort: 'published_at' });

type Call = (r: ContentRepository, f: ContentFacade) => Promise<Either<ContentFailure, unknown>>;

/**
 * Each row pairs one call with the request it must produce. Rows that call through `f` cover the
 * facade's translation and the repository's request together; rows that use `r` start at the
 * repository. `token` says whether the identity token must go with the request, which for contents
 * depends on the guest flag: `false` sends it and `true` does not.
 */
const kRows: readonly EndpointRow<[ContentRepository, ContentFacade]>[] = [
  { name: 'generateContentID', call: (r) => r.generateContentID(), method: 'POST', path: `${O}/contents/reserved`, token: true, reply: { data: { content_id: 'c9' } } },
  { name: 'createDraft', call: (r) => r.createDraft('c1'), method: 'POST', path: `${O}/contents/create_draft/c1`, token: true, reply: { data: { version: 3 } } },
  {
    name: 'manageContent',
    // The caller passes only the title; the repository adds `is_mobile_editable`, and the
    // content's id goes into the path, not the body.
    call: (r) => r.manageContent({ title: 'Old town walk' }, 'c1'),
    method: 'PATCH',
    path: `${O}/contents/c1`,
    body: { title: 'Old town walk', is_mobile_editable: true },
    token: true,
    reply: { data: { id: 'c1' } },
  },
  { name: 'publishContent', call: (r) => r.publishContent('c1'), method: 'POST', path: `${O}/contents/published/c1`, token: true },
  { name: 'getEditorContentByID', call: (r) => r.getEditorContentByID('c1'), method: 'GET', path: `${A}/editors/contents/c1`, token: true, reply: contentReply() },
  {
    name: 'presignCoverContentImg',
    // Unlike most operations on one content, this one sends the id in the body; the path is the
    // same for every content.
    call: (r) => r.presignCoverContentImg('c1'),
    method: 'POST',
    path: `${O}/contents/pre_sign_urls`,
    body: { content_id: 'c1' },
    token: true,
    reply: { data: { pre_sign_urls: { cover: {}, thumbnail: {} } } },
  },
  {
    name: 'presignRawContentImg',
    // Four positional arguments become four named body fields, so this row also guards their
    // order: `r1` is the raw content, `img` the type and 2 the version.
    call: (r) => r.presignRawContentImg('c1', 'r1', 'img', 2),
    method: 'POST',
    path: `${O}/contents/raw_content/pre_sign_urls`,
    body: { content_id: 'c1', raw_content_id: 'r1', type: 'img', version: 2 },
    token: true,
    reply: { data: { pre_sign_urls: { 'img-1': { large: 'https://up.test/l' } } } },
  },
  { name: 'deleteContent', call: (r) => r.deleteContent('c1'), method: 'DELETE', path: `${O}/contents/c1`, token: true },
  { name: 'deleteDraftContent', call: (r) => r.deleteDraftContent('c1'), method: 'POST', path: `${O}/contents/delete_draft/c1`, token: true },
  {
    name: 'getMyContentCount',
    call: (r) => r.getMyContentCount(),
    method: 'GET',
    path: `${A}/editors/my-contents/count`,
    query: { type: '1' },
    token: true,
    reply: { data: { content_count: 4, draft_count: 2, need_correction_count: 1 } },
  },
  {
    name: 'getMyPublishedContent (limit 10 whatever the page size)',
    // The page size of 30 is replaced by 10, while page 2 is sent as asked. The total of 5 pages
    // stays out of the query, and the published status travels as `publish`.
    call: (_r, f) => f.getMyPublishedContent(true, new PagingNumber({ page: 2, limit: 30, totalPage: 5 }), sorting, some('Hua Hin')),
    method: 'GET',
    path: `${A}/editors/my-contents`,
    query: { page: '2', limit: '10', only_rejected: 'true', status: 'publish', title: 'Hua Hin', type: '1', dir: 'desc', sort: 'published_at' },
    token: true,
    reply: listReply('contents'),
  },
  {
    name: 'getMyDraftedContent',
    // Without a title the `title` parameter is still sent, as empty text, and `only_rejected` is
    // `false` because the facade fixes it for drafts.
    call: (_r, f) => f.getMyDraftedContent(PagingNumber.first(), sorting, none),
    method: 'GET',
    path: `${A}/editors/my-contents`,
    query: { page: '1', limit: '10', only_rejected: 'false', status: 'draft', title: '', type: '1', dir: 'desc', sort: 'published_at' },
    token: true,
    reply: listReply('contents'),
  },
  { name: 'getContentByID, signed in', call: (_r, f) => f.getContentByID('c1', false), method: 'GET', path: `${A}/contents/c1`, token: true, reply: contentReply() },
  { name: 'getContentByID, guest', call: (r) => r.getContentByID('c1', true), method: 'GET', path: `${A}/contents/c1`, token: false, reply: contentReply() },
  { name: 'getGroupOfPOIContentByID, guest', call: (r) => r.getGroupOfPOIContentByID('c1', true), method: 'GET', path: `${A}/contents/c1`, token: false, reply: contentReply() },
  { name: 'getContentReactionCount', call: (r) => r.getContentReactionCount('c1'), method: 'GET', path: `${A}/contents/c1/reaction-count`, token: false, reply: { data: { like: 2 } } },
  { name: 'getContentViewCount', call: (r) => r.getContentViewCount('c1'), method: 'GET', path: `${A}/contents/c1/view-count`, token: false, reply: { data: 12 } },
  { name: 'reactionContent laugh', call: (r) => r.reactionContent('c1', some('laugh')), method: 'PUT', path: `${O}/contents/c1/reaction`, body: { reaction_type: 4 }, token: true },
  { name: 'reactionContent without a type', call: (r) => r.reactionContent('c1', none), method: 'PUT', path: `${O}/contents/c1/reaction`, body: { reaction_type: 0 }, token: true },
  { name: 'deleteReactionContent', call: (r) => r.deleteReactionContent('c1'), method: 'DELETE', path: `${O}/contents/c1/reaction`, token: true },
  { name: 'shareContent', call: (r) => r.shareContent('c1'), method: 'POST', path: `${O}/contents/c1/sharing`, token: true },
  { name: 'unshareContent', call: (r) => r.unshareContent('c1'), method: 'DELETE', path: `${O}/contents/c1/sharing`, token: true },
  {
    name: 'getContentReactionBy every type',
    // With no type chosen the last path segment is empty, so the path keeps its closing slash.
    // Setting a reaction treats `none` differently: there it is sent as the number 0 in the body.
    call: (r) => r.getContentReactionBy('c1', paging, none),
    method: 'GET',
    path: `${A}/contents/c1/reactions/`,
    query: { next: 'n1', limit: '20' },
    token: false,
    reply: listReply('content_reactions'),
  },
  {
    name: 'getContentReactionBy love',
    // The chosen type becomes a number in the path, here 2 for `love`. Both this number and the 4
    // for `laugh` above are part of what the server is sent, so a change to the mapping shows up
    // in these rows.
    call: (r) => r.getContentReactionBy('c1', paging, some('love')),
    method: 'GET',
    path: `${A}/contents/c1/reactions/2`,
    query: { next: 'n1', limit: '20' },
    token: false,
    reply: listReply('content_reactions'),
  },
  {
    name: 'getContentSharing, signed in',
    call: (r) => r.getContentSharing('c1', false, paging),
    method: 'GET',
    path: `${A}/contents/c1/sharings`,
    query: { next: 'n1', limit: '20' },
    token: true,
    reply: listReply('content_sharings'),
  },
  {
    name: 'getSuggestContentByWriterID',
    call: (_r, f) => f.getSuggestContentByWriterID(paging, sorting, some('Hua Hin'), 'w1'),
    method: 'GET',
    path: `${A}/contents/users/w1`,
    query: { title: 'Hua Hin', type: '1', next: 'n1', limit: '20', dir: 'desc', sort: 'published_at' },
    token: false,
    reply: listReply('contents'),
  },
  {
    name: 'getPublishContentByWriterID',
    // Suggestions and publications of a writer share one route and one set of parameters. The
    // copied paging adds `totalCount`, which is sent here as '40' and left out of the suggestions
    // row, where it is not set.
    call: (_r, f) => f.getPublishContentByWriterID(paging.copyWith({ totalCount: 40 }), sorting, none, 'w1'),
    method: 'GET',
    path: `${A}/contents/users/w1`,
    query: { title: '', type: '1', next: 'n1', limit: '20', totalCount: '40', dir: 'desc', sort: 'published_at' },
    token: false,
    reply: listReply('contents'),
  },
  { name: 'getEditedHistory', call: (r) => r.getEditedHistory('c1'), method: 'GET', path: `${A}/contents/c1/histories`, token: true, reply: listReply('contents') },
  {
    name: 'getContentsInLocation',
    call: (r) => r.getContentsInLocation('p1'),
    method: 'GET',
    path: `${L}/locations/p1/contents`,
    query: { type: '1' },
    token: true,
    reply: listReply('contents'),
  },
  { name: 'getLocationByID', call: (r) => r.getLocationByID('p1'), method: 'GET', path: `${L}/locations/p1`, token: true, reply: { data: { location_id: 'p1' } } },
];

describe('the requests of each operation', () => {
  test.each(namedRows(kRows))('%s', (_name, row) => expectSentAsListed(suite.standIn, row, repository, facade));

  // Left unescaped, a slash would add a path segment, a question mark would start the query and a
  // hash would cut the rest off as a fragment. Percent-encoding cannot help `..`, whose dots it
  // leaves alone, nor an empty id, so those two are refused before anything is sent; `null` marks
  // them.
  test.each([
    ['a/b', 'a%2Fb'],
    ['a?b', 'a%3Fb'],
    ['a#b', 'a%23b'],
    ['..', null],
    ['', null],
  ])('the id %j stays in its segment (%j), or no request is made', async (id, segment) => {
    // Both calls get a content reply, which has no list of reactions. That does no harm here, as
    // for the escaped ids only the request paths are compared.
    suite.standIn.otherwise(() => ({ body: contentReply() }));
    const byId = await repository.getContentByID(id, false);
    const reactions = await repository.getContentReactionBy(id, paging, none);
    if (segment === null) {
      expect(suite.standIn.requests).toHaveLength(0);
      // A refused id comes back as a `Left`, not as a rejected promise, so callers handle it like
      // other failures. Two operations are tried because one puts the id last in the path and the
      // other in the middle.
      expect([byId, reactions].map((result) => result._tag)).toEqual(['Left', 'Left']);
      return;
    }
    expect(suite.standIn.requests.map((request) => request.path)).toEqual([`${A}/contents/${segment}`, `${A}/contents/${segment}/reactions/`]);
  });
});

describe('failures', () => {
  test('offline, a call that checks the connection sends nothing and is an internet error', async () => {
    network.online = false;
    expect(await repository.getMyContentCount()).toEqual(left(ContentFailure.internetError()));
    // The empty request list shows that the connection check comes before the sending; the failure
    // alone could also have come from a request that was tried.
    expect(suite.standIn.requests).toHaveLength(0);
  });

  test('a call that does not check the connection answers an unreachable server with code 500', async () => {
    const unreachable = await repositoryOn(await HttpStandIn.closedAddress());
    // The network is also marked offline, so that a connection check would give `internetError`.
    // Getting code 500 instead proves the request was attempted and failed at the closed address.
    network.online = false;
    const result = await unreachable.generateContentID();
    expect(result).toEqual(left(ContentFailure.acceptableError(new ResponseServerException(500, 'something went wrong unknown error'))));
  });

  // The code comes from the body when it has a status object, so 4040301002 wins over the HTTP
  // status 404. An HTML body has none, and the HTTP status 502 is used with a general message. The
  // space after 'content not found' is part of the expected text, since the comparison is exact.
  test.each<[string, StandInReply, number, string]>([
    ['a status object', { status: 404, body: { status: { err_code: 4040301002, err_message: 'content not found' } } }, 4040301002, 'content not found '],
    ['an HTML page', { status: 502, body: '<html><body>Bad gateway</body></html>' }, 502, 'something went wrong unknown error'],
  ])('an HTTP error with %s is an acceptable error with the code', async (_name, reply, code, message) => {
    suite.standIn.otherwise(() => reply);
    // A read and a write are both tried, as the two must turn HTTP errors into the same failure.
    for (const result of [await repository.getContentByID('c1', false), await repository.publishContent('c1')]) {
      expect(result).toEqual(left(ContentFailure.acceptableError(new ResponseServerException(code, message))));
    }
  });

  // The third column is the text that the operation puts into its error label. It is matched as
  // written and need not equal the method's name, as with 'generate content id', so renaming a
  // method does not by itself change a label.
  test.each<[string, Call, string]>([
    ['generateContentID', (r) => r.generateContentID(), 'generate content id'],
    ['createDraft', (r) => r.createDraft('c1'), 'Crete Draft Error'],
    ['manageContent', (r) => r.manageContent({}, 'c1'), 'Manage Content'],
    ['presignCoverContentImg', (r) => r.presignCoverContentImg('c1'), 'Presign Raw Content Img'],
    ['presignRawContentImg', (r) => r.presignRawContentImg('c1', 'r1', 'img', 1), 'Presign Raw Content Img'],
    ['getContentByID', (r) => r.getContentByID('c1', false), 'getContentById'],
    ['getContentViewCount', (r) => r.getContentViewCount('c1'), 'getContentById'],
    ['getContentReactionCount', (r) => r.getContentReactionCount('c1'), 'getContentReactionCount'],
    ['getSuggestContentByWriterID', (r) => r.getSuggestContentByWriterID(paging, sorting, '', 'w1'), 'getSuggestContentByWriterId'],
    ['getPublishContentByWriterID', (r) => r.getPublishContentByWriterID(paging, sorting, '', 'w1'), 'getPublishContentByWriterId'],
    ['getGroupOfPOIContentByID', (r) => r.getGroupOfPOIContentByID('c1', false), 'getGroupOfPOIContentById'],
    ['getEditorContentByID', (r) => r.getEditorContentByID('c1'), 'getEditorContentByID'],
    ['getMyContentCount', (r) => r.getMyContentCount(), 'getMyContentCount'],
    ['getMyContents', (r) => r.getMyContents(false, PagingNumber.first(), sorting, ContentStatus.draft, ''), 'getMyContents'],
    ['getContentReactionBy', (r) => r.getContentReactionBy('c1', paging, none), 'getContentReactionBy'],
    ['getContentSharing', (r) => r.getContentSharing('c1', true, paging), 'getContentSharing'],
    ['getEditedHistory', (r) => r.getEditedHistory('c1'), 'getEditedHistory'],
    ['getContentsInLocation', (r) => r.getContentsInLocation('p1'), 'getContentsInLocation'],
    ['getLocationByID', (r) => r.getLocationByID('p1'), 'getLocationByID'],
  ])('%s answers a reply without data with its own in-code error', async (_name, call, text) => {
    // The reply is a valid JSON object without `data`, so the request itself succeeds and the
    // failure arises while the reply is being read.
    suite.standIn.otherwise(() => ({ body: {} }));
    const result = await call(repository, facade);
    expect(result._tag).toBe('Left');
    // `expect` does not narrow the type, so a cast is needed to reach the failure even though the
    // tag has just been checked.
    const failure = (result as { left: ContentFailure }).left;
    expect(failure.type).toBe('inCodeError');
    // The pattern is anchored at the start and fixes the scope, the operation's text and the
    // error's name. What follows `WireReadError: ` is left open, so the details of the message may
    // change without breaking these rows.
    expect((failure as { errorMsg: string }).errorMsg).toMatch(new RegExp(`^\\[CONTENT REPO\\] ${text}: WireReadError: `));
  });

  test('a data object without its list fails the place contents and the suggestions alike', async () => {
    suite.standIn.otherwise(() => ({ body: { data: {} } }));
    const failures = [await repository.getContentsInLocation('p1'), await repository.getSuggestContentByWriterID(paging, sorting, '', 'w1')];
    // Only the part before the first colon is compared, which is the label: '[CONTENT REPO]
    // getContentsInLocation: …' is cut to '[CONTENT REPO] getContentsInLocation'. A missing list
    // must fail and not pass for an empty one.
    expect(failures.map((result) => (result as { left: { errorMsg: string } }).left.errorMsg.split(':')[0])).toEqual([
      '[CONTENT REPO] getContentsInLocation',
      '[CONTENT REPO] getSuggestContentByWriterId',
    ]);
  });
});

/**
 * Unwraps a successful result, so the tests below can look at the entity directly.
 */
const rightOf = successOf(ContentFailure.describe);

describe('reading the replies', () => {
  test('a content reply takes categories and writer from beside the content, null when absent', async () => {
    suite.standIn.on('GET', `${A}/contents/c1`, {
      body: { data: { content: { content_id: 'c1', categories: [{ category_id: 'x', category_name: 'Old' }] }, categories: [{ category_id: 'beach', category_name: 'Beach' }] } },
    });
    const content = rightOf(await repository.getContentByID('c1', false));
    // The category `x` inside the content is ignored in favour of `beach` beside it. No writer was
    // sent, yet the entity still has one, with empty id and name, so code reading
    // `content.writer.id` does not meet a missing object.
    expect(content.categories.map((category) => category.id)).toEqual(['beach']);
    expect([content.writer.id, content.writer.displayName]).toEqual(['', '']);
  });

  test('the editable content also takes its places from beside the content', async () => {
    suite.standIn.on('GET', `${A}/editors/contents/c1`, {
      body: contentReply({ locations: [{ location_id: 'old', location_name: 'Old' }] }, { locations: [{ location_id: 'p1', location_name: 'Wat Arun' }] }),
    });
    const content = rightOf(await repository.getEditorContentByID('c1'));
    // The place `old` inside the content must not show up, either instead of `p1` or along with
    // it.
    expect(content.locations).toEqual([{ id: 'p1', name: 'Wat Arun' }]);
    expect(content.writer.username).toBe('nok.travels');
  });

  test('a trip reply gives the trip with its map items, likes from a single count and the writer beside it', async () => {
    suite.standIn.on('GET', `${A}/contents/t1`, {
      body: contentReply({ content_id: 't1', reaction_count: 12, user_reaction: 2, location_groups: [{ location_id: 'g1' }] }),
    });
    const trip = rightOf(await repository.getGroupOfPOIContentByID('t1', false));
    // `reaction_count` is a plain number here and becomes `likeCount` as it is. The user's
    // reaction 2 is read as `love`, the same number that the reactions route uses for it, and the
    // writer `w1` comes from the defaults of `contentReply`.
    expect([trip.id, trip.likeCount, trip.myReacted, trip.writer.id, trip.locationGroups.map((item) => item.locationId)]).toEqual(['t1', 12, some('love'), 'w1', ['g1']]);
  });

  test('my contents without a total count 0 and give back the page asked for', async () => {
    suite.standIn.on('GET', `${A}/editors/my-contents`, { body: { data: { contents: [], page: 7 } } });
    const asked = new PagingNumber({ page: 3, limit: 10, totalPage: 9 });
    const [contents, page, total] = rightOf(await repository.getMyContents(false, asked, sorting, ContentStatus.draft, ''));
    expect([contents, page, total]).toEqual([[], asked, 0]);
    // The reply claims page 7, but the caller gets back the very object it passed in, with page 3;
    // `toBe` checks the identity, which `toEqual` above would not.
    expect(page).toBe(asked);
  });

  test('a sharing page whose paging has no limit keeps the limit asked for', async () => {
    suite.standIn.on('GET', `${A}/contents/c1/sharings`, {
      body: listReply('content_sharings', [{ user_id: 'u2', display_name: 'Ploy', username: 'ploy' }], { next: 'n2' }),
    });
    const [people, next] = rightOf(await repository.getContentSharing('c1', true, paging));
    expect(people.map((person) => person.id)).toEqual(['u2']);
    // The two fields have different sources: `next` is the reply's `n2`, while the limit of 20 is
    // carried over from the paging that was asked with.
    expect([next.next, next.limit]).toEqual(['n2', 20]);
  });

  test('a place is the one asked for, whatever id the reply gives it', async () => {
    suite.standIn.on('GET', `${L}/locations/p1`, { body: { data: { location_id: 'p2', name: 'Wat Pho' } } });
    suite.standIn.on('GET', `${L}/locations/p3`, { body: { data: { name: 'Lumphini Park' } } });
    const places = [rightOf(await repository.getLocationByID('p1')), rightOf(await repository.getLocationByID('p3'))];
    // The first reply names another id and the second has none; in both cases the id from the
    // request is used and only the name is read from the reply.
    expect(places.map((place) => [place.id, place.name])).toEqual([
      ['p1', 'Wat Pho'],
      ['p3', 'Lumphini Park'],
    ]);
  });

  test('an edit sends the body marked as edited on a phone and leaves the caller\'s map as it was', async () => {
    suite.standIn.on('PATCH', `${O}/contents/c1`, { body: { data: { id: 'c1', title: 'Saved' } } });
    const body = { title: 'Saved', is_mobile_editable: false };
    const saved = rightOf(await repository.manageContent(body, 'c1'));
    // The caller's `false` is overridden, so the repository's mark has to be applied after the
    // caller's fields. The next check shows that this happens on a copy: the map passed in still
    // says `false`.
    expect(suite.standIn.requests[0]?.json).toEqual({ title: 'Saved', is_mobile_editable: true });
    expect(body).toEqual({ title: 'Saved', is_mobile_editable: false });
    expect([saved.id, saved.title]).toEqual(['c1', 'Saved']);
  });

  test('a section\'s upload URLs keep the reply\'s slot keys', async () => {
    suite.standIn.on('POST', `${O}/contents/raw_content/pre_sign_urls`, {
      body: { data: { pre_sign_urls: { 'img-1': { large: 'https://up.test/1' }, 'img-2': { small: 'https://up.test/2' } } } },
    });
    const slots = rightOf(await repository.presignRawContentImg('c1', 'r1', 'img-pair', 1));
    // The keys are taken from the reply, so they may differ from the requested type `img-pair`. A
    // slot need not have every size: `img-1` brings only a large URL and `img-2` only a small one.
    expect(Object.keys(slots)).toEqual(['img-1', 'img-2']);
    expect([slots['img-1']?.large, slots['img-2']?.small]).toEqual(['https://up.test/1', 'https://up.test/2']);
  });
});
