/*
 * Takes a partner through making a campaign: filling the form, picking places and a target user,
 * saving a draft, previewing, uploading codes and leaving with unsaved changes. Journeys begin on
 * an address where the app does not run, and most enter through openEditor, which signs in and
 * waits for the form to be ready; one comes in through the partner's own menus. Where something is
 * saved, it is checked both on the page and in the backend's collections, read directly from the
 * harness. The page's own sign of success therefore has to be awaited before the store is read.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { CAMPAIGN_COUPONS_COLLECTION, CAMPAIGNS_COLLECTION } from '../tools/local-backend/campaign_routes';
import { SAMPLE_PHOTOS, samplePhotoPath } from '../tools/local-backend/sample_photos';
import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { hasShownText, recordShownTexts } from './support/seen_test_ids';
import { kDemoUser, kNotTheApp, openSignedIn, signInAndOpen } from './support/sign_in';
import { typeInto } from './support/user_input';

const harness = E2eHarness.forThisFile();

/**
 * The shape the backend's records are cast to, with no check at run time. Only the id is required,
 * so reads of other fields have to allow for undefined, as images?.length does.
 */
interface StoredCampaign {
  readonly id: string;
  readonly name?: string;
  readonly status?: number;
  readonly org_id?: string;
  readonly images?: readonly { readonly url: string }[];
  readonly business_location_ids?: readonly string[];
  readonly location_ids?: readonly string[];
  readonly target_user_ids?: readonly string[];
}

/**
 * Reads the store afresh at each call and returns a list, so that a campaign saved twice shows up
 * as a length of 2. Call it once the page has reported the save; it does not wait.
 */
const storedNamed = (name: string): StoredCampaign[] =>
  (harness.backend.state.collection(CAMPAIGNS_COLLECTION) as StoredCampaign[]).filter((campaign) => campaign.name === name);

/** One of the local backend's sample photos of Thailand, as a file to pick. */
async function samplePhoto(index: number): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  // The index must lie inside SAMPLE_PHOTOS; the exclamation mark silences the compiler and checks
  // nothing at run time.
  const photo = SAMPLE_PHOTOS[index]!;
  const reply = await fetch(`${harness.backend.url}${samplePhotoPath(photo)}`);
  assert.equal(reply.status, 200);
  return { name: `${photo.name}.png`, mimeType: 'image/png', buffer: Buffer.from(await reply.arrayBuffer()) };
}

/** Every journey here starts where no app runs: the app is first started signed in, at the journey's first page. */
const kBeforeTheApp = { fixture: 'campaigns', path: kNotTheApp };

/** Signs Demo User in and opens the editor for Nimman Slow Bar from the test entry. */
async function openEditor(page: Page, type: 'claimed' | 'redeemed'): Promise<void> {
  await openSignedIn(page, kDemoUser, `/__campaign-editor?type=${type}`);
  await byId(page, 'campaignEditorEntry.org').waitFor({ state: 'visible' });
  await byId(page, 'campaignEditorEntry.open').click();
  await byId(page, 'manageCampaign.page').waitFor({ state: 'visible' });
  await page.waitForURL((url) => url.pathname === `/partner/campaign/manage/${type}`);
  // The state hidden is also met when the text is not there at all, so this passes whether or not
  // the loading message was ever caught.
  await page.getByText('Getting information').first().waitFor({ state: 'hidden' });
}

/**
 * Adds the first photo of a form. The closing wait looks for photo.0, so on a form that already
 * has one it would pass at once and prove nothing.
 */
async function addPhoto(page: Page): Promise<void> {
  await byId(page, 'campaignForm.uploadPhoto').click();
  // Listening starts before the click that opens the chooser; waiting afterwards could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await byId(page, 'imageSourceSheet.gallery').click();
  await (await chooser).setFiles(await samplePhoto(0));
  await byId(page, 'campaignForm.photo.0').waitFor({ state: 'visible' });
}

