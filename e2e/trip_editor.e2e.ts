/*
 * Drives the trip editor in a real browser through four journeys: creating a trip, reworking a
 * twelve-place draft up to publishing, saving while offline, and leaving with unsaved changes.
 * Each starts signed in on My Trips, reaches the editor through the small helpers above the tests,
 * and acts by clicks and typed keys. What the page shows is waited for first; then the trips held
 * in the harness's backend state are read directly, so a success message alone does not pass a
 * save. Steps within a journey build on one another: the order dragged into place early in the
 * twelve-place test is what its reload must show later.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { TRIPS_COLLECTION, type TripRecord } from '../tools/local-backend/trip_routes';
import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { byId } from './support/locators';
import { kDemoUser } from './support/sign_in';
import { typeInto } from './support/user_input';

const harness = E2eHarness.forThisFile();

/**
 * Must name a draft of the fixture with exactly twelve places: its tile, its editor address and
 * its PATCH request are all found by this id, and place indexes run from 0 to 11.
 */
const kTwelvePlaces = 'trip-demo-16';

/**
 * Looked up again on each call, so a check made after a save sees the collection as it is then.
 * The cast is unchecked: the record type is taken on trust from the collection's name.
 */
const trips = (): TripRecord[] => harness.backend.state.collection(TRIPS_COLLECTION) as TripRecord[];
const tripById = (id: string): TripRecord | undefined => trips().find((trip) => trip.content_id === id);

const journey = (name: string, run: (opened: JourneyPage) => Promise<void>): Promise<void> =>
  harness.journey(`trip-editor-${name}`, { fixture: 'thailand', signedInAs: kDemoUser, path: '/my-maps' }, run);

/** My Trips, where every journey here starts signed in as Demo User, its coach mark closed. */
async function openMyTrips(page: Page): Promise<void> {
  await byId(page, 'myTrips.page').waitFor({ state: 'visible' });
  // The steps that follow click on the page itself, so the layer is dismissed and its mark must be
  // gone from the document before the helper returns.
  await byId(page, 'myTrips.coachMark.layer').click();
  await byId(page, 'myTrips.coachMark').waitFor({ state: 'detached' });
}

/** "+" on My Trips: the editor of a new trip, its announcement closed. */
async function createTrip(page: Page): Promise<void> {
  await byId(page, 'myTrips.published.create').click();
  await byId(page, 'tripEditor').waitFor({ state: 'visible' });
  await byId(page, 'campaignAnnouncement.close').click();
  await byId(page, 'campaignAnnouncement').waitFor({ state: 'detached' });
}

/** The draft with twelve places, opened from its tile. */
async function openTwelvePlaces(page: Page): Promise<void> {
  // The number is part of the matched text, so a journey using this must start with four drafts. A
  // fifth, such as one left over from the test that saves a new draft, would leave this click
  // waiting for text that never comes.
  await page.getByText('Draft (4)').first().click();
  await byId(page, `myTrips.draft.tile.${kTwelvePlaces}`).click();
  // Indexes start at 0, so number 11 is the twelfth place; waiting for it keeps `placeNames` from
  // starting on a half-filled list.
  await byId(page, 'tripEditor.place.11').waitFor({ state: 'visible' });
}

/**
 * Reads the order of the places as the page has it, one slot after another. A slot without a label
 * gives an empty string, and a slot not there yet is waited for by `getAttribute`. Callers look a
 * place up by its name, which needs the twelve names to differ.
 */
const placeNames = async (page: Page): Promise<string[]> => {
  const names: string[] = [];
  for (let i = 0; i < 12; i += 1) names.push((await byId(page, `tripEditor.place.${i}.tap`).getAttribute('aria-label')) ?? '');
  return names;
};

