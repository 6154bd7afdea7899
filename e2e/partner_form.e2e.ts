/*
 * Drives the organisation form in a browser: creating an organisation, editing one, refusing an
 * invalid phone number and removing every place. The helpers each handle one detour from the form,
 * such as the photo sheet with its file chooser, a section that folds or a search page, and leave
 * it to the journey to wait for the outcome. The journeys that save wait for the detail page; the
 * edit and the removal then open the form a second time, so the checks fall on what was saved and
 * not on what was left on screen. The journey with the invalid number records requests instead, to
 * show that none went out.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SAMPLE_PHOTOS, samplePhotoPath } from '../tools/local-backend/sample_photos';
import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { kNotTheApp, kPartnerUser, signInAndOpen } from './support/sign_in';
import { typeInto, waitForInputValue, wheelUntilVisible } from './support/user_input';

const harness = E2eHarness.forThisFile();

/**
 * Narrowed to the first match because Playwright refuses to wait on a locator that matches several
 * elements, as it would with two such messages on the page.
 */
const flushBar = (page: Page, text: string | RegExp) => page.getByTestId('flushBar.message').filter({ hasText: text }).first();
/**
 * Name, type and content all say plain text, so nothing about this file passes for a picture.
 */
const kTextFile = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('these are notes, not a picture') };

/**
 * Fetches the first sample photo from the harness's own backend and gives it the shape setFiles
 * takes. The status is checked before the body is read, as an error reply would otherwise be
 * handed on as if it were a picture.
 */
async function samplePhoto(): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const photo = SAMPLE_PHOTOS[0]!;
  const reply = await fetch(`${harness.backend.url}${samplePhotoPath(photo)}`);
  assert.equal(reply.status, 200);
  return { name: `${photo.name}.png`, mimeType: 'image/png', buffer: Buffer.from(await reply.arrayBuffer()) };
}

/** Taps the photo's edit button, chooses the gallery and hands the file chooser `file`. */
async function choosePhoto(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await byId(page, 'manageBusiness.editPhoto').click();
  // The wait begins before the tap that opens the chooser and is awaited after it. The event fires
  // once, so a wait begun after the tap could miss it.
  const chooser = page.waitForEvent('filechooser');
  await byId(page, 'imageSourceSheet.gallery').click();
  await (await chooser).setFiles(file);
  // The sheet slides out and keeps the focus in itself until it has gone: a field clicked
  // meanwhile gives its focus back to the sheet.
  await byId(page, 'imageSourceSheet.gallery').waitFor({ state: 'detached' });
}

/** Opens a section of the form unless it is open. */
async function openSection(page: Page, section: string): Promise<void> {
  const header = byId(page, `manageBusiness.${section}.list.section.header`);
  // A tap on an open section would fold it, hence the look at aria-expanded first. Anything but
  // 'true', a missing attribute included, counts as closed.
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
}

/**
 * Serves both search pages, whose test ids differ only in their prefix. The text has to bring up
 * the row with the given id; the click itself waits for that row. The return to the form is not
 * awaited here, since what follows differs: a new row in one case, a question about the role in
 * another.
 */
async function searchAndPick(page: Page, kind: 'searchUser' | 'searchLocation', text: string, id: string): Promise<void> {
  await byId(page, `${kind}.page`).waitFor({ state: 'visible' });
  await typeInto(byId(page, `${kind}.field`), text);
  await byId(page, `${kind}.row.${id}`).click();
}

/**
 * Begins with signing in, so it belongs at the start of a journey.
 */
async function openNewForm(page: Page): Promise<void> {
  await signInAndOpen(page, '/partner/main', 'partnerMain.page');
  await byId(page, 'partnerMain.add').click();
  await byId(page, 'manageBusiness.page').waitFor({ state: 'visible' });
}

