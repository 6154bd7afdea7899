import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContextOptions, Locator, Page, Request } from 'playwright-core';

import { USER_FOLLOWS_COLLECTION } from '../tools/local-backend/feed_platform_routes';
import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { byId } from './support/locators';
import { kDemoUser, openSignedIn, signInSheetRisen } from './support/sign_in';

const harness = E2eHarness.forThisFile();

const cards = (tab: 'forYou' | 'following') => `[data-testid^="homeFeed.${tab}.card."]`;

async function journey(name: string, run: (opened: JourneyPage) => Promise<void>, contextOptions: BrowserContextOptions = {}): Promise<void> {
  await harness.resetBackend('thailand');
  const opened = await harness.openPage('/auth', contextOptions);
  await opened.context.addInitScript({ content: kRecordCards });
  await opened.page.reload();
  try {
    await run(opened);
  } catch (error) {
    await harness.screenshot(opened.page, `home-${name}-failed`).catch(() => undefined);
    throw error;
  } finally {
    await opened.context.close();
  }
}

/** Closes the announcement that opens on a first visit, ticking "Do not show again" when asked. */
async function closeAnnouncement(page: Page, tick: boolean): Promise<void> {
  await byId(page, 'campaignAnnouncement').waitFor({ state: 'visible' });
  if (tick) await byId(page, 'campaignAnnouncement.doNotShowAgain').click();
  await byId(page, 'campaignAnnouncement.close').click();
  await byId(page, 'campaignAnnouncement').waitFor({ state: 'detached' });
}

/** Turns the mouse wheel over the left column of the feed, below the header and clear of the write button. */
async function wheelOverFeed(page: Page, dy: number): Promise<void> {
  await page.mouse.move(100, 650);
  await page.mouse.wheel(0, dy);
}

/** Turns the wheel over the feed until `target` is on screen, as a person scrolls until they see it. */
async function scrollFeedUntilShown(page: Page, target: Locator): Promise<void> {
  const deadline = Date.now() + 60_000;
  for (;;) {
    const box = (await target.count()) > 0 ? await target.boundingBox() : null;
    const height = page.viewportSize()?.height ?? 0;
    if (box !== null && box.height > 0 && box.y >= 0 && box.y < height) return;
    assert.ok(Date.now() < deadline, 'the feed did not scroll to what was looked for');
    await wheelOverFeed(page, 3000);
    // Scrolling is asynchronous in the browser: look again once drawn frames have shown the turn.
    await page.evaluate(kFramesDrawn);
  }
}

/**
 * Notes the scroll events of the page and when the list has taken the last of them: a scroll view
 * of react-native-web reports its last position once 100 ms have gone by with no scroll event
 * (scroll events closer together than its throttle are dropped), and the list's end is checked
 * on that report. A timer of the same length, started once the event has been dispatched,
 * fires after the scroll view's own, so it marks the report as handled. Set up on the page by the
 * first wheel turn that needs it.
 */
const kWatchScrollEnds = `
(() => {
  if (window.__scrollsPending !== undefined) return;
  let seen = 0;
  let handled = 0;
  window.__scrollsPending = () => seen !== handled;
  addEventListener('scroll', () => {
    const event = (seen += 1);
    setTimeout(() => setTimeout(() => { handled = Math.max(handled, event); }, 100), 0);
  }, { capture: true, passive: true });
})();
`;

/**
 * Waits until what a wheel turn set off has been handled: the scroll views' last report of every
 * scroll event so far (the list's end is checked on it), then two drawn frames (what the list
 * did on its end, such as the spinner of a page asked for, is drawn by then).
 */
async function scrollHandled(page: Page): Promise<void> {
  await page.evaluate(kScrollHandled);
}

// Sent as text: code sent to the page binds no function to a name (see `fadesSettled` in a11y.ts).
const kScrollHandled = `
(async () => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const deadline = performance.now() + 10000;
  while (window.__scrollsPending?.() === true && performance.now() < deadline) await frame();
  await frame();
  await frame();
})()
`;

