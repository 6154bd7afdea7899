/**
 * Journeys across features in the running app: what one feature hands to another reaches the
 * real bloc of that feature (the signed-in user, the content editor, the search bar).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { USER_INTERESTS_COLLECTION } from '../tools/local-backend/start_up_routes';
import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { byId } from './support/locators';
import { tapTripMarker } from './support/map_steps';
import { kMapTutorialSeen, kPhoneAtSiam } from './support/phone_context';
import { closeAnnouncementIfShown, kDemoUser, signInAsDemoUser, signInByForm } from './support/sign_in';
import { wheelUntilVisible } from './support/user_input';

const harness = E2eHarness.forThisFile();

/** The editor's place line before a place is attached. */
const kNoPlace = 'Add Location (Optional)';

/** The one of `located` on the page in sight: the pages below it in the stack stay in the document, hidden. */
const onTop = (located: Locator) => located.filter({ visible: true }).first();

const journey = (name: string, fixture: string, run: (opened: JourneyPage) => Promise<void>): Promise<void> =>
  harness.journey(`running-app-${name}`, { fixture, contextOptions: kPhoneAtSiam, initScript: kMapTutorialSeen }, run);

async function openMapPage(page: Page): Promise<void> {
  await page.goto(new URL('/map-page', page.url()).toString());
  await byId(page, 'mapPage.page.main').waitFor({ state: 'visible' });
  await byId(page, 'mapPage.gettingCenter').waitFor({ state: 'detached' });
}

/**
 * Taps the first trip's marker that stands in the open middle of the map (around Siam the places
 * query lists trips), waits for the trip's half card and answers the name it shows: the trip the
 * app opened is the one the visit records.
 */
async function openTripHalfCard(page: Page): Promise<string> {
  await tapTripMarker(page);
  const name = byId(page, 'tripDetail.halfCard.card.name');
  await name.waitFor({ state: 'visible' });
  return (await name.getAttribute('aria-label')) ?? '';
}

/** Opens a trip from its marker, pulls its sheet up and taps the first place of its list: the place's full sheet. */
async function openHalfCard(page: Page): Promise<void> {
  await openTripHalfCard(page);
  await pullUpDetailPanel(page);
  await byId(page, 'tripDetail.place.0').waitFor({ state: 'visible' });
  await byId(page, 'tripDetail.place.0.name').click();
  await onTop(page.getByTestId('placeMenu.writeContent')).waitFor({ state: 'visible' });
}

/** Waits until the detail panel's drawn height lies between the two fractions of the window's. */
async function waitForDetailHeight(page: Page, low: number, high: number, timeout?: number): Promise<void> {
  await page.waitForFunction(
    ([from, to]) => {
      const panel = document.querySelector('[data-testid="mapPage.detailPanel"]');
      const share = (panel === null ? 0 : panel.getBoundingClientRect().height) / window.innerHeight;
      return share >= from && share <= to;
    },
    [low, high] as const,
    timeout === undefined ? {} : { timeout },
  );
}

/** Drags the detail panel by its top edge up to the top of the window, until it stands open. */
async function pullUpDetailPanel(page: Page): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt += 1) {
    const card = await byId(page, 'mapPage.detailPanel').boundingBox();
    assert.ok(card, 'the detail panel is drawn');
    await page.mouse.move(card.x + card.width / 2, card.y + 6);
    await page.mouse.down();
    await page.mouse.move(card.x + card.width / 2, 0, { steps: 10 });
    await page.mouse.up();
    // A trip's panel is 1.2 windows high.
    if (await waitForDetailHeight(page, 0.95, 1.205, 3000).then(() => true, () => false)) return;
  }
  assert.fail('the detail panel opens when pulled up');
}

/** Opens a content page on a first visit, and closes the one-step tour that it shows then. */
async function openContentPage(page: Page, path: string): Promise<void> {
  await page.goto(new URL(path, page.url()).toString());
  await page.getByTestId('contentPage.content').waitFor({ state: 'visible' });
  await byId(page, 'contentPage.tour.done').click();
  await byId(page, 'contentPage.tour').waitFor({ state: 'detached' });
}

