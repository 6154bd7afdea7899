/** @jest-environment node */
import { localBackendForEachTest } from '../../test/support/local_backend_per_test';
import { isLeft, isRight, type Either } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';

import type { NetworkInfo } from '../../src/core/helpers/network_info';
import { FakeUser, buildClients } from '../../src/core/interceptors/session_fakes.testing';
import { Paging } from '../../src/domains/core/paging';
import { Sorting } from '../../src/domains/core/sorting';
import { kContentPlatformPath } from '../../src/infrastructures/category/category_api';
import { sectionLayoutImages } from '../../src/domains/content/entities/content_sections/section_layouts';
import { ContentApi } from '../../src/infrastructures/content/content_api';
import { ContentRepository } from '../../src/infrastructures/content/content_repository';
import { SocialApi, kSocialPlatformPath } from '../../src/infrastructures/social/social_api';
import { SocialRepository } from '../../src/infrastructures/social/social_repository';
import { emulatorIdToken } from './test_tokens';

/**
 * Reports a connection at all times, so the repositories go on to make real requests to the local
 * backend.
 */
const online: NetworkInfo = { isConnected: async () => true, mustConnected: async () => undefined };
const quiet = { debug: () => undefined, error: () => undefined };
const tokenOf = (sub: string) => emulatorIdToken(sub);

/**
 * `backend.url` is read inside the hook and the tests, not while the file loads, so each use sees
 * the backend of the running test.
 */
const backend = localBackendForEachTest('thailand');
let contents: ContentRepository;
let social: SocialRepository;

beforeEach(async () => {
  // Both repositories share one client signed in as demo-user. Building it anew for each test
  // keeps session state from passing between them.
  const { authClient } = await buildClients(backend.url, { user: new FakeUser(tokenOf('demo-user')) });
  contents = new ContentRepository(online, new ContentApi(authClient, `${backend.url}${kContentPlatformPath}`), undefined, quiet);
  social = new SocialRepository(online, new SocialApi(authClient, `${backend.url}${kSocialPlatformPath}`), undefined, quiet);
});

/**
 * Unwraps a success and throws with the failure's content otherwise, so a failed request shows its
 * cause instead of a puzzling mismatch further on.
 */
function rightOf<L, T>(result: Either<L, T>): T {
  if (!isRight(result)) throw new Error(`expected a success, got ${JSON.stringify(result.left)}`);
  return result.right;
}

describe('the sample content that shows every kind of section', () => {
  const id = 'content-bangkok-riverside-day';

  test('reads every section kind in seq order, each image on the backend at its own size', async () => {
    const content = rightOf(await contents.getContentByID(id, true));
    // Compares the positions with 1, 2, 3 and so on, which checks the order, the start at 1 and
    // the absence of gaps together.
    expect(content.sections.map((section) => section.seq)).toEqual(content.sections.map((_, i) => i + 1));
    // Equality of sets fails on a missing kind as well as on an unexpected one, so a new kind in
    // the sample has to be added here.
    expect(new Set(content.sections.map((section) => section.type))).toEqual(
      new Set(['txt', 'txtTxt', 'txtImg', 'imgTxt', 'img', 'imgImg', 'imgImgImg', 'imgImgImgImg', 'imgCarousel', 'location', 'locationTxt', 'txtLocation', 'locationTxtVertical']),
    );
    // A section whose content could not be read becomes null, and the next check then fails
    // instead of the section being passed over.
    const layouts = content.sections.map((section) => (isSome(section.content) ? section.content.value.content : null));
    expect(layouts).not.toContain(null);
    const images = layouts.flatMap((layout) => (layout === null ? [] : sectionLayoutImages(layout)));
    // Without this the loop below would pass with no images at all.
    expect(images.length).toBeGreaterThan(0);
    for (const image of images) {
      expect(image.large.startsWith(`${backend.url}/images/`)).toBe(true);
      // The address has to state the same size as the image data: 1200 by 800 must appear as
      // "-1200x800-".
      expect(image.large).toContain(`-${image.width}x${image.height}-`);
    }
    // At least three different proportions are needed. 1200 by 800 and 600 by 400 count as one,
    // since both divide to 1.5.
    expect(new Set(images.map((image) => image.width / image.height)).size).toBeGreaterThan(2);
  });

  test('is among the contents of each place it names, beside no content of another place', async () => {
    for (const place of ['grand-palace', 'wat-pho', 'wat-arun']) {
      expect(rightOf(await contents.getContentsInLocation(place)).map((content) => content.id)).toContain(id);
    }
    // The opposite direction: a backend that ignored the place and returned everything would pass
    // the loop above but fail here.
    const chiangMai = rightOf(await contents.getContentsInLocation('wat-chedi-luang')).map((content) => content.id);
    expect(chiangMai).toContain('content-chiang-mai-old-city');
    expect(chiangMai).not.toContain(id);
    // An unknown place is a success with an empty list, not a 404.
    expect(rightOf(await contents.getContentsInLocation('no-such-place'))).toEqual([]);
  });

  test('names a place with twelve photos, which the place read gives whole', async () => {
    const place = rightOf(await contents.getLocationByID('wat-pho'));
    expect(place.imageUrls).toHaveLength(12);
    // Twelve distinct addresses, so one photo repeated to fill the list would not pass.
    expect(new Set(place.imageUrls).size).toBe(12);
  });
});

