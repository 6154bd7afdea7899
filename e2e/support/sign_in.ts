import type { Page } from 'playwright-core';

import { typeInto } from './user_input';

/**
 * Signs Demo User in from the sign-in page ("/auth") with the e-mail form, and waits until the
 * start-up has moved on from it.
 */
export async function signInAsDemoUser(page: Page): Promise<void> {
  await page.getByTestId('signIn.signInNowButton').first().click();
  await typeInto(page.getByTestId('signIn.emailField').first(), 'demo@quenvik.local', { replace: true });
  await typeInto(page.getByTestId('signIn.passwordField').first(), 'demo-password', { replace: true });
  await page.getByTestId('signIn.submitButton').first().click();
  await page.waitForURL((url) => !url.pathname.startsWith('/auth'));
}
