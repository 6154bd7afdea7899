/*
 * Drives the app in a browser through four journeys: the sheet of more categories, a reaction that
 * races the list of people who reacted, the Trips tab of the place suggestions, and a refused
 * "Copy link". Each test goes through `journey`, which hands the harness a name, a path and
 * options and receives an open page with its collected errors. Small helpers then bring the page
 * to a known state, such as the announcement closed or the tour finished, and the later steps rely
 * on that. Listeners for requests and responses are set up before the action that causes them,
 * then awaited after it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { byId } from './support/locators';
import { kDemoUser } from './support/sign_in';

const harness = E2eHarness.forThisFile();

/** A journey of Demo User, the app first started signed in at `path` (see `openSignedIn`). */
const journey = (name: string, path: string, run: (opened: JourneyPage) => Promise<void>, options: { permissions?: string[] } = {}): Promise<void> =>
  harness.journey(`mends-${name}`, { fixture: 'thailand', contextOptions: options, signedInAs: kDemoUser, path }, run);

/** The home page's first-visit announcement closed. */
async function openHome(page: Page): Promise<void> {
  // `detached` asks for the announcement to have left the DOM, so it can't take the clicks that
  // follow.
  await byId(page, 'campaignAnnouncement').waitFor({ state: 'visible' });
  await byId(page, 'campaignAnnouncement.close').click();
  await byId(page, 'campaignAnnouncement').waitFor({ state: 'detached' });
}

async function openCategoriesSheet(page: Page): Promise<void> {
  await byId(page, 'categoriesStrip.more').click();
  await byId(page, 'moreCategories.sheet').waitFor({ state: 'visible' });
  // The selector matches a prefix, so no category id is fixed here. Waiting for the first badge
  // means the sheet has its categories and not just its frame.
  await page.locator('[data-testid^="mainCategory.badge."]').first().waitFor({ state: 'visible' });
}

test('the more-categories sheet opens a category\'s results on the home page, and back comes home without the sheet', async () => {
  await journey('categories-sheet', '/home', async ({ page, errors }) => {
    await openHome(page);
    await openCategoriesSheet(page);
    await byId(page, 'myInterest.section').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the sheet of more categories');

    const badge = page.locator('[data-testid^="mainCategory.badge."]').first();
    // The name is read before the click because the badge goes away with the sheet. A missing
    // label becomes '' and must be ruled out below, since `includes('')` is true for any text.
    const name = (await badge.getAttribute('aria-label')) ?? '';
    await badge.click();
    await page.waitForURL((url) => url.pathname.startsWith('/search/result/content'));
    await byId(page, 'searchResult.page').waitFor({ state: 'visible' });
    // The sheet closed before the results opened: nothing of it is left over them.
    assert.equal(await page.getByTestId('moreCategories.sheet').count(), 0);
    assert.ok(name !== '' && (await byId(page, 'searchResult.page').innerText()).includes(name), `the results are those of "${name}"`);
    await expectAccessible(page, "a category's results");

    await byId(page, 'searchResult.back').click();
    await page.waitForURL((url) => url.pathname === '/home');
    await byId(page, 'homeBody.categories').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('moreCategories.sheet').count(), 0);

    // "Edit" leaves the sheet for the interest editor, over the home page.
    await openCategoriesSheet(page);
    await byId(page, 'myInterest.edit').click();
    await page.waitForURL((url) => url.pathname === '/settings/personal/edit-interest');
    assert.equal(await page.getByTestId('moreCategories.sheet').count(), 0);
    // This return uses the browser's history, while the first half used the page's own back
    // button; both must come home without the sheet.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/home');
    await byId(page, 'homeBody.categories').waitFor({ state: 'visible' });
    assert.deepEqual(errors, []);
  });
});

const kChiangMai = '/content/contentID/content-chiang-mai-old-city';

/** The Chiang Mai content past the one-step tour of a first visit. */
async function openContent(page: Page): Promise<void> {
  await byId(page, 'contentPage.content').waitFor();
  await byId(page, 'contentPage.tour.done').click();
  await byId(page, 'contentPage.tour').waitFor({ state: 'detached' });
}

