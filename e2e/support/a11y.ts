import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * Places whose colours are set by the design and fall short of the contrast ratio that
 * `axe-core` asks for. They are left out of the colour-contrast rule only: every other rule
 * still runs on them. Each entry is a CSS selector of the element (its subtree counts too) and
 * the reason the colours stand. Colours that are the app's own choice must pass, so nothing
 * belongs here but the design's.
 */
export const kKnownContrastExceptions: readonly { readonly selector: string; readonly reason: string }[] = [
  {
    // The kit's filled button (and anything else drawn on the accent fill).
    selector: '[style*="background-color: rgb(6, 198, 180)"]',
    reason: 'filled buttons are white on the accent 0xFF06C6B4 (2.15:1), the fill and label colours the kit fixes',
  },
  {
    // Text buttons and links of the sign-in and sign-up forms ("Sign in now.", "Terms of use").
    selector: '[style*="; color: rgb(6, 198, 180)"]',
    reason: 'links and text buttons are the accent 0xFF06C6B4 on white (2.15:1), as the kit fixes them',
  },
  {
    // The reaction and view counts of the content cards under a content.
    selector: '[style*="color: rgb(186, 183, 194)"]',
    reason: 'the counts of a content card are 0xFFBAB7C2 on white (1.97:1), the colour the card fixes',
  },
  {
    // The follow status beside a writer's name, seen by a signed-in reader.
    selector: '[data-testid="userDisplay.followStatus"] [style*="color: rgb(158, 158, 158)"]',
    reason: 'the follow status of a user row is 0xFF9E9E9E on white (2.67:1), the colour the user row fixes',
  },
  {
    // "Reset" in the title bar of the keyword filter page.
    selector: '[data-testid="contentFilter.reset"]',
    reason: '"Reset" of the filter page is 0xFF756F86 at 70 % opacity on white (2.74:1), as the filter page fixes it',
  },
  {
    // The option rows of the keyword filter page.
    selector: '[style*="background-color: rgb(155, 232, 225)"]',
    reason: 'the filter options are 0xFF756F86 on 0xFF9BE8E1 (3.43:1), the colours the filter page fixes',
  },
  {
    // The buttons of the chat settings page.
    selector: '[data-testid^="chatSetting.box."]',
    reason: 'the chat settings buttons are 0xFF756F86 on 0xFFF1F0F2 (4.22:1), the colours the chat settings page fixes',
  },
  {
    // The "Opening soon" and "Closing soon" status of a place's opening hours.
    selector: '[data-testid$=".status"][style*="color: rgb(255, 92, 0)"]',
    reason: 'the "soon" opening statuses are orange 0xFFFF5C00 on white (3.09:1), the colour the opening-hours status fixes',
  },
  {
    // The tappable text rows of a place's page: its trips and its website.
    selector: '[style*="color: rgb(0, 149, 132)"]',
    reason: 'the tappable rows of a place are teal 0xFF009584 on white (3.72:1), the colour the place page fixes',
  },
  {
    // The label of a comment's reaction control: Happy, Love, Cool, Laugh, Scare, Meh, Sad or React.
    selector: '[data-testid="commentReaction.label"]',
    reason: 'each reaction label has its own colour on white (happy 0xFFF1AB00 2.1:1, love 0xFFFF70AC 2.57:1, cool 0xFF06C6B4 2.15:1, laugh 0xFFFF9066 2.4:1), as the reaction control fixes them',
  },
  {
    // The texts of a campaign card that can't be used.
    selector: '[data-testid$=".card"][style*="background-color: rgb(241, 240, 242)"]',
    reason: 'an inactive campaign card writes its title 0xFF756F86 on 0xFFF1F0F2 (4.22:1), the colours the campaign card fixes',
  },
  {
    // The usernames under the names of the connection lists' person rows.
    selector: '[style*="color: rgb(135, 133, 141)"]',
    reason: 'the usernames of the connection lists are 0xFF87858D on white (3.63:1), the colour the person rows fix',
  },
  {
    // "Opening soon" and "Closing soon" of a place's opening hours.
    selector: '[style*="color: rgb(255, 92, 0)"]',
    reason: 'the soon statuses of the opening hours are orange 0xFFFF5C00 on white (3.09:1), the colour the hours row fixes',
  },
];

/** The impacts that fail a journey; moderate and minor findings are reported by axe but let pass. */
const kFailingImpacts = new Set(['critical', 'serious']);