test('a new trip: Publish without a name is refused, a named one is saved as a draft and listed', async () => {
  await journey('new', async ({ page }) => {
    await openMyTrips(page);
    await createTrip(page);
    await expectAccessible(page, 'Create Trip');
    // Counted before the click, so the refusal is proved by the store not growing as well as by
    // the message.
    const before = trips().length;
    await byId(page, 'tripEditor.publish').click();
    await page.getByText('Trip name is required.').first().waitFor({ state: 'visible' });
    assert.equal(trips().length, before);

    await typeInto(byId(page, 'tripEditor.name'), 'Riverside evening', { replace: true });
    await typeInto(byId(page, 'tripEditor.description'), 'Boats, temples and a late dinner.', { replace: true });
    // A category from the content editor's picker joins the trip.
    await byId(page, 'tripEditor.addCategories').click();
    await byId(page, 'manageCategories').waitFor({ state: 'visible' });
    await typeInto(byId(page, 'categoryField.input'), 'caf', { replace: true });
    await byId(page, 'categoryField.suggestion.0').click();
    await byId(page, 'manageCategories.chosen.0').waitFor({ state: 'visible' });
    const category = (await byId(page, 'manageCategories.chosen.0').innerText()).split('\n')[0]!.replace(/[\s\u200b]+$/u, '');
    await byId(page, 'manageCategories.done').click();
    await byId(page, 'manageCategories').waitFor({ state: 'detached' });
    await byId(page, 'tripEditor.categories').getByText(category).waitFor({ state: 'visible' });
    await byId(page, 'tripEditor.saveDraft').click();
    await page.getByText('Successfully saved content as draft.').first().waitFor({ state: 'visible' });
    await byId(page, 'myTrips.page').waitFor({ state: 'visible' });
    await page.getByText('Riverside evening').first().waitFor({ state: 'visible' });
    const saved = trips().find((trip) => trip.title.includes('Riverside evening'));
    assert.equal(saved?.status, 'draft');
    assert.equal(saved?.description, 'Boats, temples and a late dinner.');
    assert.deepEqual(saved?.category_names, [category]);
  });
});

