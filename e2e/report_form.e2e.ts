/*
 * Takes the report form through its ways in: a content's menu, a direct link with a reload, a
 * petition link, and a guest without a session. The form's fields are compared with the values
 * carried in the address, and the submitting tests then read the local backend's collections to
 * see what was really received. Small helpers cover the repeated moves of attaching a file,
 * choosing from a dropdown and finding a message. Messages on the page are awaited before the
 * backend is read or an absence is counted, because those reads do not wait by themselves.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { REPORT_UPLOADS_COLLECTION, SUBMITTED_REPORTS_COLLECTION } from '../tools/local-backend/report_routes';
import { SAMPLE_PHOTOS, samplePhotoPath } from '../tools/local-backend/sample_photos';
import { expectAccessible } from './support/a11y';
import { E2eHarness } from './support/harness';
import { byId } from './support/locators';
import { chooseMenuItem, sheetsOpened } from './support/menus';
import { kDemoUser } from './support/sign_in';
import { typeInto } from './support/user_input';

const harness = E2eHarness.forThisFile();

const kContentPath = '/content/contentID/content-chiang-mai-old-city';
/**
 * Either attribute counts, since a field closed to typing may be marked readonly or disabled. It
 * returns a promise, so callers must await it before comparing.
 */
const isReadOnly = (page: Page, id: string) => byId(page, id).evaluate((input) => (input as HTMLInputElement).readOnly || (input as HTMLInputElement).disabled);
/**
 * Builds a locator only; nothing is awaited until the caller adds waitFor. Filtering by text keeps
 * an earlier message that is still on screen from being taken for the expected one.
 */
const flushBar = (page: Page, text: string | RegExp) => page.getByTestId('flushBar.message').filter({ hasText: text }).first();

/**
 * Fetches the first sample picture from the backend as an in-memory PNG, and stops at once if the
 * reply is not a 200.
 */
async function samplePhoto(): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const photo = SAMPLE_PHOTOS[0]!;
  const reply = await fetch(`${harness.backend.url}${samplePhotoPath(photo)}`);
  assert.equal(reply.status, 200);
  return { name: `${photo.name}.png`, mimeType: 'image/png', buffer: Buffer.from(await reply.arrayBuffer()) };
}

/** Taps the picker tile, chooses the gallery and hands the file chooser `file`. */
async function attach(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await byId(page, 'report.attachment.picker').click();
  // Listening starts before the gallery is tapped, and the promise is awaited only after it, so
  // the chooser's event can neither be missed nor block the tap.
  const chooser = page.waitForEvent('filechooser');
  await sheetsOpened(page);
  await byId(page, 'imageSourceSheet.gallery').click();
  await (await chooser).setFiles(file);
}

/** Opens a dropdown and picks the option at `index`, checking its label. */
async function choose(page: Page, dropdown: string, index: number, label: string): Promise<void> {
  await byId(page, dropdown).click();
  // Option ids are built from the dropdown's own id: report.content.reason with index 8 gives
  // report.content.reason.option8.
  const option = byId(page, `${dropdown}.option${index}`);
  // Index and label are checked together, so a reordered list fails here instead of quietly
  // sending another reason.
  assert.equal((await option.innerText()).trim(), label);
  await option.click();
  // The menu must be gone before the next field is used, or it could still cover that field.
  await byId(page, `${dropdown}.menu`).waitFor({ state: 'detached' });
}