/**
 * Completes the field name to a test id, so 'terms' types into campaignForm.terms. The replace
 * option is for fields that already hold text.
 */
async function fill(page: Page, field: string, text: string): Promise<void> {
  await typeInto(byId(page, `campaignForm.${field}`), text, { replace: true });
}

/** Fills a complete redemption giveaway, ready for its preview. */
async function fillGiveaway(page: Page, name: string): Promise<void> {
  // The text fields first: a closing sheet or menu hands the focus back to its opener.
  await fill(page, 'name', name);
  await fill(page, 'description', 'Two bowls of khao soi during Songkran week.');
  await fill(page, 'terms', 'Dine-in only.');
  await fill(page, 'usageQuantity', '30');
  await fill(page, 'usagePerUser', '1');
  // Both sheets are confirmed without a day being picked, so the form takes what each sheet
  // offers. The sheet must be gone before the next field is clicked, or it could take the click.
  for (const date of ['startDate', 'endDate']) {
    await byId(page, `campaignForm.${date}`).click();
    await byId(page, `campaignForm.${date}.confirm`).click();
    await byId(page, `campaignForm.${date}.sheet`).waitFor({ state: 'detached' });
  }
  await byId(page, 'campaignForm.category').click();
  await byId(page, 'campaignForm.category.option0').click();
  await byId(page, 'campaignForm.giveaway').click();
  await addPhoto(page);
}

test('a partner fills a claim, picks its places and a target user, and saves it once as a draft that reopens from its address', async () => {
  await harness.journey('campaign-editor-draft', kBeforeTheApp, async ({ page }) => {
    await openEditor(page, 'claimed');
    assert.equal(await byId(page, 'campaignForm.orgName').inputValue(), 'Nimman Slow Bar');
    await fill(page, 'name', 'Slow-bar tasting flight');
    await fill(page, 'description', 'Three single-origin pour-overs from Doi Chang.');
    await fill(page, 'terms', 'One flight per visit.');
    await fill(page, 'amount', '20');
    await fill(page, 'usageQuantity', '50');
    await fill(page, 'usagePerUser', '1');
    await addPhoto(page);
    await expectAccessible(page, 'Campaign editor');

    await byId(page, 'campaignForm.locationMatch').click();
    await byId(page, 'campaignForm.editPlaces').click();
    await byId(page, 'manageLocations.page').waitFor({ state: 'visible' });
    await byId(page, 'manageLocations.tick.one-nimman-market').waitFor({ state: 'visible' });
    await expectAccessible(page, 'Campaign places');
    await byId(page, 'manageLocations.selectAll').click();
    await byId(page, 'manageLocations.done').click();
    await byId(page, 'manageCampaign.page').waitFor({ state: 'visible' });
    for (const name of ['Nimman Slow Bar', 'One Nimman Weekend Market']) await byId(page, 'campaignForm.places').getByText(name, { exact: true }).first().waitFor({ state: 'visible' });
    // The two names awaited above both contain Nimman, so 3 or more needs at least one further
    // matching text among the places.
    assert.equal(await byId(page, 'campaignForm.places').getByText(/Nimman/).count() >= 3, true);

    await byId(page, 'campaignForm.targetUser').click();
    await byId(page, 'campaignForm.addTargetUser').click();
    await byId(page, 'searchTargetUser.page').waitFor({ state: 'visible' });
    await typeInto(byId(page, 'searchTargetUser.field'), 'ann');
    await byId(page, 'searchTargetUser.person.reader-ann').waitFor({ state: 'visible' });
    await expectAccessible(page, 'Target-user search');
    await byId(page, 'searchTargetUser.person.reader-ann').click();
    await byId(page, 'campaignForm.targetUser.reader-ann').waitFor({ state: 'visible' });

    // The double click stands for an impatient user; one stored campaign of that name shows that
    // the second click saved nothing more.
    await byId(page, 'manageCampaign.saveDraft').dblclick();
    await page.getByText('Save draft successfully.', { exact: true }).first().waitFor({ state: 'visible' });
    const saved = storedNamed('Slow-bar tasting flight');
    assert.equal(saved.length, 1);
    assert.equal(saved[0]!.status, 1);
    assert.equal(saved[0]!.images?.length, 1);
    assert.match(saved[0]!.images![0]!.url, /\?hash=/);

    // A full load of the saved id's address drops the form held in memory, so the values checked
    // below have to come from the saved draft.
    await page.goto(new URL(`/partner/campaign/manage/claimed?id=${encodeURIComponent(saved[0]!.id)}`, page.url()).toString());
    await byId(page, 'manageCampaign.page').waitFor({ state: 'visible' });
    // A text input's content is in its value, not its textContent, and it can arrive after the
    // page is visible, so the value is polled. The optional access lets the poll go on while the
    // field is missing.
    await page.waitForFunction(() => (document.querySelector('[data-testid="campaignForm.name"]') as HTMLInputElement | null)?.value === 'Slow-bar tasting flight');
    assert.equal(await byId(page, 'campaignForm.orgName').inputValue(), 'Nimman Slow Bar');
    assert.equal(await byId(page, 'campaignForm.usageQuantity').inputValue(), '50');
    await byId(page, 'campaignForm.targetUser.reader-ann').waitFor({ state: 'visible' });
  });
});

