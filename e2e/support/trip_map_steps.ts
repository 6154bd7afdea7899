import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { E2eHarness, JourneyPage } from './harness';
import { kPhoneAtTheGrandPalace } from './phone_context';
import { kDemoUser } from './sign_in';
import { dragStrip } from './user_input';

/*
 * Steps of the journeys over the maps of trips: a signed-in phone whose pages record every title
 * of the trip map's bar, and the card strips swiped from card to card.
 */

/** The old-town trip of the sample data: three temples by the river. */
export const kTripId = 'trip-demo-1';
export const kTripName = 'Old Bangkok by the river';

export const lastById = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).last();

/** Records every title the top trip map's bar shows, so that a short-lived one is not missed. */
const kRecordTitles = `
  window.__tripTitles = [];
  new MutationObserver(() => {
    const bars = document.querySelectorAll('[data-testid="tripMap.appBar"]');
    const text = bars[bars.length - 1]?.textContent ?? '';
    const seen = window.__tripTitles;
    if (text !== '' && seen[seen.length - 1] !== text) seen.push(text);
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

/**
 * A journey of Demo User on a phone at `position`, the app first started signed in at `path` (see
 * `openSignedIn`), its pages recording the trip map bar's titles.
 */
export async function tripMapJourney(harness: E2eHarness, name: string, path: string, run: (opened: JourneyPage) => Promise<void>, position = kPhoneAtTheGrandPalace): Promise<void> {
  await harness.journey(`trip-maps-${name}`, { fixture: 'bangkok_map', contextOptions: position, initScript: kRecordTitles, signedInAs: kDemoUser, path }, run);
}

/** Waits until the last element of the test id (the one on the top page) shows a text. */
export async function waitForText(page: Page, id: string, expected: RegExp): Promise<void> {
  await page.waitForFunction(
    ([testId, source]) => new RegExp(source).test([...document.querySelectorAll(`[data-testid="${testId}"]`)].pop()?.textContent ?? ''),
    [id, expected.source] as const,
  );
}

/** The index of the card of a strip nearest to its middle, and how far off the middle it is. */
function nearestCard(id: string): readonly [index: number, off: number] {
  const host = document.querySelector(`[data-testid="${id}"]`);
  if (host === null) return [-1, Number.POSITIVE_INFINITY];
  const frame = host.getBoundingClientRect();
  const middle = frame.left + frame.width / 2;
  const cards = [...document.querySelectorAll(`[data-testid^="${id}.card."]`)].filter((card) => /\.card\.\d+$/.test(card.getAttribute('data-testid') ?? ''));
  let best: readonly [number, number] = [-1, Number.POSITIVE_INFINITY];
  for (const card of cards) {
    const box = card.getBoundingClientRect();
    const off = Math.abs(box.left + box.width / 2 - middle);
    if (off < best[1]) best = [Number((card.getAttribute('data-testid') ?? '').split('.').pop()), off];
  }
  return best;
}

async function centredCard(page: Page, strip: string): Promise<number> {
  return (await page.evaluate(nearestCard, strip))[0];
}

/** Whether the strip rests on `index`: that card is the nearest to the middle and no longer moves. */
async function restsOn(page: Page, strip: string, index: number, timeout: number): Promise<boolean> {
  try {
    await page.waitForFunction(
      ([source, id, wanted]) => {
        const nearest = new Function(`return (${source})`)() as (strip: string) => readonly [number, number];
        const [found, off] = nearest(id);
        const holder = window as unknown as { __lastOff?: number };
        const still = holder.__lastOff !== undefined && Math.abs(holder.__lastOff - off) < 0.5;
        holder.__lastOff = off;
        return found === wanted && still;
      },
      [nearestCard.toString(), strip, index] as const,
      { polling: 100, timeout },
    );
    return true;
  } catch {
    return false;
  }
}

/**
 * Drags a strip one card on and waits until it rests on `index`. A drag that the strip did not
 * take (it was still settling from the last one) is made again, as a user would.
 */
export async function swipeTo(page: Page, strip: string, index: number): Promise<void> {
  for (let attempt = 1; attempt <= 3; attempt += 1) {
    const from = await centredCard(page, strip);
    if (from === index && (await restsOn(page, strip, index, 2000))) return;
    await dragStrip(page, strip, index > from ? -200 : 200);
    if (await restsOn(page, strip, index, 6000)) return;
  }
  assert.fail(`the strip ${strip} rests on card ${index}`);
}

export async function titles(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __tripTitles?: string[] }).__tripTitles ?? []);
}
