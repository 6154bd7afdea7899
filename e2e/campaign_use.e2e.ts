/*
 * Drives the use of a campaign in a browser: redeeming with a PIN, being refused for want of
 * coins, entering a campaign code, and changing campaigns while an answer is still held back. The
 * journeys sign in as the demo user and act by clicks and keys, while counters and request waits
 * check what was sent. In the two journeys that type a PIN, redeemFromDetail ends on the PIN page
 * and setUpPinWhenAsked then answers the set-up offer and returns there. A counter sees only what
 * is sent after it is created, so where it is created decides what it measures.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { kDemoUser, kNotTheApp, openSignedIn } from './support/sign_in';
import { typeInto } from './support/user_input';

const harness = E2eHarness.forThisFile();

/** Counts the requests of `method` whose path ends with `ending`. */
function countRequests(page: Page, method: string, ending: string | RegExp): () => number {
  // The count lives in this closure and the returned function reads it afresh, so one counter can
  // be asserted several times. The listener belongs to the page, not to the loaded document, so
  // the count carries on across a reload.
  let count = 0;
  page.on('request', (request) => {
    // Only the path is compared, so host and query string do not matter.
    const path = new URL(request.url()).pathname;
    // A string must match the end of the path: '/user/redeem' counts '/x/user/redeem' but not
    // '/user/redeem/1'. A pattern with the g flag would keep its position between calls to test()
    // and miss matches.
    if (request.method() === method && (typeof ending === 'string' ? path.endsWith(ending) : ending.test(path))) count += 1;
  });
  return () => count;
}

/** Types a PIN on the page `pageId` as a person does: a tap on the cells, then six keys. */
async function typePin(page: Page, pageId: string, pin: string): Promise<void> {
  // Keys go to whatever has the focus, so the tap comes first. The search is scoped to one page
  // because the set-up page and the redemption's PIN page use the same input id.
  await page.getByTestId(pageId).getByTestId('enterPin.input').first().click();
  await page.keyboard.type(pin, { delay: 30 });
}

async function headingIs(page: Page, pageId: string, text: string): Promise<void> {
  // The function runs inside the browser and cannot see variables here, so the values are passed
  // as an argument. Equality is needed because 'Re-Enter PIN' contains 'Enter PIN': a substring
  // test for the first heading would also accept the second.
  await page.waitForFunction(
    ([scope, expected]) => document.querySelector(`[data-testid="${scope}"] [data-testid="enterPin.title"]`)?.textContent === expected,
    [pageId, text] as const,
  );
}

async function textOf(page: Page, id: string): Promise<string> {
  return (await byId(page, id).innerText()).trim();
}

/** Every journey here starts where no app runs: the app is first started signed in, at the journey's first page. */
const kBeforeTheApp = { fixture: 'campaigns', path: kNotTheApp };

/**
 * Opens a campaign's detail page signed in as Demo User (the app first started there, see
 * `openSignedIn`) and presses its "Redeem", which checks the campaign and opens the PIN page.
 */
async function redeemFromDetail(page: Page, id: string): Promise<void> {
  await openSignedIn(page, kDemoUser, `/campaign/${id}/detail`);
  await byId(page, 'campaignDetail.userBody').waitFor({ state: 'visible' });
  assert.equal(await textOf(page, 'campaignDetail.action'), 'Redeem');
  await byId(page, 'campaignDetail.action').click();
  await byId(page, 'commitAction.page').waitFor({ state: 'visible' });
}

/** Answers the PIN page's set-up offer: sets a PIN on the set-up page, which brings the user back. */
async function setUpPinWhenAsked(page: Page, pin: string): Promise<void> {
  // Waits for the offer, so this fails by timeout for a user who already has a PIN.
  await page.getByText('PIN Set-up Required', { exact: true }).first().waitFor({ state: 'visible' });
  await byId(page, 'dialog.accept').click();
  await byId(page, 'setUpPin.page').waitFor({ state: 'visible' });
  await headingIs(page, 'setUpPin.page', 'Enter PIN');
  await typePin(page, 'setUpPin.page', pin);
  // Both entries happen on the same page with the same cells, so the changed heading is the sign
  // that the first PIN was taken. Typing earlier could mix the second entry into the first.
  await headingIs(page, 'setUpPin.page', 'Re-Enter PIN');
  await typePin(page, 'setUpPin.page', pin);
  await byId(page, 'setUpPin.page').waitFor({ state: 'detached' });
  await byId(page, 'commitAction.page').waitFor({ state: 'visible' });
}

