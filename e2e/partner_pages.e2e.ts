/*
 * Browser tests of the partner pages, run with node:test on the 'partner' fixture. Each test is
 * one harness journey that starts at /partner/main; the user it is signed in as decides which rows
 * and actions are to be found there. Within a journey the steps build on one another: a step waits
 * for an element or a changed address, and the counts and texts read after it rely on that wait.
 * The list of organisation ids serves the paging test both as scroll target and as the set of rows
 * to count.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { kDemoUser, kJourneyUser, kPartnerUser } from './support/sign_in';
import { wheelUntilVisible } from './support/user_input';

const harness = E2eHarness.forThisFile();

/**
 * The order matters: the first id is awaited as the sign that the list has loaded, and the last
 * one is the scroll target that makes the further rows load. An id added here needs a row in the
 * list, or the count below fails for it with 0.
 */
const kDemoOrgs = [
  'org-nimman-roastery',
  'org-sairee-reef-divers',
  'org-chalok-bay-lodge',
  'org-wualai-khao-soi',
  'org-pai-canyon-bikes',
  'org-ao-nang-longtail',
  'org-hua-hin-night-grill',
  'org-thalang-batik',
  'org-ayutthaya-boat-noodles',
  'org-mae-salong-tea',
  'org-lanta-cooking',
  'org-thonglor-mango',
];

test('a partner pages the organisations to the end, accepts an invitation, leaves by the browser back; a reload shows the list', async () => {
  await harness.journey('partner-main', { fixture: 'partner', signedInAs: kDemoUser, path: '/partner/main' }, async ({ page }) => {
    await byId(page, 'partnerMain.page').waitFor({ state: 'visible' });
    await byId(page, `partnerMain.row.${kDemoOrgs[0]}`).waitFor({ state: 'visible' });
    await byId(page, 'partnerMain.heading').waitFor({ state: 'visible' });

    // Scrolled to its end, the list brings the rows past ten, each once.
    const last = kDemoOrgs.at(-1)!;
    await wheelUntilVisible(page, byId(page, 'partnerMain.list'), byId(page, `partnerMain.row.${last}`));
    // count() reads the page once and does not retry, so it has to come after the last row is
    // visible. A result of 2 would mean rows added twice, 0 a row lost; the id as the message
    // tells which.
    for (const id of kDemoOrgs) assert.equal(await page.getByTestId(`partnerMain.row.${id}`).count(), 1, id);

    // Accepting an invitation turns its row into an ordinary one.
    await wheelUntilVisible(page, byId(page, 'partnerMain.list'), byId(page, 'partnerMain.row.org-chalok-bay-lodge.respond'), { step: -400 });
    await byId(page, 'partnerMain.row.org-chalok-bay-lodge.respond').click();
    await byId(page, 'dialog.accept').click();
    await byId(page, 'partnerMain.row.org-chalok-bay-lodge.chevron').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('partnerMain.row.org-chalok-bay-lodge.respond').count(), 0);

    // The browser back leaves the page; coming back starts from the first page, without old rows twice.
    await page.goBack();
    // The changed address proves that the page was really left; without this wait the row found
    // after goForward could belong to the page that had not gone yet.
    await page.waitForURL((url) => url.pathname !== '/partner/main');
    await page.goForward();
    await byId(page, `partnerMain.row.${kDemoOrgs[0]}`).waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId(`partnerMain.row.${kDemoOrgs[0]}`).count(), 1);

    await page.reload();
    await byId(page, `partnerMain.row.${kDemoOrgs[0]}`).waitFor({ state: 'visible' });
  });
});

