/*
 * Three browser journeys press the real menu buttons and check where the app lands. They share one
 * harness, and each passes its own journey name with the same 'bangkok_map' argument. The map
 * journeys open the page, then its half card, and only then reach for the menu through `onTop`.
 * The trip journey reads a place's name before pressing anything, so that `editorHoldsPlace` can
 * look for that name in the editor.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { onTop, openHalfCard, openMapPage, openTripPage, runningAppJourney, signedInRunningAppJourney, tripPlaceName } from './support/running_app_steps';
import { kDemoUser } from './support/sign_in';

/*
 * A place's menu in the running app: its "Write Content" hands the place to the real content
 * editor, its Share keeps the page stack, and both send a guest to sign in.
 */

const harness = E2eHarness.forThisFile();

/** The editor's place line before a place is attached. */
const kNoPlace = 'Add Location (Optional)';

/** The number of pages on the browser's history stack of this tab. */
const historyLength = (page: Page): Promise<number> => page.evaluate(() => window.history.length);

/** Waits until the editor's place line names `place`. */
async function editorHoldsPlace(page: Page, place: string): Promise<void> {
  await byId(page, 'contentEditor').waitFor({ state: 'visible' });
  await byId(page, 'contentHeadline.place').waitFor({ state: 'visible' });
  // The predicate runs inside the browser and cannot see this function's variables, so `place` is
  // handed in as an argument. A missing line yields undefined, which is not true, so the wait goes
  // on until the text contains the name.
  await page.waitForFunction(
    (name) => document.querySelector('[data-testid="contentHeadline.place"]')?.textContent?.includes(name) === true,
    place,
  );
}

test('signed in, a place\'s "Write Content" opens the editor with the place; its Share keeps the page stack', async () => {
  await signedInRunningAppJourney(harness, 'member', 'bangkok_map', async ({ page }) => {
    await openMapPage(page, kDemoUser);
    await openHalfCard(page);
    await expectAccessible(page, "a trip's place sheet on the map page, signed in");

    // Share: the browser's share, or its copy fallback; the map page stays where it was.
    const before = await historyLength(page);
    const address = new URL(page.url()).pathname;
    await onTop(page.getByTestId('placeMenu.share')).click();
    await onTop(page.getByTestId('placeMenu.writeContent')).waitFor({ state: 'visible' });
    assert.equal(new URL(page.url()).pathname, address);
    assert.equal(await page.getByTestId('signIn.page').count(), 0);
    // An equal length rules out a pushed page. A page that replaced the current one would leave
    // the length alone, which is why the address is compared too.
    assert.equal(await historyLength(page), before);

    await onTop(page.getByTestId('placeMenu.writeContent')).click();
    await byId(page, 'contentEditor').waitFor({ state: 'visible' });
    const place = byId(page, 'contentHeadline.place');
    await place.waitFor({ state: 'visible' });
    // This journey never reads the place's name, so text that is neither blank nor the placeholder
    // counts. A line reading 'Add Location (Optional)' keeps the wait going.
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
  await runningAppJourney(harness, 'guest', 'bangkok_map', async ({ page }) => {
    await byId(page, 'signIn.continueAsGuestButton').click();
    // The guest choice must have left /auth before the map is opened, or the two navigations could
    // cut across each other.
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
  await signedInRunningAppJourney(harness, 'add-menu', 'bangkok_map', async ({ page }) => {
    await openTripPage(page, kDemoUser);
    const place = await tripPlaceName(page, 1);
    // Every string includes the empty string, so with an empty name the later editor check would
    // pass for whatever place it held.
    assert.notEqual(place, '');
    await byId(page, 'tripDetail.place.1.buttons.add').click();
    const write = byId(page, 'bottomMenu.item.0');
    await write.waitFor({ state: 'visible' });
    // The item is picked by position, so its text is confirmed before the click; a changed menu
    // order stops here.
    await write.getByText('Write Content', { exact: true }).waitFor({ state: 'visible' });
    await expectAccessible(page, "a place card's add menu");
    await write.click();
    await editorHoldsPlace(page, place);
    await expectAccessible(page, 'the editor opened from the add menu');
  });
});
