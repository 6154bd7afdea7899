/*
 * Drives another person's profile and connections pages as the signed-in demo user and checks what
 * clicks, wheel turns and reloads leave on screen. The usual path is `openPerson`, a wait for an
 * element that shows the data is drawn, then the steps and assertions. Signing in comes first,
 * since later addresses are built from the page's current one. The contents journey names its own
 * fixture instead of going through `journey`, and listens to the page's requests to check that a
 * list at its end stays silent.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { byId } from './support/locators';
import { closeAnnouncementIfShown, signInAsDemoUser } from './support/sign_in';
import { wheelOver, wheelUntilVisible } from './support/user_input';

const harness = E2eHarness.forThisFile();

/**
 * A string label matches as a case-insensitive substring, and `first()` takes the earliest match
 * in the page, so a click does not fail when several elements match.
 */
const byLabel = (page: Page, label: string | RegExp) => page.getByLabel(label).first();

const journey = (name: string, run: (opened: JourneyPage) => Promise<void>): Promise<void> => harness.journey(`other-profile-${name}`, { fixture: 'default' }, run);

/** Signs Demo User in and opens a person's page by its address. */
async function openPerson(page: Page, id: string): Promise<void> {
  await signInAsDemoUser(page);
  await closeAnnouncementIfShown(page);
  // The path is absolute, so it replaces the current path and query and keeps only the origin the
  // sign-in ended on.
  await page.goto(new URL(`/other-page/${id}`, page.url()).toString());
  // This waits for the page's outer element only; callers wait themselves for the header, the
  // private notice or the list they read.
  await byId(page, 'otherPersonPage').waitFor({ state: 'visible' });
}

/** The person's follower count as the header's cell names it. */
async function followers(page: Page): Promise<string> {
  const label = await byId(page, 'otherProfileHeader.followers-count-button').getAttribute('aria-label');
  // A cell without the attribute gives an empty string, so the comparison in the test fails and
  // prints what it expected.
  return label ?? '';
}

test('a public person: the counts after the loading header, Follow and back, the follow kept over a reload', async () => {
  await journey('public-follow', async ({ page, errors }) => {
    await openPerson(page, 'traveller-oliver');
    // `followers` and `isVisible` below read once without retrying, so the loaded header has to be
    // there first.
    await byId(page, 'otherProfileHeader.expanded').waitFor({ state: 'visible' });
    assert.equal(await followers(page), 'followers-count-button-2 Followers');
    assert.ok(await byLabel(page, 'bio-other-profile-Slow travel across Thailand: night markets, island ferries and temple mornings.').isVisible());
    await expectAccessible(page, "another person's profile");

    await byLabel(page, 'follow-with-color-button').click();
    // The button's new label is the sign that the follow took effect; the count is read right
    // after it and must already have gone from 2 to 3.
    await byLabel(page, 'following-button').waitFor({ state: 'visible' });
    assert.equal(await followers(page), 'followers-count-button-3 Followers');

    // The reload discards what the page held in memory, so a count still at 3 shows that the
    // follow was kept beyond it.
    await page.reload();
    await byLabel(page, 'following-button').waitFor({ state: 'visible' });
    assert.equal(await followers(page), 'followers-count-button-3 Followers');

    await byLabel(page, 'following-button').click();
    await byLabel(page, 'follow-with-color-button').waitFor({ state: 'visible' });
    assert.equal(await followers(page), 'followers-count-button-2 Followers');
    // Only entries that start with `pageerror` fail the journey; other recorded errors are let
    // through.
    assert.deepEqual(errors.filter((error) => error.startsWith('pageerror')), []);
  });
});

test('a public person\'s activities page in as the list is wheeled to its end', async () => {
  await journey('activities', async ({ page }) => {
    await openPerson(page, 'traveller-oliver');
    await page.getByText('Night ferry to Koh Tao').first().waitFor({ state: 'visible' });
    // Pages of five: the eleventh activity is on the third page.
    await wheelUntilVisible(page, byId(page, 'otherPersonPage.list'), page.getByText('Islands south of Krabi').first());
    await page.reload();
    await page.getByText('Night ferry to Koh Tao').first().waitFor({ state: 'visible' });
  });
});

