/*
 * Signs in as the demo user and walks through the home page, search, trips, places and editors
 * with real mouse, wheel, keyboard and touch input. Apart from one touch test, the tests are
 * declared in loops over kSizes and run their steps in journey, which resets the backend, opens
 * the sign-in page at the given size and closes the context afterwards. Several tests note a
 * title, text or address before a reload and compare it afterwards, which shows that the address
 * alone is enough to restore the page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { byId } from './support/locators';
import { signInAndOpen, signInAsDemoUser } from './support/sign_in';
import { touchDrag, typeInto, wheelOver, wheelUntilVisible } from './support/user_input';

/*
 * The app driven as a person drives it, at a phone's and a desktop's window size: clicks into
 * fields and keys typed one by one, the wheel over what is under the pointer, reloads.
 */

const harness = E2eHarness.forThisFile();

/**
 * Each loop over this list declares its tests once per entry. The name goes into the test title
 * and the screenshot's file name, so names must differ from one another.
 */
const kSizes = [
  { name: 'phone', viewport: { width: 412, height: 860 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
] as const;

/**
 * Starts at /auth because the steps begin by signing in. The steps get the opened page together
 * with its context, which one test needs for a second tab.
 */
async function journey(name: string, size: (typeof kSizes)[number], run: (opened: JourneyPage) => Promise<void>): Promise<void> {
  await harness.resetBackend('thailand');
  const opened = await harness.openPage('/auth', { viewport: size.viewport });
  try {
    await run(opened);
  } catch (error) {
    await harness.screenshot(opened.page, `user-input-${name}-${size.name}-failed`).catch(() => undefined);
    throw error;
  } finally {
    await opened.context.close();
  }
}

/**
 * Call this only where the announcement is sure to come up: the first wait times out and fails the
 * test otherwise. Waiting for it to leave the DOM keeps it from catching the clicks and wheel
 * turns that follow.
 */
async function closeAnnouncement(page: Page): Promise<void> {
  await byId(page, 'campaignAnnouncement').waitFor({ state: 'visible' });
  await byId(page, 'campaignAnnouncement.close').click();
  await byId(page, 'campaignAnnouncement').waitFor({ state: 'detached' });
}

for (const size of kSizes) {
  test(`${size.name}: the wheel over the trending carousel scrolls the home page to the feed's tenth card`, async () => {
    await journey('home-wheel', size, async ({ page }) => {
      await signInAsDemoUser(page);
      // Resolving the path against the current address keeps the host and port and replaces the
      // rest, so the test need not know where the app is served.
      await page.goto(new URL('/home', page.url()).toString());
      await closeAnnouncement(page);
      const carousel = byId(page, 'trendingCarousel');
      await carousel.waitFor({ state: 'visible' });
      await page.locator('[data-testid^="homeFeed.forYou.card."]').first().waitFor({ state: 'attached' });
      await expectAccessible(page, `the home page at ${size.name} size`);

      // The first turn over the carousel moves the header up with the feed.
      const before = await carousel.boundingBox();
      await wheelOver(page, carousel, 200);
      // A missing carousel falls back to the starting top, and top < top is false. Only a carousel
      // that is still there and has moved up ends the wait.
      await page.waitForFunction(
        (top) => (document.querySelector('[data-testid="trendingCarousel"]')?.getBoundingClientRect().top ?? top) < top,
        before?.y ?? 0,
      );
      // nth counts from zero, so 9 is the tenth card.
      await wheelUntilVisible(page, byId(page, 'homeBody'), page.locator('[data-testid^="homeFeed.forYou.card."]').nth(9));
    });
  });
}

for (const size of kSizes) {
  test(`${size.name}: the page keys scroll the home page to the feed's tenth card and back to the top`, async () => {
    await journey('home-keys', size, async ({ page }) => {
      await signInAsDemoUser(page);
      await page.goto(new URL('/home', page.url()).toString());
      await closeAnnouncement(page);
      const carousel = byId(page, 'trendingCarousel');
      await carousel.waitFor({ state: 'visible' });
      const cards = page.locator('[data-testid^="homeFeed.forYou.card."]');
      await cards.first().waitFor({ state: 'attached' });
      // Taken before the first key press, as the checks after the arrow, Home and End keys all
      // measure against it.
      const top = (await carousel.boundingBox())?.y ?? 0;
      const carouselTop = () => page.evaluate(() => document.querySelector('[data-testid="trendingCarousel"]')?.getBoundingClientRect().top ?? 0);

      // An arrow moves the header up with the feed, as the wheel does.
      await page.keyboard.press('ArrowDown');
      await page.waitForFunction((start) => (document.querySelector('[data-testid="trendingCarousel"]')?.getBoundingClientRect().top ?? start) < start, top);

      const viewport = page.viewportSize();
      assert.ok(viewport);
      // The card counts as in view once its top 40 px, or all of a lower card, fit in the window.
      // In a window 800 high, a card 300 high passes with its top anywhere from 0 to 760. A card
      // that cannot be measured, for example because it is not in the DOM yet, counts as out of
      // view.
      const tenthInWindow = async () => {
        const box = await cards.nth(9).boundingBox().catch(() => null);
        return box !== null && box.y >= 0 && box.y + Math.min(box.height, 40) <= viewport.height;
      };
      // The card is looked for before each press, so no key is pressed once it is in view. The
      // limit of 40 ends the loop on a page that does not scroll, and the assertion after the loop
      // then fails with a clear message.
      for (let press = 0; press < 40 && !(await tenthInWindow()); press += 1) {
        const before = await carouselTop();
        await page.keyboard.press('PageDown');
        // Waits for two animation frames, so the page has had time to react to the key and draw
        // before the position is read.
        await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
        // Once the header is gone the carousel stays where it went; the feed moves on below it.
        assert.ok((await carouselTop()) <= before, 'Page Down moved the page back up');
      }
      assert.ok(await tenthInWindow(), "Page Down did not bring the feed's tenth card into view");

      await page.keyboard.press('Home');
      // A difference below 1 px allows for fractional positions. A missing carousel reads as -1,
      // which is at least 1 px away from any start of 0 or more and so does not pass.
      await page.waitForFunction((start) => Math.abs((document.querySelector('[data-testid="trendingCarousel"]')?.getBoundingClientRect().top ?? -1) - start) < 1, top);
      await page.keyboard.press('End');
      // Asks for more than 100 px of travel, so the small move of a single arrow press would
      // hardly do. Here too a missing carousel falls back to the start and keeps the wait going.
      await page.waitForFunction((start) => (document.querySelector('[data-testid="trendingCarousel"]')?.getBoundingClientRect().top ?? start) < start - 100, top);
      await expectAccessible(page, `the home page scrolled by its keys at ${size.name} size`);
    });
  });
}

// Opens its own page because journey passes a window size but no touch setting. The screenshot on
// failure and the closing of the context follow the same pattern as there.
test('phone with a touch screen: a finger drawn up over the trending carousel moves the home page with it', async () => {
  await harness.resetBackend('thailand');
  const opened = await harness.openPage('/auth', { hasTouch: true });
  const { page } = opened;
  try {
    await signInAsDemoUser(page);
    await page.goto(new URL('/home', page.url()).toString());
    await closeAnnouncement(page);
    const carousel = byId(page, 'trendingCarousel');
    await carousel.waitFor({ state: 'visible' });
    const before = (await carousel.boundingBox())?.y ?? 0;
    await touchDrag(page, carousel, -150);
    // The drag covers 150 px and the carousel has to rise by more than 100, so the page may lose
    // part of the finger's travel before it starts to scroll.
    await page.waitForFunction(
      (top) => (document.querySelector('[data-testid="trendingCarousel"]')?.getBoundingClientRect().top ?? top) < top - 100,
      before,
    );
  } catch (error) {
    await harness.screenshot(page, 'user-input-home-touch-failed').catch(() => undefined);
    throw error;
  } finally {
    await opened.context.close();
  }
});

/** The next place search the page sends: the keywords it asks for and the names of the places answered. */
async function nextPlaceSearch(page: Page, run: () => Promise<void>): Promise<{ keywords: unknown; names: string[] }> {
  // The wait is set up before run starts and awaited only afterwards. Set up later, it could miss
  // an answer that came back while run was still going.
  const answered = page.waitForResponse(
    (response) => response.request().method() === 'POST' && new URL(response.url()).pathname.endsWith('/advance-search/locations'),
  );
  await run();
  const response = await answered;
  // The body is null when the request carried none, in which case keywords comes back undefined
  // and the caller's comparison fails.
  const body = response.request().postDataJSON() as { keywords?: unknown } | null;
  const reply = (await response.json()) as { data?: { locations?: { name?: unknown }[] } };
  // A reply without a list gives no names. A place without a name becomes the text 'undefined',
  // which fails the caller's match instead of slipping through.
  return { keywords: body?.keywords, names: (reply.data?.locations ?? []).map((place) => String(place.name)) };
}

for (const size of kSizes) {
  test(`${size.name}: "wat" typed into the search form shows named suggestions, the results reload from their address, and the Locations tab lists temples`, async () => {
    await journey('search', size, async ({ page }) => {
      await signInAsDemoUser(page);
      await page.goto(new URL('/search/form/content', page.url()).toString());
      await byId(page, 'searchForm').waitFor({ state: 'visible' });
      await typeInto(byId(page, 'searchForm.keywordField'), 'wat');

      // Every row of the suggestions shows its text: the keyword first, then each answer.
      const rows = page.locator('[data-testid^="searchSuggestion.category."]');
      // The fourth row being visible means at least four rows exist, so the rows read next are not
      // an empty or half-filled list.
      await rows.nth(3).waitFor({ state: 'visible' });
      // Reads all rows in one go without waiting. A row without a name element gives an empty
      // text, which fails the match against "wat" below.
      const texts = await rows.evaluateAll((found) => found.map((row) => row.querySelector('[data-testid="suggestion.name"]')?.textContent ?? ''));
      assert.ok(texts.length > 3, `several suggestions, got ${texts.length}`);
      assert.equal(texts[0], 'wat');
      // The match ignores case, so both the typed "wat" and a name such as "Wat Arun" pass.
      for (const text of texts) assert.match(text, /wat/i);
      await expectAccessible(page, `the "wat" suggestions at ${size.name} size`);

      await page.keyboard.press('Enter');
      await page.waitForURL((url) => url.pathname === '/search/result/content/wat');
      await byId(page, 'searchResult.tabs').waitFor({ state: 'visible' });

      // The address opens the same results again.
      await page.reload();
      await byId(page, 'searchResult.tabs').waitFor({ state: 'visible' });
      assert.equal(new URL(page.url()).pathname, '/search/result/content/wat');

      // The click on the tab is what sends the search, so it is passed in as the action and runs
      // once the wait for the answer is in place.
      const search = await nextPlaceSearch(page, () => byId(page, 'searchResult.tabs.tab.1').click());
      await byId(page, 'searchLocationResult.train').waitFor({ state: 'visible' });
      assert.deepEqual(search.keywords, ['wat']);
      // The count is checked before the names, since the loop over them would pass on an empty
      // list.
      assert.ok(search.names.length > 10, `more than ten places for "wat", got ${search.names.length}`);
      for (const name of search.names) assert.match(name, /wat/i);
      await expectAccessible(page, `the Locations tab at ${size.name} size`);
    });
  });

  test(`${size.name}: a trip opened from My Trips writes its id into the address and a reload shows the same trip`, async () => {
    await journey('trip-reload', size, async ({ page }) => {
      await signInAndOpen(page, '/my-maps', 'myTrips.page');
      await byId(page, 'myTrips.coachMark.layer').waitFor({ state: 'visible' });
      // The layer of the coach mark has to be clicked away and gone before a tile can be clicked.
      await byId(page, 'myTrips.coachMark.layer').click();
      await byId(page, 'myTrips.coachMark').waitFor({ state: 'detached' });
      // The menu and the types of a tile carry ids with the same prefix, so they are ruled out by
      // their endings and the first match is a tile itself.
      const tile = page.locator('[data-testid^="myTrips.published.tile."]:not([data-testid$=".menu"]):not([data-testid$=".types"])').first();
      await tile.waitFor({ state: 'visible' });
      // What is left after the prefix is the trip's id: 'myTrips.published.tile.abc' gives 'abc'.
      // The address is compared with it before and after the reload.
      const tripId = ((await tile.getAttribute('data-testid')) ?? '').replace('myTrips.published.tile.', '');
      await tile.click();
      await page.waitForURL((url) => url.pathname === '/map/selection' && url.searchParams.get('groupOfPoiId') === tripId);
      const appBar = byId(page, 'tripMap.appBar');
      await appBar.waitFor({ state: 'visible' });
      // The function in the page runs again until it returns something other than false, so an
      // empty bar or the loading text keeps it waiting. jsonValue then brings the text over from
      // the page as a plain string.
      const loadedTitle = () =>
        page
          .waitForFunction(() => {
            const text = document.querySelector('[data-testid="tripMap.appBar"]')?.textContent ?? '';
            return text !== '' && !text.includes('Loading Trip...') ? text : false;
          })
          .then((handle) => handle.jsonValue());
      const title = await loadedTitle();

      await page.reload();
      await appBar.waitFor({ state: 'visible' });
      assert.equal(await loadedTitle(), title);
      assert.equal(new URL(page.url()).searchParams.get('groupOfPoiId'), tripId);
      await expectAccessible(page, `the trip map after a reload at ${size.name} size`);
    });
  });
}

/** The full place sheet once it shows its place: its title and its address. */
async function placeSheetShown(page: Page): Promise<string> {
  await byId(page, 'locationPoiSheet.full').waitFor({ state: 'visible' });
  // Title and address must both be filled before a text is returned. A sheet that is still loading
  // therefore cannot be taken for the finished one and make two different states look equal.
  const handle = await page.waitForFunction(() => {
    const title = document.querySelector('[data-testid="locationPoiSheet.titleBar"]')?.textContent?.trim() ?? '';
    const place = document.querySelector('[data-testid="poiDetail.address"]')?.textContent?.trim() ?? '';
    return title !== '' && place !== '' ? `${title} | ${place}` : false;
  });
  // The handle is typed as string or false, though the wait ends only on a text. String() settles
  // the type.
  return String(await handle.jsonValue());
}

for (const size of kSizes) {
  test(`${size.name}: a place sheet opened from the Locations tab writes its place into the address, and a reload shows the same place`, async () => {
    await journey('place-reload', size, async ({ page, context }) => {
      await signInAsDemoUser(page);
      await page.goto(new URL('/search/form/content', page.url()).toString());
      await byId(page, 'searchForm').waitFor({ state: 'visible' });
      await typeInto(byId(page, 'searchForm.keywordField'), 'wat');
      await page.keyboard.press('Enter');
      await page.waitForURL((url) => url.pathname === '/search/result/content/wat');
      await byId(page, 'searchResult.tabs.tab.1').click();
      await byId(page, 'searchLocationResult.train').waitFor({ state: 'visible' });
      await byId(page, 'searchLocationResult.train.place.0').click();
      await page.waitForURL((url) => url.pathname.startsWith('/location/locationID/'));
      // Kept from before the reload, both to compare the path afterwards and to open the same
      // place in a second tab.
      const address = new URL(page.url());
      // The bare route pattern also begins with the prefix awaited above, so this makes sure that
      // a real id took the place of ':locationId'.
      assert.notEqual(address.pathname, '/location/locationID/:locationId');

      const before = await placeSheetShown(page);

      await page.reload();
      assert.equal(await placeSheetShown(page), before);
      assert.equal(new URL(page.url()).pathname, address.pathname);
      await expectAccessible(page, `the place sheet after a reload at ${size.name} size`);

      // Back leads to the page the reload started on, not out of the app.
      await byId(page, 'locationPoiSheet.full').getByTestId('locationPOIBackIcon').click();
      await byId(page, 'locationPoiSheet.full').waitFor({ state: 'detached' });

      // The address shared into a new tab, which remembers nothing of the first, shows the same place.
      const shared = await context.newPage();
      // A tab of the same context shares cookies and local storage but has its own session storage
      // and history. The inner finally closes it even when the comparison fails.
      try {
        await shared.goto(address.toString());
        assert.equal(await placeSheetShown(shared), before);
      } finally {
        await shared.close();
      }
    });
  });

  test(`${size.name}: a trip's sheet opened from the Trips tab writes the trip into the address, and a reload shows the same trip`, async () => {
    await journey('trip-sheet-reload', size, async ({ page }) => {
      await signInAsDemoUser(page);
      await page.goto(new URL('/search/result/content/wat', page.url()).toString());
      await byId(page, 'searchResult.tabs').waitFor({ state: 'visible' });
      await byId(page, 'searchResult.tabs.tab.2').click();
      await byId(page, 'searchTripResult.train.trip.0').waitFor({ state: 'visible' });
      await byId(page, 'searchTripResult.train.trip.0').click();
      // Places and trips share the path /location/locationID/, and mapViewMode=group is what tells
      // a trip apart here.
      await page.waitForURL((url) => url.pathname.startsWith('/location/locationID/') && url.searchParams.get('mapViewMode') === 'group');
      const address = new URL(page.url());
      // The sheet shows the trip's places; the first few name it well enough.
      const tripPlaces = async () => {
        await byId(page, 'locationPoiSheet.full').waitFor({ state: 'visible' });
        await byId(page, 'tripDetail.place.0').waitFor({ state: 'visible' });
        // evaluateAll does not wait and gives an empty list when nothing matches, which is why the
        // first place is awaited just before. At most three texts are kept, in document order.
        return page
          .locator('[data-testid^="tripDetail.place."]')
          .evaluateAll((cards) => cards.slice(0, 3).map((card) => (card.textContent ?? '').trim()));
      };
      const before = await tripPlaces();
      // Guards the comparison after the reload: two lists of empty texts would be equal too. One
      // text with "wat" is enough, as a trip found by that word may also hold other places.
      assert.ok(before.some((text) => /wat/i.test(text)), `the trip's places: ${before.join(' | ')}`);

      await page.reload();
      assert.deepEqual(await tripPlaces(), before);
      assert.equal(new URL(page.url()).pathname, address.pathname);
      await byId(page, 'tripBottomBar').waitFor({ state: 'visible' });
      await expectAccessible(page, `the trip sheet after a reload at ${size.name} size`);
    });
  });

  test(`${size.name}: the trip map's address without a trip opens the start page, not a broken trip page`, async () => {
    await journey('trip-no-id', size, async ({ page }) => {
      await signInAsDemoUser(page);
      await page.goto(new URL('/map/selection', page.url()).toString());
      // The start page has to be visible before the next two checks, because they look once and do
      // not wait.
      await byId(page, 'homeBody').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('tripMap.appBar').count(), 0);
      assert.notEqual(new URL(page.url()).pathname, '/map/selection');
      await expectAccessible(page, `the start page after an address without a trip at ${size.name} size`);
    });
  });
}

for (const size of kSizes) {
  test(`${size.name}: clicked and typed, the content title, its category picker, a trip's name and the add-places search keep the focus and the text`, async () => {
    await journey('editor-fields', size, async ({ page }) => {
      await signInAsDemoUser(page);
      await page.goto(new URL('/editor/content', page.url()).toString());
      await closeAnnouncement(page);

      await byId(page, 'contentEditor.titleField').click();
      const title = byId(page, 'titleEditor.field');
      await typeInto(title, 'Wat Arun dusk');
      // The caret goes where the user clicks: at the start, typing goes in front.
      const input = title.locator('xpath=descendant-or-self::*[self::input or self::textarea]').first();
      // The test id may sit on the field itself or on an element around it, and the XPath covers
      // both. The box is that of the real input, so the click position is measured from its own
      // edge.
      const box = await input.boundingBox();
      assert.ok(box);
      // Clicks 1 px inside the left edge and at most 12 px down. A field 20 high is hit at 10, its
      // middle, while one 120 high is hit at 12, near its first line.
      await page.mouse.click(box.x + 1, box.y + Math.min(box.height / 2, 12));
      await page.keyboard.type('At ');
      // Compares the whole value: had the caret stayed at the end, the text would read 'Wat Arun
      // duskAt '.
      assert.equal(await input.inputValue(), 'At Wat Arun dusk');
      await expectAccessible(page, `the title editor at ${size.name} size`);
      await byId(page, 'titleEditor.save').click();
      // The title editor has to close before the text is looked for in the content editor, so that
      // the check reads the saved title.
      await title.waitFor({ state: 'detached' });
      await byId(page, 'contentEditor.titleField').getByText('At Wat Arun dusk').first().waitFor({ state: 'visible' });

      await byId(page, 'contentHeadline.category').click();
      await typeInto(byId(page, 'categoryField.input'), 'temple');
      await byId(page, 'categoryField.suggestion.0').waitFor({ state: 'visible' });
      await expectAccessible(page, `the category picker at ${size.name} size`);
      await byId(page, 'categoryField.suggestion.0').click();
      // A chosen category appearing here shows that the click on the suggestion was taken over and
      // did not merely close the list.
      await byId(page, 'manageCategories.chosen.0').waitFor({ state: 'visible' });

      await page.goto(new URL('/my-maps', page.url()).toString());
      await byId(page, 'myTrips.page').waitFor({ state: 'visible' });
      await byId(page, 'myTrips.coachMark.layer').click();
      await byId(page, 'myTrips.coachMark').waitFor({ state: 'detached' });
      await byId(page, 'myTrips.published.create').click();
      await byId(page, 'tripEditor').waitFor({ state: 'visible' });
      // The announcement comes up again over the trip editor and would be in the way of typing the
      // name.
      await closeAnnouncement(page);
      await typeInto(byId(page, 'tripEditor.name'), 'Riverside evening');

      await byId(page, 'tripEditor.addLocations').click();
      await byId(page, 'addPlaces.page').waitFor({ state: 'visible' });
      // Passes at once if the element is already gone or was not shown. Typing starts only when
      // the page is no longer finding its centre.
      await page.getByTestId('addPlaces.gettingCenter').waitFor({ state: 'detached' });
      await typeInto(byId(page, 'locationsTripsSearch.field'), 'wat');
      await page.locator('[data-testid^="locationsTripsSearch.tab.0"]').first().waitFor({ state: 'visible' });
      await expectAccessible(page, `the add-places search at ${size.name} size`);
    });
  });
}