export interface AccessibilityFinding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
}

/**
 * Runs `axe-core` on what the page shows now and fails, listing each finding with the
 * elements it names, on any critical or serious violation. Colour contrast is checked apart
 * so that the known design colours above can be left out of that rule alone.
 */
export async function expectAccessible(page: Page, where: string = page.url()): Promise<void> {
  // A dialog that is still opening (or one under another) is drawn as a modal without its role;
  // check what a person sees once it has opened. A dialog under another one is left out once it
  // is inert (hidden from assistive technology); one that stays exposed is still reported.
  await page
    .waitForFunction(() => document.querySelector('[aria-modal]:not([role]):not([inert])') === null, undefined, { timeout: 5000 })
    .catch(() => undefined);
  const findings = await accessibilityFindings(page);
  assert.deepEqual(
    findings.map(describe),
    [],
    `accessibility violations on ${where}:\n${findings.map(describe).join('\n')}`,
  );
}

export async function accessibilityFindings(page: Page): Promise<AccessibilityFinding[]> {
  // A dialog that starts opening while axe reads the page (a start-up announcement, say) is read
  // half-built, and so is a part that loads and fades in meanwhile (a list replacing its
  // placeholders); when the page's modals changed or anything faded during a pass, the pass is
  // taken again once they have settled. A modal that stays without its role is still reported by the
  // last pass.
  let findings: AccessibilityFinding[] = [];
  for (let pass = 0; pass < 3; pass++) {
    await settled(page);
    const before = await modalsOf(page);
    await watchFades(page);
    findings = await axeFindings(page);
    const faded = await fadedSinceWatch(page);
    await page
      .waitForFunction(() => document.querySelector('[aria-modal]:not([role]):not([inert])') === null, undefined, { timeout: 5000 })
      .catch(() => undefined);
    if (!faded && (await modalsOf(page)) === before) return findings;
  }
  return findings;
}

/** The page's modals and their roles, as one text to compare between two moments. */
async function modalsOf(page: Page): Promise<string> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-modal]'))
      .map((modal) => `${modal.getAttribute('aria-label') ?? ''}:${modal.getAttribute('role') ?? ''}`)
      .join('|'),
  );
}

interface FadeWatch {
  __fadeWatch?: { observer: MutationObserver; seen: boolean };
}

/** Starts noting whether any element's opacity changes (a part fading in or out) from now on. */
async function watchFades(page: Page): Promise<void> {
  await page.evaluate(() => {
    const holder = window as unknown as FadeWatch;
    holder.__fadeWatch?.observer.disconnect();
    const watch = {
      seen: false,
      observer: new MutationObserver((records) => {
        for (const record of records) {
          const now = record.target instanceof HTMLElement ? record.target.style.opacity : '';
          const before = /(?:^|;)\s*opacity:\s*([^;]*)/.exec(record.oldValue ?? '')?.[1]?.trim() ?? '';
          if (before !== now) watch.seen = true;
        }
      }),
    };
    watch.observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'], attributeOldValue: true });
    holder.__fadeWatch = watch;
  });
}

/** Whether an opacity changed since `watchFades`; stops the watch. */
async function fadedSinceWatch(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const holder = window as unknown as FadeWatch;
    const watch = holder.__fadeWatch;
    watch?.observer.disconnect();
    delete holder.__fadeWatch;
    return watch?.seen ?? false;
  });
}

async function settled(page: Page): Promise<void> {
  // A modal turns into a dialog once its opening animation has run; check the settled page (a
  // modal under another one never does: it counts as settled once it is inert).
  await page.waitForFunction(() => document.querySelector('[aria-modal="true"]:not([role="dialog"]):not([inert])') === null);
  await fadesSettled(page);
}

