import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { byId } from './support/locators';
import { kDemoUser, kNotTheApp, openSignedIn } from './support/sign_in';
import { wheelOver, wheelUntilVisible } from './support/user_input';

const harness = E2eHarness.forThisFile();

/** `expected` lists the errors the journey causes on purpose (a service switched off). */
async function journey(name: string, run: (opened: JourneyPage) => Promise<void>, expected: RegExp | null = null): Promise<void> {
  await harness.resetBackend('campaigns');
  // Every journey here starts signed in: the app is first started by the sign-in, at the wallet (see `openWallet`).
  const opened = await harness.openPage(kNotTheApp);
  try {
    await run(opened);
    assert.deepEqual(
      opened.errors.filter((error) => expected === null || !expected.test(error)),
      [],
    );
  } catch (error) {
    await harness.screenshot(opened.page, `wallet-${name}-failed`).catch(() => undefined);
    throw error;
  } finally {
    await opened.context.close();
  }
}

async function switchWallet(body: Record<string, boolean>): Promise<void> {
  const reply = await harness.testFetch('/__wallet-switches', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(reply.ok, `the wallet switches answered ${reply.status}`);
}

/** Opens the wallet signed in as Demo User, the app first started there (see `openSignedIn`). */
async function openWallet(page: Page): Promise<void> {
  await openSignedIn(page, kDemoUser, '/wallet/main');
  await byId(page, 'walletMain.page').waitFor({ state: 'visible' });
}

/**
 * Turns the wheel over `over` until `target` has been drawn (the list draws rows as they come
 * near and asks for pages at its end), then until it is in the window.
 */
async function wheelUntilDrawn(page: Page, over: Locator, target: Locator): Promise<void> {
  for (let turn = 0; turn < 60 && (await target.count()) === 0; turn += 1) {
    await wheelOver(page, over, 400);
    await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
  }
  await wheelUntilVisible(page, over, target, { step: 300 });
}

/** The transaction rows the list has drawn. */
const rowsShown = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-testid^="walletHistory.item."]')].filter((row) => /^walletHistory\.item\.\d+$/.test(row.getAttribute('data-testid') ?? '')).length);

test('the wallet shows the balance; its history lists every transaction to the end, opens a row and reopens on a reload', async () => {
  await journey('history', async ({ page }) => {
    await openWallet(page);
    await page.waitForFunction(() => document.querySelector('[data-testid="walletMain.balance"]')?.textContent === '480.00 QK');
    // The name comes with the app's own profile, which a page opened by its address asks for
    // again; the balance can come first.
    await page.waitForFunction(() => document.querySelector('[data-testid="walletMain.displayName"]')?.textContent === 'Demo User');
    assert.equal(await byId(page, 'walletMain.displayName').innerText(), 'Demo User');
    await expectAccessible(page, 'the wallet page');

    await byId(page, 'walletMain.history').click();
    await page.waitForURL((url) => url.pathname === '/wallet/main/history');
    await byId(page, 'walletHistory.item.0').waitFor({ state: 'visible' });
    assert.equal(await rowsShown(page), 10);
    await expectAccessible(page, 'the wallet history');

    // The wheel to the end of the list brings the next pages, up to the 25 transactions.
    const list = byId(page, 'walletHistory.list');
    await wheelUntilDrawn(page, list, page.getByTestId('walletHistory.item.24'));
    await page.getByTestId('walletHistory.list.loadingMore').waitFor({ state: 'detached' });
    await wheelUntilVisible(page, list, byId(page, 'walletHistory.item.24'), { step: 300 });
    assert.equal(await page.locator('[data-testid="walletHistory.item.25"]').count(), 0);

    const last = byId(page, 'walletHistory.item.24');
    await last.click();
    await page.waitForFunction(() => document.querySelector('[data-testid="walletHistory.item.24"]')?.getAttribute('aria-expanded') === 'true');
    await expectAccessible(page, 'an open row of the wallet history');
    await last.click();
    await page.waitForFunction(() => document.querySelector('[data-testid="walletHistory.item.24"]')?.getAttribute('aria-expanded') === 'false');

    await page.reload();
    await byId(page, 'walletHistory.item.0').waitFor({ state: 'visible' });
    assert.equal(new URL(page.url()).pathname, '/wallet/main/history');
    assert.equal(await byId(page, 'walletHistory.item.0.title').innerText(), 'Earn');
  });
});

test('a balance that fails to load shows a short error, and a tap asks again', async () => {
  await journey('balance-retry', async ({ page }) => {
    await switchWallet({ failWallet: true });
    await openWallet(page);
    const retry = byId(page, 'walletMain.balanceRetry');
    await retry.waitFor({ state: 'visible' });
    assert.equal(await retry.innerText(), 'Could not load. Tap to retry');
    await expectAccessible(page, 'the wallet page with its balance failed');

    await switchWallet({});
    await retry.click();
    await page.waitForFunction(() => document.querySelector('[data-testid="walletMain.balance"]')?.textContent === '480.00 QK');
  }, /status of 503 .*\/user\/my-wallet\)$/);
});
