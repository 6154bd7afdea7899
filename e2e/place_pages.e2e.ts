/*
 * Browser tests of making a place from the map and of adding photos to an existing one, from the
 * picker through the place form to the records the local backend keeps. Each test goes through a
 * helper that resets the backend first, so what the collections hold beyond the default data was
 * made by that test. The form is reached by opening the picker and pressing Confirm; opening the
 * picker and attaching a photo are shared steps. After a save the tests read the backend's
 * collections directly and compare them with what was typed or attached.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { RgbImage } from '../tools/local-backend/png';
import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { byId } from './support/locators';
import { phoneAt } from './support/phone_context';
import { kDemoUser, kNotTheApp, openSignedIn } from './support/sign_in';
import { typeInto, waitForInputValue } from './support/user_input';

const harness = E2eHarness.forThisFile();

/** A small picture of a café's awning, the photo the file chooser hands over. */
function photo(): Buffer {
  // Drawn in memory and encoded as PNG at each call, so the tests need no picture file on disk.
  const image = new RgbImage(48, 32, [240, 230, 210]);
  image.fillRect(0, 0, 48, 10, [200, 40, 40]);
  image.fillRect(8, 14, 32, 14, [90, 60, 40]);
  return image.toPng();
}

/**
 * The fields stay unknown, so each use has to state or convert the type it expects.
 */
type Rec = Record<string, unknown>;

/**
 * Asks the backend state again at each call, which is what lets the polling loops below notice a
 * record added in the meantime.
 */
const records = (name: string): Rec[] => harness.backend.state.collection(name) as Rec[];
/**
 * New places are told apart by the beginning of their id; one from the fixture, such as
 * lumphini-park, is left out. String() lets a record without an id pass through as "undefined"
 * instead of throwing.
 */
const createdPlaces = (): Rec[] => records('places').filter((place) => String(place.location_id).startsWith('place-new-'));

/** A phone standing by Siam Paragon, which lets the app read its position. */
const kAtSiam = phoneAt(13.7455, 100.534);

async function journey(
  name: string,
  path: string,
  run: (opened: JourneyPage) => Promise<void>,
  options: { expectedErrors?: RegExp; atSiam?: boolean } = {},
): Promise<void> {
  await harness.resetBackend('default');
  // Only a test that asks for it gets the phone with a position; the others open with empty
  // context options.
  const opened = await harness.openPage(path, options.atSiam === true ? kAtSiam : {});
  try {
    await run(opened);
    const expected = options.expectedErrors;
    // Without a pattern, a single collected error fails the test. With one, the matching errors
    // are dropped and the rest still fail. The pattern must not carry the g flag, because test()
    // would then remember its position from one error to the next.
    assert.deepEqual(expected === undefined ? opened.errors : opened.errors.filter((error) => !expected.test(error)), []);
  } catch (error) {
    // The catch here keeps a failed screenshot from hiding the error of the step, which is thrown
    // on below.
    await harness.screenshot(opened.page, `place-pages-${name}-failed`).catch(() => undefined);
    throw error;
  } finally {
    await opened.context.close();
  }
}

async function openPicker(page: Page): Promise<void> {
  await byId(page, 'placeFlowEntry.fromMap').click();
  await byId(page, 'poiPicker.page').waitFor({ state: 'visible' });
  // The page counts as visible while the cover is still there, so callers may press Confirm only
  // after this wait. It also passes when the cover has already gone.
  await page.getByTestId('poiPicker.cover').waitFor({ state: 'detached' });
}

async function inputValue(page: Page, id: string): Promise<string> {
  // inputValue() works on form fields, so the selector asks for an input or a textarea with this
  // id and passes over any other element that carries it.
  return page.locator(`input[data-testid="${id}"], textarea[data-testid="${id}"]`).first().inputValue();
}

async function attachPhoto(page: Page): Promise<void> {
  // The wait has to start before the clicks and is awaited after them; begun later, it could miss
  // the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await byId(page, 'photoStrip.upload').click();
  await page.getByText('Gallery', { exact: true }).first().click();
  await (await chooser).setFiles({ name: 'cafe.png', mimeType: 'image/png', buffer: photo() });
}