/** Two drawn frames: a wheel turn has begun to scroll and sent its first scroll events by then. */
const kFramesDrawn = 'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))';

/** The ids of the contents shown as cards of a tab since the page opened, one per content. */
async function shownContents(page: Page, tab: 'forYou' | 'following'): Promise<Set<string>> {
  const ids = await page.evaluate((prefix) => (window as unknown as { __feedCards?: Record<string, string[]> }).__feedCards?.[prefix] ?? [], `homeFeed.${tab}.card.`);
  return new Set(ids);
}

/**
 * Notes every content card that comes on screen (the list recycles its cards, so those scrolled
 * past are gone from the page, and recycled ones change their ids), under its tab: the id is what follows the card prefix, before
 * the card's own parts (".image", ".title", ...).
 */
const kRecordCards = `
(() => {
  const seen = {};
  window.__feedCards = {};
  const note = (node) => {
    if (!(node instanceof Element)) return;
    for (const element of [node, ...node.querySelectorAll('[data-testid^="homeFeed."]')]) {
      const match = /^(homeFeed\\.(?:forYou|following)\\.card\\.)(.+)\\.title$/.exec(element.getAttribute('data-testid') ?? '');
      if (match === null) continue;
      const [, prefix, id] = match;
      seen[prefix] = seen[prefix] ?? new Set();
      if (!seen[prefix].has(id)) {
        seen[prefix].add(id);
        (window.__feedCards[prefix] = window.__feedCards[prefix] ?? []).push(id);
      }
    }
  };
  // A recycled card keeps its element and takes another content's test ids.
  new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      if (mutation.type === 'attributes') note(mutation.target);
      else mutation.addedNodes.forEach(note);
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
})();
`;

const isFeedRequest = (request: Request): boolean => request.url().includes('/feed-content-query-service/v1/contents?');
const isForYouRequest = (request: Request): boolean => isFeedRequest(request) && !request.url().includes('following=true');

/** The spinner below the For You cards while its next page loads. */
const forYouLoadingMore = (page: Page): Locator => page.locator('[data-testid="homeFeed.forYou"] [role="progressbar"]');

/** How many wheel turns in a row the feed must rest for, at its end, to be taken as ended. */
const kRestingTurns = 6;

/**
 * Turns the wheel over the feed until it rests: no new card and no page of the feed on its way
 * (asked for, or its spinner shown), six turns in a row, a page that takes long to come (a busy
 * machine) is waited for rather than taken for the end. Over those turns the feed lies at its
 * end, turned on there as a person would; gives the For You pages asked for since the last new
 * card, which are the ones a feed at its end asks for, and how many had been asked for since
 * then at the first turn at rest.
 */
