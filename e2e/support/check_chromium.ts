import { chromiumLabel, findChromium, launchBrowser } from './browser';

/**
 * Runs before the journeys: says which Chromium this run uses and proves that it starts, so
 * that a missing or broken browser stops the run at once with one clear line.
 */
export async function checkChromium(): Promise<void> {
  const choice = await findChromium();
  const browser = await launchBrowser(choice);
  try {
    console.log(`Browser tests use ${chromiumLabel(choice)}, version ${browser.version()}`);
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  checkChromium().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