/** The number of pages on the browser's history stack of this tab. */
const historyLength = (page: Page): Promise<number> => page.evaluate(() => window.history.length);

/** A trip of the sample data whose places stand around the old town by the river. */
const kTripId = 'trip-demo-1';

/** Opens a trip's map by its address, and from its card the trip's page with its list of places. */
async function openTripPage(page: Page): Promise<void> {
  await page.goto(new URL(`/trips/${kTripId}`, page.url()).toString());
  await byId(page, 'singleTripTrain.card.0').waitFor({ state: 'visible' });
  await byId(page, 'singleTripTrain.card.0').click();
  await byId(page, 'groupOfPOIDetail').waitFor({ state: 'visible' });
  await byId(page, 'tripDetail.place.1').waitFor({ state: 'visible' });
}

/** The name a place card of the trip's list shows. */
const tripPlaceName = async (page: Page, index: number): Promise<string> =>
  (await byId(page, `tripDetail.place.${index}.name`).getAttribute('aria-label')) ?? '';

/** Waits until the editor's place line names `place`. */
async function editorHoldsPlace(page: Page, place: string): Promise<void> {
  await byId(page, 'contentEditor').waitFor({ state: 'visible' });
  await byId(page, 'contentHeadline.place').waitFor({ state: 'visible' });
  await page.waitForFunction(
    (name) => document.querySelector('[data-testid="contentHeadline.place"]')?.textContent?.includes(name) === true,
    place,
  );
}

/** Waits until the stored history of visits holds `text` (the visits are stored after a quiet second). */
async function historyHolds(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => Object.entries(localStorage).some(([key, value]) => key.includes('HISTORY_STACK_LOCAL_DATASOURCE') && value.includes(wanted)),
    text,
  );
}

/** The names the history drawer's rows give, top first. */
const drawerRows = (page: Page): Promise<string[]> =>
  page.locator('[data-testid^="historyStack.row."][data-testid$=".open"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));

/** Goes home and opens the history drawer. */
async function openHistoryDrawer(page: Page): Promise<void> {
  await page.goto(new URL('/', page.url()).toString());
  await byId(page, 'homeBar.historyDrawer').waitFor({ state: 'visible' });
  await closeAnnouncementIfShown(page);
  await byId(page, 'homeBar.historyDrawer').click();
  await byId(page, 'historyStack.row.0').waitFor({ state: 'visible' });
}

test('signed in, a place\'s "Write Content" opens the editor with the place; its Share keeps the page stack', async () => {
  await journey('member', 'bangkok_map', async ({ page }) => {
    await signInAsDemoUser(page);
    await openMapPage(page);
    await openHalfCard(page);
    await expectAccessible(page, "a trip's place sheet on the map page, signed in");

    // Share: the browser's share, or its copy fallback; the map page stays where it was.
    const before = await historyLength(page);
    const address = new URL(page.url()).pathname;
    await onTop(page.getByTestId('placeMenu.share')).click();
    await onTop(page.getByTestId('placeMenu.writeContent')).waitFor({ state: 'visible' });
    assert.equal(new URL(page.url()).pathname, address);
    assert.equal(await page.getByTestId('signIn.page').count(), 0);
    assert.equal(await historyLength(page), before);

    await onTop(page.getByTestId('placeMenu.writeContent')).click();
    await byId(page, 'contentEditor').waitFor({ state: 'visible' });
    const place = byId(page, 'contentHeadline.place');
    await place.waitFor({ state: 'visible' });
    await page.waitForFunction(
      (noPlace) => {
        const line = document.querySelector('[data-testid="contentHeadline.place"]');
        return line !== null && line.textContent !== null && line.textContent.trim() !== '' && !line.textContent.includes(noPlace);
      },
      kNoPlace,
    );
    await expectAccessible(page, 'the editor opened from a place');
  });
});

test('a guest\'s "Write Content" and Share on a place both lead to sign-in', async () => {
  await journey('guest', 'bangkok_map', async ({ page }) => {
    await byId(page, 'signIn.continueAsGuestButton').click();
    await page.waitForURL((url) => !url.pathname.startsWith('/auth'));
    await openMapPage(page);
    await openHalfCard(page);
    await onTop(page.getByTestId('placeMenu.writeContent')).click();
    await byId(page, 'signIn.page').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the sign-in page over a place, as a guest');

    await openMapPage(page);
    await openHalfCard(page);
    await onTop(page.getByTestId('placeMenu.share')).click();
    await byId(page, 'signIn.page').waitFor({ state: 'visible' });
  });
});

test('the add menu\'s "Write Content" on a place card of a trip opens the editor holding that place', async () => {
  await journey('add-menu', 'bangkok_map', async ({ page }) => {
    await signInAsDemoUser(page);
    await openTripPage(page);
    const place = await tripPlaceName(page, 1);
    assert.notEqual(place, '');
    await byId(page, 'tripDetail.place.1.buttons.add').click();
    const write = byId(page, 'bottomMenu.item.0');
    await write.waitFor({ state: 'visible' });
    await write.getByText('Write Content', { exact: true }).waitFor({ state: 'visible' });
    await expectAccessible(page, "a place card's add menu");
    await write.click();
    await editorHoldsPlace(page, place);
    await expectAccessible(page, 'the editor opened from the add menu');
  });
});

const kContent = '/content/contentID/content-chiang-mai-old-city';

/** The searches the results page sends, as their query and body texts. */
function recordSearches(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/advance-search/contents')) sent.push(`${decodeURIComponent(request.url())} ${request.postData() ?? ''}`);
  });
  return sent;
}