test('a private person: Follow asks, the follower cells stay shut, and the contents count opens the connections page', async () => {
  await journey('private-request', async ({ page }) => {
    await openPerson(page, 'traveller-ingrid');
    await byId(page, 'privateAccount').waitFor({ state: 'visible' });
    await byLabel(page, 'follow-with-color-button').click();
    // Following a private person ends in a request, so the button turns to requested rather than
    // following.
    await byLabel(page, 'requested-button').waitFor({ state: 'visible' });

    // `force` skips Playwright's wait for the cell to be clickable, which could otherwise time out
    // on a shut cell; the address must then still be the profile's.
    await byId(page, 'otherProfileHeader.followers-count-button').click({ force: true });
    assert.equal(new URL(page.url()).pathname, '/other-page/traveller-ingrid');
    await byId(page, 'otherProfileHeader.contents-count-button').click();
    await page.waitForURL((url) => url.pathname === '/other-conection-page/traveller-ingrid');
    await byId(page, 'otherConnections.page').waitFor({ state: 'visible' });
    // Tab 1 is the followers tab, shut here just like the header's cell.
    assert.equal(await byId(page, 'otherConnections.tabs.tab.1').getAttribute('aria-disabled'), 'true');
  });
});

test('the followers count opens the connections on that tab, and a reload keeps them', async () => {
  await journey('connections', async ({ page }) => {
    await openPerson(page, 'traveller-oliver');
    await byId(page, 'otherProfileHeader.followers-count-button').click();
    await page.waitForURL((url) => url.pathname === '/other-conection-page/traveller-oliver');
    await page.getByText('Malee Chanthara').first().waitFor({ state: 'visible' });
    assert.equal(await page.getByLabel('followers-selected-tab').count(), 1);
    // The wait ends at once if no loading row is there; otherwise it lets the page of followers
    // under way finish before the reload.
    await byId(page, 'otherConnections.followers.loadingMore').waitFor({ state: 'detached' });
    await page.reload();
    await page.getByText('Malee Chanthara').first().waitFor({ state: 'visible' });
  });
});

test('a profile link opens the person through the look-up; an unknown username shows "User Unavailable"', async () => {
  await journey('look-up', async ({ page }) => {
    await signInAsDemoUser(page);
    await closeAnnouncementIfShown(page);
    await page.goto(new URL('/profiles/oliver.hughes', page.url()).toString());
    await byId(page, 'otherProfileHeader.expanded').waitFor({ state: 'visible' });
    // The link carries the username and the final address the id: `oliver.hughes` has to end at
    // `traveller-oliver`.
    assert.equal(new URL(page.url()).pathname, '/other-page/traveller-oliver');

    await page.goto(new URL('/profiles/nobody.here', page.url()).toString());
    await page.getByText('User Unavailable').first().waitFor({ state: 'visible' });
  });
});

test('"Report this profile" opens the report form with the person in its query', async () => {
  await journey('report', async ({ page }) => {
    await openPerson(page, 'traveller-oliver');
    await byLabel(page, 'kebab-button').click();
    await byLabel(page, 'report-this-profile-menu').click();
    await page.waitForURL((url) => url.pathname === '/report');
    const query = new URL(page.url()).search;
    // Comparing the whole query fixes the order of its parameters and their encoding too, with the
    // space in the name as `%20` and not `+`.
    assert.equal(query, '?reportType=user&userId=traveller-oliver&username=oliver.hughes&displayName=Oliver%20Hughes');
  });
});