async function scrollFeedToEnd(page: Page): Promise<{ readonly atRest: string[]; readonly atFirstRestingTurn: number }> {
  let inFlight = 0;
  let sinceLastNew: string[] = [];
  const sent = (request: Request) => {
    if (isFeedRequest(request)) inFlight += 1;
    if (isForYouRequest(request)) sinceLastNew.push(request.url());
  };
  const ended = (request: Request) => {
    if (isFeedRequest(request)) inFlight -= 1;
  };
  page.on('request', sent);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    let still = 0;
    let last = -1;
    let atFirstRestingTurn = -1;
    const deadline = Date.now() + 90_000;
    while (still < kRestingTurns) {
      assert.ok(Date.now() < deadline, 'the feed kept growing');
      await page.evaluate(kWatchScrollEnds);
      await wheelOverFeed(page, 3000);
      await page.evaluate(kFramesDrawn);
      const growing = async () =>
        (await shownContents(page, 'forYou')).size !== last || inFlight > 0 || (await forYouLoadingMore(page).count()) > 0;
      // A turn that shows the feed still growing needs no more; one that seems at rest is taken
      // as such only once the list has handled the end of its scroll.
      let resting = !(await growing());
      if (resting) {
        await scrollHandled(page);
        resting = !(await growing());
      }
      const count = (await shownContents(page, 'forYou')).size;
      if (count !== last) sinceLastNew = [];
      if (resting && still === 0) atFirstRestingTurn = sinceLastNew.length;
      still = resting ? still + 1 : 0;
      last = count;
    }
    return { atRest: [...sinceLastNew], atFirstRestingTurn };
  } finally {
    page.off('request', sent);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/** The content ids of each For You page the backend sent while `run` ran, in request order. */
async function feedPages<T>(page: Page, run: () => Promise<T>): Promise<{ readonly pages: string[][]; readonly result: T }> {
  const pages: Promise<string[]>[] = [];
  const onResponse = (response: import('playwright-core').Response) => {
    const url = response.url();
    if (!url.includes('/feed-content-query-service/v1/contents?') || url.includes('following=true')) return;
    pages.push(
      response
        .json()
        .then((body: { data?: { contents?: { content_id?: string; id?: string }[] } }) => (body.data?.contents ?? []).map((content) => content.content_id ?? content.id ?? ''))
        .catch(() => []),
    );
  };
  page.on('response', onResponse);
  let result: T;
  try {
    result = await run();
  } finally {
    page.off('response', onResponse);
  }
  return { pages: await Promise.all(pages), result };
}

const kFeedQuery = '/feed-content-query-service/v1/contents?';

async function feedRequests(page: Page, run: () => Promise<void>): Promise<string[]> {
  const seen: string[] = [];
  const onRequest = (request: { url(): string }) => {
    if (request.url().includes(kFeedQuery)) seen.push(request.url());
  };
  page.on('request', onRequest);
  try {
    await run();
  } finally {
    page.off('request', onRequest);
  }
  return seen;
}

test('a guest sees the carousel, the strip and For You, pages to the end, and "Write Content" opens sign-in', async () => {
  await journey('guest', async ({ page }) => {
    await signInSheetRisen(page);
    await byId(page, 'signIn.continueAsGuestButton').click();
    await byId(page, 'homePage').waitFor({ state: 'visible' });
    await closeAnnouncement(page, false);
    await byId(page, 'trendingCarousel').waitFor({ state: 'visible' });
    await byId(page, 'homeBody.categories').waitFor({ state: 'visible' });
    await page.locator(cards('forYou')).first().waitFor({ state: 'visible' });
    await expectAccessible(page, 'the home page of a guest');

    // Page after page to the end, with the wheel: the sample feed holds 78 contents, in pages of 20.
    // The cards shown are counted as distinct contents (a card holds several test ids), and those
    // of the second and third pages the backend sent must have come on screen.
    const { pages } = await feedPages(page, () => scrollFeedToEnd(page));
    const shown = await shownContents(page, 'forYou');
    for (const [index, ids] of [[1, pages[1]], [2, pages[2]]] as const) {
      assert.ok(ids !== undefined && ids.length > 0, `page ${index + 1} was asked for and sent contents`);
      assert.ok(ids.some((id) => shown.has(id)), `contents of page ${index + 1} came on screen (${ids.slice(0, 3).join()} vs ${[...shown].slice(0, 3).join()} of ${shown.size})`);
    }
    assert.ok(shown.size > 40, `more than two pages of contents shown (${shown.size})`);
    // A guest never gets the tab bar.
    assert.equal(await page.getByTestId('homeBar.tabs').count(), 0);

    await byId(page, 'feedFab').click();
    await byId(page, 'feedFab.writeContent').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the write menu');
    await byId(page, 'feedFab.writeContent').click();
    await page.waitForURL((url) => url.pathname.startsWith('/auth'));
  });
});

test('a reload of /home shows the restored feed at once, then asks for the first page once and puts what is new on top', async () => {
  await journey('reload', async ({ page }) => {
    await signInSheetRisen(page);
    await byId(page, 'signIn.continueAsGuestButton').click();
    await closeAnnouncement(page, true);
    await page.locator(cards('forYou')).first().waitFor({ state: 'visible' });
    const shown = await page.locator(cards('forYou')).evaluateAll((list) => list.map((card) => card.getAttribute('data-testid')));
    const requests = await feedRequests(page, async () => {
      // The start-up asks for the first page once the restored feed shows, which on a busy
      // machine can come after a quiet spell longer than the network's idle time: its answer is waited for.
      const firstPage = page.waitForResponse((response) => response.url().includes(kFeedQuery) && /[?&]next_page=(&|$)/.test(response.url()));
      await page.reload();
      await byId(page, 'homePage').waitFor({ state: 'visible' });
      await page.locator(cards('forYou')).first().waitFor({ state: 'visible' });
      // The announcement, ticked away, stays closed.
      await byId(page, 'trendingCarousel').waitFor({ state: 'visible' });
      await firstPage;
      // A first page holding only restored contents is followed by the next page, whose new
      // contents go on top: that request goes out once the first page has been taken in, which
      // on a busy machine can come after a quiet spell longer than the network's idle time, so
      // the new lead card is waited for, then anything the start-up asks after it.
      await page.waitForFunction(
        (before) => {
          const lead = document.querySelector('[data-testid^="homeFeed.forYou.card."]')?.getAttribute('data-testid');
          return lead != null && !before.includes(lead);
        },
        shown,
      );
      await page.waitForLoadState('networkidle');
    });
    assert.equal(await page.getByTestId('campaignAnnouncement').count(), 0);
    // One first page; a first page holding only restored items is followed by the next one.
    assert.equal(requests.filter((url) => /[?&]next_page=(&|$)/.test(url)).length, 1, requests.join('\n'));
    // What the start-up brought that was not shown yet comes first.
    const first = await page.locator(cards('forYou')).first().getAttribute('data-testid');
    assert.ok(first !== null && !shown.includes(first), `a new card leads the feed, got ${first}`);
    await expectAccessible(page, 'the home page after a reload');
  });
});

test('a signed-in user opens Following past the carousel, follows a suggested person, and the home tab brings For You back', async () => {
  await journey('following', async ({ page }) => {
    // Each feed tab asks for the suggested people 5 s after it first shows, and every answer comes
    // shuffled: the Following tab's answer reorders the people already shown from For You's. The
    // person is picked once both have been answered (each answer ends with the trending people).
    let suggestionAnswers = 0;
    let bothSuggested: () => void = () => undefined;
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('/people-suggestions/trending') && ++suggestionAnswers === 2) bothSuggested();
    });
    await openSignedIn(page, kDemoUser, '/home');
    await closeAnnouncement(page, false);
    await page.locator(cards('forYou')).first().waitFor({ state: 'visible' });
    // The carousel comes with the later home loads; the feed is scrolled past it once it is there.
    await byId(page, 'trendingCarousel').waitFor({ state: 'visible' });

    // Past the carousel the tab bar shows.
    await wheelOverFeed(page, 900);
    await byId(page, 'homeBar.tabs').waitFor({ state: 'visible' });
    await byId(page, 'homeBar.tab.1').click();
    // The pager has come to the Following page: it takes input, For You does not.
    await page.waitForFunction(() => document.querySelector('[data-testid="homeBody.page.1"]')?.hasAttribute('inert') === false);
    await page.locator(cards('following')).first().waitFor({ state: 'visible' });
    await expectAccessible(page, 'the Following tab');

    // At its end come the suggested people.
    await scrollFeedUntilShown(page, byId(page, 'homeFeed.suggestedPeople'));
    if (suggestionAnswers < 2) {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('the two tabs were not both answered their suggested people')), 30_000);
        bothSuggested = () => {
          clearTimeout(timer);
          resolve();
        };
      });
    }
    await page.evaluate(kFramesDrawn);
    // Someone the user does not follow yet (the suggestions come in random order), and that
    // person's own button: a locator of "the first Follow" would be looked up again at the click.
    const firstFollow = page.locator('[data-testid^="homeFeed.people.follow."]', { hasText: /^Follow$/ }).first();
    const personId = ((await firstFollow.getAttribute('data-testid')) ?? '').replace('homeFeed.people.follow.', '');
    const follow = byId(page, `homeFeed.people.follow.${personId}`);
    // The backend has recorded the follow (or the request) once it has answered it.
    const followAnswered = page.waitForResponse(
      (response) => {
        const path = new URL(response.url()).pathname;
        return response.request().method() === 'POST' && [`/users/${personId}/follow`, `/users/${personId}/follow-request`].some((end) => path.endsWith(end));
      },
      { timeout: 15_000 },
    );
    await follow.click();
    // A public account is followed at once; a private one gets a request.
    const button = byId(page, `homeFeed.people.follow.${personId}`);
    await page.waitForFunction((id) => /Following|Requested/.test(document.querySelector(`[data-testid="homeFeed.people.follow.${id}"]`)?.textContent ?? ''), personId);
    const requested = ((await button.textContent()) ?? '').includes('Requested');
    // The list shows the follow at once; the backend records it when its request lands.
    const recorded = () =>
      (harness.backend.state.collection(requested ? 'follow_requests' : USER_FOLLOWS_COLLECTION) as { user_id?: string; following_id?: string }[]).some(
        (record) => record.following_id === personId,
      );
    await followAnswered;
    assert.ok(recorded(), 'the backend recorded the follow');

    // The home tab again: back on For You, at the top, refreshed; the tab bar goes.
    // The refresh may go out once the tab has settled back: wait for it rather than only
    // listening while the taps run.
    const refreshed = page.waitForRequest((request) => request.url().includes(kFeedQuery), { timeout: 15_000 }).then(
      () => true,
      () => false,
    );
    await byId(page, 'baseBottomBar.tab.home').click();
    await byId(page, 'trendingCarousel').waitFor({ state: 'visible' });
    await byId(page, 'homeBar.tabs').waitFor({ state: 'detached' });
    assert.ok(await refreshed, 'the feed was refreshed');
    assert.equal(await byId(page, 'homeBody.page.1').getAttribute('inert'), '');

    // "My contents" of the write menu: the profile tab, then the user's contents.
    await byId(page, 'feedFab').click();
    await byId(page, 'feedFab.myContents').click();
    await page.waitForURL((url) => url.pathname === '/my-contents');
    assert.equal(await page.getByTestId('feedFab.menu').count(), 0);
  });
});

