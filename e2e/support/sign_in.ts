import type { Page } from 'playwright-core';

/**
 * Signs Demo User in from the sign-in page ("/auth") with the e-mail form, and waits until the
 * start-up has moved on from it.
 */
export async function signInAsDemoUser(page: Page): Promise<void> {
  await page.getByTestId('signIn.signInNowButton').first().click();
  await page.getByTestId('signIn.emailField').first().fill('demo@quenvik.local');
  await page.getByTestId('signIn.passwordField').first().fill('demo-password');
  await page.getByTestId('signIn.submitButton').first().click();
  await page.waitForURL((url) => !url.pathname.startsWith('/auth'));
}