/**
 * Playwright's `delay` is the time between mouse down and mouse up. Without it the same button
 * takes a plain tap, which the reaction test uses at its end to remove the reaction.
 */
async function openReactionPanel(page: Page): Promise<void> {
  // Held long enough to count as a long press.
  await byId(page, 'contentBottomBar.react').click({ delay: 900 });
  await byId(page, 'contentReactionSelector').waitFor();
}

/** Presses the row of emojis over `from`, slides to `to` and lifts there. */
async function slideOverEmojis(page: Page, from: number, to: number): Promise<void> {
  // `boundingBox` gives viewport pixels, the unit `mouse.move` takes, and null for an element that
  // isn't visible. Both emojis are therefore measured, and checked, before the button goes down.
  const start = await byId(page, `reactionsBox.item.${from}`).boundingBox();
  const end = await byId(page, `reactionsBox.item.${to}`).boundingBox();
  assert.ok(start !== null && end !== null);
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  // With `steps: 8` the pointer sends intermediate moves, so the picker sees a slide across the
  // row and not one jump.
  await page.mouse.move(end.x + end.width / 2, end.y + end.height / 2, { steps: 8 });
  await page.mouse.up();
}

test('"love" given while the page of people who reacted loads stays, and the next tap takes it back', async () => {
  await journey('reaction-race', kChiangMai, async ({ page }) => {
    await openContent(page);
    const count = async () => Number(await byId(page, 'contentBottomBar.react.count').innerText());
    // Later counts are compared with this one, so the test doesn't depend on how many reactions
    // the fixture holds.
    const before = await count();

    // The first page of the people who reacted is held back until the reaction has landed.
    let release: () => void = () => undefined;
    // The promise runs its executor at once, so `release` is the real resolver from here on; the
    // empty function only gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Each matching request waits on the same promise, so once it is released later requests pass
    // straight through. The slashes matter: the reader's own call ends in `/reaction`, doesn't
    // match `/reactions/`, and so is not held back.
    await page.route(
      (url) => url.pathname.includes('/reactions/'),
      async (route) => {
        await held;
        await route.continue();
      },
    );
    await openReactionPanel(page);
    // Listening starts before the click so that a quick request isn't missed. Awaiting it before
    // the panel closes makes sure the list is already on its way when the reaction is given.
    const asked = page.waitForRequest((request) => request.url().includes('/reactions/'));
    await byId(page, 'contentReactionPanel.viewReacts').click();
    await asked;
    await byId(page, 'contentReactionPanel.outside').click();
    await byId(page, 'contentReactionPanel').waitFor({ state: 'detached' });

    await openReactionPanel(page);
    const put = page.waitForResponse((response) => response.url().endsWith('/reaction') && response.request().method() === 'PUT');
    await slideOverEmojis(page, 0, 1);
    // `finished` resolves when the whole answer has arrived. The reaction is thus complete before
    // `release` runs, which fixes the order of the race: list asked, reaction stored, list
    // answered.
    await (await put).finished();
    await byId(page, 'contentReactionPanel').waitFor({ state: 'detached' });
    // `and` asks for one element that has both the test id and the label, so another emoji on the
    // button would not do.
    await page.getByTestId('contentBottomBar.react.emoji').and(page.getByLabel('love')).waitFor();

    const pageCame = page.waitForResponse((response) => response.url().includes('/reactions/'));
    release();
    await (await pageCame).finished();
    // The people listed show that the page has landed; the reaction is still the reader's.
    await openReactionPanel(page);
    await byId(page, 'contentReactionPanel.viewReacts').click();
    await page.locator('[data-testid^="contentReactionPeople.person."]').first().waitFor();
    await expectAccessible(page, 'the people who reacted');
    await byId(page, 'contentReactionPanel.outside').click();
    await byId(page, 'contentReactionPanel').waitFor({ state: 'detached' });
    await page.getByTestId('contentBottomBar.react.emoji').and(page.getByLabel('love')).waitFor();
    // With 10 reactions before, this must read 11. A late list that put the old state back would
    // show as 10 or as a missing "love".
    assert.equal(await count(), before + 1);

    // Seeing a DELETE proves that the tap took the reaction back; had the app forgotten the
    // reaction, the tap would have given a new one.
    const removal = page.waitForRequest((request) => request.url().endsWith('/reaction') && request.method() === 'DELETE');
    await byId(page, 'contentBottomBar.react').click();
    await removal;
    await byId(page, 'contentBottomBar.react.emoji').waitFor({ state: 'detached' });
    assert.equal(await count(), before);
  });
});

