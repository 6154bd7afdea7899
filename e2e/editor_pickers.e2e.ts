/*
 * Walks through three pages of the content editor, each opened by its own address after signing
 * in: the place picker, the category picker and the section rearrange page. The tests go through
 * journey, which hands the harness the thailand fixture and a start address, and signInAndOpen
 * then brings up the wanted page. Results are judged on the page itself, save for the chosen
 * place, which is looked up in the backend's state.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { EDITOR_CONTENTS_COLLECTION } from '../tools/local-backend/content_editor_routes';
import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { byId } from './support/locators';
import { kNotTheApp, signInAndOpen } from './support/sign_in';
import { typeInto } from './support/user_input';

const harness = E2eHarness.forThisFile();

const kResults = '[data-testid^="selectLocation.result."]';

const journey = (name: string, run: (opened: JourneyPage) => Promise<void>): Promise<void> =>
  harness.journey(`editor-pickers-${name}`, { fixture: 'thailand', path: kNotTheApp }, run);

test('the place picker searches, scrolls to the last place and attaches it to a new draft; a reload starts empty', async () => {
  await journey('place', async ({ page }) => {
    await signInAndOpen(page, '/editor/content/select-location', 'selectLocation');
    await expectAccessible(page, 'place picker');
    await typeInto(byId(page, 'selectLocation.field'), 'nakhon', { replace: true });
    await page.locator(kResults).first().waitFor({ state: 'visible' });
    // Counted once the first result is visible, since a count does not wait. The number also gives
    // the index of the last place, count - 1.
    const count = await page.locator(kResults).count();
    assert.ok(count > 5, `expected many places, got ${count}`);
    await expectAccessible(page, 'place picker with results');
    const last = page.locator(kResults).nth(count - 1);
    await last.scrollIntoViewIfNeeded();
    await last.waitFor({ state: 'visible' });
    // The label is read before the click, because choosing a place removes the picker and its
    // results.
    const name = (await last.getAttribute('aria-label')) ?? '';
    await last.click();
    await byId(page, 'selectLocation').waitFor({ state: 'detached' });
    // The editor gives the content an id and saves the place on it.
    for (;;) {
      // The backend's state is read directly in the test process, where no page locator can wait
      // for it, so the loop looks again every 100 ms. A place in either field of a draft is
      // enough.
      const drafts = harness.backend.state.collection(EDITOR_CONTENTS_COLLECTION) as { location_ids?: string[]; locations?: string[] }[];
      if (drafts.some((draft) => (draft.location_ids ?? []).length > 0 || (draft.locations ?? []).length > 0)) break;
      await page.waitForTimeout(100);
    }
    assert.ok(name !== '');

    await page.goto(new URL('/editor/content/select-location', page.url()).toString());
    await byId(page, 'selectLocation').waitFor({ state: 'visible' });
    await page.reload();
    await byId(page, 'selectLocation').waitFor({ state: 'visible' });
    // Neither the results nor the text of the earlier search may come back after the reload.
    assert.equal(await page.locator(kResults).count(), 0);
    assert.equal(await page.locator('input[data-testid="selectLocation.field"]').first().inputValue(), '');
  });
});

test('the category picker finds "caf", refuses an invalid name, proposes a new one, stops at ten, and "Done" closes it', async () => {
  await journey('categories', async ({ page }) => {
    await signInAndOpen(page, '/editor/content/manage-categories', 'manageCategories');
    const field = byId(page, 'categoryField.input');
    await typeInto(field, 'caf', { replace: true });
    await byId(page, 'categoryField.suggestion.0').waitFor({ state: 'visible' });
    await expectAccessible(page, 'category picker with suggestions');
    await byId(page, 'categoryField.suggestion.0').click();
    await byId(page, 'manageCategories.chosen.0').waitFor({ state: 'visible' });

    await typeInto(field, 'caf!', { replace: true });
    await page.getByText('Allow only valid alphabets, numbers, space and parentheses.').first().waitFor({ state: 'visible' });

    await typeInto(field, 'Street Noodles', { replace: true });
    await byId(page, 'categoryField.addNewButton').waitFor({ state: 'visible' });
    await byId(page, 'categoryField.addNewButton').click();
    await byId(page, 'manageCategories.moderatorNote').waitFor({ state: 'visible' });

    await byId(page, 'manageCategories.suggestedHeader').click();
    const badges = page.locator('[data-testid^="manageCategories.suggested."]');
    await badges.first().waitFor({ state: 'visible' });
    // Starts at 2 for the suggestion and the proposed name already picked, and clicks eight times,
    // for 2 to 9, which makes ten. The wait after each click is for index chosen - 1: 1 after the
    // first, 8 after the last. The locator is resolved anew each time, so each click takes the
    // badge that is first at that moment.
    for (let chosen = 2; chosen < 10; chosen += 1) {
      await badges.first().click();
      await byId(page, `manageCategories.chosen.${chosen - 1}`).waitFor({ state: 'visible' });
    }
    // Wheel events go to where the mouse is, so it has to be over the scrolling area first.
    await byId(page, 'manageCategories.scroll').hover();
    await page.mouse.wheel(0, 2000);
    // The eleventh pick, which must bring the limit message.
    await badges.first().click();
    await page.getByText('You can only select up to 10 categories.').first().waitFor({ state: 'visible' });
    await expectAccessible(page, 'category picker at ten');

    await byId(page, 'manageCategories.done').click();
    await byId(page, 'manageCategories').waitFor({ state: 'detached' });
  });
});

test('the rearrange page of an empty editor shows "No Content Section", also after a reload', async () => {
  await journey('rearrange', async ({ page }) => {
    await signInAndOpen(page, '/editor/content/rearrange', 'sectionRearrange');
    await byId(page, 'sectionRearrange.empty').waitFor({ state: 'visible' });
    await page.getByText('No Content Section').first().waitFor({ state: 'visible' });
    await expectAccessible(page, 'rearrange page, empty');
    await page.reload();
    await page.getByText('No Content Section').first().waitFor({ state: 'visible' });
    await expectAccessible(page, 'rearrange page after a reload');
  });
});