test("a content's menu opens its report, which goes with a picture after a refused text file", async () => {
  await harness.journey('report-form-content', { fixture: 'reports', signedInAs: kDemoUser, path: kContentPath }, async ({ page, errors }) => {
    await byId(page, 'contentPage.tour.done').click();
    await byId(page, 'contentPage.tour').waitFor({ state: 'detached' });
    await byId(page, 'contentPage.menu').click();
    await chooseMenuItem(page, 'Report this content');

    await byId(page, 'report.page').waitFor({ state: 'visible' });
    const address = new URL(page.url());
    assert.equal(address.pathname, '/report');
    // The menu hands the content over in the address, and the form fills its locked fields from
    // there; the next checks compare both ends.
    assert.equal(address.searchParams.get('contentId'), 'content-chiang-mai-old-city');
    assert.equal(await byId(page, 'report.type').inputValue(), 'Content');
    assert.equal(await byId(page, 'report.content.contentId').inputValue(), 'content-chiang-mai-old-city');
    assert.equal(await isReadOnly(page, 'report.content.contentId'), true);
    assert.equal(await isReadOnly(page, 'report.content.contentTitle'), true);
    await expectAccessible(page, 'the report form of a content');

    await choose(page, 'report.content.reason', 8, 'Spam');
    await typeInto(byId(page, 'report.detail'), 'The same tour advert is posted under every photo.');
    await typeInto(byId(page, 'report.contactEmail'), 'demo@quenvik.local');

    // The file is given straight to the chooser, so the refusal has to come from the app's own
    // check.
    await attach(page, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
    await flushBar(page, 'Only JPEG, PNG, WebP or HEIC pictures can be used.').waitFor();
    // count() looks once and does not wait, so it follows the refusal message; counted earlier,
    // zero would prove nothing.
    assert.equal(await page.getByTestId('report.attachment.0').count(), 0);

    // The same picker is used again, which shows that a refused file leaves it working.
    await attach(page, await samplePhoto());
    await byId(page, 'report.attachment.0').waitFor({ state: 'visible' });
    // The 1 of 10 shows that the refused text file took up no place in the count.
    assert.match(await byId(page, 'report.attachment.picker').innerText(), /Attachment \(1\/10\)/);

    await byId(page, 'report.submit').click();
    // A content report asks for confirmation before it is sent; the petition below goes without
    // this step.
    await byId(page, 'dialog.accept').waitFor({ state: 'visible' });
    await sheetsOpened(page);
    await byId(page, 'dialog.accept').click();
    await flushBar(page, 'Thank you for your report. We will investigate and get back to you.').waitFor();
    // After sending, the reader is back on the content from which the report was opened.
    await byId(page, 'contentPage.content').waitFor({ state: 'visible' });

    const uploads = harness.backend.state.collection(REPORT_UPLOADS_COLLECTION);
    const sent = harness.backend.state.collection(SUBMITTED_REPORTS_COLLECTION) as { body: Record<string, unknown> }[];
    // Exactly one upload and one report: a text file that slipped through or a doubled submit
    // would make either number 2.
    assert.equal(uploads.length, 1);
    assert.equal(sent.length, 1);
    // The body is spread into both sides, so fields not named here equal themselves and only the
    // named ones are tested. The uploads array is swapped for its length, as in one attachment
    // giving 1, because the entries themselves are not compared.
    assert.deepEqual(
      { ...sent[0]!.body, uploads: (sent[0]!.body.uploads as unknown[]).length },
      {
        ...sent[0]!.body,
        report_type: 'content',
        content_id: 'content-chiang-mai-old-city',
        reason: 'spam',
        detail: 'The same tour advert is posted under every photo.',
        uploads: 1,
      },
    );
    // The journey's collected errors must still be empty at the end, so an error on the way fails
    // the test even if every visible step passed.
    assert.deepEqual(errors, []);
  });
});

test('a reload on a report link shows its read-only fields again', async () => {
  // The values are percent-encoded: %2F stands for a slash and %20 for a space, so the fields
  // should read 13.7465/100.493 and Wat Pho.
  const link = '/report?reportType=location&locationId=wat-pho&locationLatLng=13.7465%2F100.493&locationName=Wat%20Pho';
  await harness.journey('report-form-reload', { fixture: 'reports', signedInAs: kDemoUser, path: link }, async ({ page }) => {
    await byId(page, 'report.page').waitFor({ state: 'visible' });
    // The reload drops whatever the page held in memory, so the fields checked below have to be
    // filled again from the address.
    await page.reload();
    await byId(page, 'report.page').waitFor({ state: 'visible' });
    assert.equal(await byId(page, 'report.type').inputValue(), 'Location');
    assert.equal(await byId(page, 'report.location.locationName').inputValue(), 'Wat Pho');
    assert.equal(await byId(page, 'report.location.latLng').inputValue(), '13.7465/100.493');
    assert.equal(await isReadOnly(page, 'report.location.locationId'), true);
    assert.equal(await isReadOnly(page, 'report.location.locationName'), true);
  });
});

test('a petition link opens "Petition This Report", and "Submit" sends it without a dialog', async () => {
  const link =
    '/report?isPetition=true&reason=spam&additionalNote=Ads%20under%20the%20photo&reportType=content&contentId=content-chiang-mai-old-city&contentTitle=Three%20temples&writerId=nok&writerUsername=nok';
  await harness.journey('report-form-petition', { fixture: 'reports', signedInAs: kDemoUser, path: link }, async ({ page }) => {
    await byId(page, 'report.page').waitFor({ state: 'visible' });
    await page.getByTestId('report.appBar').filter({ hasText: 'Petition This Report' }).waitFor();
    // The petition shows the reason as the address carries it, in lower case, and not as the label
    // "Spam" of the dropdown.
    assert.equal(await byId(page, 'report.content.petitionReason').inputValue(), 'spam');
    // The reason comes from the original report, so the dropdown for choosing one is absent.
    assert.equal(await page.getByTestId('report.content.reason').count(), 0);
    await expectAccessible(page, 'the petition form');
    await typeInto(byId(page, 'report.detail'), 'The link was to my own tour, not an advert.');
    await typeInto(byId(page, 'report.contactEmail'), 'demo@quenvik.local');
    await byId(page, 'report.submit').click();
    // The thank-you message follows directly on the submit tap, with no accept step between them.
    await flushBar(page, 'Thank you for your report. We will investigate and get back to you.').waitFor();
    assert.equal(await page.getByTestId('confirmDialog.modal').count(), 0);
    const sent = harness.backend.state.collection(SUBMITTED_REPORTS_COLLECTION) as { body: Record<string, unknown> }[];
    assert.equal(sent.length, 1);
    // The reason from the link reaches the backend unchanged, though the user never chose it on
    // this form.
    assert.equal(sent[0]!.body.reason, 'spam');
  });
});

test('a guest opening "/report" lands on sign-in', async () => {
  // No signedInAs is passed, which makes this visitor a guest.
  await harness.journey('report-form-guest', { fixture: 'reports', path: '/report' }, async ({ page }) => {
    await byId(page, 'signIn.page').waitFor({ state: 'visible' });
    // Sign-in being visible and the address having moved are awaited separately, as the two need
    // not happen at the same moment; only then is the report page's absence counted.
    await page.waitForURL((url) => url.pathname === '/auth');
    assert.equal(await page.getByTestId('report.page').count(), 0);
  });
});
