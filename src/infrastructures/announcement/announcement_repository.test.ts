/** @jest-environment node */
import { isLeft, isRight, left } from 'fp-ts/Either';

import { FakeNetwork } from '../../../test/support/fake_network';
import { InMemoryRemoteConfigSource, RemoteConfigure } from '../../core/helpers/remote_configure';
import type { XFile } from '../../core/helpers/image/x_file';
import { InMemoryKeyValueBackend } from '../../core/storage/key_value_backend';
import { PreferenceStore } from '../../core/storage/preference_store';
import { WireReadError } from '../../core/errors/wire_read_error';
import { AnnouncementFailure } from '../../domains/announcement/announcement_failure';
import { AnnouncementFacade } from './announcement_facade';
import {
  AnnouncementLocalDatasource,
  CURRRENT_CONTENT_CREATION_ANNOUNCEMENT,
  CURRRENT_STORE_ANNOUNCEMENT,
  CURRRENT_TRIP_CREATION_ANNOUNCEMENT,
  SHOULD_SHOW_ANNOUNCEMENT,
  SHOULD_SHOW_CONENT_CREATION_ANNOUNCEMENT,
  SHOULD_SHOW_TRIP_CREATION_ANNOUNCEMENT,
} from './announcement_local_datasource';
import { AnnouncementRepository, kAnnouncementInvalid } from './announcement_repository';

/**
 * Goes into the first picture's URL and is expected back as its `blurHash`.
 */
const HASH = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';
/**
 * The first entry has a content id and must become a `campaignContent`; the second has none and
 * becomes a `claimAvailble`. It is kept as one text so that the stored copy can be compared with
 * it exactly.
 */
const campaign = JSON.stringify([
  { content_id: 'c-1', image_url: `https://img.example/a.jpg?hash=${encodeURIComponent(HASH)}` },
  { image_url: 'https://img.example/claim.jpg?hash=L00000fQfQfQfQfQfQfQfQfQfQfQ' },
]);

/** Lets the unawaited writes land. */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Builds a fresh store, remote source and network for one test, with the real repository, local
 * datasource and facade on top. The three image steps are fakes, and `fetched` and `composed`
 * record what reached the first two.
 */
async function world(remote: Record<string, string>) {
  const preferences = await PreferenceStore.load(new InMemoryKeyValueBackend());
  const source = new InMemoryRemoteConfigSource(remote);
  const network = new FakeNetwork();
  const local = new AnnouncementLocalDatasource(preferences);
  const fetched: string[] = [];
  const composed: { file: XFile; options: object }[] = [];
  const repository = new AnnouncementRepository({
    networkInfo: network,
    remoteConfigure: new RemoteConfigure(source),
    localDatasource: local,
    // Answers with a path made from the URL's last segment, so ".../p.jpg" gives "/cache/p.jpg".
    imageFile: async (url) => {
      fetched.push(url);
      return `/cache/${url.split('/').pop() ?? ''}`;
    },
    // Marks the path with ".small", so a later hash shows whether it was made from the shrunk
    // file.
    compose: async (file, options) => {
      composed.push({ file, options });
      return { ...file, path: `${file.path}.small` };
    },
    // The hash is built from the path it was given, which makes the route through the fakes
    // readable in the result.
    blurHash: async (file) => `hash-of:${file.path}`,
  });
  const facade = new AnnouncementFacade(repository);
  return { preferences, source, network, local, repository, facade, fetched, composed };
}

