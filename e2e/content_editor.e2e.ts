/*
 * Takes the content editor through whole journeys in a signed-in browser and checks the outcome
 * both on the page and in the record the backend keeps. Small helpers perform one editing step
 * each, starting from the editor and coming back to it. Since a step can end on the page before
 * its write is stored, the tests read the content's id from the address and poll the record under
 * that id. A switch on the backend makes saves fail on demand; it has to be turned off again
 * before a step that needs its save to land.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { EDITOR_CONTENTS_COLLECTION } from '../tools/local-backend/content_editor_routes';
import { SAMPLE_PHOTOS, samplePhotoPath } from '../tools/local-backend/sample_photos';
import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { byId } from './support/locators';
import { kDemoUser } from './support/sign_in';
import { typeInto } from './support/user_input';

const harness = E2eHarness.forThisFile();

/**
 * The path carries no id, so a journey begins with a new content; the id joins the address later.
 */
const journey = (name: string, run: (opened: JourneyPage) => Promise<void>): Promise<void> =>
  harness.journey(`content-editor-${name}`, { fixture: 'thailand', signedInAs: kDemoUser, path: '/editor/content' }, run);

/**
 * The creation announcement opens over a new content's editor; its close button takes it away.
 * The home page under the editor may show its own announcement while the editor is still on
 * its way (it goes when the editor comes over it): the editor's is the one closed here.
 */
async function closeAnnouncement(page: Page): Promise<void> {
  // The home page's announcement and the editor's share the inner test id, so the selector goes
  // through the dialog that wraps the editor's one.
  const editors = page.locator('[data-testid="contentEditorAnnouncement.dialog"] [data-testid="campaignAnnouncement"]');
  await editors.first().waitFor({ state: 'visible' });
  // The last wait below looks for the inner id without its wrapper. The home page's dialog has to
  // be gone by then, or it could be taken for the editor's.
  await page.getByTestId('homeAnnouncement.dialog').waitFor({ state: 'detached' });
  await page.locator('[data-testid="contentEditorAnnouncement.dialog"] [data-testid="campaignAnnouncement.close"]').first().click();
  await byId(page, 'campaignAnnouncement').waitFor({ state: 'detached' });
}

test('"Publish" on an empty editor lists the four missing items; the section sheet opens and closes; "Save as draft" tells its success; a reload reopens the editor', async () => {
  await journey('empty', async ({ page }) => {
    await byId(page, 'contentEditor').waitFor({ state: 'visible' });
    await expectAccessible(page, 'content editor with the creation announcement');
    await closeAnnouncement(page);
    await page.getByText('Write Content').first().waitFor({ state: 'visible' });
    await expectAccessible(page, 'content editor, empty');

    // Wheel turns go to whatever lies under the pointer, so it is moved over the scrolling area
    // first.
    await byId(page, 'contentEditor.scroll').hover();
    await page.mouse.wheel(0, 3000);
    await byId(page, 'contentEditor.addFirst').click();
    await page.getByText('Add Content Section').first().waitFor({ state: 'visible' });
    await byId(page, 'sectionType.gallery').click();
    await page.getByText('Gallery Template').first().waitFor({ state: 'visible' });
    await expectAccessible(page, 'section type sheet, gallery templates');
    await byId(page, 'sectionType.back').click();
    await page.getByText('Add Content Section').first().waitFor({ state: 'visible' });
    await byId(page, 'sectionType.outside').click();
    await page.getByText('Add Content Section').first().waitFor({ state: 'detached' });

    await byId(page, 'contentEditor.publish').click();
    await byId(page, 'warningDialog.modal').waitFor({ state: 'visible' });
    for (const item of ['Cover Photo', 'Content Title', 'At least 1 completed section', 'At least 1 category']) {
      await page.getByText(item).first().waitFor({ state: 'visible' });
    }
    await expectAccessible(page, 'incomplete content dialog');
    await byId(page, 'dialog.accept').click();
    await byId(page, 'warningDialog.modal').waitFor({ state: 'detached' });

    await byId(page, 'contentEditor.saveDraft').click();
    await page.getByText('Successfully saved content as draft.').first().waitFor({ state: 'visible' });

    await page.reload();
    await byId(page, 'contentEditor').waitFor({ state: 'visible' });
    // The announcement is expected again after a reload: the helper first waits for it to show,
    // and would time out if it stayed away.
    await closeAnnouncement(page);
    assert.equal(new URL(page.url()).pathname, '/editor/content');
    await expectAccessible(page, 'content editor after a reload');
  });
});