test('a coin redemption: the balances, a PIN set up when asked, a wrong PIN, then the reward code, copied', async () => {
  await harness.journey('campaign_use-redeem', kBeforeTheApp, async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Created before the redemption starts, so that the check sent by pressing "Redeem" is
    // counted.
    const checks = countRequests(page, 'POST', '/user/campaign/check');
    const redemptions = countRequests(page, 'POST', '/user/redeem');
    await redeemFromDetail(page, 'yaowarat-redeem-thai-tea');
    assert.equal(checks(), 1);
    assert.equal(await textOf(page, 'commitAction.currentBalance'), '480.00 QK');
    assert.equal(await textOf(page, 'commitAction.totalAmount'), '50.00 QK');

    await setUpPinWhenAsked(page, '246810');
    assert.equal(await textOf(page, 'commitAction.currentBalance'), '480.00 QK');
    await expectAccessible(page, 'the PIN page of a redemption');

    // Back on the PIN page from the set-up, the keys go to the PIN at once: no tap on the cells first.
    await page.keyboard.type('135790', { delay: 30 });
    await page.getByText('Incorrect PIN, please try again.', { exact: true }).first().waitFor({ state: 'visible' });
    // 135790 differs from the 246810 just set, and the refusal comes without any redeem request
    // being sent.
    assert.equal(redemptions(), 0);
    assert.match(new URL(page.url()).pathname, /^\/partner\/campaign\/yaowarat-redeem-thai-tea\/action$/);

    await typePin(page, 'commitAction.page', '246810');
    await byId(page, 'rewardCode.page').waitFor({ state: 'visible' });
    await byId(page, 'commitAction.page').waitFor({ state: 'detached' });
    const code = await textOf(page, 'rewardCode.code');
    // Six characters from digits and letters without 0, capital I, capital O and small l, which
    // are easily confused when read.
    assert.match(code, /^[1-9A-HJ-NP-Za-km-z]{6}$/);
    await expectAccessible(page, 'the reward code page');

    await byId(page, 'rewardCode.copy').click();
    await page.getByText('Copied.', { exact: true }).first().waitFor({ state: 'visible' });
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), code);
    // One request for the whole journey: the wrong PIN added none, the right one added one.
    assert.equal(redemptions(), 1);

    // The code page is opened only from a redemption: its address opens the start page.
    await page.reload();
    await byId(page, 'homeBody').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('rewardCode.page').count(), 0);
    // Still one after the reload, so opening the address again does not redeem a second time.
    assert.equal(redemptions(), 1);
  });
});

test('a redemption refused after the PIN for want of coins closes the PIN page; a reloaded PIN page sends nothing', async () => {
  await harness.journey('campaign_use-refused', kBeforeTheApp, async ({ page }) => {
    const redemptions = countRequests(page, 'POST', '/user/redeem');
    await redeemFromDetail(page, 'yaowarat-redeem-family-set');
    assert.equal(await textOf(page, 'commitAction.totalAmount'), '100.00 QK');
    await setUpPinWhenAsked(page, '246810');

    await typePin(page, 'commitAction.page', '246810');
    await byId(page, 'commitAction.page').waitFor({ state: 'detached' });
    await page.getByText('Not enough coin', { exact: true }).first().waitFor({ state: 'visible' });
    await page.getByText('You don’t have enough coin to redeem this product or service.', { exact: true }).first().waitFor({ state: 'visible' });
    // Here the request did go out, unlike after a wrong PIN: the refusal follows the sending.
    assert.equal(redemptions(), 1);
    await byId(page, 'dialog.accept').click();
    await page.getByText('Not enough coin', { exact: true }).first().waitFor({ state: 'detached' });
    await byId(page, 'campaignDetail.userBody').waitFor({ state: 'visible' });

    // The PIN page again, then a reload of its address: the start page, and no request.
    await byId(page, 'campaignDetail.action').click();
    await byId(page, 'commitAction.page').waitFor({ state: 'visible' });
    // Created only once the PIN page is open, so the check sent by the click above is left out and
    // the zero below speaks for the reload alone.
    const sends = countRequests(page, 'POST', /\/user\/(redeem|claim|campaign\/check)$/);
    await page.reload();
    await byId(page, 'homeBody').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('commitAction.page').count(), 0);
    assert.equal(sends(), 0);
  });
});

test('the code page: a letter outside the alphabet, an ended campaign\'s code, then a usable one that opens its campaign', async () => {
  await harness.journey('campaign_use-enter-code', kBeforeTheApp, async ({ page }) => {
    // The code is the last path segment and changes with each try, so a pattern takes any single
    // segment there.
    const lookups = countRequests(page, 'GET', /\/user\/campaign-code\/[^/]+$/);
    await openSignedIn(page, kDemoUser, '/redeem/enter-code');
    await byId(page, 'enterCode.page').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the campaign code page');
    const field = byId(page, 'enterCode.field');

    // "O" is not a letter of campaign codes.
    await typeInto(field, 'YWVEGO');
    await byId(page, 'enterCode.apply').click();
    await page.getByText('This code is invalid. Please try another.', { exact: true }).first().waitFor({ state: 'visible' });
    // The code is turned down in the page itself, with no lookup sent.
    assert.equal(lookups(), 0);

    await typeInto(field, 'YWVEG3', { replace: true });
    await byId(page, 'enterCode.apply').click();
    await page.getByText('Your code is no longer available. Please try another.', { exact: true }).first().waitFor({ state: 'visible' });
    // A well-formed code is looked up, so this refusal takes the count from 0 to 1.
    assert.equal(lookups(), 1);

    // The spaces around the code are deliberate: it must still open its campaign.
    await typeInto(field, ' NMSB25 ', { replace: true });
    await byId(page, 'enterCode.apply').click();
    await byId(page, 'campaignDetail.userBody').waitFor({ state: 'visible' });
    await page.getByText('Iced Doi Chang latte for 25 QK', { exact: true }).first().waitFor({ state: 'visible' });
    assert.equal(lookups(), 2);
  });
});