test('a place made from the map: search, Confirm, the Thai address, name, type, photo and Save', async () => {
  await journey('create', '/__place-flow', async ({ page }) => {
    await byId(page, 'placeFlowEntry.page').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the place entry page');
    await openPicker(page);
    await expectAccessible(page, 'the place picker');
    // The map goes to the phone's position; the search then looks around it.
    await byId(page, 'poiPicker.gps').click();
    await typeInto(byId(page, 'locationSearchBar.field'), 'lumphini', { replace: true });
    await byId(page, 'locationSearchBar.suggestion.0').click();
    assert.equal(await inputValue(page, 'locationSearchBar.field'), '');
    // The map has reached the park once it draws the tiles of zoom 16 there.
    await page.waitForFunction(
      () => Array.from(document.querySelectorAll('img')).filter((img) => img.src.includes('/tiles/16/') && img.complete && img.naturalWidth > 0).length >= 4,
    );
    // Pressed before the map has arrived, Confirm could take a point on the way, and the address
    // expected below would not be that of the park.
    await byId(page, 'poiPicker.confirm').click();
    await byId(page, 'manageLocation.page').waitFor({ state: 'visible' });
    // The form is visible before its address has to be there, so the value is polled until it
    // names Bangkok; the full address is compared afterwards.
    const address = await waitForInputValue(byId(page, 'manageLocation.address'), (value) => value.includes('Bangkok'));
    assert.match(address, /Lumphini, Pathum Wan, Bangkok, 10330, Thailand/);
    await expectAccessible(page, 'the place form');

    await typeInto(byId(page, 'manageLocation.name'), 'Café Lumphini', { replace: true });
    await byId(page, 'manageLocation.type').click();
    await byId(page, 'poiTypeList.page').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the type list');
    const list = byId(page, 'poiTypeList.list');
    // One jump to the end may not be enough, since the scroll height can grow as more rows are
    // drawn; so it jumps again, up to 20 times with 100 ms between. If the last type still does
    // not show, the wait after the loop fails.
    for (let i = 0; i < 20 && !(await page.getByTestId('poiTypeList.type.others').isVisible()); i += 1) {
      await list.evaluate((element) => {
        // The element that scrolls may be the list or its first child; the list is taken when its
        // content is taller than its own box.
        const scroller = element.scrollHeight > element.clientHeight ? element : (element.firstElementChild as HTMLElement);
        scroller.scrollTop = scroller.scrollHeight;
      });
      await page.waitForTimeout(100);
    }
    await byId(page, 'poiTypeList.type.others').waitFor({ state: 'visible' });
    await typeInto(byId(page, 'poiTypeList.search'), 'caf', { replace: true });
    await byId(page, 'poiTypeList.type.cafe').click();
    await byId(page, 'manageLocation.page').waitFor({ state: 'visible' });
    assert.equal(await waitForInputValue(byId(page, 'manageLocation.typeField'), (value) => value !== ''), 'Cafe');

    await attachPhoto(page);
    await byId(page, 'photoStrip.attached.0').waitFor({ state: 'visible' });
    await byId(page, 'manageLocation.save').click();
    // Two waits of up to about 10 seconds each, 100 turns of 100 ms: first for the record, then
    // for its one photo address, as the record may be there before the address is. They read the
    // backend and not the page.
    for (let i = 0; i < 100 && createdPlaces().length === 0; i += 1) await page.waitForTimeout(100);
    // With no place made, the optional chain gives undefined, which is not 1; the loop then runs
    // out and the assertions below report the failure.
    for (let i = 0; i < 100 && (createdPlaces()[0]?.image_urls as unknown[] | undefined)?.length !== 1; i += 1) await page.waitForTimeout(100);
    const [place] = createdPlaces();
    assert.equal(place?.name, 'Café Lumphini');
    assert.equal(place?.type, 2);
    // The file handed over was cafe.png, yet the stored address has to end in .jpg and a hash.
    assert.match(String((place?.image_urls as unknown[])[0]), /\/__uploads\/.+\.jpg\?hash=.+/);
    assert.equal(records('place_photo_uploads').length, 1);

    // The form was cleared: the next place starts empty.
    await page.goto(`${harness.web.url}/__place-flow`);
    await openPicker(page);
    await byId(page, 'poiPicker.confirm').click();
    await byId(page, 'manageLocation.page').waitFor({ state: 'visible' });
    // The page was loaded anew by goto, so a name found here would have to come from something
    // kept beyond the page's memory.
    assert.equal(await inputValue(page, 'manageLocation.name'), '');
    assert.equal(await page.getByTestId('photoStrip.attached.0').count(), 0);
  }, { atSiam: true });
});