test('a partner creates an organisation with a photo, a place and an admin, and lands on its menu as admin', async () => {
  await harness.journey('partner-form-create', { fixture: 'partner', path: kNotTheApp }, async ({ page }) => {
    await openNewForm(page);

    // A text file is refused; the photo then taken is the organisation's.
    await choosePhoto(page, kTextFile);
    // Awaited before the second file is chosen, so the message can only belong to the text file.
    await flushBar(page, 'Only JPEG, PNG, WebP or HEIC pictures can be used.').waitFor({ state: 'visible' });
    await choosePhoto(page, await samplePhoto());
    // An accepted picture goes through the crop page, which has to be gone before the form's
    // fields are typed into.
    await byId(page, 'cropPage.save').click();
    await byId(page, 'cropPage').waitFor({ state: 'detached' });

    await typeInto(byId(page, 'manageBusiness.name'), 'Doi Suthep Slow Coffee');
    await typeInto(byId(page, 'manageBusiness.contact'), '0812345678');

    // A section of the new form is opened before its add button is used. The edit journey does
    // without this, as its sections open by themselves.
    await openSection(page, 'places');
    await byId(page, 'manageBusiness.places.add').click();
    await searchAndPick(page, 'searchLocation', 'Roastery', 'nimman-soi7-roastery');
    await byId(page, 'manageBusiness.place.nimman-soi7-roastery').waitFor({ state: 'visible' });

    await openSection(page, 'admins');
    await byId(page, 'manageBusiness.admins.add').click();
    await searchAndPick(page, 'searchUser', 'ploy', 'writer-ploy');
    await byId(page, 'manageBusiness.admins.row.writer-ploy').waitFor({ state: 'visible' });
    await expectAccessible(page);

    await byId(page, 'manageBusiness.save').click();
    await byId(page, 'partnerDetail.page').waitFor({ state: 'visible' });
    // Filtering by text makes the wait last until the name has been filled in, not merely until
    // its element exists.
    await page.getByTestId('partnerDetail.name').filter({ hasText: 'Doi Suthep Slow Coffee' }).first().waitFor({ state: 'visible' });
    await page.getByText('Edit Information').first().waitFor({ state: 'visible' });

    await byId(page, 'partnerDetail.appBar.back').click();
    await byId(page, 'partnerMain.page').waitFor({ state: 'visible' });
    // The test does not know the id of the new organisation, so it looks for the name, wheeling
    // because the row may stand below the visible part.
    await wheelUntilVisible(page, byId(page, 'partnerMain.list'), page.getByText('Doi Suthep Slow Coffee').first());
  });
});

test('an admin edits an organisation: loads every place and admin once, moves an admin to the associates, removes a place and saves', async () => {
  await harness.journey('partner-form-edit', { fixture: 'partner', path: kNotTheApp }, async ({ page }) => {
    await signInAndOpen(page, '/partner/main', 'partnerMain.page');
    const row = byId(page, 'partnerMain.row.org-slow-travel-siam');
    await wheelUntilVisible(page, byId(page, 'partnerMain.list'), row);
    await row.click();
    await byId(page, 'partnerDetail.viewOrEdit').click();
    await byId(page, 'manageBusiness.page').waitFor({ state: 'visible' });
    // The form fills in once the organisation's details have loaded.
    assert.equal(await waitForInputValue(byId(page, 'manageBusiness.name'), (value) => value !== ''), 'Slow Travel Siam');

    // The sections open by themselves; "Load more" brings the rest, each once.
    await byId(page, 'manageBusiness.place.wualai-khao-soi-house').waitFor({ state: 'visible' });
    await byId(page, 'manageBusiness.places.list.loadMore').click();
    await byId(page, 'manageBusiness.place.lanta-cooking-school').waitFor({ state: 'attached' });
    // The escaped dot right after 'place' keeps ids such as 'manageBusiness.places.list.loadMore'
    // out of the count. A place delivered by both pages and drawn twice would push it above seven.
    assert.equal(await page.getByTestId(/^manageBusiness\.place\./).count(), 7);
    await byId(page, 'manageBusiness.admins.list.loadMore').click();
    await byId(page, 'manageBusiness.admins.row.reader-pim').waitFor({ state: 'attached' });
    // No further dot may follow the user's id: 'manageBusiness.admins.row.reader-pim' counts,
    // while an id for a part inside that row, with one more dot, would not.
    assert.equal(await page.getByTestId(/^manageBusiness\.admins\.row\.[^.]+$/).count(), 7);

    // An admin added as an associate changes role once confirmed.
    await byId(page, 'manageBusiness.associates.add').scrollIntoViewIfNeeded();
    await byId(page, 'manageBusiness.associates.add').click();
    await searchAndPick(page, 'searchUser', 'anan', 'writer-anan');
    await page.getByText('Are you sure you want to change this user role to associated?').first().waitFor({ state: 'visible' });
    await byId(page, 'dialog.accept').click();
    await byId(page, 'manageBusiness.page').waitFor({ state: 'visible' });
    await byId(page, 'manageBusiness.associates.row.writer-anan').waitFor({ state: 'attached' });
    // Read once the associates' row is there: the user has moved from one list to the other
    // instead of standing in both.
    assert.equal(await page.getByTestId('manageBusiness.admins.row.writer-anan').count(), 0);

    // A place removed once confirmed.
    await page.getByTestId('manageBusiness.place.pai-canyon-bikes').getByTestId('reorderLocation.remove').click();
    await page.getByText('Remove This Location ?').first().waitFor({ state: 'visible' });
    await byId(page, 'dialog.accept').click();
    // Save comes only after the row has gone, so the removal is part of what the form holds by
    // then.
    await byId(page, 'manageBusiness.place.pai-canyon-bikes').waitFor({ state: 'detached' });
    await expectAccessible(page);

    await byId(page, 'manageBusiness.save').click();
    await byId(page, 'partnerDetail.page').waitFor({ state: 'visible' });
    // The old form must have left the page before it is opened again, or the checks below could
    // find its rows and pass on them.
    await byId(page, 'manageBusiness.page').waitFor({ state: 'detached' });

    // The form opened again shows what was saved.
    await byId(page, 'partnerDetail.viewOrEdit').click();
    await byId(page, 'manageBusiness.associates.row.writer-anan').waitFor({ state: 'attached' });
    await byId(page, 'manageBusiness.place.wualai-khao-soi-house').waitFor({ state: 'visible' });
    // The removed place might have come with either page, so its absence is checked only after the
    // rest has been loaded too.
    await byId(page, 'manageBusiness.places.list.loadMore').click();
    await byId(page, 'manageBusiness.place.lanta-cooking-school').waitFor({ state: 'attached' });
    assert.equal(await page.getByTestId('manageBusiness.place.pai-canyon-bikes').count(), 0);

    // The form and its search pages live on what the app holds: a reload opens the start page.
    for (const pathname of ['/partner/manage', '/partner/create/search-user', '/partner/create/search-location']) {
      // Only the path is replaced and the origin stays that of the current page. Going to a full
      // address loads the document anew, which drops what the app held in memory.
      await page.goto(new URL(pathname, page.url()).toString());
      await page.waitForURL((url) => url.pathname !== pathname);
      assert.equal(await page.getByTestId('manageBusiness.page').count(), 0);
    }
  });
});