test('the twelve-place draft: reorder, rename and reload, describe a place, preview and publish', async () => {
  await journey('twelve', async ({ page }) => {
    await openMyTrips(page);
    await openTwelvePlaces(page);
    // The starting order; `opened[11]` is the place to move, and the whole list is compared again
    // after the reload.
    const opened = await placeNames(page);

    // The last place, held still and dragged to the top.
    await byId(page, 'tripEditor.place.11.tap').scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 6000);
    await expectAccessible(page, 'Edit Trip, the end of its places');
    // Held still, then dragged as high as the screen goes; again after scrolling up, until it is first.
    for (let round = 0; round < 8; round += 1) {
      // The place is found again by name each round, since a drag may carry it only part of the
      // way. Running out of rounds raises nothing here; the assertion after the loop decides.
      const at = (await placeNames(page)).indexOf(opened[11]!);
      if (at === 0) break;
      const tile = byId(page, `tripEditor.place.${at}.tap`);
      await tile.scrollIntoViewIfNeeded();
      const from = await tile.boundingBox();
      const first = await byId(page, 'tripEditor.place.0').boundingBox();
      assert.ok(from && first);
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
      await page.mouse.down();
      // The press is held still past the pick-up time (400 ms); no state shows before it moves.
      await page.waitForTimeout(700);
      // Boxes are measured from the window's top, so a first place scrolled out of sight has a
      // negative y and the drop is held at 70: y = -500 gives 70, y = 200 gives 204. The move is
      // split into 20 steps so the page receives a drag and not one jump.
      await page.mouse.move(from.x + from.width / 2, Math.max(first.y + 4, 70), { steps: 20 });
      await page.mouse.up();
      // Until the old slot shows another name the drop has not reached the list, and the next
      // round would look the place up in a stale order.
      await page.waitForFunction(
        ([id, name]) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-label') !== name,
        [`tripEditor.place.${at}.tap`, opened[11]!] as const,
      );
      // Brings higher slots into the window, so the next drag can go further up.
      await page.mouse.wheel(0, -400);
    }
    assert.equal((await placeNames(page))[0], opened[11]);

    await typeInto(byId(page, 'tripEditor.name'), 'Twelve stops, river first', { replace: true });
    await byId(page, 'tripEditor.saveDraft').click();
    await page.getByText('Successfully saved content as draft.').first().waitFor({ state: 'visible' });
    assert.equal(tripById(kTwelvePlaces)?.title.includes('Twelve stops, river first'), true);

    // Opening the editor by its address, and then reloading, drops what the page held in memory,
    // so the name and order checked next must have been loaded again.
    await page.goto(new URL(`/editor/group-of-poi?mode=edit&id=${kTwelvePlaces}`, page.url()).toString());
    await byId(page, 'tripEditor.place.11').waitFor({ state: 'visible' });
    await page.reload();
    await byId(page, 'tripEditor.place.11').waitFor({ state: 'visible' });
    await page.waitForFunction(() => (document.querySelector('[data-testid="tripEditor.name"]') as HTMLInputElement | null)?.value === 'Twelve stops, river first');
    // Moving the last place to the top shifts the other eleven down by one and keeps their order.
    assert.deepEqual(await placeNames(page), [opened[11], ...opened.slice(0, 11)]);

    // A description over the limit is refused and nothing is sent; 200 characters are saved.
    await byId(page, 'tripEditor.place.1.description').click();
    await byId(page, 'placeDescription').waitFor({ state: 'visible' });
    await expectAccessible(page, 'Place description');
    // Kept as text, because the record is live backend state: a held reference would change along
    // with it and the comparison would prove nothing.
    const unchanged = JSON.stringify(tripById(kTwelvePlaces)?.raw_contents);
    await typeInto(byId(page, 'placeDescription.field'), 'a'.repeat(201), { replace: true });
    // `typeInto` also accepts a field that cut the text short, so it is the counter that shows all
    // 201 characters were taken.
    await byId(page, 'placeDescription.counter').getByText('201 / 200').waitFor({ state: 'visible' });
    await byId(page, 'placeDescription.save').click();
    await page.getByText('You have exceeded maximum characters limit in this section.').first().waitFor({ state: 'visible' });
    assert.equal(JSON.stringify(tripById(kTwelvePlaces)?.raw_contents), unchanged);
    await typeInto(byId(page, 'placeDescription.field'), 'b'.repeat(200), { replace: true });
    // Listening starts before the click, so a quick reply is not missed. It is awaited further
    // down, before the stored text is read, so that the read cannot run ahead of the save.
    const sent = page.waitForResponse((reply) => reply.request().method() === 'PATCH' && reply.url().endsWith(`/contents/${kTwelvePlaces}`));
    await byId(page, 'placeDescription.save').click();
    await byId(page, 'tripEditor').waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.querySelector('[data-testid="placeDescription"]') === null);
    assert.equal((await sent).ok(), true);
    assert.equal(tripById(kTwelvePlaces)?.raw_contents.some((raw) => raw.content.text.center === 'b'.repeat(200)), true);

    // The preview: twelve named pins; its list button comes back.
    await byId(page, 'tripEditor.preview').click();
    await byId(page, 'tripPreview.map').waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="tripPreview.marker"]').length === 12);
    // Fitted: the point of every pin (the bottom centre of its marker) lies inside the map.
    await page.waitForFunction(() => {
      const map = document.querySelector('[data-testid="tripPreview.map"]')?.getBoundingClientRect();
      const points = [...document.querySelectorAll('[data-testid="tripPreview.marker"]')].map((marker) => {
        const box = marker.getBoundingClientRect();
        return { x: (box.left + box.right) / 2, y: box.bottom };
      });
      // The count is tested again because `every` is true for an empty list. A point exactly on
      // the map's edge counts as inside.
      return map !== undefined && points.length === 12 && points.every((p) => p.x >= map.left && p.x <= map.right && p.y >= map.top && p.y <= map.bottom);
    });
    await expectAccessible(page, 'Trip preview');
    await byId(page, 'tripPreview.fit').click();
    await byId(page, 'tripPreview.list').click();
    await byId(page, 'tripEditor.place.0').waitFor({ state: 'visible' });

    await byId(page, 'tripEditor.publish').click();
    await page.getByText('A Trip is successfully saved.').first().waitFor({ state: 'visible' });
    await byId(page, 'myTrips.page').waitFor({ state: 'visible' });
    assert.equal(tripById(kTwelvePlaces)?.status, 'publish');
  });
});