test('the form says what is missing or wrong, keeps what was typed, and "Discard" clears it', async () => {
  await journey('checks', '/__place-flow', async ({ page }) => {
    await openPicker(page);
    await byId(page, 'poiPicker.confirm').click();
    await byId(page, 'manageLocation.page').waitFor({ state: 'visible' });
    await typeInto(byId(page, 'manageLocation.name'), 'Chatuchak stall 27', { replace: true });
    // A name is typed but no photo is attached, so Save has to stop at the form and say so.
    await byId(page, 'manageLocation.save').click();
    await page.getByText('Upload at least 1 photo').first().waitFor({ state: 'visible' });

    await byId(page, 'manageLocation.contact.header').click();
    await typeInto(byId(page, 'manageLocation.email'), 'somchai@', { replace: true });
    // Typing leaves the focus in the field; blur takes it away, and the message is awaited after
    // that. The wrong text must then still be there to be corrected.
    await byId(page, 'manageLocation.email').blur();
    await page.getByText('This email is invalid.').first().waitFor({ state: 'visible' });
    assert.equal(await inputValue(page, 'manageLocation.email'), 'somchai@');

    await byId(page, 'manageLocation.links.header').click();
    // One press more than the limit: the first five add a row each, the sixth adds none and brings
    // the message.
    for (let i = 0; i < 6; i += 1) await byId(page, 'manageLocation.addSocial').click();
    await page.getByText('Maximum 5 social links').first().waitFor({ state: 'visible' });
    assert.equal(await page.locator('[data-testid^="manageLocation.social."]').count(), 5);
    await expectAccessible(page, 'the place form with its messages');

    await byId(page, 'manageLocation.appBar.back').click();
    await page.getByText('Discard', { exact: true }).first().click();
    await byId(page, 'placeFlowEntry.page').waitFor({ state: 'visible' });
    // The cleared form can be judged only by opening it again, so the same way through the picker
    // is taken a second time.
    await openPicker(page);
    await byId(page, 'poiPicker.confirm').click();
    await byId(page, 'manageLocation.page').waitFor({ state: 'visible' });
    assert.equal(await inputValue(page, 'manageLocation.name'), '');
    assert.equal(await page.locator('[data-testid^="manageLocation.social."]').count(), 0);
  });
});

test('photos added to a place reach the backend; with presigning failing the toast shows and the photos stay', async () => {
  await journey('photos', '/__place-flow', async ({ page }) => {
    // Read before the page changes anything. map() makes a new array, so photos added to the
    // record later do not alter it, and the placeholder {base} is filled in because the addresses
    // are compared in full after the save.
    const before = (records('places').find((place) => place.location_id === 'lumphini-park')?.image_urls as string[]).map((url) => url.replace('{base}', harness.backend.url));
    await byId(page, 'placeFlowEntry.photos').click();
    await byId(page, 'manageLocationImage.page').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the photos page');
    await attachPhoto(page);
    await byId(page, 'photoStrip.attached.0').waitFor({ state: 'visible' });
    await attachPhoto(page);
    await byId(page, 'photoStrip.attached.1').waitFor({ state: 'visible' });

    // Switched on after both photos are attached, so that it is the save that meets the failure.
    // It is switched off again further down, and the second Save must then succeed with the same
    // two photos.
    await harness.testFetch('/__place-switches', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"failPresign":true}' });
    await byId(page, 'manageLocationImage.save').click();
    await page.getByText('Failed to add photos to location.').first().waitFor({ state: 'visible' });
    // Indexes start at 0, so this is the second photo; its presence shows that the failed save did
    // not empty the strip.
    assert.equal(await page.getByTestId('photoStrip.attached.1').count(), 1);

    await harness.testFetch('/__place-switches', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"failPresign":false}' });
    await byId(page, 'manageLocationImage.save').click();
    await byId(page, 'placeFlowEntry.page').waitFor({ state: 'visible' });
    const after = records('places').find((place) => place.location_id === 'lumphini-park')?.image_urls as string[];
    // The earlier addresses must stay in front and in their order, with the new ones behind them:
    // from 3 photos, the first 3 must be equal and the length 5.
    assert.deepEqual(after.slice(0, before.length), before);
    assert.equal(after.length, before.length + 2);
    for (const url of after.slice(before.length)) assert.match(url, /\/__uploads\/lumphini-park-.+\.jpg\?hash=.+/);
  }, { expectedErrors: /status of 500 .*\/pre_sign_url\)$/ });
});