test('back right after typing asks about the unsaved change; the places page and a new campaign do not open from their addresses', async () => {
  await harness.journey('campaign-editor-back', kBeforeTheApp, async ({ page }) => {
    await openEditor(page, 'claimed');
    await fill(page, 'name', 'Mango sticky rice');
    // Pressed with no wait after the typing, so the form has to know of the change already.
    await byId(page, 'manageCampaign.appBar.back').click();
    await page.getByText('Unsaved Changes', { exact: true }).first().waitFor({ state: 'visible' });
    await page.getByText('Cancel', { exact: true }).first().click();
    await byId(page, 'manageCampaign.page').waitFor({ state: 'visible' });
    assert.equal(new URL(page.url()).pathname, '/partner/campaign/manage/claimed');
    await byId(page, 'manageCampaign.appBar.back').click();
    await page.getByText('Discard', { exact: true }).first().click();
    await byId(page, 'campaignEditorEntry.page').waitFor({ state: 'visible' });

    // Opened by address, the places page has no editor beneath it, so it has to give way to the
    // start page.
    await page.goto(new URL('/partner/campaign/manage/claimed/locations', page.url()).toString());
    await page.waitForURL((url) => !url.pathname.endsWith('/locations'));
    await byId(page, 'homeBody').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('manageLocations.page').count(), 0);

    // A new campaign's address, reloaded, holds no organisation to make it for.
    await page.goto(new URL('/partner/campaign/manage/claimed', page.url()).toString());
    await page.waitForURL((url) => url.pathname !== '/partner/campaign/manage/claimed');
    await byId(page, 'homeBody').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('manageCampaign.page').count(), 0);
  });
});