test("a content's category chip opens the results of that category, and the search bar shows it", async () => {
  await journey('category', 'thailand', async ({ page }) => {
    await signInAsDemoUser(page);
    const searches = recordSearches(page);
    await openContentPage(page, kContent);
    const chip = page.getByRole('button', { name: 'Temples', exact: true }).first();
    await chip.scrollIntoViewIfNeeded();
    await chip.click();
    await page.waitForURL((url) => url.pathname.startsWith('/search/result'));
    await page.getByTestId('searchContent.count').waitFor({ state: 'visible' });
    await page.getByTestId('keywordResultBox.home.text').filter({ hasText: 'Temples' }).waitFor();
    await expectAccessible(page, 'the results of a content category');
    assert.ok(searches.some((sent) => sent.includes('Temples') || sent.includes('temple')), searches.join('\n'));
  });
});

test("a trip marker's sheet pulled up on the map page and a place tapped on a trip's list both join the history drawer, newest first, and each opens again from there: the trip on its map, the place in its sheet", async () => {
  await journey('history', 'bangkok_map', async ({ page }) => {
    await signInAsDemoUser(page);
    await openMapPage(page);
    const pulled = await openTripHalfCard(page);
    assert.notEqual(pulled, '', 'the half card names its trip');
    await pullUpDetailPanel(page);
    await byId(page, 'tripDetail.listTitle').waitFor({ state: 'visible' });
    // The visit is stored once the history's quiet second has passed.
    await historyHolds(page, pulled);

    await openTripPage(page);
    const tapped = await tripPlaceName(page, 1);
    assert.notEqual(tapped, pulled, 'the trip\'s place is another place');
    await byId(page, 'tripDetail.place.1.name').click();
    await page.getByRole('heading', { name: tapped, exact: true }).last().waitFor({ state: 'visible' });
    await historyHolds(page, tapped);

    await openHistoryDrawer(page);
    await expectAccessible(page, 'the history drawer with the visited places');
    const rows = await drawerRows(page);
    const at = (name: string) => rows.findIndex((row) => row.includes(name));
    assert.ok(at(tapped) >= 0 && at(pulled) > at(tapped), `the trip's place, then the pulled-up place: ${rows.join(' | ')}`);

    // Each row opens its visit again, the newest first: the trip's place in its sheet, the
    // pulled-up trip on the trip's own map, under its name.
    await byId(page, `historyStack.row.${at(tapped)}.open`).click();
    await page.waitForURL((url) => url.pathname.startsWith('/location/locationID/'));
    await page.getByRole('heading', { name: tapped, exact: true }).last().waitFor({ state: 'visible' });

    await openHistoryDrawer(page);
    const tripRow = (await drawerRows(page)).findIndex((label) => label.includes(pulled));
    await byId(page, `historyStack.row.${tripRow}.open`).click();
    await page.waitForURL((url) => url.pathname === '/map/selection' && url.searchParams.get('groupOfPoiId')?.startsWith('trip-') === true);
    await byId(page, 'mapPage.selection').waitFor({ state: 'visible' });
    await page.waitForFunction(
      (name) => document.querySelector('[data-testid="tripMap.appBar"]')?.textContent?.trim().endsWith(name) === true,
      pulled,
    );
    await byId(page, 'singleTripTrain.card.0').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the pulled-up trip opened again from the history drawer');
  });
});

