/*
 * Drives the ways of putting places into a new trip: suggestions, markers on the map, ticked
 * places of another trip, and a dropped pin. A journey creates a trip in the editor, opens the
 * add-places page from it, fills a cart or a form there and returns to the editor. Where places
 * are added, the editor's list of names is the result compared, order included. The helpers carry
 * the steps the journeys share, and they depend on order: `openNewTrip` must have run before
 * `openAddPlaces`, which in turn precedes `search`.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { RgbImage } from '../tools/local-backend/png';
import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { byId } from './support/locators';
import { tapMarker } from './support/map_steps';
import { phoneAt } from './support/phone_context';
import { kDemoUser } from './support/sign_in';
import { typeInto } from './support/user_input';

const harness = E2eHarness.forThisFile();

/** A phone standing in front of Wat Pho, which lets the app read its position. */
const kAtWatPho = phoneAt(13.7465, 100.4927);

/** Every journey here starts signed in as Demo User, the app first started at My Trips (see `openSignedIn`). */
const journey = (name: string, run: (opened: JourneyPage) => Promise<void>): Promise<void> =>
  harness.journey(`add-places-${name}`, { fixture: 'thailand', contextOptions: kAtWatPho, signedInAs: kDemoUser, path: '/my-maps' }, run);

/** From My Trips, opens the editor of a new trip, its announcement closed. */
async function openNewTrip(page: Page): Promise<void> {
  // The coach mark and later the announcement are closed and waited for until they are gone, so
  // that neither lies over the control that is clicked next.
  await byId(page, 'myTrips.page').waitFor({ state: 'visible' });
  await byId(page, 'myTrips.coachMark.layer').click();
  await byId(page, 'myTrips.coachMark').waitFor({ state: 'detached' });
  await byId(page, 'myTrips.published.create').click();
  await byId(page, 'tripEditor').waitFor({ state: 'visible' });
  await byId(page, 'campaignAnnouncement.close').click();
  await byId(page, 'campaignAnnouncement').waitFor({ state: 'detached' });
}

/** "Add Locations": the add-places page with its map centred. */
async function openAddPlaces(page: Page): Promise<void> {
  await byId(page, 'tripEditor.addLocations').click();
  await byId(page, 'addPlaces.page').waitFor({ state: 'visible' });
  // A wait for `detached` is also met when the element is not there at all, so this passes at once
  // if the centre was found before the check began.
  await page.getByTestId('addPlaces.gettingCenter').waitFor({ state: 'detached' });
}

/**
 * Replaces whatever the field held and waits for the first result tab. The tab also shows when
 * nothing matches, so its presence says nothing about the rows; callers wait for the row or the
 * empty notice they expect.
 */
async function search(page: Page, text: string): Promise<void> {
  await typeInto(byId(page, 'locationsTripsSearch.field'), text, { replace: true });
  await page.locator('[data-testid^="locationsTripsSearch.tab.0"]').first().waitFor({ state: 'visible' });
}

/**
 * Compares the whole text, untrimmed, so "1 Location" is not met by "1 Locations" or by "11
 * Location".
 */
async function waitForText(page: Page, id: string, text: string): Promise<void> {
  await page.waitForFunction(([testId, expected]) => document.querySelector(`[data-testid="${testId}"]`)?.textContent === expected, [id, text] as const);
}

/** The map shows tiles of zoom `zoom`. */
async function waitForTiles(page: Page, zoom: number): Promise<void> {
  // An image that failed to load also counts as `complete`; the check of `naturalWidth` leaves
  // such images out. Two loaded tiles of the zoom are enough.
  await page.waitForFunction(
    (z) => Array.from(document.querySelectorAll('img')).filter((img) => img.src.includes(`/tiles/${z}/`) && img.complete && img.naturalWidth > 0).length >= 2,
    zoom,
  );
}

/** The names of the trip's places, as the editor lists them. */
async function editorPlaces(page: Page): Promise<string[]> {
  // Reads tiles 0, 1, 2 and so on until an index has none. It does not wait for tiles to appear,
  // so a caller first waits for the last index it expects; otherwise the list could come back
  // short. A tile without a label gives an empty name.
  const names: string[] = [];
  for (let i = 0; ; i += 1) {
    const tile = page.getByTestId(`tripEditor.place.${i}.tap`);
    if ((await tile.count()) === 0) return names;
    names.push((await tile.first().getAttribute('aria-label')) ?? '');
  }
}

/** A small picture of a stall, the photo the file chooser hands over. */
function photo(): Buffer {
  // Drawn in memory, so the upload needs no image file on disk: 48 by 32 pixels, with a band of
  // another colour 12 pixels high.
  const image = new RgbImage(48, 32, [240, 230, 210]);
  image.fillRect(0, 0, 48, 12, [30, 120, 200]);
  return image.toPng();
}