test('an incomplete form opens no preview; a complete redemption whose codes the server finds short brings the editor to its quantity', async () => {
  await harness.journey('campaign-editor-preview', kBeforeTheApp, async ({ page }) => {
    await openEditor(page, 'redeemed');
    // Nothing has been filled in yet. The missing preview is checked after the required-field
    // message, since a count taken at once could run ahead of the page.
    await byId(page, 'manageCampaign.previewActivate').click();
    await page.getByText('This field is required', { exact: true }).first().waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('campaignDetail.activate').count(), 0);

    await fillGiveaway(page, 'Songkran khao soi for two');

    // Set only now, so that the activation below is the call that fails. The reply is checked
    // because a refused switch would show up much later, as an activation that went through.
    const switched = await harness.testFetch('/__campaign-switches', { method: 'POST', body: JSON.stringify({ errors: { activate: 4091001023 } }) });
    assert.equal(switched.ok, true);
    await byId(page, 'manageCampaign.previewActivate').click();
    await byId(page, 'campaignDetail.activate').waitFor({ state: 'visible' });
    await byId(page, 'campaignDetail.activate').click();
    await page.getByText('There are items that require your attention.', { exact: true }).first().waitFor({ state: 'visible' });
    await byId(page, 'campaignDetail.header.back').click();
    await byId(page, 'manageCampaign.page').waitFor({ state: 'visible' });
    await page.getByText('Mismatch quantity of coupons with uploaded file.', { exact: true }).first().waitFor({ state: 'visible' });
    // The form was scrolled to the usage quantity while the preview lay over it.
    await page.waitForFunction(() => {
      // An absent element gives undefined and keeps the poll going. The top must lie in the upper
      // half of the window: at a height of 860, from 0 up to just under 430.
      const box = document.querySelector('[data-testid="campaign-usage-quantity"]')?.getBoundingClientRect();
      return box !== undefined && box.top >= 0 && box.top < window.innerHeight / 2;
    });

    await byId(page, 'manageCampaign.previewActivate').click();
    await byId(page, 'campaignDetail.activate').waitFor({ state: 'visible' });
    // The preview shows a form that has not been saved, so a reload cannot bring it back and has
    // to land on the start page.
    await page.reload();
    await byId(page, 'homeBody').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('campaignDetail.activate').count(), 0);
  });
});

test('a reward-code file chosen with "Upload File" goes up at once, the new campaign created first, and the editor stays', async () => {
  await harness.journey('campaign-editor-codes', kBeforeTheApp, async ({ page }) => {
    await openEditor(page, 'redeemed');
    // The new campaign is given no name in this test, so it is found by elimination: an id in the
    // store afterwards that was not there before.
    const before = new Set((harness.backend.state.collection(CAMPAIGNS_COLLECTION) as StoredCampaign[]).map((campaign) => campaign.id));
    await byId(page, 'campaignForm.couponFlag').click();
    const chooser = page.waitForEvent('filechooser');
    await byId(page, 'campaignForm.uploadFile').click();
    // A header line and three codes; the final line break must not become a fourth, empty code.
    // The store is expected to hold the three values in file order, without the header.
    await (await chooser).setFiles({ name: 'songkran-codes.csv', mimeType: 'text/csv', buffer: Buffer.from('code\nK7Q2AB\nM3XN9P\nR8TZ4C\n') });
    await byId(page, 'campaignForm.couponSaved').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('campaignForm.couponUploading').count(), 0);
    const created = (harness.backend.state.collection(CAMPAIGNS_COLLECTION) as StoredCampaign[]).filter((campaign) => !before.has(campaign.id));
    // Comparing the whole list also shows that one campaign was created, no more, and for the
    // organisation the editor was opened with.
    assert.deepEqual(created.map((campaign) => [campaign.org_id, campaign.status]), [['org-nimman-slow-bar', 1]]);
    const coupons = harness.backend.state.collection(CAMPAIGN_COUPONS_COLLECTION) as { campaign_id: string; codes: { value: string }[] }[];
    assert.deepEqual(coupons.find((entry) => entry.campaign_id === created[0]!.id)?.codes.map((code) => code.value), ['K7Q2AB', 'M3XN9P', 'R8TZ4C']);
    await byId(page, 'manageCampaign.page').waitFor({ state: 'visible' });
    await page.waitForURL((url) => /\/partner\/campaign\/manage\/redeemed$/.test(url.pathname));
  });
});