/** The feed pages the app asks for while `run` goes on. */
async function feedPagesAsked(page: Page, run: () => Promise<void>): Promise<string[]> {
  const asked: string[] = [];
  const note = (request: { url(): string }) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/feed-content-query-service/v1/contents')) asked.push(url.search);
  };
  page.on('request', note);
  try {
    await run();
  } finally {
    page.off('request', note);
  }
  return asked;
}

test('a signed-in reload of the home page shows the stored feed and asks once for the first page', async () => {
  await journey('reload', 'thailand', async ({ page }) => {
    // The starts counted are the first two signed-in ones: the form signs in without a start.
    await signInByForm(page, kDemoUser);
    await page.goto(new URL('/', page.url()).toString());
    await byId(page, 'homePage').waitFor({ state: 'visible' });
    await page.locator('[data-testid^="homeFeed.forYou.card."]').first().waitFor({ state: 'visible' });

    const asked = await feedPagesAsked(page, async () => {
      // The start-up asks for the first page once the stored feed shows, which on a busy machine
      // can come after a quiet spell longer than the network's idle time: its answer is waited for.
      const firstPage = page.waitForResponse((response) => {
        const url = new URL(response.url());
        return url.pathname.endsWith('/feed-content-query-service/v1/contents') && /next_page=(&|$)/.test(url.search);
      });
      await page.reload();
      await byId(page, 'homePage').waitFor({ state: 'visible' });
      await page.locator('[data-testid^="homeFeed.forYou.card."]').first().waitFor({ state: 'visible' });
      await firstPage;
      // The page the start-up asked for lands on top of the stored ones; a page asked after it would come now.
      await page.waitForLoadState('networkidle');
    });
    // One first page; a first page holding only stored items is followed by the next one.
    assert.equal(asked.filter((query) => /next_page=(&|$)/.test(query)).length, 1, asked.join('\n'));
    assert.match(asked[0]!, /next_page=(&|$)/);
    await expectAccessible(page, 'the home page after a reload');
  });
});

test("a content's hashtag opens the results of that word, and a reaction made on a result's content shows on its card", async () => {
  await journey('hashtag', 'thailand', async ({ page }) => {
    await signInAsDemoUser(page);
    await openContentPage(page, kContent);
    const hashtag = page.getByText('#temples', { exact: true }).first();
    await hashtag.scrollIntoViewIfNeeded();
    await hashtag.click();

    await page.waitForURL((url) => url.pathname.startsWith('/search/result'));
    await page.getByTestId('keywordResultBox.home.text').filter({ hasText: 'temples' }).waitFor();
    await page.getByTestId('searchContent.count').waitFor({ state: 'visible' });
    // The results open as tiles; the content whose title holds the word is among them, with its reaction count.
    const card = page.getByTestId('searchContent.tile.content-chiang-mai-old-city');
    await wheelUntilVisible(page, byId(page, 'searchContent.grid'), card);
    await expectAccessible(page, 'the results of a hashtag');
    const before = await card.innerText();

    // The content opens again on top of the results; the page the search started on stays below.
    await card.click();
    await page.waitForURL((url) => url.pathname.includes('content-chiang-mai-old-city'));
    await onTop(page.getByTestId('contentPage.content')).waitFor({ state: 'visible' });
    const reacted = page.waitForRequest((request) => request.url().endsWith('/reaction') && request.method() === 'PUT');
    await onTop(page.getByTestId('contentBottomBar.react')).click();
    await reacted;
    await onTop(page.getByTestId('contentBottomBar.react.emoji')).waitFor();

    // The same hashtag on this content opens the results again: its tile counts the reaction.
    const again = onTop(page.getByText('#temples', { exact: true }));
    await again.scrollIntoViewIfNeeded();
    await again.click();
    await page.waitForURL((url) => url.pathname.startsWith('/search/result'));
    await onTop(card).waitFor({ state: 'visible' });
    await page.waitForFunction(
      ([id, shown]) => {
        const node = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((each) => (each as HTMLElement).offsetParent !== null) as HTMLElement | undefined;
        return node !== undefined && node.innerText !== shown;
      },
      ['searchContent.tile.content-chiang-mai-old-city', before] as const,
    );
  });
});