/** Counts the requests whose address `matches`, from now until the returned step is called. */
function countRequests(page: Page, matches: (url: string) => boolean): () => string[] {
  const seen: string[] = [];
  const onRequest = (request: Request) => {
    if (matches(request.url())) seen.push(request.url());
  };
  page.on('request', onRequest);
  // The returned step also removes the listener, so the array it hands back no longer grows.
  // Leaving it uncalled keeps the listener on the page.
  return () => {
    page.off('request', onRequest);
    return seen;
  };
}

/** The titles of the contents list drawn now. */
const drawnContents = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="otherConnections.contents.item."]')]
      .map((element) => element.getAttribute('aria-label') ?? '')
      .filter((title) => title !== ''),
  );

test("another person's Contents tab, wheeled to its end, asks for nothing more, also behind the Followers tab, and keeps its count", async () => {
  await harness.journey('other-profile-contents-end', { fixture: 'thailand' }, async ({ page }) => {
    await signInAsDemoUser(page);
    await closeAnnouncementIfShown(page);
    const contentsOfNok = (url: string) => url.includes('/contents/users/writer-nok');
    // Counting starts before the page is opened, so the request for the first page of contents is
    // included.
    const stop = countRequests(page, contentsOfNok);
    await page.goto(new URL('/other-conection-page/writer-nok', page.url()).toString());
    const list = byId(page, 'otherConnections.contents.list');
    await list.waitFor({ state: 'visible' });
    await byId(page, 'otherConnections.contents.item.0').waitFor({ state: 'visible' });

    // Wheel down until the list shows no new content and no page is on its way.
    const seen = new Set<string>();
    let still = 0;
    // Six quiet turns in a row end the loop, and 80 turns end it in any case. A new title on the
    // turn after five quiet ones sets `still` back to 0, and six more are needed.
    for (let turn = 0; turn < 80 && still < 6; turn += 1) {
      await wheelOver(page, list, 800);
      await page.waitForTimeout(150);
      const before = seen.size;
      // Titles add up over the turns, so one that is no longer drawn still counts. The set holds
      // equal titles once, so the check against the shown count relies on titles being distinct.
      for (const title of await drawnContents(page)) seen.add(title);
      still = seen.size === before && (await byId(page, 'otherConnections.contents.loadingMore').count()) === 0 ? still + 1 : 0;
    }
    const count = await byId(page, 'otherConnections.contents.count').textContent();
    const atEnd = stop().length;
    assert.ok(atEnd >= 2, `more than one page was asked for (${atEnd})`);

    // Left still at its end, the list sends nothing more, and its count stays.
    const stopAfter = countRequests(page, contentsOfNok);
    // A request that never comes gives no event to wait for, so the journey watches for a fixed
    // five seconds.
    await page.waitForTimeout(5000);
    assert.deepEqual(stopAfter(), []);
    assert.equal(await byId(page, 'otherConnections.contents.count').textContent(), count);
    // The shown count must equal the number of different titles met while wheeling: 12 titles
    // would need `12 Contents`.
    assert.equal(count, `${seen.size} Contents`);

    // Nor behind the Followers tab, with the ended contents kept beside it.
    const stopBehind = countRequests(page, contentsOfNok);
    await byId(page, 'otherConnections.tabs.tab.1').click();
    await byId(page, 'otherConnections.followers').waitFor({ state: 'visible' });
    await page.waitForTimeout(5000);
    assert.deepEqual(stopBehind(), []);
  });
});

test('the block question shows its whole 72-pixel icon', async () => {
  await journey('block-icon', async ({ page }) => {
    await openPerson(page, 'traveller-oliver');
    await byLabel(page, 'kebab-button').click();
    await byLabel(page, 'block-this-user-menu').click();
    const icon = byId(page, 'dialog.icon');
    await icon.waitFor({ state: 'visible' });
    const box = await icon.boundingBox();
    // `boundingBox` gives null for an element that is not visible. The message is built even when
    // the check passes, hence the `?.`.
    assert.ok(box !== null && box.height >= 72, `the icon's area is ${box?.height} high`);
    await expectAccessible(page, 'the block question');
  });
});