/**
 * Names the fields these tests read and leaves the others unknown. Reading order lives in
 * sequences_mapping, whose entries point by raw_content_id into raw_contents; the order of
 * raw_contents itself says nothing.
 */
type Stored = Record<string, unknown> & {
  content_id: string;
  status: string;
  version: number;
  title: string;
  description: string;
  cover_image_url: string;
  thumbnail_image_url: string;
  thumbnail_width: number;
  thumbnail_height: number;
  category_names: string[];
  location_ids: string[];
  raw_contents: { raw_content_id: string; type: string }[];
  sequences_mapping: { raw_content_id: string; seq: number }[];
};

/** The content the backend keeps under `id`. */
function stored(id: string): Stored {
  // The record is looked up anew on each call, so a caller that polls sees later saves. An unknown
  // id fails at once instead of being waited for.
  const found = harness.backend.state.collection(EDITOR_CONTENTS_COLLECTION).find((record) => (record as Stored).content_id === id);
  assert.ok(found !== undefined, `the backend holds no content ${id}`);
  return found as Stored;
}

/** Waits until the backend's copy of `id` passes `test`; gives up with what it holds after a while. */
async function storedWhen(page: Page, id: string, test: (content: Stored) => boolean): Promise<Stored> {
  // With a pause of 100 ms between checks, 300 pauses come to about 30 seconds before it fails,
  // and the message is cut to 2,000 characters. Inside this function `test` is the caller's
  // condition, not the runner's function.
  for (let tries = 0; ; tries += 1) {
    const content = stored(id);
    if (test(content)) return content;
    if (tries === 300) assert.fail(`the backend still holds ${JSON.stringify(content).slice(0, 2000)}`);
    await page.waitForTimeout(100);
  }
}

/** One of the local backend's sample photos of Thailand, as a file to pick. */
async function samplePhoto(index: number): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  // The index must lie within the list, as the non-null assertion checks nothing at run time. The
  // bytes come from the running backend, and the status check keeps an error page from being used
  // as a picture.
  const photo = SAMPLE_PHOTOS[index]!;
  const reply = await fetch(`${harness.backend.url}${samplePhotoPath(photo)}`);
  assert.equal(reply.status, 200);
  return { name: `${photo.name}.png`, mimeType: 'image/png', buffer: Buffer.from(await reply.arrayBuffer()) };
}

/**
 * The text editor lives in an iframe, and locators on the page do not reach into it; its contents
 * have to be found through this frame locator.
 */
const textFrame = (page: Page): FrameLocator => page.frameLocator('iframe[data-testid="textEditor.editor"]');

/** The id the address carries once the content has one. */
async function addressId(page: Page): Promise<string> {
  // The wait passes only for an id that is not empty, which is why the non-null assertion on the
  // next line holds.
  await page.waitForURL((url) => (url.searchParams.get('id') ?? '') !== '');
  return new URL(page.url()).searchParams.get('id')!;
}

/** Picks a cover from the gallery: the crop page opens on it. */
async function openCoverCrop(page: Page): Promise<void> {
  await byId(page, 'contentEditor.addCover').click();
  // The chooser event fires during the click, so the wait for it has to be in place beforehand and
  // is awaited afterwards.
  const chooser = page.waitForEvent('filechooser');
  await byId(page, 'imageSourceSheet.gallery').click();
  await (await chooser).setFiles(await samplePhoto(0));
  await byId(page, 'cropPage').waitFor({ state: 'visible' });
}

/**
 * Returns once the crop page has gone, which does not yet mean that the cover is stored. A caller
 * that needs it there polls cover_image_url.
 */
async function pickCover(page: Page): Promise<void> {
  await openCoverCrop(page);
  await byId(page, 'cropPage.save').click();
  await byId(page, 'cropPage').waitFor({ state: 'detached' });
}

/**
 * Works only while saves are accepted, because it waits for the title editor to close. With saves
 * refused that editor stays open with its failure, so the test for refusals goes through the steps
 * itself.
 */
async function writeTitle(page: Page, title: string): Promise<void> {
  await byId(page, 'contentEditor.titleField').click();
  await typeInto(byId(page, 'titleEditor.field'), title, { replace: true });
  await byId(page, 'titleEditor.save').click();
  await byId(page, 'titleEditor.field').waitFor({ state: 'detached' });
}