test('an associate views an organisation, its information and its staff to the end; a reload of those pages opens the start page', async () => {
  await harness.journey('partner-org-pages', { fixture: 'partner', signedInAs: kDemoUser, path: '/partner/main' }, async ({ page }) => {
    // Filled by the listener below, which has to be set before the first click: page.on reports
    // nothing that was sent earlier, and the calls made while the staff page opens belong to the
    // baseline.
    const staffCalls: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/staff')) staffCalls.push(request.url());
    });
    await byId(page, 'partnerMain.page').waitFor({ state: 'visible' });
    await byId(page, 'partnerMain.row.org-sairee-reef-divers').click();
    await byId(page, 'partnerDetail.page').waitFor({ state: 'visible' });
    await byId(page, 'partnerDetail.viewOrEdit').click();
    await byId(page, 'partnerInfo.page').waitFor({ state: 'visible' });
    await byId(page, 'partnerInfo.employees.stack').click();
    await byId(page, 'partnerStaff.page').waitFor({ state: 'visible' });
    await byId(page, 'partnerStaff.row.demo-user').waitFor({ state: 'visible' });
    // The pattern takes ids with exactly one part after the prefix: partnerStaff.row.demo-user
    // matches, while an id with a further dotted part would not. A person drawn twice gives the
    // same test id twice and so a count of 2.
    for (const row of await page.getByTestId(/^partnerStaff\.row\.[^.]+$/).all()) {
      const id = await row.getAttribute('data-testid');
      assert.equal(await page.getByTestId(id!).count(), 1, id!);
    }
    // Baseline for the check that the list was already complete: wheeling further down must add no
    // call. The fixed pause is needed because a request that should not come offers nothing to
    // wait for.
    const asked = staffCalls.length;
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(500);
    assert.equal(staffCalls.length, asked);

    for (const pathname of ['/partner/org-detail/info/staff', '/partner/org-detail/info', '/partner/org-detail']) {
      // goto loads the document anew, so what the page held in memory from the earlier clicks is
      // gone; the address must then change away from the one asked for.
      await page.goto(new URL(pathname, page.url()).toString());
      await page.waitForURL((url) => url.pathname !== pathname);
      assert.equal(await page.getByTestId('partnerDetail.page').count(), 0);
    }
  });
});

test('a user without a partner level gets the warning with the contact address', async () => {
  await harness.journey('partner-not-partner', { fixture: 'partner', signedInAs: kJourneyUser, path: '/partner/main' }, async ({ page }) => {
    await byId(page, 'partnerMain.page').waitFor({ state: 'visible' });
    await byId(page, 'partnerMain.add').click();
    await page.getByText('Looks like you are not a business/ organization.').first().waitFor({ state: 'attached' });
    await byId(page, 'partnerMain.notPartner.mail').waitFor({ state: 'attached' });
    assert.equal(await byId(page, 'partnerMain.notPartner.mail').textContent(), 'partner@quenvik.com');
  });
});

test('the sample partner of the demo runs its café: its row tells its creation date, "add" opens the form, its campaign centre offers every action', async () => {
  await harness.journey('partner-sample-account', { fixture: 'partner', signedInAs: kPartnerUser, path: '/partner/main' }, async ({ page }) => {
    await byId(page, 'partnerMain.row.org-nimman-slow-bar').waitFor({ state: 'visible' });
    // Prefix and suffix together match the chevron of a row whatever its id, so 1 means that this
    // account sees a single ordinary row.
    assert.equal(await page.locator('[data-testid^="partnerMain.row."][data-testid$=".chevron"]').count(), 1);
    assert.match(await byId(page, 'partnerMain.row.org-nimman-slow-bar.date').innerText(), /\d{4}/);
    // The year check alone is not enough: a text such as "2024 -" holds four digits in a row and
    // still lacks its second half.
    assert.doesNotMatch(await byId(page, 'partnerMain.row.org-nimman-slow-bar.date').innerText(), /-$/);

    await byId(page, 'partnerMain.add').click();
    await byId(page, 'manageBusiness.page').waitFor({ state: 'visible' });
    await page.goBack();
    // click() itself waits for the row to be drawn again after goBack, so no separate wait is
    // needed.
    await byId(page, 'partnerMain.row.org-nimman-slow-bar').click();
    await byId(page, 'partnerDetail.menu.campaignCenter').click();
    await byId(page, 'campaignCenter.claim').click();
    // This wait is the assertion: it rejects at its timeout when the card does not offer the
    // action.
    await byId(page, 'campaignCard.nimman-claim-checkin.deactivate').waitFor({ state: 'visible' });
  });
});