async function axeFindings(page: Page): Promise<AccessibilityFinding[]> {
  // Legacy mode runs axe inside the page itself; the default mode opens a blank page of its own
  // in the journey's browser context, which journeys that watch for new pages would see. One
  // pass runs every rule; the contrast findings on the parts whose colours are fixed (the known
  // exceptions: those elements and what they hold) are left out after it. Only the violations are
  // read: axe then lists every element of each violation still, and one of each passed rule
  // (listing every passed element doubles the time of a pass).
  //
  // The builder sends axe's source (some 580 KB) to every frame, the page's own twice, on every
  // pass: a page checked again (the next pass, the next check of the same page) already holds
  // it, so its frames are given an empty source then and axe's copy there runs again.
  const axeSource = (await axeInEveryFrame(page)) ? kAxeAlreadyInjected : undefined;
  const results = await new AxeBuilder({ page, axeSource }).setLegacyMode(true).options({ resultTypes: ['violations'] }).analyze();
  const kept = await withoutKnownContrastExceptions(page, results.violations);
  return kept
    .filter((violation) => kFailingImpacts.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => `${node.target.join(' ')}${nodeDetail(node.any)}`),
    }));
}

/** The source given to the frames that hold axe already: nothing to run. */
const kAxeAlreadyInjected = ';';

/** Whether every frame of the page holds axe, injected there by an earlier pass on the same document. */
async function axeInEveryFrame(page: Page): Promise<boolean> {
  const held = await Promise.all(
    page.frames().map((frame) => frame.evaluate(() => typeof (window as { axe?: { run?: unknown } }).axe?.run === 'function').catch(() => false)),
  );
  return held.every(Boolean);
}

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

const kImpactOrder = ['minor', 'moderate', 'serious', 'critical'];

/**
 * The violations without the contrast findings on the known exceptions; a contrast violation
 * keeps the impact of the worst node it still has, and goes when it has none. A node inside a
 * frame is kept.
 */
async function withoutKnownContrastExceptions(page: Page, violations: readonly Violation[]): Promise<Violation[]> {
  const contrast = violations.find((violation) => violation.id === 'color-contrast');
  if (contrast === undefined) return [...violations];
  const targets = contrast.nodes.map((node) => (node.target.length === 1 && typeof node.target[0] === 'string' ? node.target[0] : null));
  const excepted = await page.evaluate(
    ([selectors, exceptions]) =>
      selectors.map((selector) => {
        const element = selector === null ? null : document.querySelector(selector);
        return element !== null && exceptions.some((exception) => element.closest(exception) !== null);
      }),
    [targets, kKnownContrastExceptions.map((known) => known.selector)] as const,
  );
  const nodes = contrast.nodes.filter((_node, index) => !excepted[index]);
  const rest = violations.filter((violation) => violation !== contrast);
  if (nodes.length === 0) return rest;
  const impact = nodes.reduce<string | null>((worst, node) => (kImpactOrder.indexOf(node.impact ?? '') > kImpactOrder.indexOf(worst ?? '') ? (node.impact ?? null) : worst), null);
  return [...rest, { ...contrast, nodes, impact: impact as Violation['impact'] }];
}

/**
 * Waits until nothing on the page is fading: a view drawn half-transparent mid-fade blends its
 * text towards the background, and axe would report that passing blend as the text's colour.
 * The page counts as settled when the opacities set on its elements are the same in two
 * readings at least a tenth of a second and three drawn frames apart. Fades move once a frame,
 * so on a loaded machine, whose frames can come further apart than a tenth of a second, the
 * frames keep a fade still running from passing for settled. A page that keeps fading is
 * checked as it is after 3 s.
 */
async function fadesSettled(page: Page): Promise<void> {
  // Code sent to the page binds no function to a name: the compiler of the journeys wraps such
  // functions in a naming helper that exists only on the Node side.
  await page
    .evaluate(async () => {
      const deadline = performance.now() + 3000;
      await Promise.race([
        (async () => {
          let last: string | null = null;
          for (;;) {
            const reading = Array.from(document.querySelectorAll<HTMLElement>('[style*="opacity"]'))
              .map((element) => element.style.opacity)
              .join(',');
            if (reading === last || performance.now() > deadline) return;
            last = reading;
            const pause = new Promise((resolve) => setTimeout(resolve, 100));
            for (let frame = 0; frame < 3; frame++) await new Promise((resolve) => requestAnimationFrame(resolve));
            await pause;
          }
        })(),
        // A page that draws no frames is checked as it is.
        new Promise((resolve) => setTimeout(resolve, 3000)),
      ]);
    })
    .catch(() => undefined);
}

function nodeDetail(checks: readonly { data?: unknown }[]): string {
  const data = checks[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  return data?.fgColor ? ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio})` : '';
}

function describe(finding: AccessibilityFinding): string {
  return `${finding.impact} ${finding.rule} (${finding.help}): ${finding.targets.join(' | ')}`;
}
