/*
 * Each entry of kInputSizes gets one test that walks a single signed-in page through the content
 * editor's title and category, then through My Trips into the trip editor and its add-places
 * search. The stages run in a fixed order, because each starts on the page the one before it left
 * open. Text goes in through typeInto, except in the caret check, which drives the mouse and
 * keyboard directly.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { closeAnnouncement, inputJourney, kInputSizes } from './support/input_journeys';
import { byId } from './support/locators';
import { kDemoUser, openSignedIn } from './support/sign_in';
import { typeInto } from './support/user_input';

/*
 * The editors' fields clicked and typed into as a person does, at a phone's and a desktop's
 * window size: each keeps the focus and shows the text typed.
 */

const harness = E2eHarness.forThisFile();

for (const size of kInputSizes) {
  test(`${size.name}: clicked and typed, the content title, its category picker, a trip's name and the add-places search keep the focus and the text`, async () => {
    await inputJourney(harness, 'editor-fields', size, async ({ page }) => {
      await openSignedIn(page, kDemoUser, '/editor/content');
      await closeAnnouncement(page);

      await byId(page, 'contentEditor.titleField').click();
      const title = byId(page, 'titleEditor.field');
      await typeInto(title, 'Wat Arun dusk');
      // The caret goes where the user clicks: at the start, typing goes in front.
      const input = title.locator('xpath=descendant-or-self::*[self::input or self::textarea]').first();
      // The click lands one pixel inside the left edge and at half the field's height, but at most
      // 12 pixels down, so a tall field is hit near its first line: a height of 20 gives 10, a
      // height of 200 gives 12. A caret left at the end would produce "Wat Arun duskAt ".
      const box = await input.boundingBox();
      assert.ok(box);
      await page.mouse.click(box.x + 1, box.y + Math.min(box.height / 2, 12));
      await page.keyboard.type('At ');
      assert.equal(await input.inputValue(), 'At Wat Arun dusk');
      await expectAccessible(page, `the title editor at ${size.name} size`);
      await byId(page, 'titleEditor.save').click();
      await title.waitFor({ state: 'detached' });
      await byId(page, 'contentEditor.titleField').getByText('At Wat Arun dusk').first().waitFor({ state: 'visible' });

      await byId(page, 'contentHeadline.category').click();
      await typeInto(byId(page, 'categoryField.input'), 'temple');
      await byId(page, 'categoryField.suggestion.0').waitFor({ state: 'visible' });
      await expectAccessible(page, `the category picker at ${size.name} size`);
      await byId(page, 'categoryField.suggestion.0').click();
      await byId(page, 'manageCategories.chosen.0').waitFor({ state: 'visible' });

      // The address is built on the current page's origin, and goto loads the document anew, so
      // the My Trips part carries over no page state from the content editor.
      await page.goto(new URL('/my-maps', page.url()).toString());
      await byId(page, 'myTrips.page').waitFor({ state: 'visible' });
      await byId(page, 'myTrips.coachMark.layer').click();
      await byId(page, 'myTrips.coachMark').waitFor({ state: 'detached' });
      await byId(page, 'myTrips.published.create').click();
      await byId(page, 'tripEditor').waitFor({ state: 'visible' });
      await closeAnnouncement(page);
      await typeInto(byId(page, 'tripEditor.name'), 'Riverside evening');

      await byId(page, 'tripEditor.addLocations').click();
      await byId(page, 'addPlaces.page').waitFor({ state: 'visible' });
      // Waiting for "detached" also passes at once when the element was never drawn, so this holds
      // the typing back only while the centre is still being found.
      await page.getByTestId('addPlaces.gettingCenter').waitFor({ state: 'detached' });
      await typeInto(byId(page, 'locationsTripsSearch.field'), 'wat');
      await page.locator('[data-testid^="locationsTripsSearch.tab.0"]').first().waitFor({ state: 'visible' });
      await expectAccessible(page, `the add-places search at ${size.name} size`);
    });
  });
}
