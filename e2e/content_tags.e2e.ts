import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';

let harness: E2eHarness;

before(async () => {
  harness = await E2eHarness.start();
});

after(async () => {
  await harness?.stop();
});

const kContent = '/content/contentID/content-bangkok-river-tags';
const kInfo = 'media.1_1.info';

const byId = (page: Page, id: string) => page.getByTestId(id).first();

/** Waits until the popup of `key` is drawn (laid out and opaque). */
async function popupShown(page: Page, key: string): Promise<void> {
  await page.waitForFunction((id) => {
    const element = document.querySelector(`[data-testid="tagPopup.${id}"]`);
    return element !== null && getComputedStyle(element).opacity === '1';
  }, key);
}

const viewTagOn = (page: Page): Promise<string | null> => byId(page, 'contentPage.viewTag').getAttribute('aria-checked');

async function openContent(page: Page): Promise<void> {
  await page.goto(`${harness.web.url}${kContent}`);
  await byId(page, 'contentPage.content').waitFor({ state: 'visible' });
  // The first content page opened starts the View Tag tour.
  await page.getByTestId('contentPage.tour.done').click();
  await page.getByTestId('contentPage.tour').waitFor({ state: 'detached' });
}

test('View Tag shows popups beside their dots, keeps them there while scrolling, and a reload starts with tags off', async () => {
  await harness.resetBackend('thailand');
  const opened = await harness.openPage();
  const { page } = opened;
  try {
    await openContent(page);
    assert.equal(await viewTagOn(page), 'false');
    await byId(page, 'contentPage.viewTag').click();
    await popupShown(page, kInfo);
    const near = async (): Promise<void> => {
      const dot = await byId(page, `tagDot.${kInfo}`).boundingBox();
      const popup = await byId(page, `tagPopup.${kInfo}`).boundingBox();
      assert.ok(dot !== null && popup !== null);
      // The popup opens beside its dot: level with it, and within a popup's width of it.
      assert.ok(dot.y >= popup.y - 60 && dot.y <= popup.y + popup.height + 60, `dot ${JSON.stringify(dot)} popup ${JSON.stringify(popup)}`);
      assert.ok(Math.abs(popup.x - dot.x) <= popup.width + 40, `dot ${JSON.stringify(dot)} popup ${JSON.stringify(popup)}`);
    };
    await near();
    await expectAccessible(page, 'the content page with its info tags');
    await harness.screenshot(page, 'content-tags-on');

    await byId(page, 'contentPage.end').scrollIntoViewIfNeeded();
    await byId(page, 'contentPage.sections').scrollIntoViewIfNeeded();
    await byId(page, `tagDot.${kInfo}`).scrollIntoViewIfNeeded();
    await popupShown(page, kInfo);
    await near();

    await page.reload();
    await byId(page, 'contentPage.viewTag').waitFor({ state: 'visible' });
    assert.equal(await viewTagOn(page), 'false');
    assert.equal(await page.getByTestId(`tagPopup.${kInfo}`).count(), 0);
    await byId(page, 'contentPage.viewTag').click();
    await popupShown(page, kInfo);

    await byId(page, 'contentPage.viewTag').click();
    await page.getByTestId(`tagPopup.${kInfo}`).waitFor({ state: 'detached' });
    assert.deepEqual(opened.errors, []);
  } catch (error) {
    await harness.screenshot(page, 'content-tags-failed').catch(() => undefined);
    throw error;
  } finally {
    await opened.context.close();
  }
});
