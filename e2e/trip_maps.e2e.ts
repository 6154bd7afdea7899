/*
 * Drives the app's maps in a browser: from a trip link, the map tab's sidebar, a place card, a
 * content page and two bare addresses. Each test hands its body to `journey`, which resets the
 * backend, opens a page, signs in and closes the context at the end. Bodies move the card strips
 * with `swipeTo`, which drags and then polls the page until the wanted card has stopped near the
 * middle. Two values live on the page's window and are lost with a full page load: the titles seen
 * in the trip map's bar and the last measured offset of a strip.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { byId } from './support/locators';
import { passMapTutorial } from './support/map_steps';
import { kPhoneAtSiam, kPhoneAtTheGrandPalace } from './support/phone_context';
import { signInAsDemoUser } from './support/sign_in';
import { dragStrip } from './support/user_input';

const harness = E2eHarness.forThisFile();

/** The old-town trip of the sample data: three temples by the river. */
const kTripId = 'trip-demo-1';
/**
 * Goes into regular expressions unescaped, so it must hold no character that is special in a
 * pattern.
 */
const kTripName = 'Old Bangkok by the river';

/**
 * Pages opened over one another can carry the same test id at once. A click on a locator with
 * several matches is an error in Playwright, so this takes the last match, which belongs to the
 * top page.
 */
const lastById = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();

