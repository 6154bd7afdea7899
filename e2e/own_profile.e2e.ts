import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness, type JourneyPage } from './support/harness';
import { byId } from './support/locators';
import { signInByForm, type JourneyAccount } from './support/sign_in';

const harness = E2eHarness.forThisFile();

/** Nok, who has a picture of her own. */
const kNok: JourneyAccount = { email: 'nok@quenvik.local', password: 'Nok-Pass-2024' };

/** Nok's picture as the Me tab shows it: the thumbnail of her avatar. */
const kNokAvatarThumbnail = 'nok-inthachai-avatar_thumbnail.png';

const journey = (name: string, run: (opened: JourneyPage) => Promise<void>): Promise<void> =>
  harness.journey(`own-profile-${name}`, { fixture: 'own_profile' }, run);

/** Closes the first-visit announcement of the home page when it shows. */
async function closeAnnouncement(page: Page): Promise<void> {
  const announcement = byId(page, 'campaignAnnouncement');
  if (await announcement.isVisible()) {
    await byId(page, 'campaignAnnouncement.close').click();
    await announcement.waitFor({ state: 'detached' });
  }
}

/** Resolves once the Me tab of the bottom bar shows the picture whose address ends in `name`. */
async function meTabShows(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (picture) => [...document.querySelectorAll('[data-testid="baseBottomBar.avatarImage"]')].some((image) => image.outerHTML.includes(picture)),
    name,
  );
}

test('after the sign-in the Me tab shows the signed-in user\'s own picture, and again after a reload', async () => {
  await journey('me-tab-picture', async ({ page, errors }) => {
    await signInByForm(page, kNok);
    await byId(page, 'baseBottomBar').waitFor({ state: 'visible' });
    await closeAnnouncement(page);
    await meTabShows(page, kNokAvatarThumbnail);
    await expectAccessible(page, 'the home page of a signed-in user with a picture');

    await page.reload();
    await byId(page, 'baseBottomBar').waitFor({ state: 'visible' });
    await closeAnnouncement(page);
    await meTabShows(page, kNokAvatarThumbnail);
    assert.deepEqual(errors.filter((error) => error.startsWith('pageerror')), []);
  });
});