/**
 * Uses the button for the first section, so it is called while the content has none; later
 * sections go in through the buttons numbered by position.
 */
async function addTextSection(page: Page, text: string): Promise<void> {
  await byId(page, 'contentEditor.addFirst').click();
  await byId(page, 'sectionType.text').click();
  const body = textFrame(page).locator('body');
  // The paragraph inside the body shows that the editor in the frame has set itself up; text typed
  // earlier could be lost.
  await textFrame(page).locator('body p').first().waitFor({ state: 'attached' });
  await body.click();
  await body.pressSequentially(text);
  await byId(page, 'textEditor.save').click();
  await byId(page, 'textEditor.editor').waitFor({ state: 'detached' });
}

/**
 * Passes through three screens: the type sheet, the page that manages the pictures and the
 * section's own editor. `position` picks the add button, so 1 places the gallery after the one
 * text section of the publish journey. Photos 1 to 3 are used because the cover takes photo 0.
 */
async function addGallery(page: Page, position: number): Promise<void> {
  await byId(page, `contentSection.add.${position}`).scrollIntoViewIfNeeded();
  await byId(page, `contentSection.add.${position}`).click();
  await byId(page, 'sectionType.gallery').click();
  const chooser = page.waitForEvent('filechooser');
  await byId(page, 'sectionType.threeImages').click();
  await (await chooser).setFiles([await samplePhoto(1), await samplePhoto(2), await samplePhoto(3)]);
  // Save before the pictures are cropped does nothing: the row of three shows them first.
  for (const index of [0, 1, 2]) await byId(page, `manageImagesPage.tile.${index}`).waitFor({ state: 'visible' });
  await byId(page, 'manageImagesPage.save').click();
  // The section's editor saves once its caption editor has started, which centres the empty caption.
  for (const index of [0, 1, 2]) await byId(page, `imageEditor.image.${index}`).waitFor({ state: 'visible' });
  await page.frameLocator('iframe[data-testid="imageEditor.caption"]').locator('body > [style*="text-align: center"]').waitFor({ state: 'attached' });
  await byId(page, 'imageEditor.save').click();
  await byId(page, 'imageEditor.save').waitFor({ state: 'detached' });
}

/** The section types of a stored content, in reading order. */
function typesInOrder(content: Stored): string[] {
  // Sorts a copy, because sort works in place and would otherwise reorder the backend's own array.
  // Entries with seq 2 for the text and 1 for the gallery give "img-img-img", "txt". An entry
  // without a matching section shows as "?", so a comparison fails visibly.
  return [...content.sequences_mapping]
    .sort((a, b) => a.seq - b.seq)
    .map((entry) => content.raw_contents.find((raw) => raw.raw_content_id === entry.raw_content_id)?.type ?? '?');
}

/** Drags a reorder handle onto the place of another. */
async function dragHandle(page: Page, fromId: string, toId: string): Promise<void> {
  const from = await byId(page, fromId).boundingBox();
  const to = await byId(page, toId).boundingBox();
  assert.ok(from !== null && to !== null);
  const x = from.x + from.width / 2;
  await page.mouse.move(x, from.y + from.height / 2);
  await page.mouse.down();
  // Moves in ten small steps so that the page sees a drag and not one jump. The path ends a
  // handle's height beyond the target's place, which suits an upward drag. With 40 px handles at y
  // 200 and y 100 the shift is 100 - 200 - 40 = -140: the pointer goes from 220 to 80 in steps of
  // 14, ending above the target's top edge.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, from.y + from.height / 2 + ((to.y - from.y - to.height) * step) / 10);
  await page.mouse.up();
}

async function pickCategory(page: Page): Promise<void> {
  await byId(page, 'contentHeadline.category').click();
  await typeInto(byId(page, 'categoryField.input'), 'temple', { replace: true });
  await byId(page, 'categoryField.suggestion.0').click();
  // "Done" is pressed only after the chosen category is listed; pressed earlier, it could close
  // the page without it.
  await byId(page, 'manageCategories.chosen.0').waitFor({ state: 'visible' });
  await byId(page, 'manageCategories.done').click();
  await byId(page, 'manageCategories').waitFor({ state: 'detached' });
}

/**
 * Choosing a result closes the page by itself, so unlike the categories there is no button to
 * confirm with.
 */
async function pickPlace(page: Page, search: string): Promise<void> {
  await byId(page, 'contentHeadline.place').click();
  await typeInto(byId(page, 'selectLocation.field'), search, { replace: true });
  await byId(page, 'selectLocation.result.0').click();
  await byId(page, 'selectLocation').waitFor({ state: 'detached' });
}