for (const [size, viewport] of [
  ['a phone', { width: 412, height: 860 }],
  ['a tablet', { width: 768, height: 1024 }],
] as const) {
  test(`For You wheeled to its end on ${size} and left still asks for nothing more`, async () => {
    await journey(
      `end-${viewport.width}`,
      async ({ page }) => {
        await signInSheetRisen(page);
        await byId(page, 'signIn.continueAsGuestButton').click();
        await byId(page, 'homePage').waitFor({ state: 'visible' });
        await closeAnnouncement(page, false);
        await page.locator(cards('forYou')).first().waitFor({ state: 'visible' });

        const { pages, result: rest } = await feedPages(page, () => scrollFeedToEnd(page));
        assert.ok(pages.length >= 2 && (pages[1]?.length ?? 0) > 0, `the second page was asked for and came (${pages.map((ids) => ids.length).join()})`);
        const shown = await shownContents(page, 'forYou');
        assert.ok(shown.size > 40, `more than two pages of contents shown (${shown.size})`);

        // At its end, turned on there, the feed sends nothing more: none since its last new card,
        // and none between the first turn at rest and the last.
        assert.deepEqual(rest.atRest, []);
        assert.equal(rest.atFirstRestingTurn, rest.atRest.length);
      },
      { viewport },
    );
  });
}
