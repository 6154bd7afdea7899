import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';

let harness: E2eHarness;

before(async () => {
  harness = await E2eHarness.start();
});

after(async () => {
  await harness?.stop();
});

const kContent = '/content/contentID/content-chiang-mai-old-city';

async function journey(name: string, signedIn: boolean, run: (journeyPage: JourneyPage) => Promise<void>): Promise<void> {
  await harness.resetBackend('thailand');
  const opened = await harness.openPage('/', { permissions: ['clipboard-read', 'clipboard-write'] });
  const { page, context, errors } = opened;
  try {
    if (signedIn) {
      await page.goto(`${harness.web.url}/auth`);
      await page.getByTestId('signIn.signInNowButton').first().click();
      await page.getByTestId('signIn.emailField').waitFor({ state: 'visible' });
      await page.getByTestId('signIn.emailField').fill('demo@quenvik.local');
      await page.getByTestId('signIn.passwordField').fill('demo-password');
      await page.getByTestId('signIn.passwordField').press('Enter');
      await page.waitForURL((url) => url.pathname !== '/auth');
    }
    await page.goto(`${harness.web.url}${kContent}`);
    await page.getByTestId('contentPage.content').waitFor();
    // A first visit shows the one-step tour: finish it, as a reader would.
    await page.getByTestId('contentPage.tour.done').click();
    await page.getByTestId('contentPage.tour').waitFor({ state: 'detached' });
    await run(opened);
    assert.deepEqual(errors.filter((error) => !error.includes('status of 503')), []);
  } catch (error) {
    await harness.screenshot(page, `content-reactions-${name}-failed`).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

const reactCount = async (page: JourneyPage['page']) => Number(await page.getByTestId('contentBottomBar.react.count').innerText());

test('a tap likes the content, a reload keeps it, a second tap takes it back', async () => {
  await journey('tap', true, async ({ page }) => {
    const before = await reactCount(page);
    await page.getByTestId('contentBottomBar.react').click();
    await page.getByTestId('contentBottomBar.react.emoji').waitFor();
    assert.equal(await reactCount(page), before + 1);
    await expectAccessible(page, 'the content page with its bottom bar');
    await page.reload();
    await page.getByTestId('contentBottomBar.react.emoji').waitFor();
    assert.equal(await reactCount(page), before + 1);
    await page.getByTestId('contentBottomBar.react').click();
    await page.getByTestId('contentBottomBar.react.emoji').waitFor({ state: 'detached' });
    assert.equal(await reactCount(page), before);
  });
});

test('with reactions refused a tap shows "error" and the count returns', async () => {
  await journey('refused', true, async ({ page }) => {
    const before = await reactCount(page);
    await page.request.post(`${harness.backend.url}/__content-switches`, { data: { refuseReactions: true } });
    await page.getByTestId('contentBottomBar.react').click();
    await page.getByTestId('flushBar.message').filter({ hasText: /^error$/ }).waitFor();
    await page.waitForFunction(
      (count) => document.querySelector('[data-testid="contentBottomBar.react.count"]')?.textContent === String(count),
      before,
    );
  });
});

test('copy link puts the configured address on the clipboard; a share to my profile counts', async () => {
  await journey('share', true, async ({ page }) => {
    await page.getByTestId('contentBottomBar.share').click();
    await page.getByTestId('contentSharePanel.copyLink').waitFor();
    await expectAccessible(page, 'the share panel');
    await page.getByTestId('contentSharePanel.copyLink').click();
    await page.getByTestId('flushBar.message').filter({ hasText: 'Link copied.' }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.match(copied, /\/web\/contents\/content-chiang-mai-old-city$/);
    const shares = Number(await page.getByTestId('contentBottomBar.share.count').innerText());
    await page.getByTestId('contentBottomBar.share').click();
    await page.getByTestId('contentSharePanel.toProfile').click();
    await page.getByTestId('flushBar.message').filter({ hasText: 'Shared in your profile.' }).waitFor();
    await page.waitForFunction(
      (count) => document.querySelector('[data-testid="contentBottomBar.share.count"]')?.textContent === String(count),
      shares + 1,
    );
  });
});

test('a guest\'s "Share to my profile" leaves only the sign-in page', async () => {
  await journey('guest-share', false, async ({ page }) => {
    await page.getByTestId('contentBottomBar.share').click();
    await page.getByTestId('contentSharePanel.toProfile').click();
    await page.getByTestId('signIn.page').waitFor();
    await page.waitForURL((url) => url.pathname === '/auth');
    assert.equal(await page.getByTestId('contentPage.content').count(), 0);
  });
});