async function scrollEditorToEnd(page: Page): Promise<void> {
  await byId(page, 'contentEditor.scroll').hover();
  await page.mouse.wheel(0, 5000);
  await byId(page, 'contentEditor.publish').waitFor({ state: 'visible' });
}

test("the cover's crop page offers Save once its picture is shown, and a reload on its address, which holds no picture, opens the start page", async () => {
  await journey('crop-page', async ({ page }) => {
    await closeAnnouncement(page);
    await openCoverCrop(page);
    await byId(page, 'cropPage.editor').waitFor({ state: 'visible' });
    // The page can show before its picture is ready, so the button's state is polled instead of
    // being read once.
    await page.waitForFunction(() => document.querySelector('[data-testid="cropPage.save"]')?.getAttribute('aria-disabled') !== 'true');
    await expectAccessible(page, 'the crop page with its picture');

    assert.equal(new URL(page.url()).pathname, '/images/edit/avartar');
    await page.reload();
    // The picked picture lived only in the running app and the address does not carry it, so after
    // the reload the app has nothing to crop.
    await page.waitForURL((url) => url.pathname === '/home');
    await byId(page, 'homePage').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('cropPage').count(), 0);
  });
});

test('a new content: cover, title, text and three photos, saved as draft and reopened by a reload, given a category and a place, published as 6:4; reopened, it is edited and rearranged as a draft, a refused order kept on the page to be saved again', async () => {
  await journey('publish', async ({ page }) => {
    await closeAnnouncement(page);

    await pickCover(page);
    // The content has an id only after its first change, here the cover. The id stays the same
    // through the reload, the publish and the later edits, so every look at the record uses it.
    const id = await addressId(page);
    await storedWhen(page, id, (content) => content.cover_image_url !== '');
    await writeTitle(page, 'Morning at Wat Arun');
    await addTextSection(page, 'Take the ferry from Tha Tien pier before eight.');
    await addGallery(page, 1);
    // Both sections have to be in the backend's record before the reload, as the page is then
    // rebuilt from what was saved.
    await storedWhen(page, id, (content) => content.sequences_mapping.length === 2);
    await byId(page, 'contentEditor.saveDraft').click();
    await page.getByText('Successfully saved content as draft.').first().waitFor({ state: 'visible' });
    await expectAccessible(page, 'content editor with a cover, a title and two sections');

    await page.reload();
    await page.getByText('Edit Content').first().waitFor({ state: 'visible' });
    await page.getByText('Morning at Wat Arun').first().waitFor({ state: 'visible' });
    await page.getByText('Take the ferry from Tha Tien pier before eight.').first().waitFor({ state: 'visible' });
    assert.equal(new URL(page.url()).searchParams.get('id'), id);
    await expectAccessible(page, 'the saved draft reopened by a reload');

    await pickCategory(page);
    await storedWhen(page, id, (content) => content.category_names.length === 1);
    await pickPlace(page, 'wat arun');
    await storedWhen(page, id, (content) => content.location_ids.length === 1);
    await scrollEditorToEnd(page);
    await expectAccessible(page, 'content editor scrolled to its end');

    await byId(page, 'contentEditor.publish').click();
    await byId(page, 'previewThumbnail').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the thumbnail preview');
    // The ratio chosen here comes back in the published record as a thumbnail width of 6 and a
    // height of 4, not as pixels.
    await byId(page, 'previewThumbnail.template').click();
    await byId(page, 'previewThumbnail.ratio.6:4').click();
    await byId(page, 'contentEditor.confirmPublish').click();
    await byId(page, 'myContents').waitFor({ state: 'visible' });
    await page.getByText('Successfully published content.').first().waitFor({ state: 'visible' });
    await page.waitForURL((url) => url.pathname === '/my-contents');
    await expectAccessible(page, 'My Contents after a publish');

    // One read is enough here, because the success message and the move to My Contents have
    // already been awaited.
    const published = stored(id);
    assert.equal(published.status, 'publish');
    // This compares the mapping in the order it is stored, without sorting, and so also checks
    // that numbering starts at 1. The type of a gallery has one "img" for each picture in its row.
    assert.deepEqual(
      published.sequences_mapping.map((entry) => [entry.seq, published.raw_contents.find((raw) => raw.raw_content_id === entry.raw_content_id)?.type]),
      [
        [1, 'txt'],
        [2, 'img-img-img'],
      ],
    );
    assert.notEqual(published.cover_image_url, '');
    assert.notEqual(published.thumbnail_image_url, '');
    assert.deepEqual([published.thumbnail_width, published.thumbnail_height], [6, 4]);

    // Reopened, the published content becomes a draft once, with its first change.
    await page.goto(new URL(`/editor/content?id=${encodeURIComponent(id)}`, page.url()).toString());
    await page.getByText('Edit Content').first().waitFor({ state: 'visible' });
    await byId(page, 'contentEditor.subtitleField').click();
    await typeInto(byId(page, 'subtitleEditor.field'), 'Tha Tien pier, the ferry and the prang', { replace: true });
    await byId(page, 'subtitleEditor.save').click();
    await byId(page, 'subtitleEditor.field').waitFor({ state: 'detached' });
    const reopened = await storedWhen(page, id, (content) => content.description.includes('Tha Tien pier, the ferry and the prang'));
    // The first change after publishing starts version 2 as a draft. The check at the end of the
    // journey expects 2 again, so the reordering, the deletion and the later save must not raise
    // it.
    assert.deepEqual([reopened.status, reopened.version], ['draft', 2]);

    await byId(page, 'contentEditor.rearrange').click();
    await byId(page, 'sectionRearrange').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the rearrange page of two sections');
    // Handles are numbered from 0 at the top, so this lifts the gallery above the text.
    await dragHandle(page, 'sectionRearrange.list.handle.1', 'sectionRearrange.list.handle.0');
    // A refused order keeps the page and the order the user made, to be saved again.
    await refuseSaves(true);
    await byId(page, 'sectionRearrange.action').click();
    await page.getByText('Failed to save this changes.Please try again.').first().waitFor({ state: 'visible' });
    await byId(page, 'sectionRearrange.card.0.preview').filter({ hasText: 'Gallery (3 Images)' }).waitFor({ state: 'visible' });
    // Read only after the failure message has shown; before that, the old order would prove
    // nothing, as the request might still be on its way.
    assert.equal(typesInOrder(stored(id)).join(), 'txt,img-img-img');
    await refuseSaves(false);
    // Pressed again without a second drag: the new order can only reach the backend if the page
    // kept it through the refusal.
    await byId(page, 'sectionRearrange.action').click();
    await byId(page, 'sectionRearrange').waitFor({ state: 'detached' });
    await storedWhen(page, id, (content) => typesInOrder(content).join() === 'img-img-img,txt');

    await byId(page, 'contentEditor.rearrange').click();
    await byId(page, 'sectionRearrange.bottomControl').click();
    // After the reordering the gallery is card 0 and the text card 1, so this tick marks the text
    // and the gallery alone remains.
    await byId(page, 'sectionRearrange.tick.1').click();
    await byId(page, 'sectionRearrange.action').click();
    await byId(page, 'dialog.accept').click();
    await byId(page, 'sectionRearrange.card.1').waitFor({ state: 'detached' });
    // Back from the deleting mode to the order, which "Save" hands to the editor.
    await byId(page, 'sectionRearrange.appBar.back').click();
    await byId(page, 'sectionRearrange.action').click();
    await byId(page, 'sectionRearrange').waitFor({ state: 'detached' });
    await storedWhen(page, id, (content) => typesInOrder(content).join() === 'img-img-img');

    await byId(page, 'contentEditor.saveDraft').click();
    await page.getByText('Successfully saved content as draft.').first().waitFor({ state: 'visible' });
    assert.equal(stored(id).version, 2);
  });
});