/** Records every title the top trip map's bar shows, so that a short-lived one is not missed. */
const kRecordTitles = `
  window.__tripTitles = [];
  new MutationObserver(() => {
    const bars = document.querySelectorAll('[data-testid="tripMap.appBar"]');
    const text = bars[bars.length - 1]?.textContent ?? '';
    const seen = window.__tripTitles;
    if (text !== '' && seen[seen.length - 1] !== text) seen.push(text);
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

/**
 * The reset comes before the page is opened, so that no test sees data left by the one before.
 * `name` only goes into the screenshot's file name, and `position` falls back to the Grand Palace.
 */
async function journey(name: string, run: (opened: JourneyPage) => Promise<void>, position = kPhoneAtTheGrandPalace): Promise<void> {
  await harness.resetBackend('bangkok_map');
  const opened = await harness.openPage('/auth', position);
  // An init script runs in documents loaded after this call, before their own scripts. Every full
  // load therefore starts with an empty title list, and a reload forgets the earlier titles.
  await opened.context.addInitScript({ content: kRecordTitles });
  try {
    await signInAsDemoUser(opened.page);
    await run(opened);
  } catch (error) {
    // A screenshot that fails is ignored, since its error would otherwise replace the one that
    // made the test fail.
    await harness.screenshot(opened.page, `trip-maps-${name}-failed`).catch(() => undefined);
    throw error;
  } finally {
    // Runs on success and on failure alike, after the screenshot, which still needs the open page.
    await opened.context.close();
  }
}

/** Waits until the last element of the test id (the one on the top page) shows a text. */
async function waitForText(page: Page, id: string, expected: RegExp): Promise<void> {
  // Only the pattern's source reaches the page, so flags such as `i` would be lost. A missing
  // element counts as empty text and the wait goes on; a pattern that matches empty text would
  // pass at once.
  await page.waitForFunction(
    ([testId, source]) => new RegExp(source).test([...document.querySelectorAll(`[data-testid="${testId}"]`)].pop()?.textContent ?? ''),
    [id, expected.source] as const,
  );
}

/** The index of the card of a strip nearest to its middle, and how far off the middle it is. */
function nearestCard(id: string): readonly [index: number, off: number] {
  // Runs inside the page, and `restsOn` sends it there as source text, so it may use nothing from
  // outside its own body. Without the strip or without cards the result is index -1 at an infinite
  // distance.
  const host = document.querySelector(`[data-testid="${id}"]`);
  if (host === null) return [-1, Number.POSITIVE_INFINITY];
  const frame = host.getBoundingClientRect();
  const middle = frame.left + frame.width / 2;
  // The prefix also matches parts inside a card, such as `miniCardList.card.2.name`. The pattern
  // keeps just the ids that end in the card's number.
  const cards = [...document.querySelectorAll(`[data-testid^="${id}.card."]`)].filter((card) => /\.card\.\d+$/.test(card.getAttribute('data-testid') ?? ''));
  let best: readonly [number, number] = [-1, Number.POSITIVE_INFINITY];
  for (const card of cards) {
    const box = card.getBoundingClientRect();
    const off = Math.abs(box.left + box.width / 2 - middle);
    // With the middle at 195 and card centres at 35, 195 and 355, the distances are 160, 0 and
    // 160, so the second card wins. On a tie the earlier card stays. The index comes from the test
    // id, `singleTripTrain.card.3` giving 3, and not from the order in the document.
    if (off < best[1]) best = [Number((card.getAttribute('data-testid') ?? '').split('.').pop()), off];
  }
  return best;
}

/**
 * Gives -1 when no card is found, which `swipeTo` treats as lying before card 0.
 */
async function centredCard(page: Page, strip: string): Promise<number> {
  return (await page.evaluate(nearestCard, strip))[0];
}

/** Whether the strip rests on `index`: that card is the nearest to the middle and no longer moves. */
async function restsOn(page: Page, strip: string, index: number, timeout: number): Promise<boolean> {
  try {
    // The polls are 100 ms apart, which leaves a moving strip time to shift visibly between two
    // measurements.
    await page.waitForFunction(
      ([source, id, wanted]) => {
        // A function run in the page can't reach `nearestCard` in the test process, so its source
        // is passed in and turned back into a function here.
        const nearest = new Function(`return (${source})`)() as (strip: string) => readonly [number, number];
        const [found, off] = nearest(id);
        const holder = window as unknown as { __lastOff?: number };
        // Two polls in a row must differ by less than half a pixel: distances of 120, 40, 0.3 and
        // 0.1 count as still at the fourth. The very first poll has nothing to compare with and
        // can't pass. For a strip that is missing, infinity minus infinity is not a number, and
        // the comparison stays false.
        const still = holder.__lastOff !== undefined && Math.abs(holder.__lastOff - off) < 0.5;
        holder.__lastOff = off;
        return found === wanted && still;
      },
      [nearestCard.toString(), strip, index] as const,
      { polling: 100, timeout },
    );
    return true;
  } catch {
    // Any failure of the wait reads as "not resting", so that `swipeTo` can try again instead of
    // ending the test here.
    return false;
  }
}

/**
 * Drags a strip one card on and waits until it rests on `index`. A drag that the strip did not
 * take (it was still settling from the last one) is made again, as a user would.
 */
async function swipeTo(page: Page, strip: string, index: number): Promise<void> {
  for (let attempt = 1; attempt <= 3; attempt += 1) {
    const from = await centredCard(page, strip);
    // No drag is made when the strip already rests on the card, for instance when an earlier drag
    // settled only after its own wait had run out.
    if (from === index && (await restsOn(page, strip, index, 2000))) return;
    // A negative distance leads to a higher index, a positive one to a lower. One drag is meant to
    // move one card, so callers name each card on the way instead of jumping to the last.
    await dragStrip(page, strip, index > from ? -200 : 200);
    if (await restsOn(page, strip, index, 6000)) return;
  }
  assert.fail(`the strip ${strip} rests on card ${index}`);
}

/**
 * Lists the titles in the order shown, without empty ones or direct repeats. A document in which
 * the recorder has not run gives an empty list.
 */
async function titles(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __tripTitles?: string[] }).__tripTitles ?? []);
}

test("a trip link opens the trip's map: its title after \"Loading Trip...\", four cards walked to the end and back, the trip's page and back; a reload reopens the trip's map", async () => {
  await journey('trip-link', async ({ page }) => {
    // Keeps the origin of the current page and replaces the path. This is a full load, so the
    // title list begins with this map.
    await page.goto(new URL(`/trips/${kTripId}`, page.url()).toString());
    await byId(page, 'mapPage.selection').waitFor({ state: 'visible' });
    await waitForText(page, 'tripMap.appBar', new RegExp(`${kTripName}$`));
    // Read after the final title has appeared, so the first entry is the earliest title the bar
    // showed, however briefly.
    assert.ok((await titles(page))[0]?.endsWith('Loading Trip...'), 'the title reads "Loading Trip..." until the trip is found');
    await byId(page, 'singleTripTrain.card.3').waitFor({ state: 'attached' });
    // Four cards are the trip's own card 0 and one for each of its three places; parts inside the
    // cards are filtered out of the count.
    assert.equal(await page.locator('[data-testid^="singleTripTrain.card."]').evaluateAll((cards) => cards.filter((card) => /\.card\.\d+$/.test(card.getAttribute('data-testid') ?? '')).length), 4);
    await expectAccessible(page, 'the map of a trip');

    for (const index of [1, 2, 3]) await swipeTo(page, 'singleTripTrain', index);
    await byId(page, 'singleTripTrain.place.3').waitFor({ state: 'visible' });
    for (const index of [2, 1]) await swipeTo(page, 'singleTripTrain', index);
    await expectAccessible(page, 'the map of a trip on its first place');
    // The strip must be back on card 0, because a click on that card is what opens the trip's
    // page.
    await swipeTo(page, 'singleTripTrain', 0);

    await byId(page, 'singleTripTrain.card.0').click();
    await byId(page, 'groupOfPOIDetail').waitFor({ state: 'visible' });
    await expectAccessible(page, "the trip's page");
    await lastById(page, 'locationPOIBackIcon').click();
    await byId(page, 'groupOfPOIDetail').waitFor({ state: 'detached' });
    await byId(page, 'mapPage.selection').waitFor({ state: 'visible' });

    // The trip's id lives in its map's address: a reload reopens the same trip.
    await page.reload();
    await byId(page, 'mapPage.selection').waitFor({ state: 'visible' });
    await waitForText(page, 'tripMap.appBar', new RegExp(`${kTripName}$`));
    // The map was entered through the `/trips/` path, but the app has moved on to its own map
    // address, which carries the id as a query parameter.
    assert.equal(new URL(page.url()).pathname, '/map/selection');
    assert.equal(new URL(page.url()).searchParams.get('groupOfPoiId'), kTripId);
  });
});

test("the trips sidebar of the map tab opens a trip on its own map: \"Loading Trip...\", then its name over four cards walked to the end and back, its page and back", async () => {
  // The last argument replaces the default position, so this journey has the phone at Siam.
  await journey(
    'sidebar',
    async ({ page }) => {
      await page.goto(new URL('/home/map', page.url()).toString());
      await byId(page, 'mapPage.main').waitFor({ state: 'visible' });
      // The tab's first visit runs its tutorial: through it, as a user would.
      await passMapTutorial(page);

      await byId(page, 'map.exploreNearby').click();
      await byId(page, 'miniCardList.card.0').waitFor({ state: 'visible' });
      await page.mouse.move(300, 250);
      await page.mouse.down();
      // Pulls the map in ten small steps from (300, 250) to (150, 330), with the button held down
      // throughout, before the search of the new area is clicked.
      for (let step = 1; step <= 10; step += 1) await page.mouse.move(300 - step * 15, 250 + step * 8);
      await page.mouse.up();
      await byId(page, 'map.searchThisArea').click();
      await byId(page, 'tripsSidebar.panel').waitFor({ state: 'visible' });
      // The newest trip of the area: three places with the writer's texts.
      const item = byId(page, 'tripsSidebar.newest.0');
      await item.waitFor({ state: 'visible' });
      const name = (await item.getAttribute('aria-label')) ?? '';
      assert.equal(name, 'A slow Sunday in Pathum Wan');
      await item.click();

      await byId(page, 'mapPage.selection').waitFor({ state: 'visible' });
      // The name is escaped so that it matches literally: `Trip (1)` becomes `Trip \(1\)`, whose
      // brackets no longer form a group.
      await waitForText(page, 'tripMap.appBar', new RegExp(`${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
      assert.ok((await titles(page))[0]?.endsWith('Loading Trip...'), 'the title reads "Loading Trip..." until the trip is found');
      await byId(page, 'singleTripTrain.card.3').waitFor({ state: 'attached' });
      for (const index of [1, 2, 3]) await swipeTo(page, 'singleTripTrain', index);
      for (const index of [2, 1, 0]) await swipeTo(page, 'singleTripTrain', index);
      await byId(page, 'singleTripTrain.card.0').click();
      await byId(page, 'groupOfPOIDetail').waitFor({ state: 'visible' });
      await lastById(page, 'locationPOIBackIcon').click();
      await byId(page, 'groupOfPOIDetail').waitFor({ state: 'detached' });
      await byId(page, 'tripMap.appBar.back').click();
      await byId(page, 'mapPage.main').waitFor({ state: 'visible' });
    },
    kPhoneAtSiam,
  );
});