describe('a content page of the "thailand" set', () => {
  test('reads with its writer, categories, places, sections and counts, for a guest too', async () => {
    // Only the guest flag changes between the rounds; the client stays the same, and both rounds
    // must give the same page.
    for (const isGuest of [true, false]) {
      const content = rightOf(await contents.getContentByID('content-chiang-mai-old-city', isGuest));
      expect({
        title: content.title,
        writer: content.writer.displayName,
        categories: content.categories.map((category) => category.name),
        places: content.locations.map((place) => place.name),
        sections: content.sections.length,
        version: content.version,
        trending: content.isTrending,
      }).toEqual({
        title: "<p>Three temples inside Chiang Mai's old city walls</p>",
        writer: 'Nok Inthachai',
        categories: ['Temples', 'Northern Thai Food'],
        places: ['Wat Chedi Luang', 'Wat Phra That Doi Suthep', 'Chiang Mai'],
        sections: 2,
        version: 3,
        trending: true,
      });
    }
  });

  test('answers its view count, reaction counts and three history entries', async () => {
    const id = 'content-chiang-mai-old-city';
    expect(rightOf(await contents.getContentViewCount(id))).toBe(12873);
    expect(rightOf(await contents.getContentReactionCount(id)).likeCount).toBe(120);
    const history = rightOf(await contents.getEditedHistory(id));
    // The full list is compared in order, newest first, so both a missing entry and a reversed
    // list fail.
    expect(history.map((entry) => entry.editedDate.toISOString())).toEqual(['2026-12-27T02:30:00.000Z', '2026-12-10T08:15:00.000Z', '2026-12-01T02:00:00.000Z']);
  });

  // The last two ids hold characters with a meaning in a url. Put into the path unescaped, the
  // slash would lead to the view-count address and the "?" would start a query, so neither request
  // would ask for the id as given.
  test.each([
    ['a removed content', 'nok-closed-cafe'],
    ['an unknown id', 'no-such-content'],
    ['an id holding a slash, sent as one segment', 'content-chiang-mai-old-city/view-count'],
    ['an id holding "?" and "%"', 'a?b%20c'],
  ])('%s answers 404', async (_name, id) => {
    const answer = await contents.getContentByID(id, true);
    // Any other outcome is compared with 404 as a whole, so the failed check prints what came
    // back.
    expect(isLeft(answer) && answer.left.type === 'acceptableError' ? answer.left.exception.errCode : answer).toBe(404);
  });

  test("lists the writer's other published contents newest first, ten a page", async () => {
    const [first, next] = rightOf(
      await contents.getSuggestContentByWriterID(new Paging({ next: '', nextPageInt: 1, limit: 10 }), new Sorting({ dir: 'desc', sort: 'published_at' }), '', 'writer-nok'),
    );
    // A full page together with a non-empty `next` shows that more contents follow. The order is
    // checked through the first entry.
    expect(first).toHaveLength(10);
    expect(first[0]!.id).toBe('content-chiang-mai-old-city');
    expect(next.next).not.toBe('');
  });
});

describe('following a writer from a content page', () => {
  test('the relation shows the follow once it is posted', async () => {
    expect(rightOf(await social.getProfileRelationStatus('writer-nok')).isFollowing).toBe(true);
    // Read before the follow is posted; otherwise the true at the end could have been there from
    // the start.
    expect(rightOf(await social.getProfileRelationStatus('writer-krit')).isFollowing).toBe(false);
    rightOf(await social.follow('writer-krit'));
    expect(rightOf(await social.getProfileRelationStatus('writer-krit')).isFollowing).toBe(true);
  });

  test('a follow request of a private writer shows as sent', async () => {
    // For this writer the request is only sent, so `isFollowing` has to stay false where a plain
    // follow turns it true.
    rightOf(await social.followRequest('writer-mali'));
    const relation = rightOf(await social.getProfileRelationStatus('writer-mali'));
    expect([relation.isSentRequest, relation.isFollowing]).toEqual([true, false]);
  });
});

describe('the sample content with info tags', () => {
  test('reads tags of every kind, on words and on images, with the site link on the backend', async () => {
    const content = rightOf(await contents.getContentByID('content-bangkok-river-tags', true));
    // Gathers the tags of all sections into one list; a section without tags adds nothing.
    const tags = content.sections.flatMap((section) => [...(section.tag ?? new Map()).values()]);
    expect(new Set(tags.map((tag) => tag.subType))).toEqual(new Set(['location', 'subInfo', 'website', 'user']));
    expect(new Set(tags.map((tag) => tag.positionType))).toEqual(new Set(['text', 'media']));
    const site = tags.find((tag) => tag.subType === 'website');
    // Becomes null when the tag or its detail is missing, so the comparison below fails with a
    // clear difference instead of a type error.
    const detail = site !== undefined && isSome(site.detail) ? site.detail.value.detail : null;
    expect(detail).toEqual({ type: 'WebsiteTag', link: `${backend.url}/web/sample-page`, title: 'Quenvik places guide' });
    // The tags are stored as a map, hence `size`. A missing carousel gives undefined and fails
    // too.
    expect(content.sections.find((section) => section.type === 'imgCarousel')?.tag?.size).toBe(2);
  });
});