/** Turns the backend's refusal of content saves on or off. */
async function refuseSaves(refuse: boolean): Promise<void> {
  // The setting lasts beyond this call, so turning it on needs a matching call to turn it off. The
  // status is checked so that a test does not go on under the wrong setting.
  const reply = await harness.testFetch('/__editor-switches', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ refuseSaves: refuse }),
  });
  assert.equal(reply.status, 200);
}

/** Asks the browser to leave the page and answers its "leave this page?" prompt with "stay"; true when it asked. */
async function browserAskedBeforeLeaving(page: Page): Promise<boolean> {
  let asked = false;
  // Listening starts before the close is requested. If no dialog comes within five seconds, the
  // rejection is swallowed and `asked` stays false, so the function answers false instead of
  // throwing.
  const prompt = page.waitForEvent('dialog', { timeout: 5000 }).then(async (dialog) => {
    asked = dialog.type() === 'beforeunload';
    await dialog.dismiss();
  }, () => undefined);
  // With runBeforeUnload the call does not wait for the page to close, so the outcome is known
  // only after the prompt has been awaited. Dismissing the dialog keeps the page open, which the
  // last line confirms.
  await page.close({ runBeforeUnload: true });
  await prompt;
  return asked && !page.isClosed();
}

test('with saves refused a changed title shows its failure, "Save as draft" shows the failure and keeps the screen; the browser asks before leaving while a write has failed or runs', async () => {
  await journey('refused', async ({ page }) => {
    await closeAnnouncement(page);
    await writeTitle(page, 'Khao San Road at night');
    const id = await addressId(page);
    await storedWhen(page, id, (content) => content.title.includes('Khao San Road at night'));
    // Nothing runs and nothing failed: the browser lets the page go without asking.
    assert.equal(await page.evaluate(() => {
      // A hand-made event asks the app's handlers without leaving the page, which a real attempt
      // would close if nobody objected. It must be cancelable, or preventDefault would have no
      // effect and the answer would always be false.
      const event = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    }), false);

    await refuseSaves(true);
    await byId(page, 'contentEditor.titleField').click();
    await typeInto(byId(page, 'titleEditor.field'), 'Khao San Road by day', { replace: true });
    await byId(page, 'titleEditor.save').click();
    await page.getByText('Failed to save this changes.Please try again.').first().waitFor({ state: 'visible' });
    // The editor is still open after the refusal, so it is left through cancel and its
    // confirmation. The new title nevertheless stays on the content's page, as checked below.
    await byId(page, 'titleEditor.cancel').click();
    await byId(page, 'dialog.accept').click();
    await byId(page, 'titleEditor.field').waitFor({ state: 'detached' });

    await byId(page, 'contentEditor.saveDraft').click();
    await page.getByText('Failed to save content. Please try again.').first().waitFor({ state: 'visible' });
    await byId(page, 'contentEditor').waitFor({ state: 'visible' });
    // The screen keeps what the user wrote; the backend still holds the title it last took.
    await page.getByText('Khao San Road by day').first().waitFor({ state: 'visible' });
    assert.equal(new URL(page.url()).searchParams.get('id'), id);
    // The refused title must not have reached the record, so page and backend differ on purpose at
    // this point.
    assert.ok(stored(id).title.includes('Khao San Road at night'));
    await expectAccessible(page, 'content editor after a refused save');
    assert.equal(await browserAskedBeforeLeaving(page), true, 'the browser should ask while a write has failed');
    await byId(page, 'contentEditor').waitFor({ state: 'visible' });

    // A write under way: the browser asks too; once it lands, it lets the page go.
    await refuseSaves(false);
    // The empty function gives the variable a value from the start. A promise runs its executor at
    // once, so the real resolver is in place before a request can be held.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Only PATCH requests wait for the release, so the page can still read the content meanwhile.
    // Once the promise is resolved, later writes pass straight through.
    await page.route(`**/contents/${encodeURIComponent(id)}`, async (route) => {
      if (route.request().method() === 'PATCH') await held;
      await route.continue();
    });
    await byId(page, 'contentEditor.subtitleField').click();
    await typeInto(byId(page, 'subtitleEditor.field'), 'Noodles, lights and tuk-tuks', { replace: true });
    const sent = page.waitForRequest((request) => request.method() === 'PATCH' && request.url().includes(encodeURIComponent(id)));
    await byId(page, 'subtitleEditor.save').click();
    // The request must have left the page before the browser is asked; otherwise the check could
    // run with no write under way.
    await sent;
    assert.equal(await browserAskedBeforeLeaving(page), true, 'the browser should ask while a write runs');
    // Let go only after the prompt was checked. The subtitle editor closes once its write has been
    // answered, so waiting for that any earlier would hang.
    release();
    await byId(page, 'subtitleEditor.field').waitFor({ state: 'detached' });
    await storedWhen(page, id, (content) => content.description.includes('Noodles, lights and tuk-tuks'));
    await page.unroute(`**/contents/${encodeURIComponent(id)}`);
    // The app may learn of the finished write a little after the backend has stored it, so this is
    // polled. Each try needs a new event, because one that has been prevented stays so.
    await page.waitForFunction(() => {
      const event = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(event);
      return !event.defaultPrevented;
    });
  });
});
