import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { signInAsDemoUser } from './support/sign_in';

let harness: E2eHarness;

before(async () => {
  harness = await E2eHarness.start();
});

after(async () => {
  await harness?.stop();
});

const byId = (page: Page, id: string) => page.getByTestId(id).first();

/** Types a PIN as a person does: a tap on the cells, then six keys. */
async function typePin(page: Page, pin: string): Promise<void> {
  await byId(page, 'enterPin.input').click();
  await page.keyboard.type(pin, { delay: 30 });
}

async function headingIs(page: Page, text: string): Promise<void> {
  await page.waitForFunction((expected) => document.querySelector('[data-testid="enterPin.title"]')?.textContent === expected, text);
}

const dotsShown = (page: Page) => page.locator('[data-testid^="enterPin.dot."]').count();

test('a PIN is set up after a mismatch and a reload, then changed on the page its address opens after a wrong old PIN is refused', async () => {
  await harness.journey('wallet_pin-set-up-and-change', { fixture: 'campaigns' }, async ({ page, errors }) => {
    await signInAsDemoUser(page);
    await page.goto(new URL('/wallet/setup-pin', page.url()).toString());
    await byId(page, 'setUpPin.page').waitFor({ state: 'visible' });
    await headingIs(page, 'Enter PIN');
    await expectAccessible(page, 'the PIN set-up page');

    await typePin(page, '123456');
    await headingIs(page, 'Re-Enter PIN');
    await typePin(page, '654321');
    await byId(page, 'enterPin.error').waitFor({ state: 'visible' });
    assert.match(await byId(page, 'enterPin.error').innerText(), /Mismatch PIN/);
    await headingIs(page, 'Enter PIN');

    // A reload starts again from the first entry, with nothing stored.
    await page.reload();
    await byId(page, 'setUpPin.page').waitFor({ state: 'visible' });
    await headingIs(page, 'Enter PIN');
    assert.equal(await dotsShown(page), 0);

    await typePin(page, '123456');
    await headingIs(page, 'Re-Enter PIN');
    await typePin(page, '123456');
    await page.waitForURL((url) => url.pathname === '/wallet/main');
    await byId(page, 'walletMain.page').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the wallet page after the PIN set-up');

    // The change page, opened by its address; a reload opens it again at the first step.
    await page.goto(new URL('/setting/wallet/change-pin', page.url()).toString());
    await byId(page, 'changePin.page').waitFor({ state: 'visible' });
    await headingIs(page, 'Enter old PIN');
    await expectAccessible(page, 'the PIN change page');
    await typePin(page, '000000');
    await byId(page, 'enterPin.error').waitFor({ state: 'visible' });
    assert.match(await byId(page, 'enterPin.error').innerText(), /Invalid PIN/);
    await headingIs(page, 'Enter old PIN');
    await page.reload();
    await byId(page, 'changePin.page').waitFor({ state: 'visible' });
    await headingIs(page, 'Enter old PIN');
    assert.equal(new URL(page.url()).pathname, '/setting/wallet/change-pin');

    await typePin(page, '123456');
    await headingIs(page, 'Enter new PIN');
    await typePin(page, '111111');
    await headingIs(page, 'Re-Enter new PIN');
    await typePin(page, '111111');
    await byId(page, 'changePinSuccess').waitFor({ state: 'visible' });
    await page.getByText('Change Wallet PIN Successfully').first().waitFor({ state: 'visible' });
    await expectAccessible(page, 'the PIN change success view');

    assert.deepEqual(errors, []);
  });
});