test('the Trips tab of the place suggestions stays chosen while a letter is typed', async () => {
  await journey('trips-tab', '/search/form/content', async ({ page }) => {
    await byId(page, 'searchForm').waitFor({ state: 'visible' });
    await byId(page, 'searchForm.togglePlace').click();
    const field = page.locator('input[data-testid="searchForm.locationField"]').first();
    await field.waitFor({ state: 'visible' });
    await field.click();
    // `pressSequentially` sends a key event for each letter, as typing does, where `fill` would
    // set the text in one go.
    await field.pressSequentially('wa');
    await byId(page, 'searchSuggestion.tab.1').click();
    await byId(page, 'searchSuggestion.trip.0').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the Trips tab of the place suggestions');

    // The word boundaries keep requests for "wa" or "water" from matching; only "wat" as a whole
    // word counts. The address and the body are searched together, so either may carry the text.
    const reloaded = page.waitForRequest((request) => /\bwat\b/i.test(`${decodeURIComponent(request.url())} ${request.postData() ?? ''}`));
    // Back in the field for one more letter at the end of the text.
    await field.click();
    // A click puts the caret where it lands, possibly inside "wa". The End key moves it behind the
    // text, so the "t" makes "wat".
    await field.focus();
    await page.keyboard.press('End');
    await page.keyboard.type('t');
    assert.equal(await field.inputValue(), 'wat');
    // `response()` is null when the request failed, hence the `?.`. Waiting for the body first
    // means the tab is judged with the new suggestions on their way in.
    await (await (await reloaded).response())?.finished();
    await byId(page, 'searchSuggestion.trip.0').waitFor({ state: 'visible' });
    // The Trips page is the one shown; the Locations page stays hidden.
    assert.equal(await byId(page, 'searchSuggestion.trips').isVisible(), true);
    assert.equal(await byId(page, 'searchSuggestion.locations').isVisible(), false);
  });
});

test('"Copy link" that the browser refuses for want of clipboard permission tells so', async () => {
  // No clipboard permission is granted to this page: the browser refuses the copy.
  await journey('copy-refused', kChiangMai, async ({ page, errors }) => {
    await openContent(page);
    // The browser's own setting: this site may not write to the clipboard.
    const cdp = await page.context().newCDPSession(page);
    const origin = new URL(page.url()).origin;
    // The browser context id limits the denial to this journey's context, so other pages of the
    // same browser keep their settings.
    const { targetInfo } = await cdp.send('Target.getTargetInfo');
    // The write permission is described with and without this flag, and both forms are denied for
    // the site.
    for (const allowWithoutSanitization of [false, true]) {
      await cdp.send('Browser.setPermission', { permission: { name: 'clipboard-write', allowWithoutSanitization }, setting: 'denied', origin, browserContextId: targetInfo.browserContextId });
    }
    await byId(page, 'contentBottomBar.share').click();
    await byId(page, 'contentSharePanel.copyLink').waitFor();
    await byId(page, 'contentSharePanel.copyLink').click();
    const message = page.getByTestId('flushBar.message').first();
    await message.waitFor();
    assert.equal(await message.innerText(), 'The link could not be copied.');
    await expectAccessible(page, 'the refused copy');
    // Only entries marked "pageerror" fail the journey, so a message the browser logs about the
    // refusal is tolerated while an uncaught exception is not.
    assert.deepEqual(errors.filter((error) => error.includes('pageerror')), []);
  });
});
