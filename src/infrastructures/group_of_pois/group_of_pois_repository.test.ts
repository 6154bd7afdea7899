/** @jest-environment node */
import { isRight, left, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { HttpStandIn } from '../../../test/support/http_stand_in';
import { expectSentAsListed, namedRows, repositoryAt, repositoryStandIn, type EndpointRow } from '../../../test/support/repository_stand_in';
import { PoiTypes, codeToPoiTypesFrom } from '../../core/enums/poi_type';
import { ResponseServerException } from '../../core/errors/exceptions';
import { ContentFailure } from '../../domains/content/content_failure';
import { PagingNumber } from '../../domains/core/paging';
import { Sorting } from '../../domains/core/sorting';
import { kContentPlatformPath } from '../category/category_api';
import { ContentApi } from '../content/content_api';
import { GroupOfPOIsFacade } from './group_of_pois_facade';
import { GroupOfPOIsRepository } from './group_of_pois_repository';

/**
 * The paths that reserve, change, publish and delete contents start with this one; the two that
 * read them start with the next.
 */
const O = `${kContentPlatformPath}/content-orchestration-service/v1`;
const A = `${kContentPlatformPath}/content-article-query-service/v1`;
/**
 * A log that drops everything, so that the failures provoked below print nothing.
 */
const quiet = { debug: () => undefined, error: () => undefined };

/**
 * Set by the suite's callback, after the tables of this file are built. That is why the rows take
 * the repository and the facade as arguments.
 */
let repository: GroupOfPOIsRepository;
let facade: GroupOfPOIsFacade;

/**
 * `network` is declared further down; this works because the function runs only once the suite
 * calls it, when the constant has its value.
 */
const repositoryOn = repositoryAt((client, baseUrl) => new GroupOfPOIsRepository(network, new ContentApi(client, `${baseUrl}${kContentPlatformPath}`), undefined, quiet));

/**
 * The facade stands on the same repository, so a call through either one ends in a request to the
 * same local server.
 */
const suite = repositoryStandIn(async (baseUrl) => {
  repository = await repositoryOn(baseUrl);
  facade = new GroupOfPOIsFacade(repository);
});
/**
 * The very object the repository asks whether it is online: setting `online` to false takes it
 * offline without rebuilding it.
 */
const network = suite.network;

const sorting = new Sorting({ dir: 'desc', sort: 'updated_at' });
/**
 * The limit of 30 differs from the 10 that is sent, which shows that the paging's limit is not
 * used; the total of 4 pages shows that the paging comes back untouched.
 */
const page2 = new PagingNumber({ page: 2, limit: 30, totalPage: 4 });
/**
 * Values chosen to tell the rules apart: a picture of its own that differs from the place's
 * picture, and 999, a type code that has no place type of its own.
 */
const myTrip = {
  content_id: 't1',
  title: '<p>Old Bangkok by the river</p>',
  status: 'publish',
  is_approved: true,
  reaction_total: 4,
  view_count: 120,
  published_at: '2026-11-02T08:30:00Z',
  thumbnail_image_url: 'https://cdn.test/own.png',
  reject_reason: 17,
  rejected_status: 'warned',
  location_group: { count: 3, types: [38, 29, 999], first_location: 'The Grand Palace', img_urls: ['https://cdn.test/palace.png'] },
};
/**
 * The empty `paging` has to be there, since the repository refuses a reply without that object.
 * `data` is spread last, so a test can replace the total of 14.
 */
const myContents = (contents: unknown[] = [], data: Record<string, unknown> = {}) => ({ data: { contents, total_contents: 14, ...data }, paging: {} });
/**
 * The content carries no id, so the trip's id has to come from the request. There is one place id
 * for the one place; a shorter list makes the reading fail.
 */
const editorReply = {
  data: {
    content: { title: 'River', status: 'draft', raw_contents: [] },
    locations: [{ location_id: 'wat-pho', location_name: 'Wat Pho', location_type: 29 }],
    location_ids: ['wat-pho'],
  },
};

type Call = (r: GroupOfPOIsRepository, f: GroupOfPOIsFacade) => Promise<Either<ContentFailure, unknown>>;

/**
 * `rawBody` is compared as text, so the order of the keys counts as well as their values.
 */
const kRows: readonly EndpointRow<[GroupOfPOIsRepository, GroupOfPOIsFacade]>[] = [
  { name: 'generateGroupOfPOIsID', call: (_r, f) => f.generateGroupOfPOIsID(), method: 'POST', path: `${O}/contents/reserved`, token: true, reply: { data: { content_id: 't9' } } },
  {
    name: 'manageGroupOfPOIs, overwriting the type and the phone flag',
    // Writing to a key that the copy already has keeps its position: `type` stays first and only
    // changes from 1 to 2, and the phone flag stays third.
    call: (_r, f) => f.manageGroupOfPOIs({ type: 1, title: 'River', is_mobile_editable: false, locations: [] }, 't1'),
    method: 'PATCH',
    path: `${O}/contents/t1`,
    token: true,
    rawBody: '{"type":2,"title":"River","is_mobile_editable":true,"locations":[]}',
  },
  {
    name: 'manageGroupOfPOIs, the new keys last',
    // Keys that the body lacks are added at the end in the order they are assigned, the phone flag
    // before the type.
    call: (_r, f) => f.manageGroupOfPOIs({ location_groups: [], sequences_mapping: [] }, 't1'),
    method: 'PATCH',
    path: `${O}/contents/t1`,
    token: true,
    rawBody: '{"location_groups":[],"sequences_mapping":[],"is_mobile_editable":true,"type":2}',
  },
  { name: 'createDraft', call: (_r, f) => f.createDraft('t1'), method: 'POST', path: `${O}/contents/create_draft/t1`, token: true, reply: { data: { version: 3 } } },
  { name: 'publishGroupOfPOIs', call: (_r, f) => f.publishGroupOfPOIs('t1'), method: 'POST', path: `${O}/contents/published/t1`, token: true },
  { name: 'getGroupOfPOIsDraftByID', call: (_r, f) => f.getGroupOfPOIsDraftByID('t1'), method: 'GET', path: `${A}/editors/contents/t1`, token: true, reply: editorReply },
  {
    name: 'getMyDraftedPois without a search text',
    // The facade turns the missing text into an empty one and the repository then leaves `title`
    // out. The page is the passed one, 2, while the limit is 10 and not the 30 of `page2`.
    call: (_r, f) => f.getMyDraftedPois(page2, sorting),
    method: 'GET',
    path: `${A}/editors/my-contents`,
    token: true,
    query: [['page', '2'], ['limit', '10'], ['only_rejected', 'false'], ['status', 'draft'], ['type', '2'], ['dir', 'desc'], ['sort', 'updated_at']],
    reply: myContents(),
  },
  {
    name: 'getMyPublishedPois with a blank search text',
    // A single space is not the empty text, so it is sent as it is: nothing trims it on the way.
    // The published list asks for the wire word "publish".
    call: (_r, f) => f.getMyPublishedPois(PagingNumber.first(), sorting, ' '),
    method: 'GET',
    path: `${A}/editors/my-contents`,
    token: true,
    query: [['page', '1'], ['limit', '10'], ['only_rejected', 'false'], ['status', 'publish'], ['type', '2'], ['dir', 'desc'], ['sort', 'updated_at'], ['title', ' ']],
    reply: myContents(),
  },
  {
    name: 'getMyPublishedPois with an empty search text',
    // Gives the same query as leaving the text out.
    call: (_r, f) => f.getMyPublishedPois(PagingNumber.first(), sorting, ''),
    method: 'GET',
    path: `${A}/editors/my-contents`,
    token: true,
    query: [['page', '1'], ['limit', '10'], ['only_rejected', 'false'], ['status', 'publish'], ['type', '2'], ['dir', 'desc'], ['sort', 'updated_at']],
    reply: myContents(),
  },
  { name: 'deleteDraftGroupOfPoi', call: (_r, f) => f.deleteDraftGroupOfPoi('t1'), method: 'POST', path: `${O}/contents/delete_draft/t1`, token: true },
  { name: 'deleteGroupOfPoi', call: (_r, f) => f.deleteGroupOfPoi('t1'), method: 'DELETE', path: `${O}/contents/t1`, token: true },
];

describe('the request of each operation', () => {
  test.each(namedRows(kRows))('%s', (_name, row) => expectSentAsListed(suite.standIn, row, repository, facade));

  // Unencoded, the slash would add a path segment, the question mark would start a query and the
  // hash would cut off the rest, so the call would reach another address.
  test('an id goes into the path as one segment', async () => {
    // The same reply serves both calls; `createDraft` needs the whole number in `version`.
    suite.standIn.otherwise(() => ({ body: { data: { version: 2 } } }));
    await repository.createDraft('a/b?c');
    await repository.deleteGroupOfPoi('a#b');
    expect(suite.standIn.requests.map((request) => request.path)).toEqual([`${O}/contents/create_draft/a%2Fb%3Fc`, `${O}/contents/a%23b`]);
  });
});

describe('the replies', () => {
  test('a page of my trips: the records, the paging passed in, the total', async () => {
    suite.standIn.on('GET', `${A}/editors/my-contents`, { body: myContents([myTrip]) });
    const result = await facade.getMyPublishedPois(page2, sorting);
    expect(isRight(result)).toBe(true);
    // `expect` does not narrow the type of the result, hence the cast once the right side has been
    // checked.
    const [trips, paging, total] = (result as { right: readonly [readonly unknown[], PagingNumber, number] }).right;
    // The reply's own `paging` is empty, so the equal paging can only be the one passed in; 14 is
    // the reply's `total_contents`.
    expect([paging, total]).toEqual([page2, 14]);
    // The wire's "publish" becomes "published", 999 becomes `OTHERS` while the order of the types
    // is kept, and the picture is the place's, not the trip's own. `approvedDate` is none because
    // the record has no such date.
    expect(trips).toEqual([
      expect.objectContaining({
        id: 't1',
        status: 'published',
        reactCount: 4,
        locationCount: 3,
        locationDistinctTypes: [codeToPoiTypesFrom(38), codeToPoiTypesFrom(29), PoiTypes.OTHERS],
        firstLocation: 'The Grand Palace',
        thumbnailImage: some('https://cdn.test/palace.png'),
        publishedDate: some(new Date('2026-11-02T08:30:00Z')),
        approvedDate: none,
        rejectReason: some('others'),
        rejectStatus: some('warned'),
      }),
    ]);
  });

  // JSON leaves out a member whose value is undefined, so the first row sends no total at all and
  // the second sends a null.
  test.each([
    ['absent', { total_contents: undefined }],
    ['null', { total_contents: null }],
  ])('a total that is %s counts 0', async (_name, data) => {
    suite.standIn.on('GET', `${A}/editors/my-contents`, { body: myContents([], data) });
    expect(await facade.getMyDraftedPois(page2, sorting)).toEqual({ _tag: 'Right', right: [[], page2, 0] });
  });

  test('the trip read for editing lists its places with their texts', async () => {
    suite.standIn.on('GET', `${A}/editors/contents/t1`, { body: editorReply });
    const result = await repository.getGroupOfPOIsDraftByID('t1');
    // "t1" is the id that was asked for, as the content in the reply has none; its one place gives
    // one entry in the sequence, numbered from 1.
    expect(result).toMatchObject({ right: { id: 't1', name: 'River', status: 'draft', seqMapping: [{ id: null, seq: 1 }] } });
  });
});

describe('failures', () => {
  // Drafts are made by the content repository, whose `createDraft` does not check the network
  // first; the next test covers it.
  test('offline, every call but createDraft sends nothing and is an internet error', async () => {
    network.online = false;
    const calls: readonly (() => Promise<Either<ContentFailure, unknown>>)[] = [
      () => facade.generateGroupOfPOIsID(),
      () => facade.manageGroupOfPOIs({}, 't1'),
      () => facade.publishGroupOfPOIs('t1'),
      () => facade.getGroupOfPOIsDraftByID('t1'),
      () => facade.getMyDraftedPois(page2, sorting),
      () => facade.getMyPublishedPois(page2, sorting),
      () => facade.deleteDraftGroupOfPoi('t1'),
      () => facade.deleteGroupOfPoi('t1'),
    ];
    for (const call of calls) expect(await call()).toEqual(left(ContentFailure.internetError()));
    // The equal failures alone would not show it: an empty request list proves that the network is
    // checked before anything is sent.
    expect(suite.standIn.requests).toHaveLength(0);
  });

  // Nothing listens at the closed address, so the call fails while connecting. That it ends as an
  // acceptable error with code 500, and not as an internet error, shows that the offline state did
  // not stop it.
  test('offline, createDraft still sends, and the unreachable server answers an acceptable error', async () => {
    const unreachable = await repositoryOn(await HttpStandIn.closedAddress());
    network.online = false;
    expect(await unreachable.createDraft('t1')).toEqual(left(ContentFailure.acceptableError(new ResponseServerException(500, 'something went wrong unknown error'))));
  });

  // The code comes from `err_code` in the body, not from the HTTP status 404. The expected message
  // ends with a space, which is part of the comparison.
  test('an HTTP error is an acceptable error with the server code', async () => {
    suite.standIn.otherwise(() => ({ status: 404, body: { status: { err_code: 4040301002, err_message: 'content not found' } } }));
    expect(await facade.publishGroupOfPOIs('t1')).toEqual(left(ContentFailure.acceptableError(new ResponseServerException(4040301002, 'content not found '))));
  });

  // Any other result gives an empty text, so a wrong kind of failure or a success fails the
  // comparison below instead of raising here.
  const inCodeText = (result: Either<ContentFailure, unknown>): string => (result._tag === 'Left' && result.left.type === 'inCodeError' ? result.left.errorMsg : '');

  // Each reply arrives without an HTTP error but with a body that cannot be read. The label tells
  // which operation failed; the one for a draft version is the content repository's, since that is
  // where `createDraft` goes. A label is matched letter for letter, so changing one in the code
  // means changing it here.
  test.each<[string, string, string, unknown, Call, string]>([
    ['a reserved id that is no text', 'POST', `${O}/contents/reserved`, { data: { content_id: 7 } }, (r) => r.generateGroupOfPOIsID(), '[GROUP OF POI REPO] generate content id: '],
    ['a draft version that is no whole number', 'POST', `${O}/contents/create_draft/t1`, { data: { version: '3' } }, (r) => r.createDraft('t1'), '[CONTENT REPO] Crete Draft Error: '],
    ['a draft version that is missing', 'POST', `${O}/contents/create_draft/t1`, { data: {} }, (r) => r.createDraft('t1'), '[CONTENT REPO] Crete Draft Error: '],
    ['a trip without a title', 'GET', `${A}/editors/contents/t1`, { data: { content: {} } }, (r) => r.getGroupOfPOIsDraftByID('t1'), '[GROUP OF POI REPO] getGroupOfPOIsDraftByID: '],
    [
      'a trip with fewer place ids than places',
      'GET',
      `${A}/editors/contents/t1`,
      { data: { ...editorReply.data, location_ids: [] } },
      (r) => r.getGroupOfPOIsDraftByID('t1'),
      '[GROUP OF POI REPO] getGroupOfPOIsDraftByID: ',
    ],
    ['a page of trips without its paging', 'GET', `${A}/editors/my-contents`, { data: { contents: [] } }, (_r, f) => f.getMyDraftedPois(page2, sorting), '[GROUP OF POI REPO] getMyPoiGroups: '],
    ['a trip of the list without its title', 'GET', `${A}/editors/my-contents`, myContents([{ ...myTrip, title: null }]), (_r, f) => f.getMyDraftedPois(page2, sorting), '[GROUP OF POI REPO] getMyPoiGroups: '],
  ])('%s is an in-code error that names the call', async (_name, method, path, reply, call, text) => {
    suite.standIn.on(method, path, { body: reply });
    const result = await call(repository, facade);
    // Only the start is fixed: the label, then directly the name of the error. What the error says
    // after that is left free.
    expect(inCodeText(result).startsWith(`${text}WireReadError`)).toBe(true);
  });
});
