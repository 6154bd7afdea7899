import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { kDemoUser } from './support/sign_in';

const harness = E2eHarness.forThisFile();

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
  await harness.journey('wallet_pin-set-up-and-change', { fixture: 'campaigns', signedInAs: kDemoUser, path: '/wallet/setup-pin' }, async ({ page, errors }) => {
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

/** The code the "campaigns" fixture mails to Demo User for a PIN reset. */
const kFixtureResetCode = '48213067';

/** Types a code as a person does: a tap on the cells, then the keys. */
async function typeResetCode(page: Page, code: string): Promise<void> {
  await byId(page, 'forgotPinForm').click();
  await page.keyboard.type(code, { delay: 30 });
}

async function countdownSeconds(page: Page): Promise<number | null> {
  const text = (await byId(page, 'forgotPin.countdown').innerText()).trim();
  const match = /^(\d+) s$/.exec(text);
  return match === null ? null : Number(match[1]);
}

test('a forgotten PIN: the mailed code after a reload and a wrong code, then a new PIN and the way to the account settings', async () => {
  await harness.journey('wallet_pin-forgot', { fixture: 'campaigns', contextOptions: { permissions: ['clipboard-read', 'clipboard-write'] }, signedInAs: kDemoUser, path: '/setting/wallet/forgot-pin' }, async ({ page, errors }) => {
    await byId(page, 'forgotPin.codeScreen').waitFor({ state: 'visible' });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="forgotPin.sentTo"]')?.textContent === 'A 8-digit code was sent to demo@quenvik.local. Enter it within 10 minutes.',
    );
    // The countdown of the pause before another mail runs down.
    await page.waitForFunction(() => /^\d+ s$/.test(document.querySelector('[data-testid="forgotPin.countdown"]')?.textContent ?? ''));
    const first = await countdownSeconds(page);
    assert.ok(first !== null && first <= 60, `the countdown starts at ${String(first)}`);
    await page.waitForFunction(
      (start) => {
        const match = /^(\d+) s$/.exec(document.querySelector('[data-testid="forgotPin.countdown"]')?.textContent ?? '');
        return match !== null && Number(match[1]) < start;
      },
      first,
    );
    await expectAccessible(page, 'the forgotten-PIN code screen');

    // A reload on the page's address reopens the code screen and asks again: within the minute the
    // service mails nothing more, and the page takes the code of the mail before.
    assert.equal(new URL(page.url()).pathname, '/setting/wallet/forgot-pin');
    await page.reload();
    await byId(page, 'forgotPin.codeScreen').waitFor({ state: 'visible' });
    await byId(page, 'forgotPin.requestRefused').waitFor({ state: 'visible' });
    assert.equal(
      await byId(page, 'forgotPin.requestRefused').innerText(),
      'A code was e-mailed less than a minute ago: enter that code, or ask for a new one once the minute is over.',
    );
    const requests = (await (await harness.testFetch('/__wallet-pin-reset-requests')).json()) as { data: { language: string; name: unknown }[] };
    assert.deepEqual(
      requests.data.map((request) => [request.language, typeof request.name]),
      [['en', 'string']],
    );
    await expectAccessible(page, 'the forgotten-PIN code screen after a mail refused as too soon');

    await typeResetCode(page, '11111111');
    await byId(page, 'forgotPin.invalid').waitFor({ state: 'visible' });
    assert.match(await byId(page, 'forgotPin.invalid').innerText(), /This code is invalid\./);

    // The code comes by a long press on the form, which asks before it pastes the first eight
    // characters; the press waits for the "Validating" cover of the last check to go.
    await page.getByTestId('forgotPin.validating.cover').waitFor({ state: 'detached' });
    await page.evaluate((text) => navigator.clipboard.writeText(text), `${kFixtureResetCode}99`);
    const form = await byId(page, 'forgotPinForm').boundingBox();
    assert.ok(form !== null, 'the code form has a box');
    await page.mouse.move(form.x + form.width / 2, form.y + form.height / 2);
    await page.mouse.down();
    await page.getByText('Paste Code').first().waitFor({ state: 'visible' });
    await page.mouse.up();
    await page.getByText(`Do you want to paste this code ${kFixtureResetCode}99?`).first().waitFor({ state: 'visible' });
    await byId(page, 'dialog.accept').click();
    await headingIs(page, 'Enter new PIN');
    await typePin(page, '135790');
    await headingIs(page, 'Re-Enter new PIN');
    await typePin(page, '135790');
    await byId(page, 'changePinSuccess').waitFor({ state: 'visible' });
    await expectAccessible(page, 'the success view of the PIN reset');
    await byId(page, 'changePinSuccess.done').click();
    await page.waitForURL((url) => url.pathname === '/settings/account-security');

    // The refused second mail, as the browser reports it.
    assert.deepEqual(
      errors.filter((error) => !/status of 429 .*\/user\/reset-pin\)$/.test(error)),
      [],
    );
  });
});
