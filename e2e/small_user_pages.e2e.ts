/**
 * The small user pages and the chat pages, as a signed-in person opens them by their
 * addresses: the chat list with its long-press coach mark, the history page with its clear
 * menu, the invite page, the country picker and the activity tab.
 */
import assert from 'node:assert/strict';
import nodePath from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { byId } from './support/locators';
import { kDemoUser, kNotTheApp, openSignedIn } from './support/sign_in';
import { typeInto, wheelUntilVisible } from './support/user_input';

const harness = E2eHarness.forThisFile();

const kSamplePicture = nodePath.resolve(__dirname, '..', 'assets', 'images', 'empty_state_image.png');

/** Opens `path` signed in as Demo User on a reset backend, the app first started there (see `openSignedIn`). */
async function journey(name: string, path: string, run: (opened: JourneyPage) => Promise<void>): Promise<void> {
  await harness.resetBackend('default');
  const opened = await harness.openPage(kNotTheApp);
  try {
    // The sample feed cards' picture lives on a picture service of the internet, which
    // journeys do not reach: a picture of the app's own stands in for it.
    await opened.context.route('https://picsum.photos/**', (route) => route.fulfill({ path: kSamplePicture, contentType: 'image/png' }));
    await openSignedIn(opened.page, kDemoUser, path);
    await run(opened);
    assert.deepEqual(opened.errors, []);
  } catch (error) {
    await harness.screenshot(opened.page, `small-user-pages-${name}-failed`).catch(() => undefined);
    throw error;
  } finally {
    await opened.context.close();
  }
}