test('places picked from the suggestions and the map join the trip in order; a text matching nothing finds nothing', async () => {
  await journey('places', async ({ page, errors }) => {
    await openNewTrip(page);
    await openAddPlaces(page);
    await expectAccessible(page, 'the add-places page');

    await search(page, 'wat');
    const rows = page.locator('[data-testid^="locationsTripsSearch.place."]');
    const count = await rows.count();
    // The last row is scrolled to next, so the match must be long enough to make that meaningful;
    // the number found is put in the message for a failing run.
    assert.ok(count > 10, `${count} places match "wat"`);
    await rows.nth(count - 1).scrollIntoViewIfNeeded();
    await rows.nth(count - 1).waitFor({ state: 'visible' });
    await expectAccessible(page, 'the suggestions, scrolled to their end');
    await page.locator('[data-testid^="locationsTripsSearch.place."][aria-label="Wat Pho"]').first().click();
    await waitForText(page, 'placeCart.count', '1 Location');
    assert.equal(await page.locator('input[data-testid="locationsTripsSearch.field"]').getAttribute('placeholder'), 'Wat Pho');

    // Once the map has reached Wat Pho, zoomed out with the wheel, the places around come as
    // markers; another one joins the cart.
    await waitForTiles(page, 19);
    const map = await byId(page, 'addPlaces.mapArea').boundingBox();
    assert.ok(map);
    // Wheel events go to whatever lies under the pointer, so it is first placed over the map,
    // halfway across and 60 pixels below its top edge.
    await page.mouse.move(map.x + map.width / 2, map.y + 60);
    // Four turns of the wheel take the map from zoom 19 to 15, one level a turn; the next line
    // waits for tiles of that zoom before a marker is tapped.
    for (let i = 0; i < 4; i += 1) await page.mouse.wheel(0, 400);
    await waitForTiles(page, 15);
    // Markers under the cart panel cannot be tapped, so the tap area ends 4 pixels above it. If
    // the panel has no box, the map's lower edge is used instead.
    const panelTop = (await byId(page, 'placeCart.panel').boundingBox())?.y ?? map.y + map.height;
    // The value returned is compared with the editor's label further down, so it has to be the
    // tapped place's name. The place must differ from Wat Pho, already in the cart, for the count
    // to reach 2.
    const picked = await tapMarker(page, { top: map.y, bottom: panelTop - 4 }, 'mapMarker.wat-pho');
    await waitForText(page, 'placeCart.count', '2 Locations');
    await expectAccessible(page, 'the place cart');

    await byId(page, 'placeCart.add').click();
    await byId(page, 'tripEditor').waitFor({ state: 'visible' });
    // Index 1 is the second of the two places; once it shows, `editorPlaces` can read the full
    // list.
    await byId(page, 'tripEditor.place.1.tap').waitFor({ state: 'visible' });
    assert.deepEqual(await editorPlaces(page), ['Wat Pho', picked]);

    await openAddPlaces(page);
    await search(page, 'qqzzxx');
    await byId(page, 'locationsTripsSearch.noPlaces').waitFor({ state: 'visible' });
    await byId(page, 'locationsTripsSearch.tab.1').click();
    await byId(page, 'locationsTripsSearch.noTrips').waitFor({ state: 'visible' });
    assert.deepEqual(errors, []);
  });
});

test("a picked trip's ticked places join after the trip's own, without repeats; the page opens again in place mode", async () => {
  await journey('trip', async ({ page, errors }) => {
    await openNewTrip(page);
    await openAddPlaces(page);
    // Wat Pho is put into the trip beforehand so that the picked trip, which also contains it,
    // brings a repeat.
    await search(page, 'wat pho');
    await page.locator('[data-testid^="locationsTripsSearch.place."][aria-label="Wat Pho"]').first().click();
    await waitForText(page, 'placeCart.count', '1 Location');
    await byId(page, 'placeCart.add').click();
    await byId(page, 'tripEditor.place.0.tap').waitFor({ state: 'visible' });

    await openAddPlaces(page);
    await search(page, 'wat');
    await byId(page, 'locationsTripsSearch.tab.1').click();
    await page.locator('[data-testid^="locationsTripsSearch.trip."][aria-label="Wat hopping across the river"]').first().click();
    await waitForText(page, 'tripCart.count', '0/3 Location');
    // With 0 of 3 places ticked there is nothing to add, and the button must say so through
    // `aria-disabled`.
    assert.equal(await byId(page, 'tripCart.add').getAttribute('aria-disabled'), 'true');
    await expectAccessible(page, 'the trip cart');
    // The first and third of the three places are ticked. The trip holds 1 place and 2 are added,
    // but one of them is Wat Pho again, so the editor ends with 2 and not 3.
    await byId(page, 'tripCart.place.0.tick').click();
    await byId(page, 'tripCart.place.2.tick').click();
    await waitForText(page, 'tripCart.count', '2/3 Locations');
    await byId(page, 'tripCart.add').click();
    // Waits for index 1, because index 0 was there before the cart was added and would prove
    // nothing.
    await byId(page, 'tripEditor.place.1.tap').waitFor({ state: 'visible' });
    // Wat Pho was in the trip already; Wat Arun comes after it.
    assert.deepEqual(await editorPlaces(page), ['Wat Pho', 'Wat Arun']);

    // "Add Locations" again: back in place mode, the map shows the places around and a marker
    // tap puts one in the cart.
    await openAddPlaces(page);
    const map = await byId(page, 'addPlaces.mapArea').boundingBox();
    assert.ok(map);
    await page.mouse.move(map.x + map.width / 2, map.y + 60);
    for (let i = 0; i < 4; i += 1) await page.mouse.wheel(0, 400);
    // The upper half of the map stays clear of the cart panel.
    await tapMarker(page, { top: map.y, bottom: map.y + map.height / 2 });
    // The cart starts empty on this visit: it counts the one place just tapped, not the two the
    // trip already has.
    await waitForText(page, 'placeCart.count', '1 Location');
    assert.deepEqual(errors, []);
  });
});

