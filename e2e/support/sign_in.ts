import type { Page } from 'playwright-core';

import { typeInto } from './user_input';

/**
 * Waits until the sign-in page's sheet has risen to its full height, as a person waits for it
 * before tapping a link on it: a tap whose press lands on a link of the rising sheet is released
 * over another spot once the sheet has moved on, and presses nothing (on a busy machine the rise
 * can start between the press and the release).
 */
export async function signInSheetRisen(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="signIn.sheet"]')].some((sheet) => {
      const height = sheet.getBoundingClientRect().height;
      const room = sheet.parentElement?.getBoundingClientRect().height ?? 0;
      return height > 0 && Math.abs(height - room) < 1;
    }),
  );
}

/**
 * Signs Demo User in from the sign-in page ("/auth") with the e-mail form, and waits until the
 * start-up has moved on from it.
 */
export async function signInAsDemoUser(page: Page): Promise<void> {
  await signInSheetRisen(page);
  await page.getByTestId('signIn.signInNowButton').first().click();
  await typeInto(page.getByTestId('signIn.emailField').first(), 'demo@quenvik.local', { replace: true });
  await typeInto(page.getByTestId('signIn.passwordField').first(), 'demo-password', { replace: true });
  await page.getByTestId('signIn.submitButton').first().click();
  await page.waitForURL((url) => !url.pathname.startsWith('/auth'));
}