test('offline, a save shows its failure once and keeps the form; online it saves', async () => {
  await journey('offline', async ({ page, context }) => {
    await openMyTrips(page);
    await createTrip(page);
    await typeInto(byId(page, 'tripEditor.name'), 'Offline plans', { replace: true });
    await context.setOffline(true);
    await byId(page, 'tripEditor.saveDraft').click();
    await page.getByText('Failed to save trip. Please try again.').first().waitFor({ state: 'visible' });
    // One message: the failed save does not also report a failed publish.
    assert.equal(await page.getByText('Failed to publish trip. Please try again.').count(), 0);
    // `count()` does not wait, so both counts rely on the message having been seen just above.
    assert.equal(await page.getByTestId('flushBar.message').filter({ hasText: 'Failed to save trip. Please try again.' }).count(), 1);
    assert.equal(await byId(page, 'tripEditor.name').inputValue(), 'Offline plans');
    // The same open form is saved again without retyping, so the stored title comes from what
    // survived the failure.
    await context.setOffline(false);
    await byId(page, 'tripEditor.saveDraft').click();
    await page.getByText('Successfully saved content as draft.').first().waitFor({ state: 'visible' });
    assert.ok(trips().some((trip) => trip.title.includes('Offline plans')));
  });
});

test('leaving with changes asks by the back arrow and by the browser back, and a new trip starts empty', async () => {
  await journey('leave', async ({ page }) => {
    await openMyTrips(page);
    await openTwelvePlaces(page);
    await typeInto(byId(page, 'tripEditor.name'), 'Changed name', { replace: true });
    await byId(page, 'tripEditor.appBar.back').click();
    await page.getByText('Unsaved Changes').first().waitFor({ state: 'visible' });
    await expectAccessible(page, 'Edit Trip, leaving with changes');
    // Without `exact`, the text would match as a part of longer wording too, and the click could
    // land on the dialog's message instead of its button.
    await page.getByText('Discard', { exact: true }).first().click();
    await byId(page, 'myTrips.page').waitFor({ state: 'visible' });

    // The drafts tab is not opened again: the tile has to be in view already when the editor is
    // left.
    await byId(page, `myTrips.draft.tile.${kTwelvePlaces}`).click();
    await byId(page, 'tripEditor.place.11').waitFor({ state: 'visible' });
    await typeInto(byId(page, 'tripEditor.name'), 'Changed again', { replace: true });
    await page.goBack();
    await page.getByText('Unsaved Changes').first().waitFor({ state: 'visible' });
    await page.getByText('Discard', { exact: true }).first().click();
    await byId(page, 'myTrips.page').waitFor({ state: 'visible' });

    await byId(page, 'myTrips.draft.create').click();
    await byId(page, 'tripEditor').waitFor({ state: 'visible' });
    await byId(page, 'campaignAnnouncement.close').click();
    // The discarded edits were made on another trip, so an empty name and no places show that
    // nothing of it carried over into the new one.
    assert.equal(await byId(page, 'tripEditor.name').inputValue(), '');
    assert.equal(await page.locator('[data-testid="tripEditor.place.0"]').count(), 0);
  });
});