test('a pin dropped on the drop-pin page becomes a new place of the trip', async () => {
  await journey('drop-pin', async ({ page }) => {
    await openNewTrip(page);
    await openAddPlaces(page);
    await byId(page, 'addPlaces.dropPin').click();
    await byId(page, 'dropPin.page').waitFor({ state: 'visible' });
    await page.getByTestId('dropPin.gettingCenter').waitFor({ state: 'detached' });
    await expectAccessible(page, 'the drop-pin page');
    const frame = await byId(page, 'dropPin.mapFrame').boundingBox();
    assert.ok(frame);
    // Drags from the middle of the map 80 pixels left and 40 up. The move is split into 10 steps
    // so that the map receives a run of pointer moves, as in a real drag, and the button is
    // released before the spot is saved.
    await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
    await page.mouse.down();
    await page.mouse.move(frame.x + frame.width / 2 - 80, frame.y + frame.height / 2 - 40, { steps: 10 });
    await page.mouse.up();
    await byId(page, 'dropPin.save').click();

    await byId(page, 'addPlaces.page').waitFor({ state: 'visible' });
    // The address may arrive after the panel, so its text is polled; a missing element counts as
    // empty text and keeps the wait going.
    await page.waitForFunction(() => /Bangkok/.test(document.querySelector('[data-testid="droppedPin.address"]')?.textContent ?? ''));
    await expectAccessible(page, 'the dropped-pin panel');
    await byId(page, 'droppedPin.addNewPlace').click();
    await byId(page, 'manageLocation.page').waitFor({ state: 'visible' });
    await typeInto(byId(page, 'manageLocation.name'), 'Riverside noodle stall', { replace: true });
    await byId(page, 'manageLocation.type').click();
    await byId(page, 'poiTypeList.page').waitFor({ state: 'visible' });
    await typeInto(byId(page, 'poiTypeList.search'), 'caf', { replace: true });
    await byId(page, 'poiTypeList.type.cafe').click();
    await byId(page, 'manageLocation.page').waitFor({ state: 'visible' });
    // The wait for the file chooser is set up before the clicks that lead to it, and awaited only
    // after "Gallery" is chosen. Awaiting it here would block the test before those clicks.
    const chooser = page.waitForEvent('filechooser');
    await byId(page, 'photoStrip.upload').click();
    await page.getByText('Gallery', { exact: true }).first().click();
    await (await chooser).setFiles({ name: 'stall.png', mimeType: 'image/png', buffer: photo() });
    // Saving waits until the photo is shown as attached, so the form is not sent while the picture
    // is still being taken in.
    await byId(page, 'photoStrip.attached.0').waitFor({ state: 'visible' });
    await byId(page, 'manageLocation.save').click();

    await byId(page, 'tripEditor').waitFor({ state: 'visible' });
    await byId(page, 'tripEditor.place.0.tap').waitFor({ state: 'visible' });
    assert.deepEqual(await editorPlaces(page), ['Riverside noodle stall']);
  });
});

test('a reload reopens the add-places page and the drop-pin page from their addresses', async () => {
  await journey('reload', async ({ page, errors }) => {
    await openNewTrip(page);
    await openAddPlaces(page);
    // The trip made here has had no place added yet, so the page must reopen for an empty new trip
    // too.
    await page.reload();
    await byId(page, 'addPlaces.page').waitFor({ state: 'visible' });
    await page.getByTestId('addPlaces.gettingCenter').waitFor({ state: 'detached' });
    await byId(page, 'addPlaces.dropPin').click();
    await byId(page, 'dropPin.page').waitFor({ state: 'visible' });
    await page.reload();
    await byId(page, 'dropPin.page').waitFor({ state: 'visible' });
    await byId(page, 'dropPin.pin').waitFor({ state: 'visible' });
    await page.getByTestId('dropPin.gettingCenter').waitFor({ state: 'detached' });
    // One loaded tile of whatever zoom is enough here, as this step checks that the map draws
    // again and not where it stands; `waitForTiles` would need a known zoom.
    await page.waitForFunction(() => Array.from(document.querySelectorAll('img')).some((img) => img.src.includes('/tiles/') && img.complete && img.naturalWidth > 0));
    await expectAccessible(page, 'the drop-pin page after a reload');
    // Opened alone, its back arrow gives way to the add-places page.
    await byId(page, 'dropPin.appBar.back').click();
    await byId(page, 'addPlaces.page').waitFor({ state: 'visible' });
    assert.deepEqual(errors, []);
  });
});