describe('reading an announcement', () => {
  test('first run stores the text as received, sets the flag and gives the items in order', async () => {
    const { facade, preferences, fetched } = await world({ announcement: campaign });
    const result = await facade.getCampaignAnnouncement();
    await flush();
    // For a failure the left side gives `false`, which cannot equal the list, so the test fails
    // without a separate check.
    expect(isRight(result) && result.right).toEqual([
      { contentId: 'c-1', type: 'campaignContent', image: { url: expect.stringContaining('a.jpg'), isBase64: false, blurHash: HASH, otherPayload: {} } },
      { type: 'claimAvailble', image: expect.objectContaining({ blurHash: 'L00000fQfQfQfQfQfQfQfQfQfQfQ' }) },
    ]);
    // Both URLs carry their hash in the query, so no picture had to be fetched to work one out.
    expect(fetched).toEqual([]);
    // The stored text equals the received one character for character; it is not written anew from
    // the parsed items.
    expect(preferences.getString(CURRRENT_STORE_ANNOUNCEMENT)).toBe(campaign);
    expect(preferences.getBool(SHOULD_SHOW_ANNOUNCEMENT)).toBe(true);
  });

  test('the same list keeps a ticked flag off; a changed picture turns it back on', async () => {
    const { facade, local, source } = await world({ announcement: campaign });
    await facade.getCampaignAnnouncement();
    await flush();
    // Turns the flag off between two reads of the same list, so the next read has something to
    // preserve.
    await local.setShowAnnouncement(false);

    await facade.getCampaignAnnouncement();
    // The wait matters before a check that nothing changed: a late write that turns the flag on
    // would otherwise go unnoticed.
    await flush();
    expect(local.shouldShowAnnouncement()).toBe(false);

    // One file name differs, which is enough to count as a new list.
    const changed = campaign.replace('a.jpg', 'b.jpg');
    source.remote = { announcement: changed };
    // Brings the replaced remote values into use before the next read.
    await source.fetchAndActivate();
    await facade.getCampaignAnnouncement();
    await flush();
    // The new list resets the flag and also replaces the stored text, so a further read of it
    // would compare as unchanged.
    expect(local.shouldShowAnnouncement()).toBe(true);
    expect(local.localAnnouncement()).toBe(changed);
  });

  test('a picture without a hash is fetched through the cache and shrunk to 100 KB, 100 wide, quality 20', async () => {
    // The URL has no query and therefore no hash, which sends the picture down the fetching route.
    const { facade, fetched, composed } = await world({ announcement_content_creation: JSON.stringify([{ image_url: 'https://img.example/p.jpg' }]) });
    const result = await facade.getContentCreationAnnouncement();
    // Traced through the fakes: the URL is fetched to "/cache/p.jpg", shrinking adds ".small", and
    // the hash is taken from that smaller file.
    expect(isRight(result) && result.right[0].image.blurHash).toBe('hash-of:/cache/p.jpg.small');
    expect(fetched).toEqual(['https://img.example/p.jpg']);
    expect(composed.map((c) => c.options)).toEqual([{ maxSpace: 100, maxWidth: 100, quality: 20 }]);
  });

  // Two kinds of failure are told apart: a missing text or one that is not JSON gives the invalid
  // code, while JSON of the wrong shape gives the unknown error.
  test.each([
    ['an unconfigured key', {}, AnnouncementFailure.inCodeError(kAnnouncementInvalid)],
    ['a text that is not JSON', { announcement_group_of_pois_creation: '[{' }, AnnouncementFailure.inCodeError(kAnnouncementInvalid)],
    ['an object instead of a list', { announcement_group_of_pois_creation: '{"image_url":"x"}' }, AnnouncementFailure.unknowError()],
    ['an element that is not an object', { announcement_group_of_pois_creation: '["x"]' }, AnnouncementFailure.unknowError()],
  ])('%s gives its failure and writes nothing', async (_, remote, failure) => {
    const { facade, preferences } = await world(remote);
    expect(await facade.getGroupOfPoisCreationAnnouncement()).toEqual(left(failure));
    // Gives a stray write the chance to land, so that the absent keys below mean that none was
    // made.
    await flush();
    // The list for groups of places is stored under the trip-creation keys.
    expect(preferences.containsKey(CURRRENT_TRIP_CREATION_ANNOUNCEMENT)).toBe(false);
    expect(preferences.containsKey(SHOULD_SHOW_TRIP_CREATION_ANNOUNCEMENT)).toBe(false);
  });

  // A list and null are included because `typeof` calls both "object", so a check by `typeof`
  // alone would let them through.
  test.each([
    ['a text', 'x'],
    ['a list', [{ image_url: 'x' }]],
    ['null', null],
  ])('an element that is %s is refused as a reply that cannot be read', async (_, element) => {
    const { repository } = await world({});
    // Starting inside `then` turns a synchronous throw into a rejection, so the test holds whether
    // the method throws or rejects. Called directly, it raises the read error; through the facade,
    // such an element came back as `unknowError`.
    await expect(Promise.resolve().then(() => repository.annoucementToDomain([element]))).rejects.toBeInstanceOf(WireReadError);
  });

  test('offline gives an internet error and keeps the stored list', async () => {
    const { facade, network, preferences } = await world({ announcement: campaign });
    network.online = false;
    expect(await facade.getCampaignAnnouncement()).toEqual(left(AnnouncementFailure.internetError()));
    // The store began empty, so the absent key shows that the offline call wrote nothing, although
    // the remote text was there to be read.
    expect(preferences.containsKey(CURRRENT_STORE_ANNOUNCEMENT)).toBe(false);
  });

  test('a stored text that no longer reads gives the invalid failure', async () => {
    const { facade, local } = await world({ announcement: campaign });
    // The remote list is good here; the unreadable text is the one on the device, and it alone
    // makes the read fail.
    await local.setLocalAnnouncement('not json');
    const result = await facade.getCampaignAnnouncement();
    expect(isLeft(result) && result.left).toEqual(AnnouncementFailure.inCodeError(kAnnouncementInvalid));
  });
});

describe('the device record', () => {
  test('flags never written read as shown', async () => {
    const { local } = await world({});
    expect([local.shouldShowAnnouncement(), local.shouldShowContentCreationAnnouncement(), local.shouldShowTripCreationAnnouncement()]).toEqual([
      true,
      true,
      true,
    ]);
  });

  test('forgetting the content-creation announcement keeps the other two', async () => {
    const { local, preferences } = await world({});
    // Writes all six entries first, with the flags off, so that a removed flag can be told from a
    // kept one.
    await Promise.all([
      local.setLocalAnnouncement('[]'),
      local.setShowAnnouncement(false),
      local.setLocalContentCreationAnnouncement('[]'),
      local.setShowContentCreationAnnouncement(false),
      local.setLocalTripCreationAnnouncement('[]'),
      local.setShowTripCreationAnnouncement(false),
    ]);
    await local.deleteContentCreationAnnouncement();
    // Asks whether the keys exist instead of reading the values, since a removed flag and one
    // stored as `true` read the same.
    expect(
      [
        CURRRENT_STORE_ANNOUNCEMENT,
        SHOULD_SHOW_ANNOUNCEMENT,
        CURRRENT_CONTENT_CREATION_ANNOUNCEMENT,
        SHOULD_SHOW_CONENT_CREATION_ANNOUNCEMENT,
        CURRRENT_TRIP_CREATION_ANNOUNCEMENT,
        SHOULD_SHOW_TRIP_CREATION_ANNOUNCEMENT,
      ].map((key) => preferences.containsKey(key)),
    ).toEqual([true, true, false, false, true, true]);
    // The flag was stored as `false`; with the entry gone it falls back to shown.
    expect(local.shouldShowContentCreationAnnouncement()).toBe(true);
  });
});