test('a reload on each place page: the type list opens alone, the typed-only pages open the start page', async () => {
  // Each pair holds an address and the page that must open there; undefined means that the app has
  // to leave the address.
  const paths = [
    ['/new-location/manage-location/poi-type-picker', 'poiTypeList.page'],
    ['/new-location/poi-picker', undefined],
    ['/new-location/manage-location', undefined],
    ['/new-location/manage-location/manage-address', undefined],
    ['/new-location/manage-location-image', undefined],
  ] as const;
  for (const [path, ready] of paths) {
    // Each address gets its own journey, and so a fresh context in which nothing was typed before.
    // The last part of the path names the screenshot of a failure, for example reload-poi-picker.
    await journey(`reload-${path.split('/').pop()}`, path, async ({ page }) => {
      if (ready !== undefined) {
        await byId(page, ready).waitFor({ state: 'visible' });
        await expectAccessible(page, `the page at ${path}`);
        // Ends this one run and not the loop, so the remaining addresses are still tried.
        return;
      }
      await page.waitForURL((url) => url.pathname !== path);
      assert.equal(await page.getByTestId('manageLocation.page').count(), 0);
      assert.equal(await page.getByTestId('poiPicker.page').count(), 0);
    });
  }
});

test('"Add to trip" after a place is made from the map: the drafts panel, and "Create New Draft" opens the trip editor', async () => {
  await journey('add-to-trip', kNotTheApp, async ({ page }) => {
    await openSignedIn(page, kDemoUser, '/__place-flow');
    await openPicker(page);
    // The exact point does not matter here, so the picker is confirmed where it opens, without
    // position or search.
    await byId(page, 'poiPicker.confirm').click();
    await byId(page, 'manageLocation.page').waitFor({ state: 'visible' });
    await typeInto(byId(page, 'manageLocation.name'), 'Café Sala Daeng', { replace: true });
    await byId(page, 'manageLocation.type').click();
    await typeInto(byId(page, 'poiTypeList.search'), 'caf', { replace: true });
    await byId(page, 'poiTypeList.type.cafe').click();
    await byId(page, 'manageLocation.page').waitFor({ state: 'visible' });
    await attachPhoto(page);
    await byId(page, 'photoStrip.attached.0').waitFor({ state: 'visible' });
    await byId(page, 'manageLocation.save').click();

    // Here a user is signed in, and the save must lead on to the drafts panel.
    await byId(page, 'draftPanel.createNewDraft').waitFor({ state: 'visible' });
    await page.getByText('Add Location to Your Trip').first().waitFor({ state: 'visible' });
    await expectAccessible(page, 'the drafts panel after a new place');
    // No polling is needed: the panel was awaited first, and by then the place has to be stored.
    assert.equal(createdPlaces()[0]?.name, 'Café Sala Daeng');
    await byId(page, 'draftPanel.createNewDraft').click();
    await page.waitForURL((url) => url.pathname === '/editor/group-of-poi');
    // The new address alone is not enough; the panel must also leave the document, or it would
    // remain on top of the editor.
    await byId(page, 'draftPanel').waitFor({ state: 'detached' });
  });
});