test("a place card's trips button lists the trips that hold the place; a swipe picks the second, a tap opens it on its own map", async () => {
  await journey('trip-list', async ({ page }) => {
    await page.goto(new URL(`/trips/${kTripId}`, page.url()).toString());
    await waitForText(page, 'tripMap.appBar', new RegExp(`${kTripName}$`));
    for (const index of [1, 2]) await swipeTo(page, 'singleTripTrain', index);
    // The trips button acts on the picked place: the strip's pick of the last place loads it.
    const picked = page.waitForResponse((response) => response.url().includes('/content-location-query-service/v1/locations/wat-arun'));
    // The wait for the response is set up before this swipe; started afterwards, it could miss a
    // quick answer and run into its timeout.
    await swipeTo(page, 'singleTripTrain', 3);
    await picked;
    const button = byId(page, 'singleTripTrain.place.3.buttons.trips');
    await button.waitFor({ state: 'visible' });
    const label = (await button.getAttribute('aria-label')) ?? '';
    // A label with `(3)` in it gives 3. Without a number in brackets the result is NaN, which
    // fails the check below and shows the label in the message.
    const count = Number(/\((\d+)\)/.exec(label)?.[1]);
    assert.ok(count >= 2, `the last place is in ${label}`);
    const place = ((await byId(page, 'singleTripTrain.place.3.name').textContent()) ?? '').trim();
    await button.click();

    await byId(page, 'tripListMap.appBar').waitFor({ state: 'visible' });
    await waitForText(page, 'tripListMap.appBar', new RegExp(`${count} Trips : ${place}$`));
    await byId(page, 'tripListTrain.card.1').waitFor({ state: 'attached' });
    await expectAccessible(page, 'the trips of a place');
    // Through every trip to the last, then back to the second.
    for (let index = 1; index < count; index += 1) await swipeTo(page, 'tripListTrain', index);
    // With four trips the strip goes 1, 2, 3 and back 2, 1. With two it goes to 1, and this loop
    // has nothing to do because the second trip is already in the middle.
    for (let index = count - 2; index >= 1; index -= 1) await swipeTo(page, 'tripListTrain', index);
    const second = ((await byId(page, 'tripListTrain.trip.1.title').textContent()) ?? '').trim();
    assert.ok(second.length > 0);
    // The first trip's map has already recorded its loading title in this document. Emptying the
    // list limits the later check to the map opened next; the recorder looks the list up at each
    // change, so it goes on with the new one.
    await page.evaluate(() => {
      (window as unknown as { __tripTitles: string[] }).__tripTitles = [];
    });
    await byId(page, 'tripListTrain.card.1').click();

    await waitForText(page, 'tripMap.appBar', new RegExp(`${second.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
    assert.ok(!(await titles(page)).some((title) => title.endsWith('Loading Trip...')), 'the trip was known when its map opened');
    // The first trip's map can still lie beneath with a back button of the same id, so the last
    // one is clicked.
    await lastById(page, 'tripMap.appBar.back').click();
    await byId(page, 'tripListMap.appBar').waitFor({ state: 'visible' });
    await byId(page, 'tripListMap.appBar.back').click();
    await byId(page, 'tripListMap.appBar').waitFor({ state: 'detached' });

    // Opened from a place only: a reload of the trips of a place opens the start page.
    await button.click();
    await byId(page, 'tripListMap.appBar').waitFor({ state: 'visible' });
    await page.reload();
    await page.waitForURL((url) => url.pathname !== '/map-group-of-po-ilist-page');
    // The address can change before the old page has gone, so the bar's absence is awaited as
    // well.
    await page.waitForFunction(() => document.querySelector('[data-testid="tripListMap.appBar"]') === null);
  });
});

test("a content's places open on a map over the content page; its strip is swiped to the last place", async () => {
  await journey('content', async ({ page }) => {
    await page.goto(new URL('/content/contentID/content-bangkok-riverside-day', page.url()).toString());
    const tourDone = byId(page, 'contentPage.tour.done');
    await tourDone.waitFor({ state: 'visible' });
    // The tour is finished before the headline is used.
    await tourDone.click();
    await byId(page, 'contentHeadline.places').click();
    await byId(page, 'mapPage.fromContent').waitFor({ state: 'visible' });
    // Asks for at least one visible character after the label, so a bar still without its place
    // does not pass.
    await waitForText(page, 'contentMap.appBar', /Location on: \S/);
    await byId(page, 'miniCardList.card.2').waitFor({ state: 'attached' });
    await expectAccessible(page, 'the map of a content');
    for (const index of [1, 2]) await swipeTo(page, 'miniCardList', index);
    await byId(page, 'miniCardList.card.2.name').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the map of a content on its last place');
    await byId(page, 'contentMap.appBar.back').click();
    await byId(page, 'mapPage.fromContent').waitFor({ state: 'detached' });
    await byId(page, 'contentHeadline.places').waitFor({ state: 'visible' });

    // The map of a content is opened by the content only: a reload there opens the start page.
    await byId(page, 'contentHeadline.places').click();
    await byId(page, 'mapPage.fromContent').waitFor({ state: 'visible' });
    await page.reload();
    await page.waitForURL((url) => url.pathname !== '/map-from-content-page');
    await page.waitForFunction(() => document.querySelector('[data-testid="mapPage.fromContent"]') === null);
  });
});

test('the trip map and the link map open on their addresses, also after a reload', async () => {
  await journey('bare', async ({ page }) => {
    for (const [path, mode] of [
      ['/map-group-of-po-iPage', 'groupOfPoiList'],
      ['/map-from-deep-link-page', 'fromDeepLink'],
    ] as const) {
      // Each address is loaded directly, without a trip or link being picked first, and must show
      // its own mode of the map both times.
      await page.goto(new URL(path, page.url()).toString());
      await byId(page, `mapPage.${mode}`).waitFor({ state: 'visible' });
      await expectAccessible(page, path);
      await page.reload();
      await byId(page, `mapPage.${mode}`).waitFor({ state: 'visible' });
    }
  });
});