/**
 * Holds the answers of GET `pathEnding` until released; `release` lets the held one go on (or
 * fail) and resolves once its answer has come back to the page.
 */
async function holdAnswers(page: Page, pathEnding: string): Promise<{ release: (outcome: 'answer' | 'fail') => Promise<void> }> {
  // The promise's executor runs at once, so the real resolver replaces this empty function before
  // any request can reach the handler below.
  let open: (outcome: 'answer' | 'fail') => void = () => undefined;
  const released = new Promise<'answer' | 'fail'>((resolve) => (open = resolve));
  await page.route(
    (url) => url.pathname.endsWith(pathEnding),
    async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      // Every matching GET waits on the same promise. Once it is settled, later ones pass without
      // waiting and get the same outcome.
      const outcome = await released;
      // With 'answer' the request goes to the backend only now; with 'fail' it never gets there,
      // and the page receives a 500 with a JSON body.
      return outcome === 'answer' ? route.continue() : route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":5001001001,"message":"held"}' });
    },
  );
  return {
    release: async (outcome) => {
      // The wait is set up before the gate opens, or a quick answer could come back unseen. It
      // needs a GET to be held already or sent soon, otherwise it times out.
      const answered = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(pathEnding));
      open(outcome);
      await answered;
    },
  };
}

/** Lets the app take in what has just come: two frames drawn. */
async function framesDrawn(page: Page): Promise<void> {
  // A frame callback runs before its frame is painted, so the second callback proves that the
  // first frame has gone by.
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

// Makes two tests, one where the late answer succeeds and one where it fails; the outcome is part
// of the journey name to keep them apart.
for (const late of ['answer', 'fail'] as const) {
  test(`a campaign left before it came and then another opened: the first one's late ${late === 'answer' ? 'answer' : 'failure'} leaves the second shown, and Redeem redeems it`, async () => {
    await harness.journey(`campaign_use-late-${late}`, kBeforeTheApp, async ({ page }) => {
      const [first, second] = ['yaowarat-redeem-family-set', 'yaowarat-redeem-thai-tea'];
      await openSignedIn(page, kDemoUser, '/campaign/main');
      await byId(page, 'userCampaignMain.page').waitFor({ state: 'visible' });
      await byId(page, `redeemList.item.${first}`).waitFor({ state: 'visible' });
      // Set before the click that asks for the campaign. The path ends in the first campaign's id,
      // so the second one's answer is not held.
      const held = await holdAnswers(page, `/user/campaign/${first}`);

      // The first campaign is opened, and left before it comes.
      await byId(page, `redeemList.item.${first}`).click();
      // Waits for the page's frame, not for 'campaignDetail.userBody', because the campaign itself
      // is still held back.
      await byId(page, 'campaignDetail').waitFor({ state: 'visible' });
      await byId(page, 'campaignDetail.header.back').click();
      await byId(page, 'campaignDetail').waitFor({ state: 'detached' });

      await byId(page, `redeemList.item.${second}`).click();
      await byId(page, 'campaignDetail.userBody').waitFor({ state: 'visible' });
      const shown = byId(page, 'campaignContent');
      await shown.getByText('Cha yen Thai iced tea for 50 QK', { exact: true }).waitFor({ state: 'visible' });

      await held.release(late);
      await framesDrawn(page);
      // count() looks once and does not wait, so it means something only after the late answer has
      // arrived and frames have been drawn.
      assert.equal(await shown.getByText('Braised duck family set for 100 QK', { exact: true }).count(), 0);
      assert.equal(await page.getByText('Getting campaign failed.', { exact: true }).count(), 0);
      await shown.getByText('Cha yen Thai iced tea for 50 QK', { exact: true }).waitFor({ state: 'visible' });

      const check = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/user/campaign/check'));
      await byId(page, 'campaignDetail.action').click();
      // What is shown and what is redeemed could differ, so the id in the request is checked as
      // well as the text.
      assert.equal((await check).postDataJSON()?.campaign_id, second);
      await byId(page, 'commitAction.page').waitFor({ state: 'visible' });
      // 50 is the second campaign's price; the first one's would give 100.
      assert.equal(await textOf(page, 'commitAction.totalAmount'), '50.00 QK');
    });
  });
}
