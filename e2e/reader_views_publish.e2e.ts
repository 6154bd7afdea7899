/*
 * Writes a content through the editor as a reader would, publishes it, and opens it by two routes:
 * its own tile and the search. The editor's steps run in a fixed order in writeAndPublish, which
 * returns the content's id for the later address and tile checks. After the cover, text, category,
 * place and publish steps, storedWhen looks into the local backend's state, so the next step
 * starts only when the last one has been saved. The backend runs within reach of the test process,
 * which lets the test read its collections directly.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { EDITOR_CONTENTS_COLLECTION } from '../tools/local-backend/content_editor_routes';
import { SAMPLE_PHOTOS, samplePhotoPath } from '../tools/local-backend/sample_photos';
import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { readerJourney, typeKeysInto } from './support/reader_views_steps';
import { kDemoUser } from './support/sign_in';

/*
 * A content written and published: read from My Contents and found by the search.
 */

const harness = E2eHarness.forThisFile();

/**
 * Only the fields that the waits below look at; the collection's records are cast to this shape,
 * not checked against it.
 */
type Stored = { content_id: string; status: string; cover_image_url: string; category_names: string[]; location_ids: string[]; sequences_mapping: unknown[] };

/**
 * Polls the backend's state up to 300 times with 100 ms between looks, so about 30 seconds at
 * least before it fails. A record that does not exist yet counts as not ready, not as an error,
 * and the collection is fetched anew on each round.
 */
async function storedWhen(page: Page, id: string, test: (content: Stored) => boolean): Promise<void> {
  for (let tries = 0; tries < 300; tries += 1) {
    const content = harness.backend.state.collection(EDITOR_CONTENTS_COLLECTION).find((record) => (record as Stored).content_id === id) as Stored | undefined;
    if (content !== undefined && test(content)) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`the backend never held the awaited state of ${id}`);
}

/**
 * Fetches a sample picture from the running backend and shapes it as the in-memory file that
 * setFiles takes, so no file on disk is needed. The status check keeps an error page from being
 * uploaded as a picture.
 */
async function samplePhoto(index: number): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const photo = SAMPLE_PHOTOS[index]!;
  const reply = await fetch(`${harness.backend.url}${samplePhotoPath(photo)}`);
  assert.equal(reply.status, 200);
  return { name: `${photo.name}.png`, mimeType: 'image/png', buffer: Buffer.from(await reply.arrayBuffer()) };
}