test('a draft saved from the preview over the redemption list comes back to that list on its Draft tab, the preview closing once', async () => {
  await harness.journey('campaign-editor-preview-draft', kBeforeTheApp, async ({ page }) => {
    await signInAndOpen(page, '/partner/main', 'partnerMain.page');
    await byId(page, 'partnerMain.row.org-nimman-slow-bar').click();
    await byId(page, 'partnerDetail.menu.campaignCenter').click();
    await byId(page, 'campaignCenter.redemption').click();
    await byId(page, 'campaignCard.nimman-redeem-01').waitFor({ state: 'visible' });
    // The Draft tab has not been shown yet, so its list is first asked for when the save moves the page to it.
    assert.equal(await page.getByTestId('partnerCampaigns.redemptionDrafList').count(), 0);

    await byId(page, 'redemptionCampaigns.create').click();
    await byId(page, 'manageCampaign.page').waitFor({ state: 'visible' });
    await page.getByText('Getting information').first().waitFor({ state: 'hidden' });
    await fillGiveaway(page, 'Khao soi for the lantern festival');
    await byId(page, 'manageCampaign.previewActivate').click();
    await byId(page, 'campaignDetail.saveDraft').waitFor({ state: 'visible' });
    // Every message shown from here on, however briefly.
    await recordShownTexts(page);
    await byId(page, 'campaignDetail.saveDraft').click();

    await page.getByText('Save draft successfully.', { exact: true }).first().waitFor({ state: 'visible' });
    const drafts = byId(page, 'partnerCampaigns.redemptionDrafList');
    await drafts.getByText('Khao soi for the lantern festival').first().waitFor({ state: 'visible' });
    await page.waitForURL((url) => url.pathname === '/partner/campaign/redemption');
    assert.equal(await page.getByTestId('manageCampaign.page').count(), 0);
    assert.equal(await page.getByTestId('campaignDetail.saveDraft').count(), 0);
    assert.equal(await hasShownText(page, 'Save draft successfully.'), true);
    // A message that came and went cannot be found on the page any more, so the recording is
    // asked; finding the success message in it first shows that the recording worked.
    assert.equal(await hasShownText(page, 'Getting campaign failed.'), false);
    assert.equal(storedNamed('Khao soi for the lantern festival').length, 1);
  });
});

test('the redemption radios and the form\'s tick boxes tell their state to screen readers, before and after a tap', async () => {
  await harness.journey('campaign-editor-radios', kBeforeTheApp, async ({ page }) => {
    await openEditor(page, 'redeemed');
    const coin = byId(page, 'campaignForm.coinRedemption');
    const giveaway = byId(page, 'campaignForm.giveaway');
    await giveaway.scrollIntoViewIfNeeded();
    // Before any choice both radios must say false rather than leave the attribute out, which
    // getAttribute would return as null.
    assert.deepEqual([await coin.getAttribute('role'), await coin.getAttribute('aria-checked'), await giveaway.getAttribute('aria-checked')], ['radio', 'false', 'false']);
    await expectAccessible(page, 'Campaign editor, no redemption kind chosen');

    await giveaway.click();
    // The attribute can change after the click returns, so the chosen radio is polled; the other
    // is then read once, to show that the two exclude each other.
    await page.waitForFunction(() => document.querySelector('[data-testid="campaignForm.giveaway"]')?.getAttribute('aria-checked') === 'true');
    assert.equal(await coin.getAttribute('aria-checked'), 'false');
    await coin.click();
    await page.waitForFunction(() => document.querySelector('[data-testid="campaignForm.coinRedemption"]')?.getAttribute('aria-checked') === 'true');
    assert.equal(await giveaway.getAttribute('aria-checked'), 'false');

    // The tick boxes of the form say whether they are ticked, too.
    const boxes = page.locator('[role="checkbox"]');
    // Guards the loop below, which would pass without checking anything if no box were found.
    assert.ok((await boxes.count()) > 0);
    // String turns a missing attribute into 'null', which the pattern refuses, so a box without a
    // state fails.
    for (const state of await boxes.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-checked')))) assert.match(String(state), /^(true|false)$/);
    await expectAccessible(page, 'Campaign editor, a coin redemption');
  });
});