test('Save with an invalid number tells it, keeps the texts and sends nothing', async () => {
  await harness.journey('partner-form-invalid', { fixture: 'partner', path: kNotTheApp }, async ({ page }) => {
    // Collects requests to the organisation paths other than GETs, which the list page may send by
    // itself. Method and full address are kept, so a failed comparison names the request.
    const writes: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/partner/org') && request.method() !== 'GET') writes.push(`${request.method()} ${request.url()}`);
    });
    await openNewForm(page);
    await typeInto(byId(page, 'manageBusiness.name'), 'Chiang Rai Tea Corner');
    await typeInto(byId(page, 'manageBusiness.contact'), '12345');
    await byId(page, 'manageBusiness.save').click();
    await page.getByText('This phone number is invalid.').first().waitFor({ state: 'visible' });
    assert.equal(await byId(page, 'manageBusiness.name').inputValue(), 'Chiang Rai Tea Corner');
    assert.equal(await byId(page, 'manageBusiness.contact').inputValue(), '12345');
    // Looked at after the message is on screen, when Save has already been dealt with.
    assert.deepEqual(writes, []);
  });
});

test('the partner removes every place of the organisation and saves: the form opened again shows none', async () => {
  // The harness signs this user in and starts at the organisation list, so the journey does not
  // call signInAndOpen.
  await harness.journey('partner-form-remove-all-places', { fixture: 'partner', signedInAs: kPartnerUser, path: '/partner/main' }, async ({ page }) => {
    await byId(page, 'partnerMain.page').waitFor({ state: 'visible' });
    await byId(page, 'partnerMain.row.org-nimman-slow-bar').click();
    await byId(page, 'partnerDetail.viewOrEdit').click();
    await byId(page, 'manageBusiness.page').waitFor({ state: 'visible' });
    assert.equal(await waitForInputValue(byId(page, 'manageBusiness.name'), (value) => value !== ''), 'Nimman Slow Bar');

    // A locator searches the page anew at each use, so this one follows the shrinking list and
    // serves again for the reopened form at the end.
    const places = page.getByTestId(/^manageBusiness\.place\./);
    await places.first().waitFor({ state: 'visible' });
    assert.equal(await places.count(), 3);
    // `left` runs 3, 2, 1 and the rounds wait for 2, 1 and 0 rows, each time removing the row then
    // at the top. Without that wait the next round could tap a row that is about to go.
    for (let left = 3; left > 0; left--) {
      await places.first().getByTestId('reorderLocation.remove').click();
      await page.getByText('Remove This Location ?').first().waitFor({ state: 'visible' });
      await byId(page, 'dialog.accept').click();
      // The number is handed over as an argument because the function runs inside the page and
      // cannot see the test's variables.
      await page.waitForFunction((count) => document.querySelectorAll('[data-testid^="manageBusiness.place."]').length === count, left - 1);
    }

    await byId(page, 'manageBusiness.save').click();
    await byId(page, 'manageBusiness.page').waitFor({ state: 'detached' });
    await byId(page, 'partnerDetail.page').waitFor({ state: 'visible' });

    await byId(page, 'partnerDetail.viewOrEdit').click();
    await byId(page, 'manageBusiness.page').waitFor({ state: 'visible' });
    await waitForInputValue(byId(page, 'manageBusiness.name'), (value) => value !== '');
    // A form still loading has no rows either, so the loading text has to go before zero means
    // anything. The state 'hidden' is also met when the text is not there at all.
    await page.getByText('Getting information').first().waitFor({ state: 'hidden' });
    await openSection(page, 'places');
    // The add button shows that the section is unfolded, so the count below is not zero merely
    // because the section is closed.
    await byId(page, 'manageBusiness.places.add').waitFor({ state: 'visible' });
    assert.equal(await places.count(), 0);
  });
});