/** On the content editor, writes a content with a cover, a title, a text, a category and a place, and publishes it. */
async function writeAndPublish(page: Page, title: string): Promise<string> {
  await byId(page, 'campaignAnnouncement').waitFor({ state: 'visible' });
  await byId(page, 'campaignAnnouncement.close').click();

  await byId(page, 'contentEditor.addCover').click();
  // The wait is set up before the tap and left unawaited: awaiting it here would block the tap
  // that opens the chooser, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await byId(page, 'imageSourceSheet.gallery').click();
  await (await chooser).setFiles(await samplePhoto(0));
  await byId(page, 'cropPage.save').click();
  await byId(page, 'cropPage').waitFor({ state: 'detached' });
  // The address gains a non-empty id only after the cropped cover is saved. It must be awaited
  // before the next line reads it, since every later lookup in the backend goes by this id.
  await page.waitForURL((url) => (url.searchParams.get('id') ?? '') !== '');
  const id = new URL(page.url()).searchParams.get('id')!;
  await storedWhen(page, id, (content) => content.cover_image_url !== '');

  await byId(page, 'contentEditor.titleField').click();
  await typeKeysInto(page, 'titleEditor.field', title);
  await byId(page, 'titleEditor.save').click();
  await byId(page, 'titleEditor.field').waitFor({ state: 'detached' });

  await byId(page, 'contentEditor.addFirst').click();
  await byId(page, 'sectionType.text').click();
  // The text editor lives in an iframe, so its body is reached through a frame locator; test ids
  // on the outer page do not reach inside.
  const frame = page.frameLocator('iframe[data-testid="textEditor.editor"]');
  await frame.locator('body p').first().waitFor({ state: 'attached' });
  // The click puts the focus into the frame's body. page.keyboard types into whatever holds the
  // focus, so without it the sentence would not land in the editor.
  await frame.locator('body').click();
  await page.keyboard.type('The lanterns go up over the moat at dusk.');
  await byId(page, 'textEditor.save').click();
  await byId(page, 'textEditor.editor').waitFor({ state: 'detached' });
  // Exactly one section is expected: 0 means the save has not arrived yet, and 2 would keep the
  // wait going until it fails.
  await storedWhen(page, id, (content) => content.sequences_mapping.length === 1);

  await byId(page, 'contentHeadline.category').click();
  await typeKeysInto(page, 'categoryField.input', 'temple');
  await byId(page, 'categoryField.suggestion.0').click();
  await byId(page, 'manageCategories.done').click();
  await byId(page, 'manageCategories').waitFor({ state: 'detached' });
  // The panel closing does not prove the save; the stored record does, before the place is added
  // to the same content.
  await storedWhen(page, id, (content) => content.category_names.length === 1);

  await byId(page, 'contentHeadline.place').click();
  await typeKeysInto(page, 'selectLocation.field', 'wat arun');
  await byId(page, 'selectLocation.result.0').click();
  await byId(page, 'selectLocation').waitFor({ state: 'detached' });
  await storedWhen(page, id, (content) => content.location_ids.length === 1);

  // Wheel events go to the element under the pointer, so the pointer is moved over the scrolling
  // area first. The 5000 pixels are meant to overshoot, as scrolling stops at the end.
  await byId(page, 'contentEditor.scroll').hover();
  await page.mouse.wheel(0, 5000);
  await byId(page, 'contentEditor.publish').click();
  // Publishing takes two taps: the first brings up the preview, and only the confirm button there
  // sends it.
  await byId(page, 'previewThumbnail').waitFor({ state: 'visible' });
  await byId(page, 'contentEditor.confirmPublish').click();
  await byId(page, 'myContents').waitFor({ state: 'visible' });
  // Waits for the stored status as well as for the page, so the caller opens and searches a
  // content that the backend already holds as published.
  await storedWhen(page, id, (content) => content.status === 'publish');
  return id;
}

test('a content written and published opens from My Contents and is found by the search by a word of its title', async () => {
  await readerJourney(harness, 'published-content', { fixture: 'thailand', signedInAs: kDemoUser, path: '/editor/content' }, async ({ page }) => {
    const title = 'Lanterns over Tha Phae Gate';
    const id = await writeAndPublish(page, title);

    // Opened from its tile in My Contents, the content reads as published.
    await page.locator('[data-testid^="myContents.publishedTile."][data-testid$=".open"]').and(page.getByRole('button', { name: title })).first().click();
    // The id in the path ties the tile to this very content, which a title alone would not do if
    // two contents shared it.
    await page.waitForURL((url) => url.pathname === `/content/contentID/${id}`);
    await page.getByText('The lanterns go up over the moat at dusk.').first().waitFor({ state: 'visible' });
    assert.equal(await page.getByText('No Content Found').count(), 0);
    await expectAccessible(page, 'a content just published, opened from My Contents');

    // The content search finds it by a word of its title.
    await page.goto(new URL('/search/form/content', page.url()).toString());
    // One word of "Lanterns over Tha Phae Gate" is enough for the match, and Enter submits the
    // form in place of a button.
    await typeKeysInto(page, 'searchForm.keywordField', 'Lanterns');
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname.startsWith('/search/result/content'));
    // The result tile is addressed by the content's id, so the step fails if the search returns
    // only other contents.
    await byId(page, `searchContent.tile.${id}`).click();
    await page.waitForURL((url) => url.pathname === `/content/contentID/${id}`);
    await page.getByText('The lanterns go up over the moat at dusk.').first().waitFor({ state: 'visible' });
    await expectAccessible(page, 'a content just published, found by the search');
  });
});
