import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { signInAsDemoUser } from './support/sign_in';

let harness: E2eHarness;

before(async () => {
  harness = await E2eHarness.start();
});

after(async () => {
  await harness?.stop();
});

const byId = (page: Page, id: string) => page.getByTestId(id).first();

async function journey(name: string, run: (opened: JourneyPage) => Promise<void>): Promise<void> {
  await harness.resetBackend('thailand');
  const opened = await harness.openPage('/auth');
  try {
    await run(opened);
  } catch (error) {
    await harness.screenshot(opened.page, `content-editor-${name}-failed`).catch(() => undefined);
    throw error;
  } finally {
    await opened.context.close();
  }
}

/** The creation announcement opens over a new content's editor; its close button takes it away. */
async function closeAnnouncement(page: Page): Promise<void> {
  await byId(page, 'campaignAnnouncement').waitFor({ state: 'visible' });
  await byId(page, 'campaignAnnouncement.close').click();
  await byId(page, 'campaignAnnouncement').waitFor({ state: 'detached' });
}

async function signIn(page: Page): Promise<void> {
  await signInAsDemoUser(page);
}

test('"Publish" on an empty editor lists the four missing items; the section sheet opens and closes; "Save as draft" tells its success; a reload reopens the editor', async () => {
  await journey('empty', async ({ page }) => {
    await signIn(page);
    await page.goto(new URL('/editor/content', page.url()).toString());
    await byId(page, 'contentEditor').waitFor({ state: 'visible' });
    await expectAccessible(page, 'content editor with the creation announcement');
    await closeAnnouncement(page);
    await page.getByText('Write Content').first().waitFor({ state: 'visible' });
    await expectAccessible(page, 'content editor, empty');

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
    await closeAnnouncement(page);
    assert.equal(new URL(page.url()).pathname, '/editor/content');
    await expectAccessible(page, 'content editor after a reload');
  });
});
