import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { kNotTheApp } from './support/sign_in';

const harness = E2eHarness.forThisFile();

const kContent = '/content/contentID/content-bangkok-river-tags';
const kInfo = 'media.1_1.info';

/** Waits until the popup of `key` is drawn (laid out and opaque). */
async function popupShown(page: Page, key: string): Promise<void> {
  await page.waitForFunction((id) => {
    const element = document.querySelector(`[data-testid="tagPopup.${id}"]`);
    return element !== null && getComputedStyle(element).opacity === '1';
  }, key);
}

const viewTagOn = (page: Page): Promise<string | null> => byId(page, 'contentPage.viewTag').getAttribute('aria-checked');

/** Opens the content, the app first started there (the journey's page opens where no app runs). */
async function openContent(page: Page): Promise<void> {
  await page.goto(`${harness.web.url}${kContent}`);
  await byId(page, 'contentPage.content').waitFor({ state: 'visible' });
  // The first content page opened starts the View Tag tour.
  await page.getByTestId('contentPage.tour.done').click();
  await page.getByTestId('contentPage.tour').waitFor({ state: 'detached' });
}

test('View Tag shows popups beside their dots, keeps them there while scrolling, and a reload starts with tags off', async () => {
  await harness.resetBackend('thailand');
  const opened = await harness.openPage(kNotTheApp);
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

/**
 * True once the popup of `shown` is drawn beside its anchor (`anchorId`) and the popup of
 * `hidden`, if given, is transparent: read in one pass, so that the carousel's own turns cannot
 * come between the checks.
 */
async function popupBesideAnchor(page: Page, shown: string, anchorId: string, hidden?: string): Promise<void> {
  await page.waitForFunction(
    ({ shown, anchorId, hidden }) => {
      const popup = document.querySelector(`[data-testid="tagPopup.${shown}"]`);
      const anchor = document.querySelector(`[data-testid="${anchorId}"]`);
      if (popup === null || anchor === null || getComputedStyle(popup).opacity !== '1') return false;
      if (hidden !== undefined) {
        const other = document.querySelector(`[data-testid="tagPopup.${hidden}"]`);
        if (other !== null && getComputedStyle(other).opacity !== '0') return false;
      }
      const p = popup.getBoundingClientRect();
      const a = anchor.getBoundingClientRect();
      // Beside its anchor: level with it, and within a popup's width of it.
      return a.top >= p.top - 60 && a.top <= p.bottom + 60 && Math.abs(p.left - a.left) <= p.width + a.width + 40;
    },
    { shown, anchorId, hidden },
  );
}

test('tags follow the carousel, a tagged word has its popup, a website card opens the web view, and the page scrolls back to the top', async () => {
  await harness.resetBackend('thailand');
  const opened = await harness.openPage(kNotTheApp);
  const { page } = opened;
  try {
    await openContent(page);
    await byId(page, 'contentPage.viewTag').click();

    // The tagged words of the first text stand in a grey box, their popup beside it.
    await byId(page, 'tagText.text.palace').waitFor({ state: 'visible' });
    await popupBesideAnchor(page, 'text.palace', 'tagText.text.palace');

    // The carousel shows its first image's tags; when it turns, they give way to the second image's.
    await byId(page, 'contentSection.carousel').scrollIntoViewIfNeeded();
    await popupBesideAnchor(page, 'media.1_2.steps', 'tagDot.media.1_2.steps', 'media.2_2.prang');
    await popupBesideAnchor(page, 'media.2_2.prang', 'tagDot.media.2_2.prang', 'media.1_2.steps');
    await harness.screenshot(page, 'content-tags-carousel-turned');

    // A website card's title opens the in-app web view on the site.
    const site = 'media.1_1.site';
    await byId(page, `tagDot.${site}`).scrollIntoViewIfNeeded();
    await popupShown(page, site);
    await byId(page, `tagCard.website.${site}.title`).click();
    await byId(page, 'webView.page').waitFor({ state: 'visible' });
    const frame = page.locator('iframe[data-testid="webView.content"]');
    await frame.waitFor({ state: 'attached' });
    assert.equal(await frame.getAttribute('src'), `${harness.backend.url}/web/sample-page`);
    await expectAccessible(page, 'the web view opened from a website tag');
    await byId(page, 'webView.appBar.back').click();
    await byId(page, 'webView.page').waitFor({ state: 'detached' });

    // Back on the content, tags are still on.
    await popupShown(page, site);

    // Going down the page brings the scroll-to-top button; its tap goes back to the top, where
    // View Tag is back and puts the tags away.
    await byId(page, 'contentPage.end').scrollIntoViewIfNeeded();
    await byId(page, 'contentPage.scrollToTop').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the content page scrolled down');
    await byId(page, 'contentPage.scrollToTop').click();
    await page.waitForFunction(() => {
      const scroll = document.querySelector('[data-testid="contentPage.scroll"]');
      return scroll !== null && scroll.scrollTop === 0;
    });
    await byId(page, 'contentPage.viewTag').click();
    await page.getByTestId(`tagPopup.${site}`).waitFor({ state: 'detached' });
    await page.getByTestId('tagText.text.palace').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('contentPage.scrollToTop').count(), 0);
    assert.deepEqual(opened.errors, []);
  } catch (error) {
    await harness.screenshot(page, 'content-tags-journey-failed').catch(() => undefined);
    throw error;
  } finally {
    await opened.context.close();
  }
});