/** The ids the interest strip shows, in order. */
const stripIds = (page: Page): Promise<string[]> =>
  page.locator('[data-testid^="categoriesStrip.button."]').evaluateAll((list) => list.map((node) => node.getAttribute('data-testid') ?? ''));

test("a guest who signs in from the home page gets the user's feed and interest strip", async () => {
  await journey('guest-sign-in', 'thailand', async ({ page }) => {
    // Demo User has chosen two interests that a guest's strip does not show.
    const chosen = ['cat-temples', 'cat-street-food'];
    const demo = (harness.backend.state.collection(USER_INTERESTS_COLLECTION) as { user_id?: string; category_ids?: string[] }[]).find((entry) => entry.user_id === 'demo-user');
    assert.ok(demo, 'Demo User has an interest record');
    demo.category_ids = chosen;
    await byId(page, 'signIn.continueAsGuestButton').click();
    await byId(page, 'homePage').waitFor({ state: 'visible' });
    await closeAnnouncementIfShown(page);
    await page.locator('[data-testid^="categoriesStrip.button."]').first().waitFor({ state: 'visible' });
    await page.locator('[data-testid^="homeFeed.forYou.card."]').first().waitFor({ state: 'visible' });
    const guestStrip = await stripIds(page);

    // The write menu sends a guest to sign in.
    await byId(page, 'feedFab').click();
    await byId(page, 'feedFab.writeContent').click();
    await page.waitForURL((url) => url.pathname.startsWith('/auth'));
    const interests = page.waitForResponse((response) => response.url().includes('/user-category-interest?') || response.url().endsWith('/user-category-interest'));
    const asked = await feedPagesAsked(page, async () => {
      await signInByForm(page, kDemoUser);
      // Demo User has not agreed to the terms in the sample data: after the agreement the
      // first-profile form comes, holding the profile's name, and Next leads home.
      await byId(page, 'termsOfUse.page').waitFor({ state: 'visible' });
      await byId(page, 'termsOfUse.scroll').hover();
      for (let i = 0; i < 20 && !(await byId(page, 'termsOfUse.agreeButton').isEnabled()); i++) await page.mouse.wheel(0, 2000);
      await byId(page, 'termsOfUse.agreeButton').click();
      await byId(page, 'firstProfile.page').waitFor({ state: 'visible' });
      await page.waitForFunction(() => (document.querySelector('[data-testid="firstProfile.displayName"]') as HTMLInputElement | null)?.value !== '');
      await byId(page, 'firstProfile.next').click();
      await byId(page, 'homePage').waitFor({ state: 'visible' });
      await closeAnnouncementIfShown(page);
      await page.locator('[data-testid^="homeFeed.forYou.card."]').first().waitFor({ state: 'visible' });
    });
    assert.ok(new URL(page.url()).pathname.startsWith('/home'), page.url());
    assert.ok(asked.some((query) => /next_page=(&|$)/.test(query)), `a first feed page is asked for the user: ${asked.join('\n')}`);
    assert.equal((await interests).status(), 200);
    const wanted = chosen.map((id) => `categoriesStrip.button.${id}`);
    assert.ok(wanted.every((id) => !guestStrip.includes(id)), guestStrip.join());
    await page.waitForFunction(
      (ids) => ids.every((id) => document.querySelector(`[data-testid="${id}"]`) !== null),
      wanted,
    );
    assert.deepEqual(await stripIds(page), wanted);
    await expectAccessible(page, 'the home page after a guest signed in');
  });
});