/** Holds the pointer down on `testID` until `shown` appears, then lets go: a long press. */
async function longPress(page: Page, testID: string, shown: string): Promise<void> {
  const box = await byId(page, testID).boundingBox();
  assert.ok(box, `${testID} is not on the page`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await byId(page, shown).waitFor({ state: 'visible' });
  await page.mouse.up();
}

test('on "/chats" a long press on a chat shows its coach mark, a click on the dimmed area closes it, and back leads home', async () => {
  await journey('chats', '/chats', async ({ page }) => {
    await byId(page, 'chatLanding.page').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the chat list');

    await longPress(page, 'chatLanding.tile.0.1', 'chatLanding.coachMark');
    const popup = byId(page, 'chatLanding.popup');
    await popup.waitFor({ state: 'visible' });
    for (const option of ['Pin chat', 'Block chat', 'Delete chat chat', 'Mute chat']) await popup.getByText(option, { exact: true }).waitFor();
    // The chat near the top gets its options below it.
    const tileBox = await byId(page, 'chatLanding.tile.0.1').boundingBox();
    const popupBox = await popup.boundingBox();
    assert.ok(tileBox && popupBox && popupBox.y > tileBox.y + tileBox.height, 'the options show below the chat');
    // Fully open, the screen around the chat is blurred, except the ellipse around the chat.
    await page.waitForFunction(() => {
      const blur = document.querySelector('[data-testid="coachMark.blur"]');
      if (blur === null) return false;
      const style = getComputedStyle(blur);
      const mask = style.maskImage || style.getPropertyValue('-webkit-mask-image');
      return (style.backdropFilter || style.getPropertyValue('-webkit-backdrop-filter')).includes('blur(3') && mask.includes('radial-gradient');
    });
    await expectAccessible(page, 'the chat list with its coach mark');

    // The dimmed area near the bottom left, away from the chat and its options.
    const viewport = page.viewportSize();
    assert.ok(viewport);
    await page.mouse.click(10, viewport.height - 10);
    await byId(page, 'chatLanding.coachMark').waitFor({ state: 'detached' });

    await byId(page, 'chatLanding.appBar.back').click();
    await page.waitForURL((url) => url.pathname === '/home');
  });
});

test('a reload on "/chats" shows the chat list again', async () => {
  await journey('chats-reload', '/chats', async ({ page }) => {
    await byId(page, 'chatLanding.page').waitFor({ state: 'visible' });
    await page.reload();
    await byId(page, 'chatLanding.page').waitFor({ state: 'visible' });
    assert.equal(new URL(page.url()).pathname, '/chats');
    await byId(page, 'chatLanding.tile.0.7').waitFor({ state: 'attached' });
  });
});

test('on "/history" each clear asks, and neither "Clear All" nor cancel changes the page', async () => {
  await journey('history', '/history', async ({ page }) => {
    const list = byId(page, 'history.list');
    await list.waitFor({ state: 'visible' });
    const before = await list.innerText();
    await expectAccessible(page, 'the history page');

    for (const [choice, answer] of [
      ['All time', 'dialog.accept'],
      ['The last hour', 'dialog.cancel'],
    ] as const) {
      await byId(page, 'history.clear').click();
      await byId(page, 'history.clear.popup').getByText(choice, { exact: true }).click();
      const dialog = byId(page, 'confirmDialog.modal');
      await dialog.getByText('Clear all', { exact: true }).waitFor({ state: 'visible' });
      await dialog.getByText("This will remove all of your search history on every device. You can't undo it").waitFor();
      if (choice === 'All time') await expectAccessible(page, 'the clear-history question');
      await dialog.getByTestId(answer).click();
      await page.getByTestId('confirmDialog.modal').waitFor({ state: 'detached' });
      assert.equal(await list.innerText(), before);
    }
  });
});

test('"/users/invites" shows its two ways to invite, and again after a reload', async () => {
  await journey('invites', '/users/invites', async ({ page }) => {
    for (const round of ['first', 'after reload']) {
      await byId(page, 'inviteFriends.byUrl').getByText('Invited by URL').waitFor({ state: 'visible' });
      await byId(page, 'inviteFriends.byQrCode').getByText('Invited by QR Code').waitFor({ state: 'visible' });
      if (round === 'first') {
        await expectAccessible(page, 'the invite page');
        await page.reload();
      }
    }
  });
});

test('"/users/language" narrows its countries as a person types', async () => {
  await journey('countries', '/users/language', async ({ page }) => {
    await byId(page, 'selectCountry.country.TH').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the country picker');
    await typeInto(byId(page, 'selectCountry.search'), 'japan');
    await byId(page, 'selectCountry.country.TH').waitFor({ state: 'detached' });
    await byId(page, 'selectCountry.country.JP').click();
    assert.equal(await byId(page, 'selectCountry.country.JP').getAttribute('aria-checked'), 'true');
  });
});

test('the activity tab scrolled to its end shows the tenth card', async () => {
  await journey('activity', '/home/activity', async ({ page }) => {
    const list = byId(page, 'activityFeed.list');
    await list.waitFor({ state: 'visible' });
    await expectAccessible(page, 'the activity tab');
    await wheelUntilVisible(page, list, byId(page, 'activityFeed.card.9'));
    await byId(page, 'activityFeed.card.9').getByTestId('feedCard.title').waitFor({ state: 'visible' });
  });
});

test('the chat room, settings and block pages open from their addresses', async () => {
  await journey('chat-pages', '/chats/room', async ({ page }) => {
    for (const [path, ready, text] of [
      ['/chats/room', 'chatRoom.page', 'Ab'],
      ['/chats/setting', 'chatSetting.page', 'Only friend chat'],
      ['/chats/block', 'chatBlock.page', 'No blocked chats'],
    ] as const) {
      if (path !== '/chats/room') await page.goto(new URL(path, page.url()).toString());
      await byId(page, ready).getByText(text, { exact: true }).first().waitFor({ state: 'visible' });
      await expectAccessible(page, `the page at ${path}`);
    }
    // A message typed in the room stays in its field: nothing is sent.
    await page.goto(new URL('/chats/room', page.url()).toString());
    await typeInto(byId(page, 'chatRoom.message'), 'sawasdee');
    await byId(page, 'chatRoom.send').click();
    assert.equal(await byId(page, 'chatRoom.message').inputValue(), 'sawasdee');
  });
});
